// What the reader sees when the app cannot start (the shipped cards or the store would not
// load): a plain word about it, a way to try again, and the technical detail folded away.
import { PillButton, PillKind } from './widgets';

export const startupFailureTitle = 'Quorvale could not start';
export const startupFailureMessage =
  'Your cards could not be opened just now. Nothing you saved has changed. Try again in a moment.';

/** The error as one line for the folded-away detail. */
export function failureDetail(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

export function StartupFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <main role="alert" data-testid="startup-failure" className="q-startup">
      <h1>{startupFailureTitle}</h1>
      <p>{startupFailureMessage}</p>
      <div>
        <PillButton
          label="Try Again"
          kind={PillKind.filled}
          height={48}
          wide={false}
          fontSize={15}
          onTap={onRetry}
          testId="startup-retry"
        />
      </div>
      <details data-testid="startup-detail">
        <summary>Technical details</summary>
        <p>{failureDetail(error)}</p>
      </details>
    </main>
  );
}

// What the reader sees when the app cannot start (the shipped cards or the store would not
// load): a plain word about it, a way to try again, and the technical detail folded away.
import { colorVar, QType } from '../theme/tokens';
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
    <main
      role="alert"
      data-testid="startup-failure"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        padding: 'max(32px, env(safe-area-inset-top)) 32px max(32px, env(safe-area-inset-bottom))',
        background: colorVar.bg,
        overflowY: 'auto',
      }}
    >
      <h1 style={{ ...QType.expandedTitle(colorVar.text), margin: 0 }}>{startupFailureTitle}</h1>
      <p style={{ ...QType.expandedBody(colorVar.muted), margin: 0 }}>{startupFailureMessage}</p>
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
      <details data-testid="startup-detail" style={QType.small(colorVar.muted)}>
        <summary style={{ padding: '14px 0', cursor: 'pointer' }}>Technical details</summary>
        <p style={{ ...QType.small(colorVar.muted), margin: 0, overflowWrap: 'anywhere' }}>
          {failureDetail(error)}
        </p>
      </details>
    </main>
  );
}

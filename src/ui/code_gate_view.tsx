// What a screen whose code is on its way shows: a spinner while a slow fetch runs, and a
// failed fetch's word with a way to try again. Its own chunk, fetched once the first screen
// is idle, so it is in before it is needed.
import type { GateFrame } from './code_gate';
import { cloud_off_outlined } from './icons';
import { EmptyState, ScreenFrame, Spinner } from './page_widgets';

export const loadFailureTitle = 'Could Not Load';
export const loadFailureMessage = 'This screen could not be fetched. Check your connection, then try again.';

export interface GateViewProps {
  frame: GateFrame;
  failed: boolean;
  onRetry: () => void;
}

export function GateView({ frame, failed, onRetry }: GateViewProps) {
  const content = failed ? (
    <EmptyState
      icon={cloud_off_outlined}
      title={loadFailureTitle}
      message={loadFailureMessage}
      actionLabel="Try Again"
      onAction={onRetry}
      testId="load-failure"
    />
  ) : (
    <div className="q-loading" data-testid="loading">
      <Spinner label="Loading" />
    </div>
  );
  if (frame === 'inline') return content;
  // A page pushed over others keeps its back arrow within reach; a tab has none.
  const pushed = frame === 'page';
  return (
    <ScreenFrame back={pushed} divider={false} bottomInset={pushed}>
      {content}
    </ScreenFrame>
  );
}

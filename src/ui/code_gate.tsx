// A screen whose code comes on demand. Once the code is in it draws in the same frame; a fetch
// that takes a while shows a spinner, and one that fails (offline before the code was kept)
// says so and offers to try again, instead of a blank screen.
import { type ReactNode, useEffect, useState } from 'react';
import type { LazyCode } from './toolkit/lazy_code';
import { lazyCode } from './toolkit/lazy_code';

/** How long a fetch runs before the spinner shows: a quick one shows nothing. */
export const spinnerDelayMs = 400;

// The spinner and the failure page, kept out of the first screen.
const viewCode = lazyCode(() => import('./code_gate_view').then((m) => m.GateView));

/** Fetches what a gate shows while it waits; call it once the first screen is idle. */
export function preloadGateView(): void {
  viewCode.load().catch(() => {});
}

export interface CodeGateProps<T> {
  code: LazyCode<T>;
  draw: (code: T) => ReactNode;
  /** Where it stands: a page pushed over others (with a back arrow), a tab, or inside a page. */
  frame?: GateFrame;
}

export type GateFrame = 'page' | 'tab' | 'inline';

type GateState = 'loading' | 'slow' | 'failed';

export function CodeGate<T>({ code, draw, frame = 'inline' }: CodeGateProps<T>) {
  const [state, setState] = useState<GateState>('loading');
  // Bumped when the code, or the view's code, comes in.
  const [, redraw] = useState(0);
  const ready = code.loaded;
  const failed = state === 'failed';
  useEffect(() => {
    if (ready !== null || failed) return;
    let live = true;
    const slow = setTimeout(() => live && setState('slow'), spinnerDelayMs);
    code.load().then(
      () => live && redraw((n) => n + 1),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
      clearTimeout(slow);
    };
  }, [code, ready, failed]);
  // The spinner's and the failure's own code, once either is to be shown.
  useEffect(() => {
    if (state === 'loading' || viewCode.loaded) return;
    let live = true;
    viewCode.load().then(
      () => live && redraw((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [state]);

  if (ready !== null) return draw(ready);
  const View = viewCode.loaded;
  const retry = () => setState('loading');
  if (state === 'loading') return null;
  if (View) return <View frame={frame} failed={failed} onRetry={retry} />;
  // Its own code missing too: a bare way to try again.
  return failed ? (
    <button type="button" className="q-gate-retry" onClick={retry}>
      Try Again
    </button>
  ) : null;
}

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
  // Boxed: the code may itself be a function (a component).
  const [loaded, setLoaded] = useState<{ code: T } | null>(() =>
    code.loaded === null ? null : { code: code.loaded },
  );
  const [state, setState] = useState<GateState>('loading');
  const [View, setView] = useState(() => viewCode.loaded);
  const failed = state === 'failed';
  useEffect(() => {
    if (loaded || failed) return;
    let live = true;
    const slow = setTimeout(() => live && setState('slow'), spinnerDelayMs);
    code.load().then(
      (c) => live && setLoaded({ code: c }),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
      clearTimeout(slow);
    };
  }, [code, loaded, failed]);
  useEffect(() => {
    if (loaded || View || state === 'loading') return;
    let live = true;
    viewCode.load().then(
      (v) => live && setView(() => v),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [loaded, View, state]);

  if (loaded) return draw(loaded.code);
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

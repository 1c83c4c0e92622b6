// The way in to the screen table (screen_table), whose loaders are not part of the first
// screen: the table's code comes with the first push or preload, and a push made before it
// is in draws once it is (or says it could not load).
import { createElement, type ReactNode } from 'react';
import { CodeGate } from './code_gate';
import { isPushedPage, type Screen, type ScreenName } from './screens';
import { lazyCode } from './toolkit/lazy_code';

type Table = typeof import('./screen_table');

const table = lazyCode<Table>(() => import('./screen_table'));
const loadTable = () => table.load();

/** Fetches a screen's code; settles once it is in, or rejects when it could not be fetched. */
export async function loadScreen(name: ScreenName): Promise<void> {
  await (await loadTable()).loadScreen(name);
}

/** Fetches a screen's code ahead of its first push; failures are left to that push. */
export function preloadScreen(name: ScreenName): void {
  loadTable().then(
    (t) => t.preloadScreen(name),
    () => {},
  );
}

/** Draws a pushed screen; the app root hands this to the page stack as its `renderPage`. */
export function drawScreen(screen: Screen): ReactNode {
  if (table.loaded) return table.loaded.drawScreen(screen);
  return createElement(CodeGate<Table>, {
    code: table,
    draw: (t) => t.drawScreen(screen),
    frame: isPushedPage(screen) ? 'page' : 'tab',
  });
}

// The page stack: pages pushed over the app's root, plus modal routes (sheets, dialogs).
// Every route owns one browser history entry, so the browser's or phone's back closes the
// top route; routes under the top stay mounted with their scroll and state. The stack knows
// nothing of what a page is: the app pushes page descriptions and draws them in `renderPage`.
import {
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { whenIdle } from './idle';
import { lazyCode } from './lazy_code';
import { type AfterPaint, PageLayers, RouteContext, StackContext } from './page_layers';
import { type ModalHandle, PageStackController } from './stack_controller';

export type { ModalHandle } from './stack_controller';
export { PageStackController } from './stack_controller';

let currentStack: PageStackController | null = null;

// Giving focus back is needed only once an opened page closes, so its code is not part of the
// first screen: it comes when the page is idle, or with the first page opened.
const focusCode = lazyCode(() => import('./focus_return'));
const loadFocusCode = () => focusCode.load().catch(() => {});

/** Runs `open`; once what it opened settles, focus goes back to the control that had it. */
export function returningFocus<T>(open: () => Promise<T>): Promise<T> {
  if (typeof document === 'undefined') return open();
  const active = document.activeElement;
  const result = open();
  if (focusCode.loaded) focusCode.loaded.returnFocusOnSettle(result, active);
  else void loadFocusCode().then((code) => code?.returnFocusOnSettle(result, active));
  return result;
}

/** The page stack the app has mounted (the toolkit's global entry points use it). */
export function currentPageStack(): PageStackController | null {
  return currentStack;
}

export interface PageStackApi<P = unknown> {
  /** Pushes a page; resolves with the value it closes with (undefined on back). */
  push<T = unknown>(page: P): Promise<T | undefined>;
  /** Closes the top route; returns whether one closed. */
  pop(result?: unknown): boolean;
  /** Closes the top route unless it refuses (see `useCanClose`); returns whether it closed. */
  maybePop(): boolean;
  /** Number of routes open above the root. */
  readonly depth: number;
}

function requireStack(ctl: PageStackController | null): PageStackController {
  const s = ctl ?? currentStack;
  if (!s) throw new Error('No page stack is mounted');
  return s;
}

function useStack(): PageStackController {
  return requireStack(useContext(StackContext));
}

function useStackVersion(ctl: PageStackController): void {
  useSyncExternalStore(ctl.subscribe, ctl.getVersion, ctl.getVersion);
}

/** The stack's actions; redraws the caller when routes open or close. */
export function usePageStack<P = unknown>(): PageStackApi<P> {
  const ctl = useStack();
  useStackVersion(ctl);
  return useMemo(
    () => ({
      push: <T,>(page: P) => returningFocus(() => ctl.push<T>(page)),
      pop: (result?: unknown) => ctl.pop(result),
      maybePop: () => ctl.maybePop(),
      get depth() {
        return ctl.depth;
      },
    }),
    [ctl],
  );
}

/** True while the caller's route (or the root) is the top of the stack. */
export function useIsTopRoute(): boolean {
  const ctl = useStack();
  const route = useContext(RouteContext);
  useStackVersion(ctl);
  const live = ctl.live();
  return route ? live.at(-1) === route : live.length === 0;
}

/** Lets the caller's page refuse to close: return false to stay (back and BackArrow both ask). */
export function useCanClose(canClose: () => boolean): void {
  const route = useContext(RouteContext);
  const ref = useRef(canClose);
  ref.current = canClose;
  useEffect(() => {
    if (!route) return;
    route.canClose = () => ref.current();
    return () => {
      route.canClose = null;
    };
  }, [route]);
}

/** Registers the root's back policy (only the home shell does this). */
export function useRootBack(handler: () => void): void {
  const ctl = useStack();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    ctl.setRootBack(() => ref.current());
    return () => ctl.setRootBack(null);
  }, [ctl]);
}

/** Pushes a page on the mounted stack (for code outside components). */
export function pushPage<T = unknown>(page: unknown): Promise<T | undefined> {
  const ctl = requireStack(null);
  // Back on the page below, focus returns to the control that opened this one.
  return returningFocus(() => ctl.push<T>(page));
}

/** Opens a modal route; used by `showSheet` and `showDialog`. */
export function openModal<T>(render: (handle: ModalHandle<T>) => ReactNode): Promise<T | undefined> {
  return requireStack(null).open<T>('modal', render);
}

export interface PageStackProps<P> {
  /** What shows when no route is open. */
  root: ReactNode;
  /** Draws a pushed page from its description. */
  renderPage?: (page: P) => ReactNode;
  /** Runs a function once the next frame is painted (the layers under a new route wait for it). */
  afterPaint: AfterPaint;
  /** Receives the stack's way to leave the app while mounted, and null once unmounted. */
  onSystemExit?: (exit: (() => void) | null) => void;
}

/**
 * Mounts the stack over `root`. One per app; the toolkit's global helpers (`pushPage`,
 * `showSheet`, `showDialog`) use the one mounted.
 */
export function PageStack<P = unknown>({ root, renderPage, afterPaint, onSystemExit }: PageStackProps<P>) {
  const ctl = useMemo(() => new PageStackController(), []);
  useStackVersion(ctl);
  useLayoutEffect(() => {
    ctl.attach(window);
    currentStack = ctl;
    return () => {
      ctl.detach();
      if (currentStack === ctl) currentStack = null;
    };
  }, [ctl]);
  useEffect(() => whenIdle(loadFocusCode), []);
  useLayoutEffect(() => {
    if (!onSystemExit) return;
    onSystemExit(() => ctl.exitApp());
    return () => onSystemExit(null);
  }, [ctl, onSystemExit]);
  return (
    <StackContext.Provider value={ctl}>
      <PageLayers
        root={root}
        renderPage={renderPage as ((page: unknown) => ReactNode) | undefined}
        afterPaint={afterPaint}
      />
    </StackContext.Provider>
  );
}

// The page stack: screens pushed over the app's root, plus modal routes (sheets, dialogs).
// Every route owns one browser history entry, so the browser's or phone's back closes the
// top route; routes under the top stay mounted with their scroll and state.
import {
  type ComponentType,
  createContext,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { afterNextPaint } from '../../platform/after_paint';
import { setSystemExit } from '../../platform/app_exit';
import { type Screen, screenTable } from '../screens';
import { animate, emphasizedAccelerate, emphasizedDecelerate } from './motion';

type RouteKind = 'page' | 'modal';

/** What a modal's content gets: how to close it, and when its exit animation may run. */
export interface ModalHandle<T = unknown> {
  /** Closes the modal (and its history entry) with a result. */
  close(result?: T): void;
  /** True once the modal is closing; play the exit animation, then call `onExited`. */
  readonly exiting: boolean;
  onExited(): void;
}

interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly render: (handle: ModalHandle) => ReactNode;
  exiting: boolean;
  /** Its first frame has been painted. */
  shown: boolean;
  entered: boolean;
  canClose: (() => boolean) | null;
  settle: (value: unknown) => void;
}

interface HistoryMark {
  quorvale: string;
  depth: number;
}

function markOf(state: unknown, session: string): number {
  if (state && typeof state === 'object') {
    const m = state as Partial<HistoryMark>;
    if (m.quorvale === session && typeof m.depth === 'number') return m.depth;
  }
  return -1;
}

let nextRouteId = 1;

const gestureEvents = ['pointerup', 'keydown', 'click'] as const;

/** Owns the routes and keeps them in step with the browser history. */
export class PageStackController {
  routes: Route[] = [];
  version = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _session = Math.random().toString(36).slice(2);
  private _win: Window | null = null;
  private _rootBack: (() => void) | null = null;
  private _guard = false;
  private _ignorePops = 0;
  private _deferredPushes = 0;
  private _awaitingGesture = false;
  private _exitAfterPop = false;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private _notify(): void {
    this.version++;
    for (const l of [...this._listeners]) l();
  }

  /** Routes that are shown or entering, bottom first (closing ones excluded). */
  live(): Route[] {
    return this.routes.filter((r) => !r.exiting);
  }

  get depth(): number {
    return this.live().length;
  }

  attach(win: Window): void {
    this._win = win;
    // A reload keeps the old entries' marks; this run starts from a plain base entry.
    if (win.history.state && typeof win.history.state === 'object' && 'quorvale' in win.history.state) {
      win.history.replaceState(null, '');
    }
    win.addEventListener('popstate', this._onPop);
    if (this._rootBack) this._installGuard();
  }

  detach(): void {
    this._win?.removeEventListener('popstate', this._onPop);
    this._win = null;
  }

  /**
   * Registers what back does when no route is open (the home shell's policy). While one is
   * registered a guard history entry sits under the routes, so a back press at the root
   * reaches the handler instead of leaving.
   */
  setRootBack(handler: (() => void) | null): void {
    this._rootBack = handler;
    if (handler) this._installGuard();
  }

  private _installGuard(): void {
    const win = this._win;
    if (this._guard || !win || this.depth > 0) return;
    // Chromium lets back skip entries added without a user gesture, so a guard pushed at
    // load would be passed over: wait for the reader's first tap or key instead.
    const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    if (activation && !activation.isActive) {
      if (this._awaitingGesture) return;
      this._awaitingGesture = true;
      const onGesture = () => {
        if (!activation.isActive) return;
        for (const type of gestureEvents) win.removeEventListener(type, onGesture, true);
        this._awaitingGesture = false;
        if (this._rootBack) this._installGuard();
      };
      for (const type of gestureEvents) win.addEventListener(type, onGesture, true);
      return;
    }
    this._pushEntry(0);
    this._guard = true;
  }

  private _pushEntry(depth: number): void {
    if (!this._win) return;
    if (this._ignorePops > 0) {
      // A programmatic back is still travelling; push after it lands.
      this._deferredPushes++;
      return;
    }
    const mark: HistoryMark = { quorvale: this._session, depth };
    this._win.history.pushState(mark, '');
  }

  private _go(delta: number): void {
    if (!this._win || delta === 0) return;
    this._ignorePops++;
    this._win.history.go(delta);
  }

  open<T>(kind: RouteKind, render: (handle: ModalHandle<T>) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: Route = {
        id: nextRouteId++,
        kind,
        render: render as (handle: ModalHandle) => ReactNode,
        exiting: false,
        shown: false,
        entered: false,
        canClose: null,
        settle: (v) => resolve(v as T | undefined),
      };
      this.routes = [...this.routes, route];
      this._pushEntry(this.depth);
      this._notify();
    });
  }

  push<T = unknown>(screen: Screen): Promise<T | undefined> {
    return this.open<T>('page', () => <ScreenView screen={screen} />);
  }

  /** Closes `route` and everything above it; `result` goes to whoever opened `route`. */
  close(route: Route, result?: unknown): void {
    const live = this.live();
    const idx = live.indexOf(route);
    if (idx < 0) return;
    const closing = live.slice(idx);
    for (const r of closing) {
      r.exiting = true;
      r.settle(r === route ? result : undefined);
    }
    this._go(-closing.length);
    this._notify();
  }

  /** Closes the top route unconditionally. */
  pop(result?: unknown): void {
    const top = this.live().at(-1);
    if (top) this.close(top, result);
  }

  /** Closes the top route unless it refuses; returns whether one closed. */
  maybePop(): boolean {
    const top = this.live().at(-1);
    if (!top) return false;
    if (top.canClose && !top.canClose()) return false;
    this.close(top);
    return true;
  }

  /**
   * The system exit on the web: drop the guard and step back out of the app's history.
   * When the app was the first page there is nowhere to go back to; the guard is then left
   * down, so the next back press leaves, until the reader touches the app again.
   */
  exitApp(): void {
    const win = this._win;
    if (!win) return;
    const toBase = this.depth + (this._guard ? 1 : 0);
    this._guard = false;
    if (toBase > 0) {
      this._exitAfterPop = true;
      this._go(-toBase);
    } else {
      win.history.back();
    }
    if (this._rootBack) this._installGuardOnNextGesture();
  }

  private _installGuardOnNextGesture(): void {
    const win = this._win;
    if (!win) return;
    const onGesture = () => {
      for (const type of gestureEvents) win.removeEventListener(type, onGesture, true);
      if (this._rootBack) this._installGuard();
    };
    for (const type of gestureEvents) win.addEventListener(type, onGesture, true);
  }

  markShown(route: Route): void {
    if (route.shown || !this.routes.includes(route)) return;
    route.shown = true;
    this._notify();
  }

  markEntered(route: Route): void {
    if (route.entered) return;
    route.entered = true;
    this._notify();
  }

  remove(route: Route): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    this._notify();
  }

  private _onPop = (e: PopStateEvent): void => {
    if (this._ignorePops > 0) {
      this._ignorePops--;
      if (this._ignorePops === 0 && this._exitAfterPop) {
        this._exitAfterPop = false;
        this._win?.history.back();
        return;
      }
      if (this._ignorePops === 0) {
        const pushes = this._deferredPushes;
        this._deferredPushes = 0;
        const base = this.depth - pushes;
        for (let k = 1; k <= pushes; k++) this._pushEntry(base + k);
      }
      return;
    }
    const landed = markOf(e.state, this._session);
    const live = this.live();
    if (landed > live.length) {
      // Forward into a route that no longer exists: step back to where the stack is.
      this._go(live.length - landed);
      return;
    }
    if (landed === live.length) return;

    let closed = 0;
    for (let i = live.length - 1; i >= Math.max(landed, 0); i--) {
      const r = live[i];
      if (r.canClose && !r.canClose()) break;
      r.exiting = true;
      r.settle(undefined);
      closed++;
    }
    const remaining = live.length - closed;
    const belowGuard = landed < 0;
    // Write back the entries of refused routes, and the guard when back went below it.
    let from = landed + 1;
    if (belowGuard) {
      this._guard = !!this._rootBack;
      from = this._guard ? 0 : 1;
    }
    for (let depth = from; depth <= remaining; depth++) this._pushEntryNow(depth);
    if (closed > 0) this._notify();
    else if (belowGuard && live.length === 0) this._rootBack?.();
  };

  private _pushEntryNow(depth: number): void {
    if (!this._win) return;
    const mark: HistoryMark = { quorvale: this._session, depth };
    this._win.history.pushState(mark, '');
  }
}

let currentStack: PageStackController | null = null;

/** The page stack the app has mounted (the toolkit's global entry points use it). */
export function currentPageStack(): PageStackController | null {
  return currentStack;
}

const StackContext = createContext<PageStackController | null>(null);
const RouteContext = createContext<Route | null>(null);

export interface PageStackApi {
  /** Pushes a screen; resolves with the value it closes with (undefined on back). */
  push<T = unknown>(screen: Screen): Promise<T | undefined>;
  /** Closes the top route. */
  pop(result?: unknown): void;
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

/** The stack's actions; redraws the caller when routes open or close. */
export function usePageStack(): PageStackApi {
  const ctl = requireStack(useContext(StackContext));
  useSyncExternalStore(ctl.subscribe, ctl.getVersion, ctl.getVersion);
  return useMemo(
    () => ({
      push: <T,>(screen: Screen) => ctl.push<T>(screen),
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
  const ctl = requireStack(useContext(StackContext));
  const route = useContext(RouteContext);
  useSyncExternalStore(ctl.subscribe, ctl.getVersion, ctl.getVersion);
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
  const ctl = requireStack(useContext(StackContext));
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    ctl.setRootBack(() => ref.current());
    return () => ctl.setRootBack(null);
  }, [ctl]);
}

/** Pushes a screen on the mounted stack (for code outside components). */
export function pushScreen<T = unknown>(screen: Screen): Promise<T | undefined> {
  return requireStack(null).push<T>(screen);
}

/** Opens a modal route; used by `showSheet` and `showDialog`. */
export function openModal<T>(render: (handle: ModalHandle<T>) => ReactNode): Promise<T | undefined> {
  return requireStack(null).open<T>('modal', render);
}

function ScreenView({ screen }: { screen: Screen }) {
  const Component = screenTable[screen.name] as ComponentType<Screen>;
  return (
    <Suspense fallback={null}>
      <Component {...screen} />
    </Suspense>
  );
}

const enterMs = 300;
const exitMs = 220;

function PageLayer({ route, ctl, covered, hidden, inert }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useShown(ctl, route);
  useLayoutEffect(() => {
    // Focus moves into the new page, away from the control that opened it (now inert).
    ref.current?.focus({ preventScroll: true });
    animate(ref.current, [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: enterMs,
      easing: emphasizedDecelerate,
    }).then(() => ctl.markEntered(route));
  }, [ctl, route]);
  useLayoutEffect(() => {
    if (!route.exiting) return;
    animate(ref.current, [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], {
      duration: exitMs,
      easing: emphasizedAccelerate,
      fill: 'forwards',
    }).then(() => ctl.remove(route));
  }, [ctl, route, route.exiting]);
  return (
    <div
      ref={ref}
      className="q-layer"
      data-kind="page"
      tabIndex={-1}
      data-covered={covered ? 'true' : undefined}
      data-exiting={route.exiting || undefined}
      aria-hidden={hidden || undefined}
      inert={inert}
    >
      {route.render(handleFor(ctl, route))}
    </div>
  );
}

function ModalLayer({ route, ctl, hidden, inert }: LayerProps) {
  useShown(ctl, route);
  return (
    <div
      className="q-layer"
      data-kind="modal"
      data-exiting={route.exiting || undefined}
      aria-hidden={hidden || undefined}
      inert={inert}
    >
      {route.render(handleFor(ctl, route))}
    </div>
  );
}

interface LayerProps {
  route: Route;
  ctl: PageStackController;
  covered: boolean;
  /** Hidden from assistive technology: some route above is open. */
  hidden: boolean;
  /** Out of reach of focus and taps: a route above is open and has shown its first frame. */
  inert: boolean;
}

/**
 * Marks the route shown once its first frame is painted. Making the layers under it inert
 * restyles every element they hold, so that waits until the new route is on screen instead
 * of delaying its first frame.
 */
function useShown(ctl: PageStackController, route: Route): void {
  useLayoutEffect(() => {
    let live = true;
    afterNextPaint(() => live && ctl.markShown(route));
    return () => {
      live = false;
    };
  }, [ctl, route]);
}

const handles = new WeakMap<Route, ModalHandle>();

// One handle per route, so effects that depend on it do not re-run on every redraw.
function handleFor(ctl: PageStackController, route: Route): ModalHandle {
  let h = handles.get(route);
  if (!h) {
    h = {
      close: (result?: unknown) => ctl.close(route, result),
      get exiting() {
        return route.exiting;
      },
      onExited: () => ctl.remove(route),
    };
    handles.set(route, h);
  }
  return h;
}

/**
 * Mounts the stack over `root`. One per app; the toolkit's global helpers (`pushScreen`,
 * `showSheet`, `showDialog`) use the one mounted.
 */
export function PageStack({ root }: { root: ReactNode }) {
  const ctl = useMemo(() => new PageStackController(), []);
  useSyncExternalStore(ctl.subscribe, ctl.getVersion, ctl.getVersion);
  useLayoutEffect(() => {
    ctl.attach(window);
    currentStack = ctl;
    setSystemExit(() => ctl.exitApp());
    return () => {
      ctl.detach();
      setSystemExit(null);
      if (currentStack === ctl) currentStack = null;
    };
  }, [ctl]);

  const routes = ctl.routes;
  // A layer is hidden once a full page has finished sliding over it; modals leave it visible.
  const coveredBelow = (index: number) =>
    routes.slice(index + 1).some((r) => r.kind === 'page' && !r.exiting && r.entered);
  const hiddenBelow = (index: number) => routes.slice(index + 1).some((r) => !r.exiting);
  const inertBelow = (index: number) => routes.slice(index + 1).some((r) => !r.exiting && r.shown);

  // The browser aims a tap's click at whatever is under the finger when it lifts. A press
  // that came down on a page or sheet sliding away would then land on what that uncovers
  // (a feed tab, a card), so the click of such a press is dropped.
  const press = useRef<{ pointerId: number; layer: Element | null } | null>(null);
  const onPressStart = (e: PointerEvent<HTMLDivElement>) => {
    press.current = {
      pointerId: e.pointerId,
      layer: e.target instanceof Element ? e.target.closest('.q-layer') : null,
    };
  };
  const onPressClick = (e: MouseEvent<HTMLDivElement>) => {
    const p = press.current;
    // Keyboard clicks carry no pointer of a press.
    if (!p?.layer || (e.nativeEvent as globalThis.PointerEvent).pointerId !== p.pointerId) return;
    if (p.layer.isConnected && !p.layer.hasAttribute('data-exiting')) return;
    e.preventDefault();
    e.stopPropagation();
  };

  return (
    <StackContext.Provider value={ctl}>
      <div className="q-page-stack" onPointerDownCapture={onPressStart} onClickCapture={onPressClick}>
        <div
          className="q-layer"
          data-kind="root"
          data-covered={coveredBelow(-1) ? 'true' : undefined}
          aria-hidden={hiddenBelow(-1) || undefined}
          inert={inertBelow(-1)}
        >
          {root}
        </div>
        {routes.map((route, i) => (
          <RouteContext.Provider key={route.id} value={route}>
            {route.kind === 'page' ? (
              <PageLayer
                route={route}
                ctl={ctl}
                covered={coveredBelow(i)}
                hidden={hiddenBelow(i)}
                inert={inertBelow(i)}
              />
            ) : (
              <ModalLayer
                route={route}
                ctl={ctl}
                covered={false}
                hidden={hiddenBelow(i)}
                inert={inertBelow(i)}
              />
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </StackContext.Provider>
  );
}

// The page stack's routes: pages pushed over the root and modal routes (sheets, dialogs).
// Every route owns one history entry (kept by the history controller), so back closes the
// top route; routes under the top stay open with their scroll and state. Plain TypeScript:
// the React side draws the routes and redraws when `version` moves.
import type { ReactNode } from 'react';
import type { HistoryController, HistoryLayers, HistoryWindow } from './history_controller';
import { lazyCode } from './lazy_code';

export type RouteKind = 'page' | 'modal';

/** What a route's content gets: how to close it, and when its exit animation may run. */
export interface ModalHandle<T = unknown> {
  /** Closes the route (and its history entry) with a result. */
  close(result?: T): void;
  /** True once the route is closing; play the exit animation, then call `onExited`. */
  readonly exiting: boolean;
  onExited(): void;
}

export type RouteContent =
  /** A pushed page, described by the app and drawn by the stack's `renderPage`. */
  | { readonly page: unknown }
  /** Drawn by the function itself (modals, and pages opened directly). */
  | { readonly render: (handle: ModalHandle) => ReactNode };

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly content: RouteContent;
  exiting: boolean;
  /** Its first frame has been painted. */
  shown: boolean;
  /** Its enter animation is done. */
  entered: boolean;
  canClose: (() => boolean) | null;
  readonly settle: (value: unknown) => void;
}

let nextRouteId = 1;

const historyCode = lazyCode(() => import('./history_controller'));

/** Fetches the history controller's code; settles once it is in. */
export function loadHistoryCode(): Promise<void> {
  return historyCode.load().then(() => {});
}

/**
 * The stack's history controller, whose code comes in the task after the first screen is in
 * the page. Until then history is left alone: no entry may be written before the reader's
 * first gesture anyway, and routes opened meanwhile get theirs once the code is in.
 */
class DeferredHistory {
  private _real: HistoryController | null = null;
  private _win: HistoryWindow | null = null;
  private _rootBack: (() => void) | null = null;

  constructor(private readonly _layers: HistoryLayers) {
    const code = historyCode.loaded;
    if (code) this._real = new code.HistoryController(_layers);
  }

  /** Runs `then` on the controller, once its code is in. */
  private _withReal(then?: (history: HistoryController) => void): void {
    if (this._real) {
      then?.(this._real);
      return;
    }
    historyCode.load().then(
      (code) => {
        if (!this._real) {
          this._real = new code.HistoryController(this._layers);
          this._real.setRootBack(this._rootBack);
          // Attaching brings history to the routes open now.
          if (this._win) this._real.attach(this._win);
        }
        then?.(this._real);
      },
      () => {},
    );
  }

  attach(win: HistoryWindow): void {
    this._win = win;
    if (this._real) this._real.attach(win);
    else win.setTimeout(() => this._withReal(), 0);
  }

  detach(): void {
    this._win = null;
    this._real?.detach();
  }

  setRootBack(handler: (() => void) | null): void {
    this._rootBack = handler;
    this._real?.setRootBack(handler);
  }

  exitApp(): void {
    this._withReal((h) => h.exitApp());
  }

  sync(): void {
    this._withReal((h) => h.sync());
  }

  syncAfterPaint(): void {
    this._withReal((h) => h.syncAfterPaint());
  }

  changed(): void {
    this._withReal((h) => h.changed());
  }
}

export class PageStackController {
  routes: Route[] = [];
  version = 0;
  private readonly _listeners = new Set<() => void>();
  readonly history = new DeferredHistory({
    count: () => this.depth,
    back: (steps) => this._closeTop(steps, true),
  });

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

  attach(win: HistoryWindow): void {
    this.history.attach(win);
  }

  detach(): void {
    this.history.detach();
  }

  /** What back does when no route is open (the home shell's policy). */
  setRootBack(handler: (() => void) | null): void {
    this.history.setRootBack(handler);
  }

  /** The system exit on the web: steps back out of the app's history. */
  exitApp(): void {
    this.history.exitApp();
  }

  /** Opens a route drawn by `render`; resolves with the value it closes with. */
  open<T>(kind: RouteKind, render: (handle: ModalHandle<T>) => ReactNode): Promise<T | undefined> {
    return this._open<T>(kind, { render: render as (handle: ModalHandle) => ReactNode });
  }

  /** Pushes a page described by `page` (drawn by the stack's `renderPage`). */
  push<T = unknown>(page: unknown): Promise<T | undefined> {
    return this._open<T>('page', { page });
  }

  private _open<T>(kind: RouteKind, content: RouteContent): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: Route = {
        id: nextRouteId++,
        kind,
        content,
        exiting: false,
        shown: false,
        entered: false,
        canClose: null,
        settle: (v) => resolve(v as T | undefined),
      };
      this.routes = [...this.routes, route];
      this.history.syncAfterPaint();
      this._notify();
    });
  }

  /** Closes `route` and everything above it; `result` goes to whoever opened `route`. */
  close(route: Route, result?: unknown): void {
    const live = this.live();
    const idx = live.indexOf(route);
    if (idx < 0) return;
    for (const r of live.slice(idx)) {
      r.exiting = true;
      r.settle(r === route ? result : undefined);
    }
    this.history.changed();
    this._notify();
  }

  /** Closes the top route; returns whether one closed. */
  pop(result?: unknown): boolean {
    return this._closeTop(1, false, result) > 0;
  }

  /** Closes the top route unless it refuses (see `canClose`); returns whether one closed. */
  maybePop(): boolean {
    return this._closeTop(1, true) > 0;
  }

  /**
   * Closes up to `count` routes from the top, stopping at one that refuses when `ask`.
   * Returns how many closed.
   */
  private _closeTop(count: number, ask: boolean, result?: unknown): number {
    const live = this.live();
    let closed = 0;
    for (let i = live.length - 1; i >= 0 && closed < count; i--) {
      const r = live[i];
      if (ask && r.canClose && !r.canClose()) break;
      r.exiting = true;
      r.settle(closed === 0 ? result : undefined);
      closed++;
    }
    if (closed > 0) {
      this.history.changed();
      this._notify();
    }
    return closed;
  }

  /** Records a step of the route's life that the layers under it depend on. */
  mark(route: Route, step: 'shown' | 'entered'): void {
    if (route[step] || !this.routes.includes(route)) return;
    route[step] = true;
    this._notify();
  }

  /** Takes a closed route out once its exit animation is done. */
  remove(route: Route): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    this._notify();
  }
}

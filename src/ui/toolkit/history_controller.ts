// Keeps the browser history in step with a stack of layers: one entry per open layer, over
// an optional guard entry that catches a back press at the root instead of leaving.
//
// The browser moves through history on its own time: a step back asked for with `go` lands
// later, in a `popstate` that may come late, twice or (rarely) not at all. So the controller
// never counts events. Each entry carries its depth; the controller knows the depth of the
// entry it stands on and, while a step back of its own is under way, the depth that step is
// to land on. Nothing is written to history until that step has landed, so a layer opened
// meanwhile can never be taken for the entry the step leaves.

/** The part of `window` the controller uses (a fake one in tests). */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
  addEventListener(type: string, listener: () => void, capture?: boolean): void;
  removeEventListener(type: string, listener: () => void, capture?: boolean): void;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(id: number): void;
  /** Without it, writes that wait for the next paint are made at once. */
  requestAnimationFrame?(run: () => void): number;
}

/** What the controller mirrors. */
export interface HistoryLayers {
  /** Layers open now; each wants one entry. */
  count(): number;
  /** The reader went back `steps` entries: close up to that many layers from the top. */
  back(steps: number): void;
}

interface HistoryMark {
  quorvale: string;
  depth: number;
}

/** Depth of the base entry (the one the app was loaded on, or one of an earlier run). */
const base = -1;
/** Depth of the guard entry. */
const guard = 0;

/**
 * How long a step back may take before the controller reads where history stands instead
 * of waiting for its `popstate`. Long enough that a busy page's late event is not overtaken.
 */
export const stepTimeoutMs = 1500;

/** A write waiting for a paint is made by then all the same: a hidden page paints nothing. */
export const paintWaitMs = 250;

const gestureEvents = ['pointerup', 'keydown', 'click'] as const;

interface Step {
  /** Depth the step started from and the one it is to land on. */
  readonly from: number;
  readonly to: number;
  readonly timer: number;
}

export class HistoryController {
  private readonly _session = Math.random().toString(36).slice(2);
  private _win: HistoryWindow | null = null;
  /** Depth of the entry history stands on, as far as the controller knows. */
  private _at = base;
  /** A guard entry sits right above the base entry. */
  private _guardIn = false;
  private _rootBack: (() => void) | null = null;
  /** The guard may be written: Chromium lets back skip entries added before any gesture. */
  private _guardAllowed = false;
  private _awaitingGesture = false;
  /** Leaving the app: step down to the base entry, then once more. */
  private _leaving = false;
  private _step: Step | null = null;
  private _syncQueued = false;
  /** A write waiting for the next paint, and its timer for a page that paints nothing. */
  private _paintWait: { timer: number } | null = null;

  constructor(private readonly _layers: HistoryLayers) {}

  attach(win: HistoryWindow): void {
    this._win = win;
    // A reload keeps the old entries' marks; this run starts from a plain base entry.
    const state = win.history.state;
    if (state && typeof state === 'object' && 'quorvale' in state) win.history.replaceState(null, '');
    this._at = base;
    this._guardIn = false;
    const activation = win.navigator.userActivation;
    this._guardAllowed = !activation || activation.isActive;
    win.addEventListener('popstate', this._onPop);
    if (!this._guardAllowed) this._armGuardOnGesture();
    this.sync();
  }

  detach(): void {
    const win = this._win;
    if (!win) return;
    win.removeEventListener('popstate', this._onPop);
    for (const type of gestureEvents) win.removeEventListener(type, this._onGesture, true);
    this._awaitingGesture = false;
    if (this._step) win.clearTimeout(this._step.timer);
    this._step = null;
    if (this._paintWait) win.clearTimeout(this._paintWait.timer);
    this._paintWait = null;
    this._win = null;
  }

  /**
   * Registers what back does when no layer is open. While one is registered a guard entry
   * sits under the layers, so a back press at the root reaches the handler.
   */
  setRootBack(handler: (() => void) | null): void {
    this._rootBack = handler;
    this.sync();
  }

  /** The layers changed; history follows once the current task's changes are all made. */
  changed(): void {
    if (this._syncQueued) return;
    this._syncQueued = true;
    // A layer closed and another opened in the same gesture then cost no history step.
    queueMicrotask(() => {
      this._syncQueued = false;
      this.sync();
    });
  }

  /**
   * Brings history up to date once the frame about to be drawn has been painted. A layer just
   * opened is drawn first; its entry, which costs the tap's frame a good part of a
   * millisecond, follows in the next task. A back press meanwhile steps back from the entry
   * under the new layer, which the controller reads as a step back: the layer closes. With
   * no guard in place that press would leave the app, so the entries are then written at once.
   */
  syncAfterPaint(): void {
    const win = this._win;
    if (!win?.requestAnimationFrame || !this._guardIn) {
      this.sync();
      return;
    }
    if (this._paintWait) return;
    const wait = { timer: 0 };
    // Whichever of the frame and the timer comes first writes; the other finds nothing to do.
    const run = () => {
      if (this._paintWait !== wait) return;
      this._paintWait = null;
      this._win?.clearTimeout(wait.timer);
      this.sync();
    };
    this._paintWait = wait;
    win.requestAnimationFrame(() => win.setTimeout(run, 0));
    wait.timer = win.setTimeout(run, paintWaitMs);
  }

  /** Brings history to the entry the layers want now, unless a step is still under way. */
  sync(): void {
    const win = this._win;
    if (!win || this._step) return;
    const want = this._wanted();
    if (this._at > want) {
      // The guard can only be stepped to when it is there; otherwise land on the base first.
      const to = want === guard && !this._guardIn ? base : want;
      const timer = win.setTimeout(this._onStepTimeout, stepTimeoutMs);
      this._step = { from: this._at, to, timer };
      win.history.go(this._position(to) - this._position(this._at));
      return;
    }
    if (this._at === base && want >= guard && this._guardWanted()) {
      this._write(guard);
      this._guardIn = true;
    }
    for (let depth = Math.max(this._at, guard) + 1; depth <= want; depth++) this._write(depth);
  }

  /**
   * The system exit on the web: drop the guard and step back out of the app's history.
   * When the app was the first page there is nowhere to go back to; the guard then stays
   * down, so the next back press leaves, until the reader touches the app again.
   */
  exitApp(): void {
    const win = this._win;
    if (!win) return;
    this._leaving = true;
    this._guardAllowed = false;
    this._armGuardOnGesture();
    this.sync();
    if (!this._step) this._leave();
  }

  private _leave(): void {
    this._leaving = false;
    this._win?.history.go(-1);
  }

  private _guardWanted(): boolean {
    return this._rootBack !== null && this._guardAllowed && !this._leaving;
  }

  /** Depth of the entry history should stand on. */
  private _wanted(): number {
    if (this._leaving) return base;
    const open = this._layers.count();
    if (open > 0) return open;
    return this._guardIn || this._guardWanted() ? guard : base;
  }

  /** Entries above the base entry up to and including the one at `depth`. */
  private _position(depth: number): number {
    if (depth <= base) return 0;
    const under = this._guardIn ? 1 : 0;
    return depth === guard ? under : depth + under;
  }

  private _write(depth: number): void {
    const mark: HistoryMark = { quorvale: this._session, depth };
    this._win?.history.pushState(mark, '');
    this._at = depth;
  }

  private _depthOf(state: unknown): number {
    if (state && typeof state === 'object') {
      const m = state as Partial<HistoryMark>;
      if (m.quorvale === this._session && typeof m.depth === 'number') return m.depth;
    }
    return base;
  }

  // The event's own state is not used: a repeated or late event must not be read as a
  // move, so where history stands now is what counts.
  private _onPop = (): void => {
    if (this._win) this._landed(this._depthOf(this._win.history.state));
  };

  private _onStepTimeout = (): void => {
    const step = this._step;
    const win = this._win;
    if (!step || !win) return;
    const depth = this._depthOf(win.history.state);
    if (depth !== step.from) {
      // The step landed without telling.
      this._landed(depth);
      return;
    }
    // The step was lost: ask for it again.
    this._step = null;
    this.sync();
  };

  private _landed(depth: number): void {
    const step = this._step;
    // Not moved yet: a repeated or stray event while the step is under way.
    if (step && depth === step.from) return;
    const from = step ? step.to : this._at;
    const steps = this._position(from) - this._position(depth);
    const passedGuard = this._guardIn && depth <= base;
    if (step) {
      this._win?.clearTimeout(step.timer);
      this._step = null;
    }
    this._at = depth;
    if (depth <= base) this._guardIn = false;
    if (this._leaving && depth <= base) {
      this._leave();
      return;
    }
    // Back presses of the reader's own, on their own or folded into the controller's step.
    if (steps > 0) {
      if (this._layers.count() > 0) this._layers.back(steps);
      else if (passedGuard) this._rootBack?.();
    }
    this.sync();
  }

  private _armGuardOnGesture(): void {
    const win = this._win;
    if (!win || this._awaitingGesture) return;
    this._awaitingGesture = true;
    for (const type of gestureEvents) win.addEventListener(type, this._onGesture, true);
  }

  private _onGesture = (): void => {
    const win = this._win;
    if (!win) return;
    const activation = win.navigator.userActivation;
    if (activation && !activation.isActive) return;
    for (const type of gestureEvents) win.removeEventListener(type, this._onGesture, true);
    this._awaitingGesture = false;
    this._guardAllowed = true;
    this.sync();
  };
}

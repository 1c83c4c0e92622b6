import { describe, expect, it, vi } from 'vitest';
import { type HistoryWindow, paintWaitMs, stepTimeoutMs } from './history_controller';
import { PageStackController } from './stack_controller';

/** How the fake browser answers a step asked for with `go`. */
type Delivery = 'in a later task' | 'inside go' | 'twice' | 'never';

/**
 * A browser history: a list of entries and a queue of traversal tasks that run only when
 * the test says, so each test picks when a step lands relative to what the app does.
 */
class FakeWindow implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  delivery: Delivery = 'in a later task';
  /** Every delta asked for with `go`. */
  readonly asked: number[] = [];
  readonly navigator = {};
  readonly history: HistoryWindow['history'];
  private _tasks: (() => void)[] = [];
  private readonly _listeners = new Map<string, Set<() => void>>();
  private _timers: { at: number; run: () => void; id: number }[] = [];
  private _now = 0;
  private _nextTimer = 1;

  constructor() {
    const win = this;
    this.history = {
      get state(): unknown {
        return win.entries[win.index];
      },
      pushState(data: unknown) {
        win.entries = [...win.entries.slice(0, win.index + 1), structuredClone(data)];
        win.index++;
      },
      replaceState(data: unknown) {
        win.entries[win.index] = structuredClone(data);
      },
      go(delta: number) {
        win.asked.push(delta);
        win._traverse(delta, win.delivery);
      },
    };
  }

  addEventListener(type: string, listener: () => void): void {
    const set = this._listeners.get(type) ?? new Set();
    set.add(listener);
    this._listeners.set(type, set);
  }

  removeEventListener(type: string, listener: () => void): void {
    this._listeners.get(type)?.delete(listener);
  }

  setTimeout(run: () => void, ms: number): number {
    const id = this._nextTimer++;
    this._timers.push({ at: this._now + ms, run, id });
    return id;
  }

  clearTimeout(id: number): void {
    this._timers = this._timers.filter((t) => t.id !== id);
  }

  /** The reader's back key: a step of the browser's own, landing in a later task. */
  back(): void {
    this._traverse(-1, 'in a later task');
  }

  /** The browser lands `delta` entries away at once, in place of the steps still queued. */
  foldedBack(delta: number): void {
    this._tasks = [];
    this._traverse(delta, 'inside go');
  }

  /** Loses the queued traversals without moving. */
  dropTasks(): void {
    this._tasks = [];
  }

  /** The reader touches the page. */
  touch(): void {
    this.dispatch('pointerup');
  }

  dispatch(type: string): void {
    for (const l of [...(this._listeners.get(type) ?? [])]) l();
  }

  /** Runs the traversal tasks queued so far (those they queue wait for the next round). */
  runTasks(): void {
    const tasks = this._tasks;
    this._tasks = [];
    for (const t of tasks) t();
  }

  get pendingTasks(): number {
    return this._tasks.length;
  }

  elapse(ms: number): void {
    this._now += ms;
    const due = this._timers.filter((t) => t.at <= this._now);
    this._timers = this._timers.filter((t) => t.at > this._now);
    for (const t of due) t.run();
  }

  /** Depth marks of the entries up to the current one (the base entry is -1). */
  marks(): number[] {
    return this.entries
      .slice(0, this.index + 1)
      .map((e) => (e && typeof e === 'object' ? (e as { depth: number }).depth : -1));
  }

  private _traverse(delta: number, delivery: Delivery): void {
    const apply = () => {
      this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    };
    if (delivery === 'inside go') {
      apply();
      this.dispatch('popstate');
      return;
    }
    this._tasks.push(() => {
      apply();
      if (delivery === 'never') return;
      this.dispatch('popstate');
      if (delivery === 'twice') this._tasks.push(() => this.dispatch('popstate'));
    });
  }
}

/** Lets every queued microtask run (the stack writes history once a task's changes are made). */
async function microtasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function settle(win: FakeWindow): Promise<void> {
  await microtasks();
  while (win.pendingTasks > 0) {
    win.runTasks();
    await microtasks();
  }
}

function setUp() {
  const win = new FakeWindow();
  const ctl = new PageStackController();
  const rootBack = vi.fn();
  ctl.attach(win);
  ctl.setRootBack(rootBack);
  return { win, ctl, rootBack };
}

const render = () => null;
const openers = {
  sheet: (ctl: PageStackController) => ctl.open('modal', render),
  dialog: (ctl: PageStackController) => ctl.open('modal', render),
  page: (ctl: PageStackController) => ctl.push({ name: 'page' }),
};

type Next = keyof typeof openers;
/** When the next layer opens: in the task of the close, or once the close's promise has settled. */
type OpenAt = 'same task' | 'after the close settled';
/** When the close's step lands: before the next layer opens, or after. */
type LandAt = 'before the next opens' | 'after the next opens';

const cases: [Next, OpenAt, Delivery, LandAt][] = [];
for (const next of ['sheet', 'dialog', 'page'] as const) {
  cases.push([next, 'same task', 'in a later task', 'after the next opens']);
  for (const delivery of ['in a later task', 'inside go', 'twice', 'never'] as const) {
    for (const land of ['before the next opens', 'after the next opens'] as const) {
      if (delivery === 'inside go' && land === 'after the next opens') continue;
      cases.push([next, 'after the close settled', delivery, land]);
    }
  }
}

describe('history controller', () => {
  it.each(cases)(
    'a %s opened from a sheet (%s, step answered %s, %s) keeps its own entry',
    async (next, openAt, delivery, landAt) => {
      const { win, ctl, rootBack } = setUp();
      win.delivery = delivery;
      const first = ctl.open('modal', render);
      expect(win.marks()).toEqual([-1, 0, 1]);
      const firstRoute = ctl.live()[0];

      let second!: Promise<unknown>;
      if (openAt === 'same task') {
        ctl.close(firstRoute);
        second = openers[next](ctl);
      } else {
        ctl.close(firstRoute);
        await first;
        await microtasks();
        if (landAt === 'before the next opens') win.runTasks();
        second = openers[next](ctl);
      }
      await settle(win);
      if (delivery === 'never') {
        win.elapse(stepTimeoutMs);
        await settle(win);
      }

      const secondRoute = ctl.live()[0];
      expect(ctl.live()).toHaveLength(1);
      expect(secondRoute).not.toBe(firstRoute);
      expect(secondRoute.kind).toBe(next === 'page' ? 'page' : 'modal');
      expect(win.marks()).toEqual([-1, 0, 1]);
      // The close cost one step back at most, and none when the two fell in one task.
      expect(win.asked).toEqual(openAt === 'same task' ? [] : [-1]);

      // The back key closes exactly the new layer, then reaches the root's handler.
      win.delivery = 'in a later task';
      win.back();
      await settle(win);
      await expect(second).resolves.toBeUndefined();
      expect(ctl.live()).toHaveLength(0);
      expect(rootBack).not.toHaveBeenCalled();
      expect(win.marks()).toEqual([-1, 0]);
      win.back();
      await settle(win);
      expect(rootBack).toHaveBeenCalledTimes(1);
      expect(win.marks()).toEqual([-1, 0]);
    },
  );

  it('a back press the browser folds into the close step closes the layer opened meanwhile', async () => {
    const { win, ctl, rootBack } = setUp();
    void ctl.open('modal', render);
    ctl.pop();
    await microtasks();
    const second = ctl.open('modal', render);
    // The reader's back lands together with the stack's own step, one entry lower.
    win.foldedBack(-2);
    await settle(win);
    await expect(second).resolves.toBeUndefined();
    expect(ctl.live()).toHaveLength(0);
    expect(rootBack).not.toHaveBeenCalled();
    expect(win.marks()).toEqual([-1, 0]);
  });

  it('layers opened while a step is under way are written once it has landed', async () => {
    const { win, ctl } = setUp();
    void ctl.open('modal', render);
    ctl.pop();
    await microtasks();
    void ctl.open('page', render);
    void ctl.open('modal', render);
    expect(win.marks()).toEqual([-1, 0, 1]);
    await settle(win);
    expect(win.marks()).toEqual([-1, 0, 1, 2]);
    expect(win.asked).toEqual([-1]);
    win.back();
    await settle(win);
    expect(ctl.live().map((r) => r.kind)).toEqual(['page']);
    expect(win.marks()).toEqual([-1, 0, 1]);
  });

  it('a repeated popstate of a landed step is not taken for the next step', async () => {
    const { win, ctl, rootBack } = setUp();
    win.delivery = 'twice';
    void ctl.open('modal', render);
    ctl.pop();
    await microtasks();
    win.runTasks();
    await microtasks();
    void ctl.open('modal', render);
    ctl.pop();
    await microtasks();
    // The first step's second event arrives while the second step is under way.
    await settle(win);
    expect(win.asked).toEqual([-1, -1]);
    expect(win.marks()).toEqual([-1, 0]);
    expect(rootBack).not.toHaveBeenCalled();
  });

  it('a step lost without moving is asked for again, unless the layers want that entry again', async () => {
    const { win, ctl } = setUp();
    void ctl.open('page', render);
    void ctl.open('page', render);
    expect(win.marks()).toEqual([-1, 0, 1, 2]);
    ctl.pop();
    await microtasks();
    win.dropTasks();
    win.elapse(stepTimeoutMs - 1);
    expect(win.asked).toEqual([-1]);
    win.elapse(1);
    expect(win.asked).toEqual([-1, -1]);
    await settle(win);
    expect(win.marks()).toEqual([-1, 0, 1]);

    // Lost again, and a modal opened meanwhile wants the entry the step was leaving.
    ctl.pop();
    await microtasks();
    win.dropTasks();
    void ctl.open('modal', render);
    win.elapse(stepTimeoutMs);
    await settle(win);
    expect(win.asked).toEqual([-1, -1, -1]);
    expect(win.marks()).toEqual([-1, 0, 1]);
    expect(ctl.live().map((r) => r.kind)).toEqual(['modal']);
  });

  it('a repeated popstate at the root reaches the root handler once', async () => {
    const { win, rootBack } = setUp();
    win.back();
    await settle(win);
    expect(rootBack).toHaveBeenCalledTimes(1);
    expect(win.marks()).toEqual([-1, 0]);
    // A second event with nothing moved is no back press.
    win.dispatch('popstate');
    expect(rootBack).toHaveBeenCalledTimes(1);
  });

  it('a page that refuses to close keeps its entry, and the ones above it go', async () => {
    const { win, ctl } = setUp();
    void ctl.open('page', render);
    ctl.live()[0].canClose = () => false;
    void ctl.open('modal', render);
    expect(win.marks()).toEqual([-1, 0, 1, 2]);
    win.back();
    await settle(win);
    expect(ctl.live()).toHaveLength(1);
    win.back();
    await settle(win);
    expect(ctl.live()).toHaveLength(1);
    expect(win.marks()).toEqual([-1, 0, 1]);
  });

  it('leaving steps below the guard and once more, and guards again after a touch', async () => {
    const { win, ctl } = setUp();
    expect(win.marks()).toEqual([-1, 0]);
    ctl.exitApp();
    await settle(win);
    expect(win.asked).toEqual([-1, -1]);
    // Still here (the app was the first page): the next back press would leave.
    expect(win.marks()).toEqual([-1]);
    win.touch();
    expect(win.marks()).toEqual([-1, 0]);
  });

  it('a reload starts from a plain base entry', () => {
    const win = new FakeWindow();
    win.entries = [{ quorvale: 'earlier', depth: 2 }];
    const ctl = new PageStackController();
    ctl.attach(win);
    expect(win.entries).toEqual([null]);
    void ctl.open('page', render);
    expect(win.marks()).toEqual([-1, 1]);
  });
});

/** A window that draws frames when the test says, as a page that paints does. */
class PaintingWindow extends FakeWindow {
  private _frames: (() => void)[] = [];

  requestAnimationFrame(run: () => void): number {
    this._frames.push(run);
    return this._frames.length;
  }

  /** Draws a frame, then runs the task after it. */
  paint(): void {
    const frames = this._frames;
    this._frames = [];
    for (const f of frames) f();
    this.elapse(0);
  }
}

describe('an opened layer on a page that paints', () => {
  function painting(guard: boolean) {
    const win = new PaintingWindow();
    const ctl = new PageStackController();
    const rootBack = vi.fn();
    ctl.attach(win);
    if (guard) ctl.setRootBack(rootBack);
    return { win, ctl, rootBack };
  }

  it.each([
    ['once its first frame is painted', (win: PaintingWindow) => win.paint()],
    ['even on a hidden page, which paints nothing', (win: PaintingWindow) => win.elapse(paintWaitMs)],
  ])('gets its entry over the guard %s', (_, after) => {
    const { win, ctl } = painting(true);
    void ctl.push({ name: 'page' });
    expect(win.marks()).toEqual([-1, 0]);
    after(win);
    expect(win.marks()).toEqual([-1, 0, 1]);
  });

  it("leaves the next layer's entry to that layer's own paint", () => {
    const { win, ctl } = painting(true);
    void ctl.push({ name: 'first' });
    win.paint();
    win.elapse(paintWaitMs / 2);
    void ctl.open('modal', render);
    // The first write's timer is spent: only the second's may write, after its own wait.
    win.elapse(paintWaitMs / 2);
    expect(win.marks()).toEqual([-1, 0, 1]);
    win.paint();
    expect(win.marks()).toEqual([-1, 0, 1, 2]);
  });

  it('writes one entry per layer opened before a paint, and none for one closed before it', async () => {
    const { win, ctl } = painting(true);
    void ctl.push({ name: 'first' });
    void ctl.open('modal', render);
    win.paint();
    expect(win.marks()).toEqual([-1, 0, 1, 2]);
    ctl.pop();
    await settle(win);
    void ctl.push({ name: 'brief' });
    ctl.pop();
    await settle(win);
    win.paint();
    win.elapse(paintWaitMs);
    expect(win.marks()).toEqual([-1, 0, 1]);
    expect(win.asked).toEqual([-1]);
  });

  it('closes on a back press that comes before its entry, and keeps the guard', async () => {
    const { win, ctl, rootBack } = painting(true);
    const page = ctl.push({ name: 'page' });
    win.back();
    await settle(win);
    await expect(page).resolves.toBeUndefined();
    expect(ctl.live()).toHaveLength(0);
    expect(rootBack).not.toHaveBeenCalled();
    win.paint();
    win.elapse(paintWaitMs);
    expect(win.marks()).toEqual([-1, 0]);
  });

  it('gets its entry at once while no guard is in place, where a back press would leave', () => {
    const { win, ctl } = painting(false);
    void ctl.push({ name: 'page' });
    expect(win.marks()).toEqual([-1, 1]);
  });
});

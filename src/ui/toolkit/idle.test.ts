import { afterEach, describe, expect, it, vi } from 'vitest';
import { inIdleSlices } from './idle';

describe('inIdleSlices', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('works a slice per idle moment until the step is done, and stops when cancelled', () => {
    const idle = new Map<number, () => void>();
    let lastId = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.set(++lastId, run) && lastId);
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    const runIdle = () => {
      const [id, next] = [...idle][0]!;
      idle.delete(id);
      next();
    };
    // Each step takes 1 ms: a 4 ms slice holds four of them.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const run = (steps: number) => {
      let left = steps;
      const done = vi.fn();
      const cancel = inIdleSlices(() => {
        clock += 1;
        return --left === 0;
      }, done);
      return { done, cancel, left: () => left };
    };

    const whole = run(10);
    expect(whole.left()).toBe(10);
    const slices = [];
    while (idle.size) {
      runIdle();
      slices.push(whole.left());
    }
    expect(slices).toEqual([6, 2, 0]);
    expect(whole.done).toHaveBeenCalledTimes(1);

    const cancelled = run(10);
    runIdle();
    cancelled.cancel();
    expect(idle.size).toBe(0);
    expect(cancelled.left()).toBe(6);
    expect(cancelled.done).not.toHaveBeenCalled();
  });
});

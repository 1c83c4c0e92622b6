import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, nextTask } from './after_paint';

function stubFrames() {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  return frames;
}

function setVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs in the task after the next frame, not inside the frame callback', async () => {
    const frames = stubFrames();
    setVisibility('visible');
    const run = vi.fn();
    afterNextPaint(run);
    expect(frames).toHaveLength(1);
    expect(run).not.toHaveBeenCalled();

    frames[0]!(0);
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('serves the calls of one frame with one callback, each in its own task, in call order', async () => {
    const frames = stubFrames();
    setVisibility('visible');
    const seen: string[] = [];
    const run = (name: string) => () => {
      seen.push(name);
      queueMicrotask(() => seen.push(`${name}-micro`));
    };
    afterNextPaint(run('a'));
    afterNextPaint(run('b'));
    expect(frames).toHaveLength(1);
    frames[0]!(0);
    // Asked once the frame's callback has run: waits for the frame after.
    afterNextPaint(run('c'));
    expect(frames).toHaveLength(2);
    await vi.waitFor(() => expect(seen).toEqual(['a', 'a-micro', 'b', 'b-micro']));
    frames[1]!(0);
    await vi.waitFor(() => expect(seen).toHaveLength(6));
  });

  it('does not wait for frames in a hidden page', () => {
    vi.useFakeTimers();
    const frames = stubFrames();
    setVisibility('hidden');
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });

  it('runs at once, and only once, when the page is hidden before the frame', () => {
    const frames = stubFrames();
    setVisibility('visible');
    const run = vi.fn();
    afterNextPaint(run);
    setVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(run).toHaveBeenCalledTimes(1);
    frames[0]!(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs when no frame comes, for example while the page is being hidden', () => {
    vi.useFakeTimers();
    stubFrames();
    setVisibility('visible');
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(249);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs each call of the next task in a task of its own, in call order', async () => {
    const seen: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      nextTask(() => {
        seen.push(name);
        // Work queued by a run goes after the runs queued before it.
        if (name === 'a') nextTask(() => seen.push('a2'));
        queueMicrotask(() => seen.push(`${name}-micro`));
      });
    }
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toHaveLength(7));
    // A microtask of one run comes before the next run: each is its own task.
    expect(seen).toEqual(['a', 'a-micro', 'b', 'b-micro', 'c', 'c-micro', 'a2']);
  });
});

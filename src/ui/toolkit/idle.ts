// Code the first screen does without loads once the page is idle, so it never competes with
// the reader's first frames.

/** Runs `run` when the page is idle (after three seconds at the latest); returns a cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}

/**
 * Runs `step` in idle moments, a few milliseconds at a time, until it returns true, then calls
 * `done`: work too long for one task that must not hold up a tap. Returns a cancel.
 */
export function inIdleSlices(step: () => boolean, done: () => void, sliceMs = 4): () => void {
  let cancel = whenIdle(run);
  function run(): void {
    const end = performance.now() + sliceMs;
    while (!step()) {
      if (performance.now() >= end) {
        cancel = whenIdle(run);
        return;
      }
    }
    done();
  }
  return () => cancel();
}

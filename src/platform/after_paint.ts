// Runs work after the next frame has been painted, so a tap's redraw never waits for it.

// A hidden page gets no frames; the work must not wait for the page to come back.
const frameFallbackMs = 250;

export function afterNextPaint(run: () => void): void {
  let done = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const doc = typeof document === 'undefined' ? undefined : document;
  const onHidden = () => {
    if (doc?.visibilityState === 'hidden') once();
  };
  const once = () => {
    if (done) return;
    done = true;
    if (fallback !== undefined) clearTimeout(fallback);
    doc?.removeEventListener('visibilitychange', onHidden);
    run();
  };

  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
  if (raf === undefined || doc?.visibilityState === 'hidden') {
    setTimeout(once, 0);
    return;
  }
  // A frame callback runs just before the paint; the task after it runs once the paint is done.
  raf(() => nextTask(once));
  fallback = setTimeout(once, frameFallbackMs);
  // The page may be killed soon after it is hidden: do the work now.
  doc?.addEventListener('visibilitychange', onHidden);
}

/** Runs `run` in a new task, after the browser has had its turn (no timer clamping). */
export function nextTask(run: () => void): void {
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  } else {
    setTimeout(run, 0);
  }
}

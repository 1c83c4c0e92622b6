// Runs work after the next frame has been painted, so a tap's redraw never waits for it.

// A hidden page gets no frames; the work must not wait for the page to come back.
const frameFallbackMs = 250;

/** The calls waiting for the frame that is coming: they share its callback and its timer. */
let waitingForFrame: (() => void)[] | null = null;
let watchingVisibility = false;

/** Runs the calls waiting: at once, or each in a task of its own, in call order. */
function flush(now: boolean): void {
  const runs = waitingForFrame;
  if (!runs) return;
  waitingForFrame = null;
  for (const r of runs) now ? r() : setTimeout(r, 0);
}

export function afterNextPaint(run: () => void): void {
  const doc = typeof document === 'undefined' ? undefined : document;
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
  if (raf === undefined || doc?.visibilityState === 'hidden') {
    setTimeout(run, 0);
    return;
  }
  // A tap often asks twice in its frame (its ripple and its write): one callback serves both.
  if (waitingForFrame) {
    waitingForFrame.push(run);
    return;
  }
  const runs = [run];
  waitingForFrame = runs;
  if (doc && !watchingVisibility) {
    watchingVisibility = true;
    // The page may be killed soon after it is hidden: do the work now.
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') flush(true);
    });
  }
  // A frame callback runs just before the paint; a task queued from it runs once the paint is
  // done. A timer, not the message channel: a frame callback is not a timer, so no clamping
  // applies, and receiving a message cost the state write's task up to 0.7 ms more. Each
  // timer acts only on its own batch, so neither needs cancelling.
  raf(() => waitingForFrame === runs && flush(false));
  setTimeout(() => waitingForFrame === runs && flush(true), frameFallbackMs);
}

// One channel for every call: opening a channel's pair of ports costs more than the messages
// sent through it. (A chain of timers would be clamped; a start reads its catalog in slices.)
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/** Runs `run` in a new task, after the browser has had its turn (no timer clamping). */
export function nextTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    // One message per call, so each runs in a task of its own, in call order.
    channel.port1.onmessage = () => waiting.shift()?.();
    // Node (the tests) would otherwise stay alive for the open port.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  waiting.push(run);
  channel.port2.postMessage(null);
}

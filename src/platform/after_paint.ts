// Runs work after the next frame has been painted, so a tap's redraw never waits for it.

// A hidden page gets no frames; the work must not wait for the page to come back.
const frameFallbackMs = 250;

/** The calls waiting for one frame. */
interface Batch {
  readonly runs: (() => void)[];
  settled: boolean;
}

// Calls made before the same frame share one frame callback, one fallback timer and one
// visibility listener: each of those costs the frame a tap waits for, several times over
// when a tap opens a page. Each call still runs in a task of its own.
let waiting: Batch | null = null;

export function afterNextPaint(run: () => void): void {
  const doc = typeof document === 'undefined' ? undefined : document;
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
  if (raf === undefined || doc?.visibilityState === 'hidden') {
    setTimeout(run, 0);
    return;
  }
  if (waiting) {
    waiting.runs.push(run);
    return;
  }
  const batch: Batch = { runs: [run], settled: false };
  waiting = batch;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const settle = (painted: boolean) => {
    if (batch.settled) return;
    batch.settled = true;
    if (waiting === batch) waiting = null;
    clearTimeout(fallback);
    doc?.removeEventListener('visibilitychange', onHidden);
    if (painted) {
      for (const r of batch.runs) nextTask(r);
      return;
    }
    for (const r of batch.runs) {
      try {
        r();
      } catch (e) {
        // Reported as uncaught, and the rest still run.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  };
  const onHidden = () => {
    if (doc?.visibilityState === 'hidden') settle(false);
  };
  // A frame callback runs just before the paint; the task after it runs once the paint is done.
  // Calls made from here on wait for the next frame.
  raf(() => settle(true));
  fallback = setTimeout(() => settle(false), frameFallbackMs);
  // The page may be killed soon after it is hidden: do the work now.
  doc?.addEventListener('visibilitychange', onHidden);
}

// One channel for every call: making a channel opens a pair of ports, which cost a like tap's
// frame more than the rest of its frame callbacks together.
let channel: MessageChannel | null = null;
const queued: (() => void)[] = [];

/** Runs `run` in a new task, after the browser has had its turn (no timer clamping). */
export function nextTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    // One message per call, so each runs in a task of its own, in call order.
    channel.port1.onmessage = () => queued.shift()?.();
    // Node (the tests) would otherwise stay alive for the open port.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  queued.push(run);
  channel.port2.postMessage(null);
}

// Ink ripple: a disc that grows from the centre of the pressed control. It is the control's
// own ::after box, animated in transform and opacity only, so a press neither reads layout nor
// adds an element. The box and the clipping it needs exist only while the ink runs
// (`data-ink`): a page of idle controls then holds no extra layers for every tap to hit-test
// and composite. A quick tap draws it only after the tap's own change has painted, so the
// ripple never delays what the tap does; a press held a moment shows it at once.
import { heldByTarget } from './gestures';
import { reducedMotion } from './motion';

const inks = new WeakMap<HTMLElement, Animation[]>();

const centre = 'translate(-50%, -50%)';
/** A press held this long shows its ripple while still down. */
const holdMs = 120;
/** A released press whose click never comes (it moved off) still fades its ripple by then. */
const clickWaitMs = 250;

function grow(host: HTMLElement): Animation {
  const from = reducedMotion() ? 'scale(1)' : 'scale(0.2)';
  return host.animate(
    [
      { transform: `${centre} ${from}`, opacity: 1 },
      { transform: `${centre} scale(1)`, opacity: 1 },
    ],
    { pseudoElement: '::after', duration: 280, easing: 'cubic-bezier(0.2, 0, 0, 1)', fill: 'forwards' },
  );
}

function fade(host: HTMLElement): Animation {
  return host.animate(
    [
      { transform: `${centre} scale(1)`, opacity: 1 },
      { transform: `${centre} scale(1)`, opacity: 0 },
    ],
    { pseudoElement: '::after', duration: 220, delay: 60, fill: 'forwards' },
  );
}

/** What a press inside a wider ink (a button in a card) hits instead of that ink. */
const controls = 'button, a, input, select, textarea, [role="button"]';

/**
 * The ink a press on `target` draws in: its nearest `q-ink` control, unless the press is on
 * another control inside that one, or on a disabled control.
 */
export function inkFor(target: Element): HTMLElement | null {
  const host = target.closest<HTMLElement>('.q-ink');
  if (!host) return null;
  const control = target.closest(controls);
  if (control && control !== host && host.contains(control)) return null;
  const own = control ?? host;
  if (own.getAttribute('aria-disabled') === 'true' || (own as HTMLButtonElement).disabled) return null;
  return host;
}

/**
 * The touch press whose ripple has not shown: its click, if one comes, draws the ripple once
 * the click's change is on screen.
 */
interface Waiting {
  readonly host: HTMLElement;
  readonly draw: () => void;
  readonly hold: ReturnType<typeof setTimeout>;
}
let awaitingClick: Waiting | null = null;

/**
 * Draws the ripple of a pointer-down in the `q-ink` control it lands in. The page stack calls
 * it for every press, so controls carry only the class, and no handler of their own.
 * `afterPaint` runs its work once the next frame is on screen.
 */
export function startInk(e: PointerEvent, afterPaint: (run: () => void) => void): void {
  if (e.button !== 0 || !(e.target instanceof Element)) return;
  const host = inkFor(e.target);
  if (!host || typeof host.animate !== 'function') return;
  for (const a of inks.get(host) ?? []) a.cancel();
  awaitingClick = null;
  const running: Animation[] = [];
  inks.set(host, running);
  let shown = false;
  let hold: ReturnType<typeof setTimeout> | undefined;
  const show = () => {
    if (shown || inks.get(host) !== running) return;
    shown = true;
    host.setAttribute('data-ink', '');
    running.push(grow(host));
  };
  const end = () => {
    if (inks.get(host) !== running) return;
    const out = fade(host);
    running.push(out);
    out.finished.then(
      () => {
        if (inks.get(host) !== running) return;
        inks.delete(host);
        for (const a of running) a.cancel();
        host.removeAttribute('data-ink');
      },
      // Cancelled by a newer press, which owns the box now.
      () => {},
    );
  };
  const stop = () => {
    host.removeEventListener('pointerup', release);
    host.removeEventListener('pointercancel', cancel);
    host.removeEventListener('pointerleave', cancel);
  };
  const cancel = () => {
    stop();
    clearTimeout(hold);
    if (shown) end();
  };
  // A quick tap: its click acts first; the ripple follows once that change is on screen.
  const drawAfterPaint = () =>
    afterPaint(() => {
      show();
      end();
    });
  const listenForEnd = () => {
    host.addEventListener('pointerup', release);
    host.addEventListener('pointercancel', cancel);
    host.addEventListener('pointerleave', cancel);
  };
  const release = () => {
    stop();
    clearTimeout(hold);
    if (shown) {
      end();
      return;
    }
    let done = false;
    const after = () => {
      if (done) return;
      done = true;
      host.removeEventListener('click', after);
      drawAfterPaint();
    };
    host.addEventListener('click', after, { once: true });
    setTimeout(after, clickWaitMs);
  };

  // A touch or pen press is held by its target until it lifts or a scroll takes it, so a tap
  // is followed with no listener of its own: whether the press is still down is asked when
  // the hold is up, and its click is told by the page stack (`inkClick`).
  const held = heldByTarget(e);
  if (held) {
    const id = e.pointerId;
    const waiting: Waiting = {
      host,
      draw: drawAfterPaint,
      hold: setTimeout(() => {
        if (inks.get(host) !== running) return;
        if (held.hasPointerCapture(id)) {
          if (awaitingClick === waiting) awaitingClick = null;
          show();
          listenForEnd();
          return;
        }
        // Lifted: its click may still be on its way. One that never comes leaves no ripple.
        setTimeout(() => {
          if (awaitingClick === waiting) awaitingClick = null;
        }, clickWaitMs);
      }, holdMs),
    };
    hold = waiting.hold;
    awaitingClick = waiting;
    return;
  }
  hold = setTimeout(show, holdMs);
  listenForEnd();
}

/** The page stack's click, for the touch press that came before it. */
export function inkClick(e: MouseEvent): void {
  const waiting = awaitingClick;
  if (!waiting) return;
  awaitingClick = null;
  if (!(e.target instanceof Node) || !waiting.host.contains(e.target)) return;
  clearTimeout(waiting.hold);
  waiting.draw();
}

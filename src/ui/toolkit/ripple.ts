// Ink ripple: a disc that grows from the centre of the pressed control. It is the control's
// own ::after box, animated in transform and opacity only, so a press neither reads layout nor
// adds an element. The box and the clipping it needs exist only while the ink runs
// (`data-ink`): a page of idle controls then holds no extra layers for every tap to hit-test
// and composite. A quick tap draws it only after the tap's own change has painted, so the
// ripple never delays what the tap does; a press held a moment shows it at once.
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

/** Runs after the frame that is about to be painted. */
function afterThisFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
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
 * Draws the ripple of a pointer-down in the `q-ink` control it lands in. The page stack calls
 * it for every press, so controls carry only the class, and no handler of their own.
 */
export function startInk(e: PointerEvent): void {
  if (e.button !== 0 || !(e.target instanceof Element)) return;
  const host = inkFor(e.target);
  if (!host || typeof host.animate !== 'function') return;
  for (const a of inks.get(host) ?? []) a.cancel();
  const running: Animation[] = [];
  inks.set(host, running);
  let shown = false;
  const show = () => {
    if (shown || inks.get(host) !== running) return;
    shown = true;
    host.setAttribute('data-ink', '');
    running.push(grow(host));
  };
  const hold = setTimeout(show, holdMs);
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
  const release = () => {
    stop();
    clearTimeout(hold);
    if (shown) {
      end();
      return;
    }
    // A quick tap: its click acts first; the ripple follows once that change is on screen.
    let done = false;
    const after = () => {
      if (done) return;
      done = true;
      host.removeEventListener('click', after);
      afterThisFrame(() => {
        show();
        end();
      });
    };
    host.addEventListener('click', after, { once: true });
    setTimeout(after, clickWaitMs);
  };
  host.addEventListener('pointerup', release);
  host.addEventListener('pointercancel', cancel);
  host.addEventListener('pointerleave', cancel);
}

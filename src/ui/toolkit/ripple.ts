// Ink ripple: a disc that grows from the centre of the pressed control. It is the control's
// own ::after box, animated in transform and opacity only, so a press neither reads layout nor
// adds an element. The box and the clipping it needs exist only while the ink runs
// (`data-ink`): a page of idle controls then holds no extra layers for every tap to hit-test
// and composite. A quick tap draws it only after the tap's own change has painted, so the
// ripple never delays what the tap does; a press held a moment shows it at once.
import { useCallback } from 'react';
import { reducedMotion } from './motion';

const inks = new WeakMap<HTMLElement, Animation[]>();
const sized = new WeakSet<HTMLElement>();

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

/**
 * Returns a pointer-down handler that draws a ripple in the control it is attached to.
 * The control needs the class `q-ink` (positioned, clipping, with the ripple box).
 * `radius` fixes the ripple size (a circular highlight) instead of covering the control.
 */
export function useRipple(options: { radius?: number; centered?: boolean } = {}) {
  const { radius } = options;
  return useCallback(
    // A React or a native pointer-down event.
    (e: { readonly currentTarget: EventTarget | null; readonly button: number }) => {
      const host = e.currentTarget as HTMLElement;
      if (e.button !== 0 || typeof host.animate !== 'function') return;
      if (radius !== undefined && !sized.has(host)) {
        // Written once per control; a style write, not a layout read.
        host.style.setProperty('--q-ripple-d', `${radius * 2}px`);
        sized.add(host);
      }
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
    },
    [radius],
  );
}

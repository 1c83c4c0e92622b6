// Ink ripple: a disc that grows from the centre of the pressed control. It is the control's
// own ::after box, animated in transform and opacity only, so a press neither reads layout nor
// adds an element: the compositor draws it while the main thread handles the tap.
import { type PointerEvent, useCallback } from 'react';
import { reducedMotion } from './motion';

interface Ink {
  grow: Animation | null;
  fade: Animation | null;
}

const inks = new WeakMap<HTMLElement, Ink>();
const sized = new WeakSet<HTMLElement>();

const centre = 'translate(-50%, -50%)';

/**
 * Returns a pointer-down handler that draws a ripple in the control it is attached to.
 * The control needs the class `q-ink` (positioned, clipping, with the ripple box).
 * `radius` fixes the ripple size (a circular highlight) instead of covering the control.
 */
export function useRipple(options: { radius?: number; centered?: boolean } = {}) {
  const { radius } = options;
  return useCallback(
    (e: PointerEvent<HTMLElement>) => {
      const host = e.currentTarget;
      if (e.button !== 0 || typeof host.animate !== 'function') return;
      if (radius !== undefined && !sized.has(host)) {
        // Written once per control; a style write, not a layout read.
        host.style.setProperty('--q-ripple-d', `${radius * 2}px`);
        sized.add(host);
      }
      const last = inks.get(host);
      last?.grow?.cancel();
      last?.fade?.cancel();
      const ink: Ink = {
        grow: host.animate(
          reducedMotion()
            ? [
                { transform: `${centre} scale(1)`, opacity: 1 },
                { transform: `${centre} scale(1)`, opacity: 1 },
              ]
            : [
                { transform: `${centre} scale(0.2)`, opacity: 1 },
                { transform: `${centre} scale(1)`, opacity: 1 },
              ],
          { pseudoElement: '::after', duration: 280, easing: 'cubic-bezier(0.2, 0, 0, 1)', fill: 'forwards' },
        ),
        fade: null,
      };
      inks.set(host, ink);
      const release = () => {
        host.removeEventListener('pointerup', release);
        host.removeEventListener('pointercancel', release);
        host.removeEventListener('pointerleave', release);
        if (inks.get(host) !== ink) return;
        ink.fade = host.animate(
          [
            { transform: `${centre} scale(1)`, opacity: 1 },
            { transform: `${centre} scale(1)`, opacity: 0 },
          ],
          { pseudoElement: '::after', duration: 220, delay: 60, fill: 'forwards' },
        );
      };
      host.addEventListener('pointerup', release);
      host.addEventListener('pointercancel', release);
      host.addEventListener('pointerleave', release);
    },
    [radius],
  );
}

// Gestures on a tappable element: a long press, told apart from the tap that a short press is.
import { useRef } from 'react';

/** What the handlers read of a press's events. */
interface Press {
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly currentTarget: EventTarget | null;
}

/** How long a press is held before it counts as a long press. */
export const longPressMs = 500;
/** How far a finger may drift before the press becomes a scroll or a drag instead. */
export const touchSlopPx = 10;

export interface LongPress {
  /** Native listeners for the element: hand them to `useNativeEvents`, with any of its own. */
  handlers: {
    pointerdown: (e: Press) => void;
    pointermove: (e: Pick<Press, 'clientX' | 'clientY'>) => void;
    pointerup: () => void;
    pointercancel: () => void;
    contextmenu: (e: { preventDefault(): void }) => void;
  };
  /** Ask in the click handler: true once when the press that just ended was a long press. */
  consumed: () => boolean;
}

/**
 * Runs `onLongPress` after a press held still for `longPressMs`, or on the context-menu
 * gesture (a right click, or a touch browser's own long press), whichever comes first; the
 * click that ends such a press is then taken by it. Without a handler nothing is taken.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  /** Stops listening for the pressed element's pointerleave. */
  const unwatch = useRef<(() => void) | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
    unwatch.current?.();
    unwatch.current = null;
  };
  const fire = () => {
    cancel();
    if (fired.current || !onLongPress) return;
    fired.current = true;
    onLongPress();
  };
  return {
    handlers: {
      pointerdown: (e) => {
        fired.current = false;
        if (!onLongPress || e.button !== 0) return;
        cancel();
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(fire, longPressMs);
        // A pointer leaving the element ends the press. Listened for only while pressed: a
        // lasting listener would be called as every touch tap's pointer goes.
        const el = e.currentTarget as Element;
        const left = () => cancel();
        el.addEventListener('pointerleave', left);
        unwatch.current = () => el.removeEventListener('pointerleave', left);
      },
      pointermove: (e) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > touchSlopPx) cancel();
      },
      pointerup: cancel,
      pointercancel: cancel,
      contextmenu: (e) => {
        if (!onLongPress) return;
        // The element's own long-press action replaces the browser's menu.
        e.preventDefault();
        fire();
      },
    },
    consumed: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

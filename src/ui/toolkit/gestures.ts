// Gestures on a tappable element: a long press, told apart from the tap that a short press is.
import { useRef } from 'react';

/** What the handlers read of a press's events. */
interface Press {
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerId?: number;
  readonly pointerType?: string;
  readonly target: EventTarget | null;
  readonly currentTarget: EventTarget | null;
}

/** How long a press is held before it counts as a long press. */
export const longPressMs = 500;
/** How far a finger may drift before the press becomes a scroll or a drag instead. */
export const touchSlopPx = 10;

/**
 * Whether the press is one the browser holds on its target until it lifts (a touch or a pen
 * press, captured implicitly), so that whether it is still down can be asked at any time.
 */
export function heldByTarget(e: Pick<Press, 'pointerId' | 'pointerType' | 'target'>): Element | null {
  const target = e.target;
  return e.pointerType !== 'mouse' &&
    target instanceof Element &&
    target.hasPointerCapture?.(e.pointerId ?? -1)
    ? target
    : null;
}

const ends = ['pointerup', 'pointercancel', 'pointerleave'] as const;

export interface LongPress {
  /** Native listeners for the element: hand them to `useNativeEvents`, with any of its own. */
  handlers: {
    pointerdown: (e: Press) => void;
    pointermove: (e: Pick<Press, 'clientX' | 'clientY'>) => void;
    contextmenu: (e: { preventDefault(): void }) => void;
  };
  /** Ask in the click handler: true once when the press that just ended was a long press. */
  consumed: () => boolean;
}

/**
 * Runs `onLongPress` after a press held still for `longPressMs`, or on the context-menu
 * gesture (a right click, or a touch browser's own long press), whichever comes first; the
 * click that ends such a press is then taken by it. Without a handler nothing is taken.
 *
 * A touch's end is not listened for: when the time is up, the press counts only if its target
 * still holds it, so a tap's lift runs no script here. A mouse press is followed by its
 * pointer's up, cancel and leave, listened for only while it is down.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  /** Stops listening for the end of a mouse press. */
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
        const held = heldByTarget(e);
        if (held) {
          const id = e.pointerId!;
          timer.current = setTimeout(() => {
            // Lifted or taken by a scroll (either ends the capture): no long press.
            if (held.hasPointerCapture(id)) fire();
            else cancel();
          }, longPressMs);
          return;
        }
        timer.current = setTimeout(fire, longPressMs);
        const el = e.currentTarget as Element;
        for (const type of ends) el.addEventListener(type, cancel);
        unwatch.current = () => {
          for (const type of ends) el.removeEventListener(type, cancel);
        };
      },
      pointermove: (e) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > touchSlopPx) cancel();
      },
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

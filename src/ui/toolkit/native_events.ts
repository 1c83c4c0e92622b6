// Listeners on an element itself, outside React's event system. For the few hot controls a
// tap goes through (a card's like, the card around it): React's dispatch builds a synthetic
// event and walks the tree for every pointer event of every tap, which costs a like tap more
// than the change it makes.
import { useCallback, useRef } from 'react';

export type NativeHandlers = {
  readonly [K in keyof HTMLElementEventMap]?: (e: HTMLElementEventMap[K]) => void;
};

/**
 * A ref callback that adds `handlers` to its element as native listeners (capture phase with
 * `capture`). The listeners call the handlers of the latest draw, so closures stay current;
 * which events are listened for is fixed by the first draw.
 */
export function useNativeEvents<E extends HTMLElement>(
  handlers: NativeHandlers,
  capture = false,
): (el: E | null) => (() => void) | undefined {
  const latest = useRef(handlers);
  latest.current = handlers;
  return useCallback(
    (el: E | null) => {
      if (!el) return undefined;
      const added: [string, EventListener][] = [];
      for (const type of Object.keys(latest.current) as (keyof HTMLElementEventMap)[]) {
        const listener = (e: Event) => (latest.current[type] as ((e: Event) => void) | undefined)?.(e);
        el.addEventListener(type, listener, capture);
        added.push([type, listener]);
      }
      return () => {
        for (const [type, listener] of added) el.removeEventListener(type, listener, capture);
      };
    },
    [capture],
  );
}

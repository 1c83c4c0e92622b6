// Long lists drawn in batches: a list draws its first entries and the next batch whenever
// the reader nears the end, so a long list costs only what has been shown. Each list keeps
// its scroll position (and how much it had drawn) under a key across redraws and remounts.
import {
  startTransition,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** Where a list was scrolled to, and how many of its entries were drawn then. */
export interface ScrollMark {
  top: number;
  count: number;
}

/** Scroll marks by list key; one map shared by the lists of a screen. */
export type ScrollMarks = Map<string, ScrollMark>;

export interface BatchOptions {
  /** Entries drawn at first (default 8). */
  first?: number;
  /** Entries added per batch (default 16). */
  next?: number;
}

/**
 * Batches for a scroller: put `ref` on the scrolling element and draw the first `count`
 * entries. The position is kept under `key` in `marks`.
 */
export function useBatches(key: string, marks: ScrollMarks, total: number, options: BatchOptions = {}) {
  const first = options.first ?? 8;
  const next = options.next ?? 16;
  const [count, setCount] = useState(() => Math.max(first, marks.get(key)?.count ?? 0));
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const top = marks.get(key)?.top;
    if (top !== undefined && ref.current) ref.current.scrollTop = top;
  }, [marks, key]);

  // Keeps the position and draws the next batch once the end is within three screens.
  const check = useEffectEvent(() => {
    const el = ref.current;
    if (!el) return;
    marks.set(key, { top: el.scrollTop, count });
    // A list not laid out (clientHeight 0) waits until it is.
    if (count < total && el.clientHeight > 0 && el.scrollTop + el.clientHeight * 3 >= el.scrollHeight) {
      // Drawn in slices between frames: a batch of cards in one task would hold a scroll or
      // the first seconds after start.
      startTransition(() => setCount((c) => Math.min(total, c + next)));
    }
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => check();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // A short first batch may not fill three screens: keep drawing until it does. Measured in
  // the next frame, so a redraw for some other reason forces no layout of its own.
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => check());
    return () => cancelAnimationFrame(frame);
  }, [count, total]);

  return { ref, count: Math.min(count, total) };
}

/**
 * The same array while its items are unchanged, so memoised entries that take it skip their
 * redraw when the list is recomputed with the same items.
 */
export function useSameItems(items: readonly string[]): readonly string[] {
  const key = items.join('\u0000');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined key stands for the items
  return useMemo(() => items, [key]);
}

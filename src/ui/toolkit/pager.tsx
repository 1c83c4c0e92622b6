// Swiped pages: a row (or column) of full-size pages that snap one at a time, with a
// controller that tabs and back handling share. The current page is the one more than
// half in view; jumps can skip the animation.
import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { reducedMotion } from './motion';

export type PagerAxis = 'horizontal' | 'vertical';

export class PagerController {
  private _index: number;
  private _el: HTMLElement | null = null;
  private _axis: PagerAxis = 'horizontal';
  private _target: number | null = null;
  private _pending: { index: number; smooth: boolean } | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(initialIndex = 0) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };

  getIndex = (): number => this._index;

  /** Shows page `i` at once. */
  jumpTo(i: number): void {
    this._target = null;
    this._setIndex(i);
    this._scrollWhenDrawn(i, false);
  }

  /** Scrolls to page `i` (at once under reduced motion). */
  animateTo(i: number): void {
    const smooth = !reducedMotion();
    this._target = smooth ? i : null;
    this._setIndex(i);
    this._scrollWhenDrawn(i, smooth);
  }

  /** @internal */
  _attach(el: HTMLElement | null, axis: PagerAxis): void {
    this._el = el;
    this._axis = axis;
    if (el) this._scrollTo(this._index, false);
  }

  /** @internal Called once the pager has drawn its pages for the current index. */
  _drawn(): void {
    const pending = this._pending;
    if (pending === null) return;
    this._pending = null;
    this._scrollTo(pending.index, pending.smooth);
  }

  // A page far from the current one may have no box yet (see `Pager`): a scroll aimed there
  // would snap to another page, so it waits until the page is drawn.
  private _scrollWhenDrawn(i: number, smooth: boolean): void {
    const el = this._el;
    if (el && !el.querySelector(`:scope > [data-page="${i}"]`)) this._pending = { index: i, smooth };
    else this._scrollTo(i, smooth);
  }

  /** @internal Called on scroll with the page now more than half in view. */
  _onScrolled(i: number): void {
    if (this._target !== null) {
      if (i !== this._target) return;
      this._target = null;
    }
    this._setIndex(i);
  }

  /** @internal */
  _onScrollEnd(i: number): void {
    this._target = null;
    this._setIndex(i);
  }

  private _setIndex(i: number): void {
    if (i === this._index) return;
    this._index = i;
    for (const l of [...this._listeners]) l();
  }

  private _scrollTo(i: number, smooth: boolean): void {
    const el = this._el;
    if (!el) return;
    const behavior: ScrollBehavior = smooth ? 'smooth' : 'instant';
    // Old web views (and test DOMs) may lack scrollTo with options.
    if (typeof el.scrollTo !== 'function') return;
    if (this._axis === 'horizontal') el.scrollTo({ left: i * el.clientWidth, behavior });
    else el.scrollTo({ top: i * el.clientHeight, behavior });
  }
}

/** The controller's current page, redrawing the caller when it changes. */
export function usePagerIndex(controller: PagerController): number {
  return useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
}

export interface PagerProps {
  controller: PagerController;
  pageCount: number;
  /** Draws page `i`; pages are drawn once they come near and are kept afterwards. */
  renderPage: (index: number) => ReactNode;
  axis?: PagerAxis;
  /** Called when another page becomes more than half visible. */
  onPageChange?: (index: number) => void;
  style?: CSSProperties;
  testId?: string;
}

function pageInView(el: HTMLElement, axis: PagerAxis, count: number): number {
  const size = axis === 'horizontal' ? el.clientWidth : el.clientHeight;
  if (size <= 0) return 0;
  const offset = axis === 'horizontal' ? el.scrollLeft : el.scrollTop;
  return Math.min(count - 1, Math.max(0, Math.round(offset / size)));
}

export function Pager({
  controller,
  pageCount,
  renderPage,
  axis = 'horizontal',
  onPageChange,
  style,
  testId,
}: PagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const index = usePagerIndex(controller);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([index]));
  const pageChanged = useEffectEvent((i: number) => onPageChange?.(i));

  useEffect(() => {
    controller._attach(ref.current, axis);
    return () => controller._attach(null, axis);
  }, [controller, axis]);

  useEffect(() => {
    pageChanged(index);
    const want = [index - 1, index, index + 1].filter((i) => i >= 0 && i < pageCount);
    const add = (prev: ReadonlySet<number>) =>
      want.every((i) => prev.has(i)) ? prev : new Set([...prev, ...want]);
    // The page in view must draw at once; its neighbours are drawn in a transition, in slices
    // between frames, so they never hold a swipe or the first screen.
    setDrawn((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
    startTransition(() => setDrawn(add));
  }, [index, pageCount]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => controller._onScrolled(pageInView(el, axis, pageCount));
    const onEnd = () => controller._onScrollEnd(pageInView(el, axis, pageCount));
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    // Keep the current page in place when the pager changes size (rotation, keyboard).
    const ro =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => controller.jumpTo(controller.index))
        : null;
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
      ro?.disconnect();
    };
  }, [controller, axis, pageCount]);

  // After every draw: a jump waiting for its page scrolls once that page has a box.
  useLayoutEffect(() => controller._drawn());

  // Only the pages drawn and the current one's neighbours have a box; each run of the others is
  // one spacer of their size. A run of thousands (reader mode over a long list) is then a few
  // boxes to lay out and redraw on each page turn, not thousands.
  const pages: ReactNode[] = [];
  let gap = 0;
  for (let i = 0; i <= pageCount; i++) {
    if (i < pageCount && !drawn.has(i) && Math.abs(i - index) > 1) {
      gap++;
      continue;
    }
    if (gap > 0) {
      const size = `${gap * 100}%`;
      pages.push(
        <div
          key={`gap-${i - gap}`}
          className="q-pager-gap"
          style={axis === 'horizontal' ? { width: size } : { height: size }}
        />,
      );
      gap = 0;
    }
    if (i === pageCount) break;
    pages.push(
      <div
        key={i}
        className="q-pager-page"
        aria-hidden={i !== index || undefined}
        inert={i !== index}
        data-page={i}
      >
        {drawn.has(i) ? renderPage(i) : null}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className="q-pager"
      data-axis={axis}
      data-testid={testId}
      style={{ flex: '1 1 auto', minHeight: 0, ...style }}
    >
      {pages}
    </div>
  );
}

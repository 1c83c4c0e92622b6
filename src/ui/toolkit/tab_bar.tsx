// Tabs: the keyboard behaviour every tab row shares, and a scrolling row of text tabs with a
// sliding underline, driven by the pager controller of the pages under it.
import { type KeyboardEvent, memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { colorVar, QType } from '../../theme/tokens';
import { type PagerController, usePagerIndex } from './pager';

/**
 * Arrow keys, Home and End on a `tablist`: select the tab they reach and move focus to it.
 * Only the selected tab is in the Tab order (give it tabIndex 0, the others -1).
 */
export function onTabListKeyDown(
  e: KeyboardEvent<HTMLElement>,
  count: number,
  current: number,
  select: (index: number) => void,
): void {
  const next =
    e.key === 'ArrowRight'
      ? (current + 1) % count
      : e.key === 'ArrowLeft'
        ? (current - 1 + count) % count
        : e.key === 'Home'
          ? 0
          : e.key === 'End'
            ? count - 1
            : null;
  if (next === null) return;
  e.preventDefault();
  select(next);
  e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
}

export interface TabBarProps {
  labels: readonly string[];
  /** The pages' controller: a tap moves it, and its page decides the selected tab. */
  controller: PagerController;
  /** Spoken name of the row of tabs. */
  label: string;
  /** Each tab's data-testid is this followed by its label. */
  testIdPrefix: string;
}

/**
 * A row of text tabs that scrolls sideways when they do not fit, keeps the selected one in
 * view and underlines it; a pressed tab is highlighted.
 */
export const TabBar = memo(function TabBar({ labels, controller, label, testIdPrefix }: TabBarProps) {
  const index = usePagerIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  const labelEls = useRef<(HTMLSpanElement | null)[]>([]);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);
  const [pressed, setPressed] = useState<number | null>(null);
  // A press highlights its tab until it lifts or leaves. Listened for on each tab, not through
  // React: the app's root does not follow pointers (root_events).
  const pressable = useCallback((tab: HTMLButtonElement | null) => {
    if (!tab) return;
    const down = () => setPressed(Number(tab.dataset.tab));
    const up = () => setPressed(null);
    const ends = ['pointerup', 'pointercancel', 'pointerleave'] as const;
    tab.addEventListener('pointerdown', down);
    for (const type of ends) tab.addEventListener(type, up);
    return () => {
      tab.removeEventListener('pointerdown', down);
      for (const type of ends) tab.removeEventListener(type, up);
    };
  }, []);
  const placedOnce = useRef(false);

  useLayoutEffect(() => {
    const place = () => {
      const text = labelEls.current[index];
      const el = bar.current;
      if (!text || !el) return;
      setIndicator({ left: text.offsetLeft, width: text.offsetWidth });
      // Keep the selected tab in view.
      const tab = text.parentElement;
      if (!tab) return;
      const start = tab.offsetLeft - 4;
      const end = tab.offsetLeft + tab.offsetWidth + 4;
      if (start < el.scrollLeft) el.scrollTo({ left: start, behavior: 'smooth' });
      else if (end > el.scrollLeft + el.clientWidth)
        el.scrollTo({ left: end - el.clientWidth, behavior: 'smooth' });
    };
    // The first measurement is the observer's, taken after layout: measured here, during the
    // first draw's commit, it forced that layout early. A new tab is placed at once.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(place) : null;
    if (!ro || placedOnce.current) place();
    placedOnce.current = true;
    // Label widths change once the font has loaded.
    let alive = true;
    document.fonts?.ready.then(() => alive && place());
    if (bar.current) ro?.observe(bar.current);
    return () => {
      alive = false;
      ro?.disconnect();
    };
  }, [index]);

  return (
    <div className="q-tabbar">
      <div
        ref={bar}
        role="tablist"
        aria-label={label}
        className="q-tabbar-scroll"
        onKeyDown={(e) => onTabListKeyDown(e, labels.length, index, (i) => controller.animateTo(i))}
      >
        <div className="q-tabbar-row">
          {labels.map((text, i) => {
            const selected = i === index;
            return (
              <button
                key={`${i}-${text}`}
                type="button"
                role="tab"
                aria-selected={selected}
                tabIndex={selected ? 0 : -1}
                data-testid={`${testIdPrefix}${text}`}
                className="q-tabbar-tab"
                data-tab={i}
                data-pressed={pressed === i || undefined}
                onClick={() => controller.animateTo(i)}
                ref={pressable}
              >
                <span
                  ref={(el) => {
                    labelEls.current[i] = el;
                  }}
                  style={QType.tab(selected ? colorVar.text : colorVar.muted, selected)}
                >
                  {text}
                </span>
              </button>
            );
          })}
          {indicator && (
            <div
              aria-hidden="true"
              className="q-tabbar-indicator"
              style={{ width: indicator.width, transform: `translateX(${indicator.left}px)` }}
            />
          )}
        </div>
      </div>
    </div>
  );
});

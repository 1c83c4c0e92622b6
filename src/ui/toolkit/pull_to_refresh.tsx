// Pull to refresh around a scrolling list: pulled down from the top it shows a spinner
// (`accent` on `surface`), calls `onRefresh` and keeps spinning until that completes.
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { colorVar } from '../../theme/tokens';
import { animate } from './motion';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Receives the scrolling element (to save and restore its scroll position). */
  scrollRef?: Ref<HTMLDivElement>;
  /** data-testid of the scrolling element. */
  testId?: string;
  style?: CSSProperties;
}

const triggerPx = 72;
const maxPullPx = 120;
const restPx = 18;
const size = 40;

export function PullToRefresh({ onRefresh, children, scrollRef, testId, style }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const refresh = useEffectEvent(() => onRefresh());
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);

  useEffect(() => {
    const el = scroller.current;
    const ind = indicator.current;
    if (!el || !ind) return;
    let startY: number | null = null;
    let startX = 0;
    let pulling = false;
    let pull = 0;
    // Kept from scroll events: reading scrollTop on touchstart would force a layout in the
    // middle of every tap (a ripple has just been added).
    let top = el.scrollTop;
    const onScroll = () => {
      top = el.scrollTop;
    };
    const place = (px: number, progress: number) => {
      ind.style.transform = `translateY(${px - size}px) rotate(${progress * 270}deg)`;
      ind.style.opacity = px <= 0 ? '0' : String(Math.min(1, progress * 1.5));
      const arc = ind.querySelector('circle');
      if (arc) arc.style.strokeDasharray = `${Math.max(0.05, Math.min(0.8, progress * 0.8)) * 56.5} 56.5`;
    };
    const hide = () => {
      const from = ind.style.transform;
      animate(
        ind,
        [
          { transform: from, opacity: 1 },
          { transform: `${from} scale(0)`, opacity: 0 },
        ],
        {
          duration: 180,
        },
      ).then(() => place(0, 0));
    };
    const onStart = (e: TouchEvent) => {
      startY = !busyRef.current && top <= 0 ? e.touches[0].clientY : null;
      startX = e.touches[0].clientX;
      pulling = false;
      pull = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const d = e.touches[0].clientY - startY;
      if (!pulling) {
        const dx = Math.abs(e.touches[0].clientX - startX);
        // A sideways gesture belongs to the pager around the list, not to the pull.
        if (dx > 8 && dx >= Math.abs(d)) {
          startY = null;
          return;
        }
        if (d < 8) {
          if (d < -4) startY = null;
          return;
        }
        pulling = true;
      }
      if (d <= 0 || el.scrollTop > 0) {
        if (pull > 0) place(0, 0);
        pull = 0;
        if (d < 0) startY = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      pull = Math.min(maxPullPx, d * 0.5);
      place(pull, pull / triggerPx);
    };
    const onEnd = async () => {
      if (startY === null) return;
      startY = null;
      if (pull < triggerPx) {
        if (pull > 0) hide();
        pull = 0;
        return;
      }
      pull = 0;
      busyRef.current = true;
      setBusy(true);
      place(restPx + size, 1);
      try {
        await refresh();
      } catch {
        // A failed refresh still ends the spinner; the caller reports its own errors.
      } finally {
        busyRef.current = false;
        setBusy(false);
        hide();
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    place(0, 0);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div className="q-ptr" style={style}>
      <div
        ref={indicator}
        className="q-ptr-indicator"
        data-busy={busy ? 'true' : 'false'}
        data-testid={testId ? `${testId}-refresh` : undefined}
        role="progressbar"
        aria-label="Refreshing"
        aria-hidden={!busy}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke={colorVar.accent}
            strokeWidth="2.5"
            strokeLinecap="round"
            style={{ strokeDasharray: '42 56.5' }}
          />
        </svg>
      </div>
      <div ref={scroller} className="q-scroll" data-testid={testId}>
        {children}
      </div>
    </div>
  );
}

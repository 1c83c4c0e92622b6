// The pull gesture of PullToRefresh: follows a finger pulled down from the top of the list,
// draws the indicator and calls the refresh past the trigger. It loads after the first screen.
import { animate } from './motion';

const triggerPx = 72;
const maxPullPx = 120;
const restPx = 18;
const size = 40;

export interface PullHooks {
  refresh: () => Promise<unknown>;
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
}

/**
 * Follows pulls on the scroller `el`, drawing `ind`; returns the detach. `pending` is a touch
 * that came down before this code was in: it is followed as if seen from its start.
 */
export function attachPull(
  el: HTMLElement,
  ind: HTMLElement,
  hooks: PullHooks,
  pending?: TouchEvent,
): () => void {
  let startY: number | null = null;
  let startX = 0;
  let pulling = false;
  let pull = 0;
  // Kept from scroll events: reading scrollTop on touchstart would force a layout in the
  // middle of every tap (a ripple has just been added).
  let top = el.scrollTop;
  // The move listener must be able to hold the list still, so it blocks scrolling until it
  // has run. It is there only while the list is at its top, where a pull can start: a scroll
  // from anywhere below then starts without waiting for the page's script.
  let blocking = false;
  const block = (on: boolean) => {
    if (on === blocking) return;
    blocking = on;
    if (on) el.addEventListener('touchmove', onMove, { passive: false });
    else el.removeEventListener('touchmove', onMove);
  };
  // The end of a touch is listened for only once it has moved from the top: a tap, which
  // cannot pull, then runs no script as it lifts.
  let following = false;
  const follow = (on: boolean) => {
    if (on === following) return;
    following = on;
    if (on) {
      el.addEventListener('touchend', onEnd);
      el.addEventListener('touchcancel', onEnd);
    } else {
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    }
  };
  const onScroll = () => {
    top = el.scrollTop;
    // A gesture being followed keeps its listener until it ends.
    if (top <= 0 || !following) block(top <= 0);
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
    startY = !hooks.isBusy() && top <= 0 ? e.touches[0].clientY : null;
    startX = e.touches[0].clientX;
    pulling = false;
    pull = 0;
  };
  const onMove = (e: TouchEvent) => {
    if (startY === null) return;
    follow(true);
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
    follow(false);
    if (startY === null) return;
    startY = null;
    block(top <= 0);
    if (pull < triggerPx) {
      if (pull > 0) hide();
      pull = 0;
      return;
    }
    pull = 0;
    hooks.setBusy(true);
    place(restPx + size, 1);
    try {
      await hooks.refresh();
    } catch {
      // A failed refresh still ends the spinner; the caller reports its own errors.
    } finally {
      hooks.setBusy(false);
      hide();
    }
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('touchstart', onStart, { passive: true });
  block(top <= 0);
  place(0, 0);
  if (pending && pending.touches.length > 0) onStart(pending);
  return () => {
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('touchstart', onStart);
    block(false);
    follow(false);
  };
}

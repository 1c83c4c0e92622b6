// Draws the toast kept by toast_store: in the top layer of the page stack, above the pinned
// bars of that layer, with its swipe to dismiss and its one action.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { animate } from './motion';
import { quiet } from './root_events';
import {
  _hostMounted,
  _currentEntry as currentEntry,
  hideToast,
  subscribeToast,
  type ToastEntry,
  _takeAction as takeAction,
} from './toast_store';
import { useKeyboardInset } from './viewport';

const avoidSelector = '[data-toast-avoid]';
const gap = 12;

// The toast is drawn inside a layer of the page stack: a sheet or dialog opened after it is a
// later layer and so draws over it (and takes its taps), while a page pushed after it carries
// it along, the way the reader expects an "Undo" to follow them.
function liveLayers(): HTMLElement[] {
  const stack = document.querySelector('.q-page-stack');
  if (!stack) return [];
  return [...stack.children].filter(
    (el): el is HTMLElement =>
      el instanceof HTMLElement && el.classList.contains('q-layer') && !el.hasAttribute('data-exiting'),
  );
}

/** The layer the toast belongs in: the top one, passing over modals opened after it showed. */
function layerFor(shownOver: ReadonlySet<Element>): HTMLElement | null {
  const layers = liveLayers();
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer.dataset.kind !== 'modal' || shownOver.has(layer)) return layer;
  }
  return null;
}

/** How far above the layer's bottom edge the pinned bars on screen reach. */
function pinnedHeight(layer: HTMLElement): number {
  const box = layer.getBoundingClientRect();
  let lift = 0;
  for (const el of layer.querySelectorAll<HTMLElement>(avoidSelector)) {
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    // Pages of a pager scrolled out of view keep their bars off screen.
    if (r.height === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
    lift = Math.max(lift, box.bottom - r.top);
  }
  return Math.round(lift);
}

// A press that came down on a toast and lifts after the toast went (timed out, replaced) would
// click whatever the toast uncovered: that click is dropped. Presses are watched only while a
// toast is up or such a press is pending (the next press ends it: a mouse's next press has the
// same pointer id), so a tap with no toast in sight runs none of this.
let press: { pointerId: number; toast: Element } | null = null;
let toastShown = false;
let watching = { down: false, click: false };

function watch(): void {
  const want = { down: toastShown || press !== null, click: press !== null };
  if (want.down !== watching.down) {
    if (want.down) window.addEventListener('pointerdown', onPressDown, true);
    else window.removeEventListener('pointerdown', onPressDown, true);
  }
  if (want.click !== watching.click) {
    if (want.click) window.addEventListener('click', onPressClick, true);
    else window.removeEventListener('click', onPressClick, true);
  }
  watching = want;
}

function onPressDown(e: PointerEvent): void {
  const toast = e.target instanceof Element ? e.target.closest('.q-toast') : null;
  press = toast ? { pointerId: e.pointerId, toast } : null;
  watch();
}

function onPressClick(e: MouseEvent): void {
  const p = press;
  if (!p || (e as PointerEvent).pointerId !== p.pointerId) return;
  press = null;
  watch();
  if (p.toast.isConnected && e.target instanceof Node && p.toast.contains(e.target)) return;
  e.preventDefault();
  e.stopPropagation();
}

/** Renders the toast; mount one near the root, beside the page stack. */
export function ToastHost() {
  const entry = useSyncExternalStore(subscribeToast, currentEntry);
  const keyboard = useKeyboardInset();
  const [place, setPlace] = useState<{ layer: HTMLElement | null; lift: number }>({ layer: null, lift: 0 });
  useEffect(() => _hostMounted(), []);
  const shown = entry !== null;
  useEffect(() => {
    toastShown = shown;
    watch();
    return () => {
      toastShown = false;
      watch();
    };
  }, [shown]);

  // Placed after the commit that showed it, so a sheet closed in the same tap is already
  // marked as leaving and is not taken for the toast's own layer.
  useLayoutEffect(() => {
    if (!entry) return;
    const shownOver = new Set<Element>(liveLayers());
    const stack = document.querySelector('.q-page-stack');
    // What the toast's own layer draws can bring bars (a page's buttons arrive with its code).
    const drawn = new MutationObserver(() => later());
    let watched: Element | null = null;
    let frame = 0;
    const update = () => {
      frame = 0;
      const layer = layerFor(shownOver);
      if (layer !== watched) {
        drawn.disconnect();
        watched = layer;
        if (layer) drawn.observe(layer, { childList: true, subtree: true });
      }
      const lift = layer ? pinnedHeight(layer) : 0;
      setPlace((p) => (p.layer === layer && p.lift === lift ? p : { layer, lift }));
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    if (!stack) return () => drawn.disconnect();
    // Layers opening, starting to close and going.
    const layers = new MutationObserver(later);
    layers.observe(stack, { childList: true });
    const leaving = new MutationObserver(later);
    leaving.observe(stack, { subtree: true, attributeFilter: ['data-exiting'] });
    window.addEventListener('resize', later);
    // A pager turning to another page brings that page's bars into view.
    stack.addEventListener('scroll', later, true);
    return () => {
      for (const o of [layers, leaving, drawn]) o.disconnect();
      window.removeEventListener('resize', later);
      stack.removeEventListener('scroll', later, true);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [entry]);

  const lift = Math.max(keyboard, place.layer ? place.lift : 0);
  const host = (
    <div
      className="q-toast-host"
      data-placed={place.layer && entry ? 'layer' : 'screen'}
      style={{ bottom: `calc(${lift > 0 ? `${lift}px` : 'env(safe-area-inset-bottom)'} + ${gap}px)` }}
    >
      {entry && <Toast key={entry.id} entry={entry} />}
    </div>
  );
  return place.layer && entry ? createPortal(host, portalSlot(place.layer)) : host;
}

const slots = new WeakMap<Element, HTMLElement>();

/**
 * The element to portal into inside `parent`. React gives every portal's container the root's
 * whole set of listeners, through that element's own method, the first time it draws there: a
 * portal straight into a page layer would have every later tap on that page heard again. The
 * slot is the portal's alone and lays nothing out (`display: contents`).
 */
function portalSlot(parent: HTMLElement): HTMLElement {
  let slot = slots.get(parent);
  if (!slot) {
    slot = document.createElement('div');
    slot.className = 'q-portal-slot';
    quiet(slot);
    parent.append(slot);
    slots.set(parent, slot);
  }
  return slot;
}

// A toast moving to another layer (a page pushed over its own) is drawn anew there; it
// slides in only the first time.
let enteredId = 0;

function Toast({ entry }: { entry: ToastEntry }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (enteredId === entry.id) return;
    enteredId = entry.id;
    animate(
      ref.current,
      [
        { opacity: 0, transform: 'translateY(12px)' },
        { opacity: 1, transform: 'none' },
      ],
      {
        duration: 180,
        easing: 'ease-out',
      },
    );
  }, [entry.id]);

  // Swipe sideways or down to dismiss.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { x: number; y: number; id: number } | null = null;
    let dx = 0;
    let dy = 0;
    const onDown = (e: PointerEvent) => {
      if (e.target instanceof Element && e.target.closest('button')) return;
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      dx = dy = 0;
      el.setPointerCapture?.(e.pointerId);
    };
    const onMove = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      dx = e.clientX - start.x;
      dy = Math.max(0, e.clientY - start.y);
      const horizontal = Math.abs(dx) >= dy;
      el.style.transform = horizontal ? `translateX(${dx}px)` : `translateY(${dy}px)`;
      el.style.opacity = String(1 - Math.min(0.8, (horizontal ? Math.abs(dx) : dy) / 240));
    };
    const onUp = () => {
      if (!start) return;
      start = null;
      const width = el.getBoundingClientRect().width || 1;
      if (Math.abs(dx) > width * 0.35 || dy > 36) {
        if (currentEntry()?.id === entry.id) hideToast();
        return;
      }
      el.style.transform = '';
      el.style.opacity = '';
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
    };
  }, [entry]);

  return (
    <div ref={ref} className="q-toast" role="status" data-testid={entry.testId}>
      <span style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>{entry.message}</span>
      {entry.hasAction && (
        <button
          type="button"
          data-testid="toast-action"
          onClick={() => takeAction(entry)}
          style={{
            flex: 'none',
            minHeight: 40,
            padding: '0 12px',
            borderRadius: 20,
            color: 'var(--q-bg)',
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          Undo
        </button>
      )}
    </div>
  );
}

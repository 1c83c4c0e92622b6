// Modal bottom sheets: a scrim, a panel on `surface` with rounded top corners, closed by
// dragging it down, tapping outside, back or Escape; kept above the on-screen keyboard.
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { colorVar } from '../../theme/tokens';
import { animate, emphasizedAccelerate, emphasizedDecelerate, reducedMotion } from './motion';
import { type ModalHandle, openModal, returningFocus } from './page_stack';
import { useKeyboardInset } from './viewport';

export interface SheetOptions {
  /** data-testid of the panel. */
  testId?: string;
  /** Spoken name of the sheet. */
  label?: string;
  /** Draws the small grip at the top (default true). */
  dragHandle?: boolean;
}

/**
 * Opens a bottom sheet. `render` gets `close(result)`; the promise resolves with that
 * result, or undefined when the sheet was dismissed.
 */
export function showSheet<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return returningFocus(() =>
    openModal<T>((handle) => (
      <BottomSheet handle={handle} options={options}>
        {render((result?: T) => handle.close(result))}
      </BottomSheet>
    )),
  );
}

const enterMs = 260;
const exitMs = 200;

function scrollerAtTop(target: EventTarget | null, panel: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== panel) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollTop > 0) return false;
    }
    el = el.parentElement;
  }
  return true;
}

function BottomSheet<T>({
  handle,
  options,
  children,
}: {
  handle: ModalHandle<T>;
  options: SheetOptions;
  children: ReactNode;
}) {
  const panelRef = useRef<HTMLDivElement>(null);
  const scrimRef = useRef<HTMLDivElement>(null);
  const dragOffset = useRef(0);
  const keyboard = useKeyboardInset();
  const { exiting, onExited } = handle;

  useLayoutEffect(() => {
    animate(panelRef.current, [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: enterMs,
      easing: emphasizedDecelerate,
    });
    animate(scrimRef.current, [{ opacity: 0 }, { opacity: 1 }], { duration: enterMs });
    panelRef.current?.focus({ preventScroll: true });
  }, []);

  useLayoutEffect(() => {
    if (!exiting) return;
    const from = `translateY(${dragOffset.current}px)`;
    Promise.all([
      animate(panelRef.current, [{ transform: from }, { transform: 'translateY(100%)' }], {
        duration: exitMs,
        easing: emphasizedAccelerate,
        fill: 'forwards',
      }),
      animate(scrimRef.current, [{ opacity: 1 }, { opacity: 0 }], { duration: exitMs, fill: 'forwards' }),
    ]).then(onExited);
  }, [exiting, onExited]);

  // Drag down to close: from the grip, or from content already scrolled to its top.
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    let startY: number | null = null;
    let dragging = false;
    let lastY = 0;
    let lastT = 0;
    let velocity = 0;
    const setOffset = (px: number) => {
      dragOffset.current = px;
      panel.style.transform = px > 0 ? `translateY(${px}px)` : '';
    };
    const begin = (y: number, target: EventTarget | null) => {
      startY = scrollerAtTop(target, panel) ? y : null;
      dragging = false;
      lastY = y;
      lastT = performance.now();
      velocity = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const d = y - startY;
      if (!dragging) {
        if (d > 6) dragging = true;
        else if (d < -6) startY = null;
        if (!dragging) return false;
      }
      const now = performance.now();
      if (now > lastT) velocity = (y - lastY) / (now - lastT);
      lastY = y;
      lastT = now;
      setOffset(Math.max(0, d));
      return true;
    };
    const end = () => {
      if (!dragging) {
        startY = null;
        return;
      }
      dragging = false;
      startY = null;
      const height = panel.getBoundingClientRect().height;
      if (dragOffset.current > height * 0.3 || velocity > 0.7) {
        handle.close();
      } else {
        const from = dragOffset.current;
        setOffset(0);
        animate(panel, [{ transform: `translateY(${from}px)` }, { transform: 'translateY(0)' }], {
          duration: 180,
          easing: emphasizedDecelerate,
        });
      }
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !(e.target instanceof Element) || !e.target.closest('.q-sheet-handle'))
        return;
      begin(e.clientY, e.target);
      const onMove = (ev: PointerEvent) => move(ev.clientY);
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        end();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    panel.addEventListener('touchstart', onTouchStart, { passive: true });
    panel.addEventListener('touchmove', onTouchMove, { passive: false });
    panel.addEventListener('touchend', end);
    panel.addEventListener('touchcancel', end);
    panel.addEventListener('pointerdown', onPointerDown);
    return () => {
      panel.removeEventListener('touchstart', onTouchStart);
      panel.removeEventListener('touchmove', onTouchMove);
      panel.removeEventListener('touchend', end);
      panel.removeEventListener('touchcancel', end);
      panel.removeEventListener('pointerdown', onPointerDown);
    };
  }, [handle]);

  return (
    <>
      <div
        ref={scrimRef}
        className="q-scrim"
        data-testid="sheet-scrim"
        style={{ background: colorVar.scrim }}
        onClick={() => handle.close()}
        aria-hidden="true"
      />
      <div
        ref={panelRef}
        className="q-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        data-testid={options.testId}
        tabIndex={-1}
        style={{
          bottom: keyboard,
          maxHeight: `calc(100% - 56px - ${keyboard}px)`,
          transition: reducedMotion() ? undefined : 'bottom 120ms linear',
          outline: 'none',
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.stopPropagation();
            handle.close();
          }
        }}
      >
        {options.dragHandle !== false && <div className="q-sheet-handle" aria-hidden="true" />}
        <div className="q-scroll" style={{ paddingBottom: 8 }}>
          {children}
        </div>
      </div>
    </>
  );
}

// Modal dialogs: a centred panel on `surface` over a dark barrier, placed in the part of
// the screen the keyboard leaves visible. Back, Escape or a tap outside dismisses it.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { colorVar, QType } from '../../theme/tokens';
import { animate, emphasizedDecelerate } from './motion';
import { type ModalHandle, openModal, returningFocus } from './page_stack';
import { useVisibleBox } from './viewport';

export interface DialogOptions {
  /** A tap outside closes the dialog with no result (default true). */
  dismissible?: boolean;
  /** data-testid of the panel. */
  testId?: string;
  /** Spoken name of the dialog. */
  label?: string;
}

/** Opens a dialog; resolves with what `close` was given, or undefined when dismissed. */
export function showDialog<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return returningFocus(() =>
    openModal<T>((handle) => (
      <Dialog handle={handle} options={options}>
        {render((result?: T) => handle.close(result))}
      </Dialog>
    )),
  );
}

function Dialog<T>({
  handle,
  options,
  children,
}: {
  handle: ModalHandle<T>;
  options: DialogOptions;
  children: ReactNode;
}) {
  const panelRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const box = useVisibleBox();
  const { exiting, onExited } = handle;

  useLayoutEffect(() => {
    animate(
      panelRef.current,
      [
        { opacity: 0, transform: 'scale(0.92)' },
        { opacity: 1, transform: 'none' },
      ],
      {
        duration: 200,
        easing: emphasizedDecelerate,
      },
    );
    animate(barrierRef.current, [{ opacity: 0 }, { opacity: 1 }], { duration: 150 });
    // Focus leaves the control that opened the dialog (now inert) for the panel, so Escape
    // reaches it; a field inside that took focus first keeps it.
    const panel = panelRef.current;
    if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
  }, []);

  useLayoutEffect(() => {
    if (!exiting) return;
    Promise.all([
      animate(panelRef.current, [{ opacity: 1 }, { opacity: 0 }], { duration: 120, fill: 'forwards' }),
      animate(barrierRef.current, [{ opacity: 1 }, { opacity: 0 }], { duration: 120, fill: 'forwards' }),
    ]).then(onExited);
  }, [exiting, onExited]);

  return (
    <>
      <div
        ref={barrierRef}
        className="q-scrim"
        data-testid="dialog-barrier"
        style={{ background: 'rgba(0, 0, 0, 0.54)' }}
        onClick={() => {
          if (options.dismissible !== false) handle.close();
        }}
        aria-hidden="true"
      />
      <div className="q-dialog-frame" style={{ top: box.top, height: box.height || '100%' }}>
        <div
          ref={panelRef}
          className="q-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={options.label}
          data-testid={options.testId}
          tabIndex={-1}
          style={{ outline: 'none' }}
          onKeyDown={(e) => {
            if (e.key === 'Escape') {
              e.stopPropagation();
              handle.close();
            }
          }}
        >
          {children}
        </div>
      </div>
    </>
  );
}

const actionStyle: CSSProperties = { minHeight: 48, padding: '0 12px', borderRadius: 24 };

export interface DialogActionsProps {
  confirmLabel: string;
  confirmKey: string;
  /** The confirm text's colour: `danger` where it removes or replaces what the reader has. */
  confirmColor: string;
  cancelKey?: string;
  onCancel: () => void;
  /** Without it the confirm button submits the dialog's form. */
  onConfirm?: () => void;
  marginTop?: number;
}

/** A dialog's Cancel and confirm buttons, right-aligned under its body. */
export function DialogActions({
  confirmLabel,
  confirmKey,
  confirmColor,
  cancelKey,
  onCancel,
  onConfirm,
  marginTop = 16,
}: DialogActionsProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop }}>
      <button
        type="button"
        data-testid={cancelKey}
        onClick={onCancel}
        style={{ ...actionStyle, ...QType.button(colorVar.muted) }}
      >
        Cancel
      </button>
      <button
        type={onConfirm ? 'button' : 'submit'}
        data-testid={confirmKey}
        onClick={onConfirm}
        style={{ ...actionStyle, ...QType.button(confirmColor) }}
      >
        {confirmLabel}
      </button>
    </div>
  );
}

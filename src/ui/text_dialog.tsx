// The one-line text dialog (`askText`), in a module of its own so the dialog code loads with
// the screens that ask for text.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { colorVar, QType } from '../theme/tokens';
import { showDialog } from './toolkit/dialog';

const minTarget = 48;

export interface AskTextOptions {
  hint?: string;
  maxLength?: number;
}

/**
 * Asks for one line of text. Resolves with the text exactly as typed (possibly empty) when
 * confirmed or submitted from the keyboard, and with null on Cancel, back or a tap outside.
 */
export function askText(
  confirmLabel: string,
  confirmKey: string,
  fieldKey: string,
  initial: string,
  title: string,
  { hint = 'Name', maxLength = 40 }: AskTextOptions = {},
): Promise<string | null> {
  return showDialog<string>(
    (close) => (
      <_TextDialog
        title={title}
        initial={initial}
        hint={hint}
        maxLength={maxLength}
        confirmLabel={confirmLabel}
        confirmKey={confirmKey}
        fieldKey={fieldKey}
        onCancel={() => close()}
        onConfirm={(text) => close(text)}
      />
    ),
    { label: title },
  ).then((v) => (v === undefined ? null : v));
}

/**
 * The text a field takes when `next` replaces `previous` under a cap of `max` characters
 * (code points, as the stored text is cut: an emoji is one). What fits of an insertion
 * goes in, the rest is dropped whole, the way a pasted text is cut by a field's limit; a
 * text that does not grow always goes in.
 */
export function fitToMax(next: string, previous: string, max: number): string {
  const n = Array.from(next);
  const p = Array.from(previous);
  if (n.length <= max || n.length <= p.length) return next;
  let head = 0;
  while (head < p.length && p[head] === n[head]) head++;
  let tail = 0;
  while (tail < p.length - head && p[p.length - 1 - tail] === n[n.length - 1 - tail]) tail++;
  const room = Math.max(0, max - head - tail);
  return [
    ...n.slice(0, head),
    ...n.slice(head, n.length - tail).slice(0, room),
    ...n.slice(n.length - tail),
  ].join('');
}

const charCount = (text: string) => Array.from(text).length;

interface TextDialogProps {
  title: string;
  initial: string;
  hint: string;
  maxLength: number;
  confirmLabel: string;
  confirmKey: string;
  fieldKey: string;
  onCancel: () => void;
  onConfirm: (text: string) => void;
}

/** The one-line text dialog drawn by `askText`. */
const _TextDialog = function TextDialog({
  title,
  initial,
  hint,
  maxLength,
  confirmLabel,
  confirmKey,
  fieldKey,
  onCancel,
  onConfirm,
}: TextDialogProps) {
  const [text, setText] = useState(initial);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  const actionStyle: CSSProperties = { minHeight: minTarget, padding: '0 12px', borderRadius: 24 };
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        onConfirm(text);
      }}
      style={{ padding: '24px 24px 12px' }}
    >
      <h2 style={{ ...QType.name(colorVar.text), margin: '0 0 12px' }}>{title}</h2>
      <input
        ref={input}
        data-testid={fieldKey}
        aria-label={title}
        value={text}
        placeholder={hint}
        autoCapitalize="words"
        autoComplete="off"
        enterKeyHint="done"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // The cap counts characters as the stored text is cut (an emoji is one), which the
          // input's own limit, in UTF-16 units, would not.
          setText(fitToMax(e.target.value, text, maxLength));
        }}
        style={{
          ...QType.hook(colorVar.text),
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          padding: '8px 0',
          border: 0,
          borderBottom: `1px solid ${focused ? colorVar.accent : colorVar.line}`,
          borderRadius: 0,
          outline: 'none',
          background: 'transparent',
          caretColor: colorVar.accent,
        }}
      />
      <div
        data-testid={`${fieldKey}-counter`}
        aria-live="polite"
        style={{ ...QType.small(colorVar.muted), fontSize: 12, textAlign: 'right', marginTop: 4 }}
      >
        {charCount(text)}/{maxLength}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        <button type="button" onClick={onCancel} style={{ ...actionStyle, ...QType.button(colorVar.muted) }}>
          Cancel
        </button>
        <button
          type="submit"
          data-testid={confirmKey}
          style={{ ...actionStyle, ...QType.button(colorVar.accent) }}
        >
          {confirmLabel}
        </button>
      </div>
    </form>
  );
};

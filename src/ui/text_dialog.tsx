// The one-line text dialog (`askText`), in a module of its own so the dialog code loads with
// the screens that ask for text.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { colorVar, QType } from '../theme/tokens';
import { DialogActions, showDialog } from './toolkit/dialog';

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

export interface CappedFieldProps {
  testId: string;
  value: string;
  hint: string;
  max: number;
  /** Over one, a text area that starts one line high and grows up to this many lines. */
  lines?: number;
  id?: string;
  ariaLabel?: string;
  autoCapitalize: 'words' | 'sentences';
  /** The counter is spoken as it changes. */
  announceCount?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
}

/** A text field with an underline, a counter, and a hard cap in whole characters. */
export function CappedField({
  testId,
  value,
  hint,
  max,
  lines = 1,
  id,
  ariaLabel,
  autoCapitalize,
  announceCount = false,
  inputRef,
  onChange,
}: CappedFieldProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  // The cap counts characters as the stored text is cut (an emoji is one), which the
  // input's own limit, in UTF-16 units, would not. Of a paste, what fits goes in.
  const accept = (next: string) => onChange(fitToMax(next, value, max));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text in value
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = 20;
    el.style.height = `${Math.min(el.scrollHeight, line * lines + 16)}px`;
  }, [value, lines]);
  const common = {
    id,
    'data-testid': testId,
    'aria-label': ariaLabel,
    value,
    placeholder: hint,
    autoCapitalize,
    autoComplete: 'off',
    // The underline takes the accent while the field has focus (ui.css).
    className: 'q-text-field',
    style: {
      ...QType.hook(colorVar.text),
      display: 'block',
      width: '100%',
      boxSizing: 'border-box',
      padding: '8px 0',
      borderRadius: 0,
      outline: 'none',
      background: 'transparent',
      caretColor: colorVar.accent,
      resize: 'none',
    },
  } as const;
  return (
    <>
      {lines > 1 ? (
        <textarea ref={area} rows={1} {...common} onChange={(e) => accept(e.target.value)} />
      ) : (
        <input
          ref={inputRef}
          type="text"
          enterKeyHint="done"
          {...common}
          onChange={(e) => accept(e.target.value)}
        />
      )}
      <div
        data-testid={`${testId}-counter`}
        aria-live={announceCount ? 'polite' : undefined}
        style={{ ...QType.small(colorVar.muted), fontSize: 12, textAlign: 'right', marginTop: 4 }}
      >
        {charCount(value)}/{max}
      </div>
    </>
  );
}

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
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        onConfirm(text);
      }}
      style={{ padding: '24px 24px 12px' }}
    >
      <h2 style={{ ...QType.name(colorVar.text), margin: '0 0 12px' }}>{title}</h2>
      <CappedField
        inputRef={input}
        testId={fieldKey}
        ariaLabel={title}
        value={text}
        hint={hint}
        max={maxLength}
        autoCapitalize="words"
        announceCount
        onChange={setText}
      />
      <DialogActions
        confirmLabel={confirmLabel}
        confirmKey={confirmKey}
        confirmColor={colorVar.accent}
        onCancel={onCancel}
        marginTop={12}
      />
    </form>
  );
};

// Shared controls the first screen uses too (pills, icon buttons, chips), and the small
// helpers that go with them. The page frame, rows, choices and empty states are in page_widgets.
import { shortTopic } from '../model/topics';
import { type Brightness, colorVar } from '../theme/tokens';
import { Icon } from './toolkit/icon';

export { hideToast, showToast, type ToastOptions } from './toolkit/toast';

export const PillKind = { outlined: 'outlined', filled: 'filled', danger: 'danger' } as const;
export type PillKind = (typeof PillKind)[keyof typeof PillKind];

// The label colour of each kind; the border and fill come with the kind's class.
const pillLabel: Record<PillKind, string> = {
  outlined: colorVar.text,
  filled: colorVar.onAccent,
  danger: colorVar.danger,
};

const minTarget = 48;

/** The pill sizes screens use, each drawn by its `data-size` rules in the stylesheet. */
export type PillSize = 'small' | 'medium' | 'large' | 'xlarge' | 'xxlarge';

interface PillBaseProps {
  label: string;
  /** Path data of a Material icon (from ./icons). */
  icon?: string;
  /** Without one the pill looks the same but ignores taps. */
  onTap?: () => void;
  kind: PillKind;
  /** Stretches the pill over the full width. */
  wide?: boolean;
  testId?: string;
  /** Announces the pill as a toggle in this state; leave out for a plain action. */
  selected?: boolean;
}

/** A named size, or a height and font size of its own. */
export type PillButtonProps = PillBaseProps &
  ({ size: PillSize; height?: never; fontSize?: never } | { size?: never; height: number; fontSize: number });

export function PillButton({
  label,
  icon,
  onTap,
  kind,
  wide = false,
  testId,
  selected,
  ...dims
}: PillButtonProps) {
  const color = pillLabel[kind];
  // A named size is drawn by its class; only a size of its own is set on the elements.
  const own = dims.size ? null : dims;
  return (
    <button
      type="button"
      className="q-pill"
      data-kind={kind}
      data-size={dims.size}
      data-wide={wide || undefined}
      data-testid={testId}
      onClick={onTap}
      aria-pressed={selected}
      aria-disabled={onTap ? undefined : true}
      style={own && own.height > minTarget ? { minHeight: own.height } : undefined}
    >
      <span
        className="q-ink q-pill-body"
        style={
          own
            ? {
                height: own.height,
                padding: `0 ${own.height >= 48 ? 18 : 14}px`,
                borderRadius: own.height / 2,
              }
            : undefined
        }
      >
        {icon && <Icon path={icon} size={20} color={color} />}
        <span className="q-one-line q-pill-label" style={own ? { fontSize: own.fontSize } : undefined}>
          {label}
        </span>
      </span>
    </button>
  );
}

export interface TapIconProps {
  icon: string;
  onTap: () => void;
  /** Spoken label. */
  label: string;
  color?: string;
  size: number;
  testId?: string;
  /** A toggle that changes in place: pressing it leaves focus where it is. */
  keepFocus?: boolean;
}

export function TapIcon({
  icon,
  onTap,
  label,
  color = colorVar.muted,
  size,
  testId,
  keepFocus,
}: TapIconProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-keep-focus={keepFocus ? '' : undefined}
      onClick={onTap}
      className="q-ink q-ink-48 q-tap-icon"
      style={{ color }}
    >
      <Icon path={icon} size={size} color={color} />
    </button>
  );
}

export function Hairline() {
  return <div aria-hidden="true" className="q-hairline" />;
}

export function TopicChip({ topic, onTap, testId }: { topic: string; onTap?: () => void; testId?: string }) {
  const tile = (
    <span aria-hidden="true" className="q-chip">
      {shortTopic(topic)}
    </span>
  );
  const label = `Topic ${topic}`;
  if (!onTap) {
    return (
      <span role="group" aria-label={label} data-testid={testId} className="q-chip-target">
        {tile}
      </span>
    );
  }
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} className="q-chip-target">
      {tile}
    </button>
  );
}

// One segmenter for the process: making one costs far more than using it, and feeds draw
// an initials avatar per card.
let segmenter: Intl.Segmenter | null | undefined;

// Characters that can join their neighbours into one grapheme; without any, each code point
// is a character and the segmenter (whose first use loads its data) is not needed.
const joining = /\p{M}|\p{Extended_Pictographic}|\p{Regional_Indicator}|\u200d|[\u1100-\u11ff]/u;

/** The first n user-perceived characters of text. */
function leadingCharacters(text: string, n: number): string[] {
  // Enough UTF-16 units for n code points and the one after them, which may join the last.
  const head = text.slice(0, 2 * n + 2);
  if (!joining.test(head)) return Array.from(head).slice(0, n);
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter('en-US', { granularity: 'grapheme' })
        : null;
  }
  if (segmenter === null) return Array.from(text).slice(0, n);
  const out: string[] = [];
  for (const s of segmenter.segment(text)) {
    out.push(s.segment);
    if (out.length === n) break;
  }
  return out;
}

const initialsKept = new Map<string, string>();

/** One or two capital letters for an initials avatar; "?" for a blank name. */
export function initialsFor(name: string): string {
  const kept = initialsKept.get(name);
  if (kept !== undefined) return kept;
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
  let initials: string;
  if (parts.length === 0) initials = '?';
  else if (parts.length === 1) initials = leadingCharacters(parts[0], 2).join('').toUpperCase();
  else {
    const first = leadingCharacters(parts[0], 1)[0];
    const last = leadingCharacters(parts[parts.length - 1], 1)[0];
    initials = `${first}${last}`.toUpperCase();
  }
  // Author names are few; a cap keeps a catalog of strangers from growing the map for ever.
  if (initialsKept.size < 2000) initialsKept.set(name, initials);
  return initials;
}

export interface SystemBarStyle {
  statusBarIcons: Brightness;
  navigationBarColor: string;
  /** What the browser's theme-color meta gets. */
  themeColor: string;
}

/** The system bars for a look: light icons on black in the dark look, dark icons on white in the light. */
export function overlayFor(brightness: Brightness): SystemBarStyle {
  return brightness === 'dark'
    ? { statusBarIcons: 'light', navigationBarColor: '#000000', themeColor: '#000000' }
    : { statusBarIcons: 'dark', navigationBarColor: '#ffffff', themeColor: '#ffffff' };
}

// The text dialog `askText` is in text_dialog.tsx, so its code ships with the screens that ask
// for text rather than with the first screen.

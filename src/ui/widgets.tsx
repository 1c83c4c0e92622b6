// Shared controls every screen uses, and the small helpers that go with them.
import type { CSSProperties, ReactNode } from 'react';
import { shortTopic } from '../model/topics';
import { type Brightness, colorVar, QType } from '../theme/tokens';
import { arrow_back_ios_new, chevron_right } from './icons';
import { Icon } from './toolkit/icon';
import { usePageStack } from './toolkit/page_stack';
import { useRipple } from './toolkit/ripple';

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

/** The pill sizes screens use: the pill's height and its label's font size. */
export const PillSize = {
  small: { height: 36, fontSize: 14 },
  medium: { height: 40, fontSize: 14 },
  large: { height: 44, fontSize: 15 },
  xlarge: { height: 48, fontSize: 15 },
  xxlarge: { height: 52, fontSize: 15 },
} as const;
export type PillSize = keyof typeof PillSize;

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
  const { height, fontSize } = dims.size ? PillSize[dims.size] : dims;
  const color = pillLabel[kind];
  const ripple = useRipple();
  return (
    <button
      type="button"
      className="q-pill"
      data-kind={kind}
      data-wide={wide || undefined}
      data-testid={testId}
      onClick={onTap}
      aria-pressed={selected}
      aria-disabled={onTap ? undefined : true}
      style={{ minHeight: Math.max(minTarget, height) }}
    >
      <span
        className="q-ink q-pill-body"
        onPointerDown={onTap ? ripple : undefined}
        style={{ height, padding: `0 ${height >= 48 ? 18 : 14}px`, borderRadius: height / 2 }}
      >
        {icon && <Icon path={icon} size={20} color={color} />}
        <span className="q-one-line" style={{ ...QType.button(color), fontSize }}>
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
}

export function TapIcon({ icon, onTap, label, color = colorVar.muted, size, testId }: TapIconProps) {
  const ripple = useRipple({ radius: 24 });
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onPointerDown={ripple}
      className="q-ink"
      style={{
        width: minTarget,
        height: minTarget,
        flex: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <Icon path={icon} size={size} color={color} />
    </button>
  );
}

/** Closes the current screen if it may. */
export function BackArrow() {
  const stack = usePageStack();
  return (
    <TapIcon
      icon={arrow_back_ios_new}
      size={20}
      color={colorVar.text}
      label="Back"
      testId="back"
      onTap={() => stack.maybePop()}
    />
  );
}

export function Hairline() {
  return (
    <div aria-hidden="true" style={{ height: 1, flex: 'none', width: '100%', background: colorVar.line }} />
  );
}

/** A tab of a row of equal tabs, marked by a bar under its label when selected. */
export function UnderlineTab({
  label,
  selected,
  onTap,
  testId,
  barWidth,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
  barWidth: number;
}) {
  const ripple = useRipple();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      className="q-ink"
      onPointerDown={ripple}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        height: 48,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ ...QType.tab(selected ? colorVar.text : colorVar.muted, selected), margin: 'auto 0' }}>
        {label}
      </span>
      <span
        aria-hidden="true"
        style={{
          width: barWidth,
          height: 4,
          borderRadius: 2,
          background: selected ? colorVar.accent : 'transparent',
          flex: 'none',
        }}
      />
    </button>
  );
}

export function SectionLabel({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={2} style={{ ...QType.label(colorVar.muted), margin: '18px 16px 8px' }}>
      {text.toUpperCase()}
    </div>
  );
}

export function TopicChip({ topic, onTap, testId }: { topic: string; onTap?: () => void; testId?: string }) {
  const tile = (
    <span
      aria-hidden="true"
      style={{
        ...QType.chip(colorVar.text),
        display: 'inline-flex',
        alignItems: 'center',
        height: 24,
        borderRadius: 12,
        padding: '0 10px',
        background: colorVar.fill,
        whiteSpace: 'nowrap',
      }}
    >
      {shortTopic(topic)}
    </span>
  );
  const target: CSSProperties = { display: 'inline-flex', alignItems: 'center', minHeight: minTarget };
  const label = `Topic ${topic}`;
  if (!onTap) {
    return (
      <span role="group" aria-label={label} data-testid={testId} style={target}>
        {tile}
      </span>
    );
  }
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={target}>
      {tile}
    </button>
  );
}

export interface EmptyStateProps {
  icon: string;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  testId?: string;
}

export function EmptyState({ icon, title, message, actionLabel, onAction, testId }: EmptyStateProps) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          margin: 'auto',
          padding: '32px 32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 12,
        }}
      >
        <div
          style={{
            width: 64,
            height: 64,
            boxSizing: 'border-box',
            borderRadius: 12,
            border: `1.5px solid ${colorVar.text}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon path={icon} size={30} color={colorVar.text} />
        </div>
        <h2 style={{ ...QType.screenTitle(colorVar.text), fontSize: 22, margin: '4px 0 0' }}>{title}</h2>
        {/* Messages can quote what the reader typed: a long word must wrap, not widen the page. */}
        <p style={{ ...QType.hook(colorVar.muted), lineHeight: 1.4, margin: 0, overflowWrap: 'anywhere' }}>
          {message}
        </p>
        {actionLabel && (
          <PillButton label={actionLabel} onTap={onAction} kind={PillKind.filled} size="xlarge" />
        )}
      </div>
    </div>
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

function RowText({
  title,
  subtitle,
  titleTestId,
}: {
  title: string;
  subtitle?: string;
  titleTestId?: string;
}) {
  return (
    <span className="q-row-text">
      <span data-testid={titleTestId} style={QType.meta(colorVar.text)}>
        {title}
      </span>
      {/* An empty subtitle still takes its line (the About row draws one). */}
      {subtitle !== undefined && (
        <span
          data-testid={titleTestId && `${titleTestId}-subtitle`}
          style={{ ...QType.small(colorVar.muted), lineHeight: 1.4, minHeight: '1.4em' }}
        >
          {subtitle}
        </span>
      )}
    </span>
  );
}

export interface RowProps {
  title: string;
  /** A second, muted line under the title. */
  subtitle?: string;
  titleTestId?: string;
}

/** A list row that only tells: a title and an optional second line. */
export function InfoRow(props: RowProps) {
  return (
    <div className="q-row">
      <RowText {...props} />
    </div>
  );
}

/** A list row that opens another page: title, optional second line, and a chevron. */
export function NavRow({ testId, onTap, ...text }: RowProps & { testId: string; onTap: () => void }) {
  const ripple = useRipple();
  return (
    <button type="button" className="q-ink q-row" data-testid={testId} onPointerDown={ripple} onClick={onTap}>
      <RowText {...text} />
      <Icon path={chevron_right} size={22} color={colorVar.muted} />
    </button>
  );
}

function RadioMark({ selected }: { selected: boolean }) {
  const color = selected ? colorVar.accent : colorVar.muted;
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      <circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      {selected && <circle cx={12} cy={12} r={5} fill={color} />}
    </svg>
  );
}

export interface Choice<T> {
  title: string;
  value: T;
  testId: string;
}

const choiceKeys: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * One choice out of a few, as rows with a radio mark. Only the chosen row is in the Tab
 * order; the arrow keys move the choice, as in any radio group.
 */
export function ChoiceGroup<T>({
  label,
  labelledBy,
  choices,
  selected,
  onSelect,
}: {
  /** Spoken name of the group, or the id of the heading that names it. */
  label?: string;
  labelledBy?: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
}) {
  const ripple = useRipple();
  const current = choices.findIndex((c) => c.value === selected);
  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-labelledby={labelledBy}
      onKeyDown={(e) => {
        const step = choiceKeys[e.key];
        if (step === undefined || choices.length === 0) return;
        e.preventDefault();
        const next = (Math.max(current, 0) + step + choices.length) % choices.length;
        onSelect(choices[next].value);
        e.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
      }}
    >
      {choices.map((choice, i) => {
        const on = i === current;
        return (
          <button
            key={choice.testId}
            type="button"
            role="radio"
            aria-checked={on}
            tabIndex={on || (current < 0 && i === 0) ? 0 : -1}
            className="q-ink q-row"
            data-testid={choice.testId}
            onPointerDown={ripple}
            onClick={() => onSelect(choice.value)}
          >
            <RowText title={choice.title} />
            <RadioMark selected={on} />
          </button>
        );
      })}
    </div>
  );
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

export interface ScreenFrameProps {
  /** The page's heading in the bar; leave it out for a bar of controls only. */
  title?: string;
  /** Drawn where the title goes instead of one (reader mode's position line). */
  barContent?: ReactNode;
  testId?: string;
  titleTestId?: string;
  /** Controls at the right end of the bar. */
  trailing?: ReactNode;
  /** Space at the bar's right end: 12 after a pill (the default with trailing controls), 4 after an icon. */
  endGap?: 4 | 12;
  /** The back arrow at the left (default); without it the title starts 16 from the edge. */
  back?: boolean;
  /** A hairline under the bar (default true). */
  divider?: boolean;
  /** A 48-high bar instead of 56 (reader mode). */
  compact?: boolean;
  /** Keeps the page clear of the bottom inset too (pages whose body reaches the bottom edge). */
  bottomInset?: boolean;
  /** Keeps clear of the system insets (default); off inside the home shell, which does it. */
  insets?: boolean;
  /** The app's main region: for a frame that is the root itself, not a pushed page's layer. */
  landmark?: boolean;
  children?: ReactNode;
}

/**
 * The one frame of every pushed page: a top bar (back arrow, title or bar content, trailing
 * controls), an optional hairline, then the body filling the rest.
 */
export function ScreenFrame({
  title,
  barContent,
  testId,
  titleTestId,
  trailing,
  endGap,
  back = true,
  divider = true,
  compact = false,
  bottomInset = false,
  insets = true,
  landmark = false,
  children,
}: ScreenFrameProps) {
  return (
    <div
      data-testid={testId}
      role={landmark ? 'main' : undefined}
      className="q-frame"
      data-insets={insets || undefined}
      data-bottom-inset={(insets && bottomInset) || undefined}
    >
      <div
        className="q-frame-bar"
        data-compact={compact || undefined}
        data-back={back || undefined}
        style={endGap !== undefined || trailing ? { paddingRight: endGap ?? 12 } : undefined}
      >
        {back && <BackArrow />}
        {title !== undefined ? (
          // A right-to-left title (a notebook's name) is cut at its own end, not its start.
          <h1
            data-testid={titleTestId}
            dir="auto"
            className="q-frame-title"
            style={QType.screenTitle(colorVar.text)}
          >
            {title}
          </h1>
        ) : (
          <div className="q-frame-slot">{barContent}</div>
        )}
        {trailing && <div className="q-frame-trailing">{trailing}</div>}
      </div>
      {divider && <Hairline />}
      {children}
    </div>
  );
}

/** A tab's titled page body inside the home shell: a frame without back, then a scroller. */
export function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <ScreenFrame title={title} back={false} insets={false}>
      <div className="q-scroll">{children}</div>
    </ScreenFrame>
  );
}

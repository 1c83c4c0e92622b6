// The parts of pushed pages and settings lists: the page frame with its back arrow, tabs
// under a bar, section labels, rows, single choices and the empty-page message. None of them
// is on the first screen.
import type { ReactNode } from 'react';
import { colorVar, QType } from '../theme/tokens';
import { arrow_back_ios_new, chevron_right } from './icons';
import { Icon } from './toolkit/icon';
import { usePageStack } from './toolkit/page_stack';
import { Hairline, PillButton, PillKind, TapIcon } from './widgets';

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
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      className="q-ink"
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
  return (
    <button type="button" className="q-ink q-row" data-testid={testId} onClick={onTap}>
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
          <h1 data-testid={titleTestId} dir="auto" className="q-frame-title">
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

/** A spinning ring in the accent colour, announced as a progress bar with `label`. */
export function Spinner({ label }: { label: string }) {
  return (
    <svg
      role="progressbar"
      aria-label={label}
      className="q-spinner"
      width={36}
      height={36}
      viewBox="0 0 36 36"
    >
      <circle
        cx={18}
        cy={18}
        r={14}
        fill="none"
        stroke={colorVar.accent}
        strokeWidth={3}
        strokeDasharray="66 22"
      />
    </svg>
  );
}

// Shared controls every screen uses, and the small helpers that go with them.
import type { CSSProperties, ReactNode } from 'react';
import { shortTopic } from '../model/topics';
import { type Brightness, colorVar, QType } from '../theme/tokens';
import { arrow_back_ios_new } from './icons';
import { Icon } from './toolkit/icon';
import { usePageStack } from './toolkit/page_stack';
import { useRipple } from './toolkit/ripple';

export { hideToast, showToast, type ToastOptions } from './toolkit/toast';

export const PillKind = { outlined: 'outlined', filled: 'filled', danger: 'danger' } as const;
export type PillKind = (typeof PillKind)[keyof typeof PillKind];

const pillColors: Record<PillKind, { label: string; border: string; fill: string }> = {
  outlined: { label: colorVar.text, border: colorVar.line, fill: 'transparent' },
  filled: { label: colorVar.onAccent, border: colorVar.accent, fill: colorVar.accent },
  danger: { label: colorVar.danger, border: colorVar.danger, fill: 'transparent' },
};

const minTarget = 48;

export interface PillButtonProps {
  label: string;
  /** Path data of a Material icon (from ./icons). */
  icon?: string;
  /** Without one the pill looks the same but ignores taps. */
  onTap?: () => void;
  kind: PillKind;
  height: number;
  wide: boolean;
  fontSize: number;
  testId?: string;
  /** Announces the pill as a toggle in this state; leave out for a plain action. */
  selected?: boolean;
}

export function PillButton({
  label,
  icon,
  onTap,
  kind,
  height,
  wide,
  fontSize,
  testId,
  selected,
}: PillButtonProps) {
  const colors = pillColors[kind];
  const ripple = useRipple();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      aria-pressed={selected}
      aria-disabled={onTap ? undefined : true}
      style={{
        display: wide ? 'flex' : 'inline-flex',
        width: wide ? '100%' : undefined,
        minWidth: 0,
        maxWidth: '100%',
        minHeight: Math.max(minTarget, height),
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : 'default',
        color: colors.label,
      }}
    >
      <span
        className="q-ink"
        onPointerDown={onTap ? ripple : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          boxSizing: 'border-box',
          width: wide ? '100%' : undefined,
          minWidth: 0,
          height,
          padding: `0 ${height >= 48 ? 18 : 14}px`,
          borderRadius: height / 2,
          border: `1.2px solid ${colors.border}`,
          background: colors.fill,
          transition: 'background-color 200ms, border-color 200ms, color 200ms',
        }}
      >
        {icon && <Icon path={icon} size={20} color={colors.label} />}
        <span
          style={{
            ...QType.button(colors.label),
            fontSize,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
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
          <PillButton
            label={actionLabel}
            onTap={onAction}
            kind={PillKind.filled}
            height={48}
            wide={false}
            fontSize={15}
          />
        )}
      </div>
    </div>
  );
}

function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return [...new Intl.Segmenter('en-US', { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
  }
  return Array.from(text);
}

/** One or two capital letters for an initials avatar; "?" for a blank name. */
export function initialsFor(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
  if (parts.length === 0) return '?';
  if (parts.length === 1) return characters(parts[0]).slice(0, 2).join('').toUpperCase();
  const first = characters(parts[0])[0];
  const last = characters(parts[parts.length - 1])[0];
  return `${first}${last}`.toUpperCase();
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

const oneLineTitle = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface ScreenFrameProps {
  title: string;
  testId?: string;
  titleTestId?: string;
  /** Controls at the right end of the top bar. */
  trailing?: ReactNode;
  children?: ReactNode;
}

/** A pushed page: a 56-high top bar with the back arrow and the title, a hairline, then the body. */
export function ScreenFrame({ title, testId, titleTestId, trailing, children }: ScreenFrameProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
      }}
    >
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: trailing ? '0 12px 0 4px' : '0 4px',
          flex: 'none',
        }}
      >
        <BackArrow />
        {/* A right-to-left title (a notebook's name) is cut at its own end, not its start. */}
        <h1
          data-testid={titleTestId}
          dir="auto"
          style={{
            ...QType.screenTitle(colorVar.text),
            margin: 0,
            flex: '1 1 auto',
            minWidth: 0,
            textAlign: 'left',
            ...oneLineTitle,
          }}
        >
          {title}
        </h1>
        {trailing}
      </div>
      <Hairline />
      {children}
    </div>
  );
}

/** A plain titled page body: used by tabs and screens whose content comes later. */
export function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        <h1 style={{ ...QType.screenTitle(colorVar.text), margin: 0 }}>{title}</h1>
      </div>
      <Hairline />
      <div className="q-scroll">{children}</div>
    </div>
  );
}

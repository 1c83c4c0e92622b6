// Small progress controls the ranks, person and profile screens share: the prestige ladder,
// the wrap of badges and the pill that reads as an inverted tile when selected.
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { type Achievement, Prestige } from '../community/boards';
import { colorVar, QType, tokenOverrides } from '../theme/tokens';
import { workspace_premium_outlined } from './icons';
import { Icon } from './toolkit/icon';
import { useNativeEvents } from './toolkit/native_events';
import { PillButton, PillKind } from './widgets';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The rung index of all-time points, 0 … 4. */
function rungIndex(points: number): number {
  let rung = 0;
  Prestige.rungs.forEach((r, i) => {
    if (r.from <= points) rung = i;
  });
  return rung;
}

/** Five bars up to the reader's rung, the rung's title and how far the next one is. */
export function RankLadder({ points }: { points: number }) {
  const r = rungIndex(points);
  const next = Prestige.nextAt(points);
  const nextTitle = Prestige.rungs[r + 1]?.title;
  return (
    <div
      data-testid="rank-ladder"
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, minHeight: 20 }}
    >
      <span aria-hidden="true" style={{ display: 'flex', alignItems: 'flex-end', gap: 2, flex: 'none' }}>
        {Prestige.rungs.map((rung, i) => (
          <span
            key={rung.title}
            data-lit={i <= r}
            style={{
              width: 5,
              height: 9,
              borderRadius: 1,
              background: i <= r ? colorVar.accent : colorVar.line,
            }}
          />
        ))}
      </span>
      <span
        data-testid="rank-ladder-title"
        style={{ ...QType.small(colorVar.accent, { weight: 700 }), marginLeft: 6, flex: 'none' }}
      >
        {Prestige.titleFor(points)}
      </span>
      {next !== null && nextTitle !== undefined && (
        <span
          data-testid="rank-ladder-next"
          style={{ ...QType.small(colorVar.muted), ...oneLine, marginLeft: 6, minWidth: 0 }}
        >
          {`${next - points} to ${nextTitle}`}
        </span>
      )}
    </div>
  );
}

const longPressMs = 500;
const tooltipAfterReleaseMs = 1500;

type TimerRef = { current: ReturnType<typeof setTimeout> | null };

function clear(t: TimerRef): void {
  if (t.current !== null) clearTimeout(t.current);
  t.current = null;
}

function Badge({ badge }: { badge: Achievement }) {
  const [tip, setTip] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tipId = useId();
  const bubble = useRef<HTMLSpanElement>(null);
  const [shift, setShift] = useState(0);
  // A mouse over the badge shows the tip; a touch held on it does. Listened for here, not
  // through React: the app's root does not follow pointers (root_events).
  const pointers = useNativeEvents<HTMLSpanElement>({
    pointerenter: (e) => {
      if (e.pointerType !== 'mouse') return;
      clear(hide);
      setTip(true);
    },
    pointerleave: (e) => {
      if (e.pointerType === 'mouse') setTip(false);
    },
    pointerdown: (e) => {
      if (e.pointerType === 'mouse') return;
      clear(hide);
      clear(press);
      press.current = setTimeout(() => setTip(true), longPressMs);
    },
    pointerup: (e) => {
      if (e.pointerType === 'mouse') return;
      clear(press);
      hide.current = setTimeout(() => setTip(false), tooltipAfterReleaseMs);
    },
    pointercancel: () => clear(press),
  });
  // Keeps the bubble on screen for a badge near the right edge, never past the left one.
  useLayoutEffect(() => {
    const el = bubble.current;
    if (!tip || !el) return;
    const box = el.getBoundingClientRect();
    const naturalLeft = box.left - (el.offsetLeft ?? 0);
    const room = document.documentElement.clientWidth - 8 - (naturalLeft + box.width);
    setShift(Math.max(Math.min(0, room), 8 - naturalLeft));
  }, [tip]);
  useEffect(
    () => () => {
      clear(press);
      clear(hide);
    },
    [],
  );
  return (
    <span
      data-testid={`badge-${badge.id}`}
      role="group"
      aria-label={badge.title}
      aria-describedby={tipId}
      ref={pointers}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        height: 26,
        boxSizing: 'border-box',
        padding: '0 10px 0 8px',
        borderRadius: 13,
        border: `1px solid ${colorVar.accent}`,
        maxWidth: '100%',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Icon path={workspace_premium_outlined} size={14} color={colorVar.accent} />
      <span style={{ ...QType.small(colorVar.text, { weight: 600 }), ...oneLine }}>{badge.title}</span>
      <span
        ref={bubble}
        id={tipId}
        role="tooltip"
        data-testid={`badge-tip-${badge.id}`}
        data-shown={tip}
        style={{
          ...QType.small(colorVar.onInverse, { weight: 500 }),
          position: 'absolute',
          left: shift,
          bottom: 'calc(100% + 6px)',
          zIndex: 2,
          width: 'max-content',
          maxWidth: 240,
          padding: '6px 10px',
          borderRadius: 8,
          background: colorVar.inverse,
          pointerEvents: 'none',
          // Kept in the tree so assistive tech reads the description with the badge.
          opacity: tip ? 1 : 0,
          transition: 'opacity 120ms',
        }}
      >
        {badge.description}
      </span>
    </span>
  );
}

/** Badges in their given order, wrapping, 6 apart; nothing at all for an empty list. */
export function BadgeWrap({ badges }: { badges: readonly Achievement[] }) {
  if (badges.length === 0) return null;
  return (
    <div data-testid="badge-wrap" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {badges.map((b) => (
        <Badge key={b.id} badge={b} />
      ))}
    </div>
  );
}

// Inside a selected pill the accent reads as the text colour, so the pill is an inverted tile.
const inverted = tokenOverrides({ accent: 'text', onAccent: 'bg' });

export function _SelectablePill({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <span style={{ display: 'inline-flex', flex: 'none', ...(selected ? inverted : null) }}>
      <PillButton
        label={label}
        onTap={onTap}
        kind={selected ? PillKind.filled : PillKind.outlined}
        height={36}
        wide={false}
        fontSize={14}
        testId={testId}
        selected={selected}
      />
    </span>
  );
}

// The compact card row (thumbnail, title, one line of detail) that lists of cards share.
import { memo, type PointerEvent, useRef } from 'react';
import type { IdeaCard } from '../model/idea_card';
import { colorVar, QType } from '../theme/tokens';
import { CardThumb } from './card_item';
import { chevron_right } from './icons';
import { pushScreen } from './screens';
import { Icon } from './toolkit/icon';
import { useRipple } from './toolkit/ripple';

const longPressMs = 500;
const slopPx = 10;

/**
 * Long-press handling for a tappable element: returns the pointer handlers and a check the
 * click handler asks, so the click that ends a long press does not also count as a tap.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        fired.current = false;
        if (!onLongPress || e.button !== 0) return;
        cancel();
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          onLongPress();
        }, longPressMs);
      },
      onPointerMove: (e: PointerEvent) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > slopPx) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onContextMenu: (e: { preventDefault(): void }) => {
        // Touch browsers raise the context menu on a long press; the row's own action replaces it.
        if (onLongPress) e.preventDefault();
      },
    },
    /** True once when the press that just ended was taken by the long press. */
    consumed: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

export interface CardRowProps {
  card: IdeaCard;
  /** Shown under the title instead of the author's name. */
  subtitle?: string;
  onLongPress?: () => void;
  /** The ids of the list the row stands in, handed on to the expanded card. */
  ids?: readonly string[];
}

// Memoised and off the page stack's updates: long lists of rows stay alive in background tabs,
// and opening a page or a like elsewhere must not redraw them.
export const CardRow = memo(function CardRow({ card, subtitle, onLongPress, ids }: CardRowProps) {
  const ripple = useRipple();
  const press = useLongPress(onLongPress);
  return (
    <button
      type="button"
      className="q-ink"
      data-testid={`row-${card.id}`}
      {...press.handlers}
      onPointerDown={(e) => {
        ripple(e);
        press.handlers.onPointerDown(e);
      }}
      onClick={() => {
        if (press.consumed()) return;
        void pushScreen({ name: 'expanded', cardId: card.id, ids: ids ? [...ids] : undefined });
      }}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 16px',
        boxSizing: 'border-box',
        textAlign: 'left',
        minHeight: 48,
      }}
    >
      <CardThumb card={card} size={56} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          style={{
            ...QType.name(colorVar.text),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {card.title}
        </span>
        <span
          style={{
            ...QType.small(colorVar.muted),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle ?? card.authorName}
        </span>
      </span>
      <Icon path={chevron_right} size={24} color={colorVar.muted} />
    </button>
  );
});

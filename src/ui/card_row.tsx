// The compact card row (thumbnail, title, one line of detail) that lists of cards share.
import { memo } from 'react';
import type { IdeaCard } from '../model/idea_card';
import { colorVar, QType } from '../theme/tokens';
import { CardThumb } from './card_thumb';
import { chevron_right } from './icons';
import { pushScreen } from './screens';
import { useLongPress } from './toolkit/gestures';
import { Icon } from './toolkit/icon';
import { useNativeEvents } from './toolkit/native_events';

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
  const press = useLongPress(onLongPress);
  const events = useNativeEvents<HTMLButtonElement>(press.handlers);
  return (
    <button
      type="button"
      className="q-ink"
      data-testid={`row-${card.id}`}
      ref={events}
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
        <span className="q-one-line" style={QType.small(colorVar.muted)}>
          {subtitle ?? card.authorName}
        </span>
      </span>
      <Icon path={chevron_right} size={24} color={colorVar.muted} />
    </button>
  );
});

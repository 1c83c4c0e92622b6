// The card as it stands in a list (rail, header, body, actions), and the two picture panels
// every card screen shares.
import { type MouseEvent, memo, type PointerEvent } from 'react';
import { type IdeaCard, Origin, relativeTime } from '../model/idea_card';
import type { AppState } from '../state/app_state';
import { colorVar, QType } from '../theme/tokens';
import { useAppStateRead, useAppStateValue } from './app_scope';
import { HouseAvatar, PersonAvatar } from './avatar_art';
import { CardMedia } from './card_pictures';
import {
  bookmark,
  bookmark_border,
  favorite,
  favorite_border,
  ios_share,
  menu_book_outlined,
  more_horiz,
} from './icons';
import { pushScreen } from './screens';
import { useLongPress } from './toolkit/gestures';
import { Icon } from './toolkit/icon';
import { useRipple } from './toolkit/ripple';
import { initialsFor, TapIcon, TopicChip } from './widgets';

// The card sheets load on first use (and when the feed is idle), so the first screen does not
// carry their code.
export const loadCardSheets = () => import('./sheets');
const openOverflow = (card: IdeaCard) => void loadCardSheets().then((m) => m.showCardOverflow(card));
const share = (card: IdeaCard) => void loadCardSheets().then((m) => m.shareCard(card));

/** Pushes the expanded card, carrying the ids of the list it was opened from. */
export function openCard(cardId: string, ids?: readonly string[]): void {
  void pushScreen({ name: 'expanded', cardId, ids: ids ? [...ids] : undefined });
}

const likedBit = 1;
const savedBit = 2;

function marksOf(state: AppState, cardId: string): number {
  return (state.isLiked(cardId) ? likedBit : 0) | (state.isSaved(cardId) ? savedBit : 0);
}

function fromControl(e: MouseEvent | PointerEvent): boolean {
  const control = (e.target as Element | null)?.closest?.('button, a, input');
  return !!control && control !== e.currentTarget;
}

function ItemAvatar({ card }: { card: IdeaCard }) {
  if (card.origin === Origin.house) return <HouseAvatar size={40} />;
  return <PersonAvatar initials={initialsFor(card.authorName)} size={40} colorKey={card.authorKey} />;
}

function AuthorLine({ card }: { card: IdeaCard }) {
  const state = useAppStateRead();
  const handle = card.origin !== Origin.house && card.authorHandle ? `@${card.authorHandle}` : null;
  return (
    <div
      style={{
        position: 'absolute',
        top: 12,
        left: 14,
        right: 54,
        height: 20,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span className="q-one-line" style={{ ...QType.name(colorVar.text), flex: '0 1 auto' }}>
        {card.authorName}
      </span>
      {handle && (
        <span
          className="q-one-line"
          style={{ ...QType.meta(colorVar.muted), flex: '0 1 auto', marginLeft: 5 }}
        >
          {handle}
        </span>
      )}
      <span
        style={{ ...QType.meta(colorVar.muted), whiteSpace: 'pre', flex: 'none', marginLeft: handle ? 0 : 5 }}
      >
        {` · ${relativeTime(card.publishedAt, state.now())}`}
      </span>
    </div>
  );
}

interface ActionProps {
  icon: string;
  /** For an action that is on or off: the other icon, drawn while `on` is false. */
  offIcon?: string;
  on?: boolean;
  color: string;
  label: string;
  onTap: () => void;
  testId: string;
}

/** One icon action of the card item. */
const _Action = function Action({ icon, offIcon, on = true, color, label, onTap, testId }: ActionProps) {
  const ripple = useRipple({ radius: 24 });
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="q-ink"
      onPointerDown={ripple}
      onClick={onTap}
      style={{
        height: 48,
        width: 48,
        flex: 'none',
        borderRadius: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      {offIcon === undefined ? (
        <Icon path={icon} size={20} color={color} />
      ) : (
        <SwitchIcon on={on} onPath={icon} offPath={offIcon} size={20} color={color} />
      )}
    </button>
  );
};

/**
 * Both icons of an on/off action, the one not in force left transparent. A like then changes
 * paint only; a new path would lay the icon, and the list around it, out again in the tap's frame.
 */
function SwitchIcon({
  on,
  onPath,
  offPath,
  size,
  color,
}: {
  on: boolean;
  onPath: string;
  offPath: string;
  size: number;
  color: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={offPath} fillOpacity={on ? 0 : 1} />
      <path d={onPath} fillOpacity={on ? 1 : 0} />
    </svg>
  );
}

/** The "Read" button of the card item. */
const _ReadButton = function ReadButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  const ripple = useRipple();
  return (
    <button
      type="button"
      aria-label="Read"
      data-testid={testId}
      onClick={onTap}
      style={{ height: 48, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <span
        className="q-ink"
        onPointerDown={ripple}
        style={{
          height: 36,
          boxSizing: 'border-box',
          padding: '0 14px',
          borderRadius: 18,
          border: `1.2px solid ${colorVar.line}`,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          color: colorVar.text,
        }}
      >
        <Icon path={menu_book_outlined} size={18} color={colorVar.text} />
        <span style={QType.button(colorVar.text)}>Read</span>
      </span>
    </button>
  );
};

export interface CardItemProps {
  card: IdeaCard;
  /** The ids of every card of the list the item stands in, in list order. */
  ids: readonly string[];
}

/** One card in a list. Keep `ids` the same array while the list is unchanged, so items skip redraws. */
export const CardItem = memo(function CardItem({ card, ids }: CardItemProps) {
  const ripple = useRipple();
  const open = () => openCard(card.id, ids);
  const hold = useLongPress(() => openOverflow(card));
  const house = card.origin === Origin.house;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the Read button opens the card for keys and screen readers; the whole-item tap is the pointer shortcut
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid={`card-${card.id}`}
      className="q-ink"
      {...hold.handlers}
      onPointerDown={(e) => {
        hold.handlers.onPointerDown(e);
        if (!fromControl(e)) ripple(e);
      }}
      onClick={(e) => {
        if (hold.consumed() || fromControl(e)) return;
        open();
      }}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        paddingLeft: 14,
        paddingBottom: 4,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <div style={{ width: 36, flex: 'none', position: 'relative' }}>
        <div style={{ position: 'absolute', top: 12, left: 0 }}>
          <ItemAvatar card={card} />
        </div>
        {house && (
          <div
            data-testid="house-thread"
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 19,
              width: 2,
              top: 12 + 40 + 4,
              bottom: 8 - 4,
              background: colorVar.thread,
            }}
          />
        )}
      </div>
      <article
        aria-labelledby={`card-title-${card.id}`}
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ position: 'relative', height: 72, flex: 'none' }}>
          <AuthorLine card={card} />
          <div
            style={{
              position: 'absolute',
              top: 24,
              left: 14,
              height: 48,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <TopicChip
              topic={card.primaryTopic}
              testId={`chip-${card.id}`}
              onTap={() => void pushScreen({ name: 'topic', topic: card.primaryTopic })}
            />
          </div>
          <div style={{ position: 'absolute', top: 0, right: 6 }}>
            <TapIcon
              icon={more_horiz}
              size={20}
              color={colorVar.muted}
              label="More options"
              testId={`overflow-${card.id}`}
              onTap={() => openOverflow(card)}
            />
          </div>
        </div>
        <div style={{ padding: '0 16px 0 14px', display: 'flex', flexDirection: 'column' }}>
          <h3 id={`card-title-${card.id}`} style={{ ...QType.feedTitle(colorVar.text), margin: 0 }}>
            {card.title}
          </h3>
          <p
            style={{
              ...QType.hook(colorVar.text),
              margin: '3px 0 0',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {card.hook}
          </p>
          <div style={{ marginTop: 10 }}>
            <CardMedia card={card} height={150} />
          </div>
        </div>
        <CardActions card={card} ids={ids} />
      </article>
    </div>
  );
});

/** The action row: the only part of an item that a like or a save redraws. */
function CardActions({ card, ids }: CardItemProps) {
  const state = useAppStateRead();
  // Only the marks of this card: a list of hundreds of items redraws one item per tap.
  const marks = useAppStateValue((s) => marksOf(s, card.id));
  const liked = (marks & likedBit) !== 0;
  const saved = (marks & savedBit) !== 0;
  return (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', paddingRight: 16, flex: 'none' }}>
      <_Action
        icon={favorite}
        offIcon={favorite_border}
        on={liked}
        color={liked ? colorVar.accent : colorVar.muted}
        label={liked ? 'Unlike' : 'Like'}
        testId={`like-${card.id}`}
        onTap={() => state.toggleLike(card.id)}
      />
      <_Action
        icon={bookmark}
        offIcon={bookmark_border}
        on={saved}
        color={saved ? colorVar.accent : colorVar.muted}
        label={saved ? 'Remove from saves' : 'Save'}
        testId={`save-${card.id}`}
        onTap={() => state.toggleSave(card.id)}
      />
      <_Action
        icon={ios_share}
        color={colorVar.muted}
        label="Share"
        testId={`share-${card.id}`}
        onTap={() => share(card)}
      />
      <div style={{ flex: '1 1 auto' }} />
      <_ReadButton testId={`read-${card.id}`} onTap={() => openCard(card.id, ids)} />
    </div>
  );
}

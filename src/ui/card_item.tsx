// The card as it stands in a list (rail, header, body, actions), and the two picture panels
// every card screen shares.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { type IdeaCard, Origin, relativeTime } from '../model/idea_card';
import type { AppState } from '../state/app_state';
import { colorVar } from '../theme/tokens';
import { useAppStateRead } from './app_scope';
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
import { Icon, ToggleIcons } from './toolkit/icon';
import { useNativeEvents } from './toolkit/native_events';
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

/**
 * A click the item has acted on goes no further: nothing above handles it, and React's root
 * would otherwise walk the whole tree above for listeners on every like and every opening.
 */
function taken(e: Event, act: () => void): void {
  e.stopPropagation();
  act();
}

function fromControl(e: Event): boolean {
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
    <div className="q-card-author">
      <span className="q-one-line q-name q-card-name">{card.authorName}</span>
      {handle && <span className="q-one-line q-meta q-card-handle">{handle}</span>}
      <span className="q-meta q-card-age">{` · ${relativeTime(card.publishedAt, state.now())}`}</span>
    </div>
  );
}

interface ActionProps {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}

/** One icon action of the card item. */
function Action({ icon, label, onTap, testId }: ActionProps) {
  const events = useNativeEvents<HTMLButtonElement>({ click: (e) => taken(e, onTap) });
  return (
    <button
      ref={events}
      type="button"
      aria-label={label}
      data-testid={testId}
      className="q-ink q-ink-48 q-tap-icon q-card-action"
    >
      <Icon path={icon} size={20} color={colorVar.muted} />
    </button>
  );
}

interface ToggleProps {
  cardId: string;
  /** Reads only the card's own like or save: the toggle hears no other card's changes. */
  isOn: (state: AppState, cardId: string) => boolean;
  onIcon: string;
  offIcon: string;
  onLabel: string;
  offLabel: string;
  onTap: () => void;
  testId: string;
}

const toggleLabel = (on: boolean, props: Pick<ToggleProps, 'onLabel' | 'offLabel'>) =>
  on ? props.onLabel : props.offLabel;

/**
 * Draws a toggle's new state in place: its label, and `data-on`, which the style sheet turns
 * into its colour and which of its two icons shows. Both icons are drawn, the one not in force
 * transparent, so a like changes paint only; a new path would lay the icon, and the list
 * around it, out again in the tap's frame. One attribute costs the tap's style pass less than
 * an inline colour and the icons' own attributes did.
 */
function showToggle(button: HTMLButtonElement, on: boolean, props: ToggleProps): void {
  button.setAttribute('aria-label', toggleLabel(on, props));
  button.toggleAttribute('data-on', on);
}

/**
 * An action that is on or off (like, save). It follows the state by itself instead of
 * redrawing through React: a tap changes its few attributes and nothing else runs.
 */
function ToggleAction(props: ToggleProps) {
  const { cardId, isOn, onIcon, offIcon, onTap, testId } = props;
  const state = useAppStateRead();
  const on = isOn(state, cardId);
  const button = useRef<HTMLButtonElement | null>(null);
  const events = useNativeEvents<HTMLButtonElement>({ click: (e) => taken(e, onTap) });
  const ref = useCallback(
    (el: HTMLButtonElement | null) => {
      button.current = el;
      return events(el);
    },
    [events],
  );
  const shown = useRef(on);
  shown.current = on;
  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => {
    const follow = () => {
      const now = isOn(state, cardId);
      if (now === shown.current || !button.current) return;
      shown.current = now;
      showToggle(button.current, now, latest.current);
    };
    follow();
    return state.subscribeCard(cardId, follow);
  }, [state, cardId, isOn]);
  return (
    <button
      ref={ref}
      type="button"
      aria-label={toggleLabel(on, props)}
      data-testid={testId}
      data-keep-focus=""
      data-on={on ? '' : undefined}
      className="q-ink q-ink-48 q-tap-icon q-card-action q-toggle"
    >
      <ToggleIcons offPath={offIcon} onPath={onIcon} size={20} />
    </button>
  );
}

const isLiked = (state: AppState, cardId: string) => state.isLiked(cardId);
const isSaved = (state: AppState, cardId: string) => state.isSaved(cardId);

/** The "Read" button of the card item. */
const _ReadButton = function ReadButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button type="button" aria-label="Read" data-testid={testId} onClick={onTap} className="q-card-read">
      <span className="q-ink q-card-read-pill">
        <Icon path={menu_book_outlined} size={18} color={colorVar.text} />
        <span className="q-pill-label">Read</span>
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
  const open = () => openCard(card.id, ids);
  const hold = useLongPress(() => openOverflow(card));
  const house = card.origin === Origin.house;

  const events = useNativeEvents<HTMLDivElement>({
    ...hold.handlers,
    click: (e) => {
      if (hold.consumed() || fromControl(e)) return;
      taken(e, open);
    },
  });

  return (
    <div ref={events} data-testid={`card-${card.id}`} className="q-ink q-card-item">
      <div className="q-card-gutter">
        <div className="q-card-avatar">
          <ItemAvatar card={card} />
        </div>
        {house && <div data-testid="house-thread" aria-hidden="true" className="q-card-thread" />}
      </div>
      <article aria-labelledby={`card-title-${card.id}`} className="q-card-body">
        <div className="q-card-head">
          <AuthorLine card={card} />
          <div className="q-card-chip">
            <TopicChip
              topic={card.primaryTopic}
              testId={`chip-${card.id}`}
              onTap={() => void pushScreen({ name: 'topic', topic: card.primaryTopic })}
            />
          </div>
          <div className="q-card-more">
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
        <div className="q-card-text">
          <h3 id={`card-title-${card.id}`} className="q-card-title">
            {card.title}
          </h3>
          <p className="q-card-hook">{card.hook}</p>
          <div className="q-card-media">
            <CardMedia card={card} height={150} />
          </div>
        </div>
        <CardActions card={card} ids={ids} />
      </article>
    </div>
  );
});

/** The action row. A like or a save changes its toggles in place, with no redraw. */
function CardActions({ card, ids }: CardItemProps) {
  const state = useAppStateRead();
  return (
    <div className="q-card-actions">
      <ToggleAction
        cardId={card.id}
        isOn={isLiked}
        onIcon={favorite}
        offIcon={favorite_border}
        onLabel="Unlike"
        offLabel="Like"
        testId={`like-${card.id}`}
        onTap={() => state.toggleLike(card.id)}
      />
      <ToggleAction
        cardId={card.id}
        isOn={isSaved}
        onIcon={bookmark}
        offIcon={bookmark_border}
        onLabel="Remove from saves"
        offLabel="Save"
        testId={`save-${card.id}`}
        onTap={() => state.toggleSave(card.id)}
      />
      <Action icon={ios_share} label="Share" testId={`share-${card.id}`} onTap={() => share(card)} />
      <div className="q-grow" />
      <_ReadButton testId={`read-${card.id}`} onTap={() => openCard(card.id, ids)} />
    </div>
  );
}

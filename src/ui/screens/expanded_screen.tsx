// The full page of one card: everything it holds, its counts, likers and reactions. Opening
// it is what counts as reading the card.
import { type CSSProperties, type ReactNode, useDeferredValue, useEffect, useRef } from 'react';
import type { Person } from '../../community/seeded_community';
import { type GoDeeper, type IdeaCard, Origin, relativeTime } from '../../model/idea_card';
import { shortTopic } from '../../model/topics';
import { afterNextPaint } from '../../platform/after_paint';
import type { AppState } from '../../state/app_state';
import { colorVar, QType, readingText } from '../../theme/tokens';
import { AppScope, useAppStateRead, useAppStateValue, useCardValue } from '../app_scope';
import { HouseAvatar, PersonAvatar } from '../avatar_art';
import { CardMedia } from '../card_pictures';
import { FaceAvatar } from '../face_art';
import {
  article_outlined,
  bookmark,
  bookmark_border,
  check_circle_outline,
  chevron_right,
  explore_outlined,
  favorite,
  favorite_border,
  format_quote,
  ios_share,
  layers_clear_outlined,
  lightbulb_outlined,
  menu_book_outlined,
  more_horiz,
  open_in_new,
  replay,
} from '../icons';
import { openLink } from '../launchers';
import { EmptyState, ScreenFrame } from '../page_widgets';
import { type ScreenStack, useScreens } from '../screens';
import { shareCard, showCardOverflow } from '../sheets';
import { useFirstFramePainted, useStillShown } from '../still_shown';
import { Icon, ToggleIcons } from '../toolkit/icon';
import { whenIdle } from '../toolkit/idle';
import { rehearsePage, useRehearsing } from '../toolkit/page_rehearsal';
import { currentPageStack } from '../toolkit/page_stack';
import { initialsFor, PillButton, PillKind, TapIcon, TopicChip } from '../widgets';

export const reactionTable = [
  { key: 'think', label: 'Made Me Think', icon: lightbulb_outlined },
  { key: 'trying', label: 'Trying This', icon: check_circle_outline },
  { key: 'wellput', label: 'Well Put', icon: format_quote },
  { key: 'reread', label: 'Rereading', icon: replay },
] as const;

const kindLabels: Readonly<Record<string, string>> = {
  article: 'Article',
  website: 'Website',
  interview: 'Interview',
  video: 'Video',
};

/** The label of a go-deeper kind; "Book" for books and anything unknown. */
export function goDeeperKindLabel(kind: string | null | undefined): string {
  return (kind != null && Object.hasOwn(kindLabels, kind) ? kindLabels[kind] : undefined) ?? 'Book';
}

/** Likers with the people the reader follows first; each group keeps its order. */
export function sortLikers(likers: readonly Person[], isFollowing: (id: string) => boolean): Person[] {
  return [...likers.filter((p) => isFollowing(p.id)), ...likers.filter((p) => !isFollowing(p.id))];
}

/** "Liked by {name}", or "Liked by {name} and {n} other(s)" for more than one liker. */
export function likedByText(sorted: readonly Person[]): string {
  if (sorted.length === 0) return '';
  const first = sorted[0].name;
  const others = sorted.length - 1;
  if (others === 0) return `Liked by ${first}`;
  return `Liked by ${first} and ${others} other${others === 1 ? '' : 's'}`;
}

export function ExpandedScreen({ cardId, ids }: { cardId: string; ids?: string[] }) {
  const reader = useAppStateRead();
  // Redrawn when the card itself changes; the rows that show likes, saves and reactions
  // follow those on their own, so a like redraws them and not the whole page.
  const card = useAppStateValue((s) => s.cardById(cardId));
  // The page slides in from the edge, so its first frame shows little more than the top bar
  // and the title: the rest joins on the next frame, and the counts, likers and reactions on
  // the one after, so opening a card is drawn at once.
  const restShown = useFirstFramePainted();
  // No initial value: that would spawn a second render of the page before its first frame.
  const rowsShown = useDeferredValue(restShown);
  const stack = useScreens();
  const marked = useRef(false);
  const rehearsing = useRehearsing();

  useEffect(() => {
    if (marked.current || rehearsing) return;
    marked.current = true;
    if (!reader.cardById(cardId)) return;
    // After the first frame, so the read counts only once the page has shown.
    afterNextPaint(() => reader.markRead(cardId));
  }, [reader, cardId, rehearsing]);

  if (!card) {
    return (
      <ScreenFrame divider={false} bottomInset>
        <EmptyState
          icon={layers_clear_outlined}
          title="Card Not Found"
          message="This card was removed from the catalog."
          testId="card-not-found"
        />
      </ScreenFrame>
    );
  }

  return (
    <CardPageFrame card={card} ids={ids} now={reader.now()} stack={stack}>
      {restShown && (
        <>
          <div style={{ marginTop: 12 }}>
            <CardMedia card={card} height={224} />
          </div>
          <p style={{ ...readingText(QType.expandedBody(colorVar.text)), ...prose, margin: '14px 0 0' }}>
            {card.body}
          </p>
          <Takeaway text={card.takeaway} />
          <div
            data-testid="expanded-topics"
            style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 0, marginTop: 6 }}
          >
            {card.topicList.map((topic, i) => (
              <TopicChip
                key={`${i}-${topic}`}
                topic={topic}
                testId={`expanded-topic-${topic}`}
                onTap={() => stack.push({ name: 'topic', topic })}
              />
            ))}
          </div>
          <div style={{ marginTop: 6 }}>
            <SourceRow card={card} />
          </div>
          {card.goDeeper && (
            <div style={{ marginTop: 8 }}>
              <GoDeeperRow deeper={card.goDeeper} />
            </div>
          )}
          {rowsShown && (
            <>
              <CountsRow card={card} />
              <LikedBy card={card} />
              <ReactionRow card={card} />
            </>
          )}
        </>
      )}
    </CardPageFrame>
  );
}

/** The page's first frame: the top bar, the author row and the title; the rest follows it. */
function CardPageFrame({
  card,
  ids,
  now,
  stack,
  children,
}: {
  card: IdeaCard;
  ids?: string[];
  now: Date;
  stack: ScreenStack;
  children?: ReactNode;
}) {
  return (
    <ScreenFrame
      divider={false}
      bottomInset
      endGap={4}
      trailing={
        <>
          <PillButton
            label="Reader Mode"
            icon={article_outlined}
            kind={PillKind.outlined}
            size="small"
            testId="reader-mode"
            onTap={() => stack.push({ name: 'readerMode', cardId: card.id, ids })}
          />
          <TapIcon
            icon={more_horiz}
            size={22}
            color={colorVar.text}
            label="More options"
            testId="expanded-overflow"
            onTap={() => showCardOverflow(card, { onHidden: () => stack.maybePop() })}
          />
        </>
      }
    >
      <div className="q-scroll" data-testid="expanded-scroll">
        <article className="q-card-page">
          <AuthorRow card={card} now={now} />
          <h1 className="q-card-page-title">{card.title}</h1>
          {children}
        </article>
      </div>
    </ScreenFrame>
  );
}

/**
 * Rehearses the card page when the browser is next idle, so that the first card opened is
 * drawn as quickly as the ones after; returns a cancel.
 */
export function rehearseWhenIdle(state: AppState): () => void {
  if (rehearsed) return () => {};
  let stop = () => {};
  const cancel = whenIdle(() => {
    // Once a page load, and only while no page is open: after a first opening it is too late.
    if (rehearsed || (currentPageStack()?.depth ?? 0) > 0) return;
    // A reader's card if there is one: most pages show a person, not the house.
    const card =
      state.cards.find((c) => c.isLive && c.origin !== Origin.house) ?? state.cards.find((c) => c.isLive);
    if (!card) return;
    rehearsed = true;
    stop = rehearseCardPage(state, card);
  });
  return () => {
    cancel();
    stop();
  };
}

let rehearsed = false;

/** Draws the first frame of a card's page once, out of sight (see `rehearsePage`); returns a stop. */
export function rehearseCardPage(state: AppState, card: IdeaCard, onDone?: () => void): () => void {
  return rehearsePage(
    <ExpandedScreen cardId={card.id} />,
    (stack) => <AppScope state={state}>{stack}</AppScope>,
    onDone,
  );
}

const prose: CSSProperties = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' };

export function Takeaway({
  text,
  fontSize,
  marginTop = 14,
}: {
  text: string;
  fontSize?: number;
  marginTop?: number;
}) {
  return (
    <p
      data-testid="takeaway"
      style={{
        ...readingText(QType.expandedBody(colorVar.text), fontSize),
        ...prose,
        fontWeight: 700,
        margin: `${marginTop}px 0 0`,
        borderLeft: `3px solid ${colorVar.accent}`,
        paddingLeft: 13,
      }}
    >
      {text}
    </p>
  );
}

function AuthorRow({ card, now }: { card: IdeaCard; now: Date }) {
  const meta = `${shortTopic(card.primaryTopic)} · ${card.readingLabel} · ${relativeTime(card.publishedAt, now)}`;
  return (
    <div className="q-author-row">
      {card.origin === Origin.house ? (
        <HouseAvatar size={40} />
      ) : (
        <PersonAvatar initials={initialsFor(card.authorName)} size={40} colorKey={card.authorKey} />
      )}
      <div className="q-author-text">
        <span className="q-one-line q-name">{card.authorName}</span>
        <span className="q-one-line q-meta">{meta}</span>
      </div>
    </div>
  );
}

const boxRow: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 14px',
  boxSizing: 'border-box',
  border: `1px solid ${colorVar.line}`,
  borderRadius: 12,
  textAlign: 'left',
  minHeight: 48,
};

function SourceRow({ card }: { card: IdeaCard }) {
  const stack = useScreens();
  const s = card.source;
  return (
    <button
      type="button"
      className="q-ink"
      data-testid="source-row"
      onClick={() => stack.push({ name: 'source', cardId: card.id })}
      style={boxRow}
    >
      <Icon path={menu_book_outlined} size={22} color={colorVar.text} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="q-one-line" style={{ ...QType.name(colorVar.text), fontSize: 14 }}>
          {s.work}
        </span>
        <span className="q-one-line" style={QType.small(colorVar.muted)}>
          {s.shortAuthor} · {s.year} · {s.modeLabel}
        </span>
      </span>
      <Icon path={chevron_right} size={24} color={colorVar.muted} />
    </button>
  );
}

function GoDeeperRow({ deeper }: { deeper: GoDeeper }) {
  const stillShown = useStillShown();
  const author = deeper.author ?? '';
  const note = deeper.note ?? '';
  return (
    <button
      type="button"
      className="q-ink"
      data-testid="go-deeper"
      onClick={() => openLink(deeper.linkUrl, stillShown)}
      style={boxRow}
    >
      <Icon path={explore_outlined} size={22} color={colorVar.accent} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={QType.label(colorVar.muted)}>GO DEEPER</span>
        <span
          style={{
            ...QType.name(colorVar.text),
            fontSize: 14,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {deeper.title}
        </span>
        <span className="q-one-line" style={QType.small(colorVar.muted)}>
          {goDeeperKindLabel(deeper.kind)}
          {author !== '' ? ` · ${author}` : ''}
        </span>
        {note !== '' && <span style={{ ...QType.small(colorVar.muted), marginTop: 2 }}>{note}</span>}
      </span>
      <Icon path={open_in_new} size={18} color={colorVar.muted} />
    </button>
  );
}

const countBox: CSSProperties = {
  height: 48,
  padding: '0 10px',
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  borderRadius: 24,
  overflow: 'visible',
};

function CountButton({
  icon,
  count,
  label,
  onTap,
}: {
  icon: string;
  count: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="q-ink q-ink-56" aria-label={label} onClick={onTap} style={countBox}>
      <Icon path={icon} size={22} color={colorVar.muted} />
      <span style={{ ...QType.counts(colorVar.muted), fontSize: 15 }}>{count}</span>
    </button>
  );
}

/**
 * A count that is on or off (like, save). Both icons are drawn and `data-on` shows one and
 * gives the colour, as on the feed's toggles: a tap then changes the label, the attribute and
 * the number, not an icon's path, which would lay the row out again in the tap's frame.
 */
function CountToggle({
  on,
  onIcon,
  offIcon,
  count,
  label,
  onTap,
  testId,
}: {
  on: boolean;
  onIcon: string;
  offIcon: string;
  count: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="q-ink q-ink-56 q-toggle q-count-toggle"
      aria-label={label}
      data-testid={testId}
      data-keep-focus=""
      data-on={on ? '' : undefined}
      onClick={onTap}
      style={countBox}
    >
      <ToggleIcons offPath={offIcon} onPath={onIcon} size={22} />
      <span style={{ ...QType.counts('currentColor'), fontSize: 15 }}>{count}</span>
    </button>
  );
}

// The rows below the card follow only what they show: a like redraws the counts, and leaves
// the likers and the reactions (and their faces) as they are.
const countsKey = (state: AppState, cardId: string) => {
  const counts = state.countsFor(cardId);
  return `${state.isLiked(cardId)}|${state.isSaved(cardId)}|${counts.likes}|${counts.saves}`;
};

function CountsRow({ card }: { card: IdeaCard }) {
  const state = useAppStateRead();
  useCardValue(card.id, (s) => countsKey(s, card.id));
  const counts = state.countsFor(card.id);
  const liked = state.isLiked(card.id);
  const saved = state.isSaved(card.id);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}>
      <CountToggle
        testId="expanded-like"
        on={liked}
        onIcon={favorite}
        offIcon={favorite_border}
        count={String(counts.likes)}
        label={liked ? 'Unlike' : 'Like'}
        onTap={() => state.toggleLike(card.id)}
      />
      <CountToggle
        testId="expanded-save"
        on={saved}
        onIcon={bookmark}
        offIcon={bookmark_border}
        count={String(counts.saves)}
        label={saved ? 'Remove from saves' : 'Save'}
        onTap={() => state.toggleSave(card.id)}
      />
      <CountButton icon={ios_share} count="Share" label="Share" onTap={() => shareCard(card)} />
    </div>
  );
}

const likersOf = (state: AppState, card: IdeaCard) =>
  sortLikers(state.community.likersOf(card), (id) => state.isFollowing(id));

function LikedBy({ card }: { card: IdeaCard }) {
  const state = useAppStateRead();
  useCardValue(card.id, (s) =>
    likersOf(s, card)
      .map((p) => p.id)
      .join(' '),
  );
  const stack = useScreens();
  const likers = likersOf(state, card);
  if (likers.length === 0) return null;
  const faces = likers.slice(0, 3);
  return (
    <button
      type="button"
      className="q-ink"
      data-testid="liked-by"
      onClick={() => stack.push({ name: 'people', title: 'Liked By', ids: likers.map((p) => p.id) })}
      style={{
        marginTop: 4,
        height: 48,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderRadius: 8,
        textAlign: 'left',
      }}
    >
      <span
        aria-hidden="true"
        style={{ position: 'relative', flex: 'none', width: 18 * (faces.length - 1) + 28, height: 28 }}
      >
        {faces.map((p, i) => (
          <span
            key={p.id}
            style={{
              position: 'absolute',
              left: 18 * i,
              top: 0,
              width: 28,
              height: 28,
              borderRadius: '50%',
              background: colorVar.bg,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FaceAvatar look={p.look} size={24} />
          </span>
        ))}
      </span>
      <span className="q-one-line" style={{ ...QType.small(colorVar.muted), flex: '1 1 auto', minWidth: 0 }}>
        {likedByText(likers)}
      </span>
      <Icon path={chevron_right} size={24} color={colorVar.muted} />
    </button>
  );
}

function ReactionRow({ card }: { card: IdeaCard }) {
  const state = useAppStateRead();
  useCardValue(card.id, (s) => `${s.reactionOn(card.id)}|${[...s.reactionCounts(card).values()].join(' ')}`);
  const counts = state.reactionCounts(card);
  const mine = state.reactionOn(card.id);
  return (
    <div
      data-testid="reactions"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 0, marginTop: 10 }}
    >
      {reactionTable.map((r) => (
        <ReactionChip
          key={r.key}
          reactionKey={r.key}
          label={r.label}
          icon={r.icon}
          count={counts.get(r.key) ?? 0}
          chosen={mine === r.key}
          onTap={() => state.toggleReaction(card.id, r.key)}
        />
      ))}
    </div>
  );
}

function ReactionChip({
  reactionKey,
  label,
  icon,
  count,
  chosen,
  onTap,
}: {
  reactionKey: string;
  label: string;
  icon: string;
  count: number;
  chosen: boolean;
  onTap: () => void;
}) {
  const ink = chosen ? colorVar.onAccent : colorVar.text;
  return (
    <button
      type="button"
      data-testid={`react-${reactionKey}`}
      aria-label={`${label}, ${count}`}
      aria-pressed={chosen}
      onClick={onTap}
      style={{ height: 48, display: 'inline-flex', alignItems: 'center' }}
    >
      <span
        aria-hidden="true"
        className="q-ink"
        style={{
          height: 34,
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          padding: '0 12px',
          borderRadius: 17,
          border: `1.2px solid ${chosen ? colorVar.accent : colorVar.line}`,
          background: chosen ? colorVar.accent : 'transparent',
          transition: 'background-color 200ms, border-color 200ms',
        }}
      >
        <Icon path={icon} size={16} color={ink} />
        <span style={{ ...QType.small(ink, { weight: 600 }), marginLeft: 5, whiteSpace: 'nowrap' }}>
          {label}
        </span>
        {count > 0 && (
          <span style={{ ...QType.small(chosen ? colorVar.onAccent : colorVar.muted), marginLeft: 5 }}>
            {count}
          </span>
        )}
      </span>
    </button>
  );
}

// Reader mode: a run of cards, one text-only page each, paged up and down. Every page the
// reader turns to counts as read.
import { useCallback, useMemo, useRef, useState } from 'react';
import { type IdeaCard, Origin } from '../../model/idea_card';
import { shortTopic } from '../../model/topics';
import { afterNextPaint } from '../../platform/after_paint';
import { colorVar, QType, readingText } from '../../theme/tokens';
import { useAppStateRead, useAppStateValue, useCardValue } from '../app_scope';
import { HouseAvatar } from '../avatar_art';
import {
  bookmark,
  bookmark_border,
  favorite,
  favorite_border,
  ios_share,
  menu_book_outlined,
  more_horiz,
} from '../icons';
import { ScreenFrame } from '../page_widgets';
import { useScreens } from '../screens';
import { shareCard, showCardOverflow } from '../sheets';
import { useStillShown } from '../still_shown';
import { Icon, ToggleIcons } from '../toolkit/icon';
import { Pager, PagerController } from '../toolkit/pager';
import { avoidToast } from '../toolkit/toast';
import { TapIcon } from '../widgets';
import { Takeaway } from './expanded_screen';

export interface ReaderRun {
  readonly ids: readonly string[];
  readonly index: number;
}

/** The run to page through: the opener's ids, else For You; the card goes first when missing. */
export function buildRun(
  cardId: string,
  ids: readonly string[] | undefined,
  forYouIds: () => string[],
): ReaderRun {
  const run = [...(ids ?? forYouIds())];
  if (!run.includes(cardId)) run.unshift(cardId);
  return { ids: run, index: run.indexOf(cardId) };
}

/**
 * The run after the page of `id` is dropped: null when it is not in the run, "close" when
 * it was the only page; the index stays put unless it fell off the end.
 */
export function dropFromRun(run: ReaderRun, id: string): ReaderRun | 'close' | null {
  const p = run.ids.indexOf(id);
  if (p < 0) return null;
  if (run.ids.length === 1) return 'close';
  const ids = run.ids.filter((_, i) => i !== p);
  return { ids, index: Math.min(run.index, ids.length - 1) };
}

export function ReaderModeScreen({ cardId, ids }: { cardId: string; ids?: string[] }) {
  const reader = useAppStateRead();
  // Redrawn when the catalog changes (the list is replaced, never changed in place); a like
  // redraws only its own page.
  useAppStateValue((s) => s.cards);
  const stack = useScreens();
  const stillShown = useStillShown();
  const [start] = useState(() => buildRun(cardId, ids, () => reader.forYou().map((c) => c.id)));
  const [run, setRun] = useState<ReaderRun>(start);
  const pages = useMemo(() => new PagerController(start.index), [start]);
  // The run as handlers last set it, ahead of the redraw that shows it.
  const runRef = useRef(run);
  // The page last counted; the opening page was counted by the expanded card.
  const counted = useRef(start.index);

  const markShown = useCallback(
    (id: string | undefined) => {
      // An empty page (its card left the catalog) is not a read.
      if (id !== undefined && reader.cardById(id)) reader.markRead(id);
    },
    [reader],
  );

  const onPageChange = useCallback(
    (i: number) => {
      const current = runRef.current;
      if (i >= current.ids.length) return;
      if (i !== current.index) {
        const next = { ids: current.ids, index: i };
        runRef.current = next;
        setRun(next);
      }
      if (i === counted.current) return;
      counted.current = i;
      markShown(current.ids[i]);
    },
    [markShown],
  );

  const hidden = useCallback(
    (id: string) => {
      const next = dropFromRun(runRef.current, id);
      if (next === null) return;
      if (next === 'close') {
        stack.maybePop();
        return;
      }
      runRef.current = next;
      counted.current = next.index;
      setRun(next);
      // The pager can only move once the shorter list of pages is laid out.
      afterNextPaint(() => {
        if (!stillShown()) return;
        pages.jumpTo(next.index);
        markShown(next.ids[next.index]);
      });
    },
    [stack, stillShown, pages, markShown],
  );

  return (
    <ScreenFrame
      compact
      divider={false}
      bottomInset
      barContent={
        <span data-testid="reader-position" style={QType.meta(colorVar.muted)}>
          {run.index + 1} of {run.ids.length}
        </span>
      }
    >
      <Pager
        controller={pages}
        pageCount={run.ids.length}
        axis="vertical"
        testId="reader-pages"
        onPageChange={onPageChange}
        renderPage={(i) => {
          const id = run.ids[i];
          const card = id === undefined ? undefined : reader.cardById(id);
          return card ? <ReaderPage key={card.id} card={card} onHidden={() => hidden(card.id)} /> : null;
        }}
      />
    </ScreenFrame>
  );
}

function ReaderPage({ card, onHidden }: { card: IdeaCard; onHidden: () => void }) {
  const state = useAppStateRead();
  const stack = useScreens();
  const liked = useCardValue(card.id, (s) => s.isLiked(card.id));
  const saved = useCardValue(card.id, (s) => s.isSaved(card.id));
  const s = card.source;
  const prose = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
  return (
    <div
      data-testid={`reader-page-${card.id}`}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 8px 16px 20px',
      }}
    >
      {/* A long card scrolls here first; the gesture then carries on to the pager. */}
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          maxHeight: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        <div
          className="q-one-line"
          style={{
            ...QType.label(colorVar.muted),
          }}
        >
          {shortTopic(card.primaryTopic).toUpperCase()} · {card.readingLabel.toUpperCase()}
        </div>
        <h2 style={{ ...readingText(QType.expandedTitle(colorVar.text), 28), margin: '14px 0 0', ...prose }}>
          {card.title}
        </h2>
        <p style={{ ...readingText(QType.expandedBody(colorVar.text), 17), margin: '14px 0 0', ...prose }}>
          {card.body}
        </p>
        <Takeaway text={card.takeaway} fontSize={17} marginTop={16} />
        <div style={{ ...QType.small(colorVar.muted), marginTop: 20 }}>{card.authorName}</div>
        <button
          type="button"
          className="q-ink"
          data-testid={`reader-source-${card.id}`}
          {...avoidToast}
          onClick={() => stack.push({ name: 'source', cardId: card.id })}
          style={{
            marginTop: 6,
            minHeight: 48,
            minWidth: 48,
            maxWidth: '100%',
            boxSizing: 'border-box',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 14px',
            border: `1px solid ${colorVar.line}`,
            borderRadius: 10,
            color: colorVar.text,
            textAlign: 'left',
          }}
        >
          <Icon path={menu_book_outlined} size={18} color={colorVar.text} />
          <span className="q-one-line" style={QType.small(colorVar.text, { weight: 600 })}>
            {s.shortAuthor} · {s.year} · {s.modeLabel}
          </span>
        </button>
      </div>
      <div
        {...avoidToast}
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {card.origin === Origin.house && <HouseAvatar size={36} />}
        <div style={{ height: 12 }} />
        <ReaderToggle
          on={liked}
          onIcon={favorite}
          offIcon={favorite_border}
          label={liked ? 'Unlike' : 'Like'}
          onTap={() => state.toggleLike(card.id)}
        />
        <ReaderToggle
          on={saved}
          onIcon={bookmark}
          offIcon={bookmark_border}
          label={saved ? 'Remove from saves' : 'Save'}
          onTap={() => state.toggleSave(card.id)}
        />
        <TapIcon
          icon={ios_share}
          size={24}
          color={colorVar.text}
          label="Share"
          onTap={() => shareCard(card)}
        />
        <TapIcon
          icon={more_horiz}
          size={22}
          color={colorVar.text}
          label="More options"
          testId={`reader-overflow-${card.id}`}
          onTap={() => showCardOverflow(card, { onHidden })}
        />
      </div>
    </div>
  );
}

/**
 * A like or a save beside the page. Both icons are drawn and `data-on` shows one and gives the
 * colour, as on the feed: a tap changes paint only. A new icon path would lay out the pager
 * and every page it holds, which in a long run costs the tap far more than the change.
 */
function ReaderToggle({
  on,
  onIcon,
  offIcon,
  label,
  onTap,
}: {
  on: boolean;
  onIcon: string;
  offIcon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-keep-focus=""
      data-on={on ? '' : undefined}
      onClick={onTap}
      className="q-ink q-ink-48 q-tap-icon q-toggle q-reader-toggle"
    >
      <ToggleIcons offPath={offIcon} onPath={onIcon} size={26} />
    </button>
  );
}

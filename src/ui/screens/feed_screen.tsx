// The Home tab: the top bar, the feed tabs ("For You", "Following", the topics) and their
// swiped pages of cards. The lists are recomputed from AppState whenever what they are made
// from changes; only the selected tab and each page's scroll position are kept here.
import { memo, type ReactNode, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FollowedCard } from '../../community/community';
import { dayIndex } from '../../model/feed_logic';
import type { IdeaCard } from '../../model/idea_card';
import { shortTopic } from '../../model/topics';
import { whenIdle } from '../../platform/idle';
import type { AppState } from '../../state/app_state';
import { colorVar, QType } from '../../theme/tokens';
import { useAppStateRead, useAppStateValue } from '../app_scope';
import { AppMark, UserAvatar } from '../avatar_art';
import { CardItem } from '../card_item';
import {
  check_circle_outline,
  favorite,
  layers_outlined,
  person_add_alt,
  person_search_outlined,
  tune,
} from '../icons';
import { preloadScreen } from '../screen_table';
import { pushScreen } from '../screens';
import { Icon } from '../toolkit/icon';
import { Pager, PagerController, usePagerIndex } from '../toolkit/pager';
import { PullToRefresh } from '../toolkit/pull_to_refresh';
import { useRipple } from '../toolkit/ripple';
import { EmptyState, Hairline, PillButton, PillKind, TapIcon } from '../widgets';
import type { FeedBackHandle } from './home_shell';

/** Where a page was scrolled to, and how many of its entries were drawn then. */
interface ScrollMark {
  top: number;
  count: number;
}

type ScrollMarks = Map<string, ScrollMark>;

export function feedTabLabels(tabTopics: readonly string[]): string[] {
  return ['For You', 'Following', ...tabTopics.map(shortTopic)];
}

export function feedStorageKey(tab: number, tabTopics: readonly string[]): string {
  if (tab === 0) return 'feed-for-you';
  if (tab === 1) return 'feed-following';
  return `feed-${tabTopics[tab - 2]}`;
}

/** "{name} liked this" or "{name} and {count} more liked this". */
export function likerLine(names: readonly string[]): string {
  const who = names.length === 1 ? names[0] : `${names[0]} and ${names.length - 1} more`;
  return `${who} liked this`;
}

function findPeople(): void {
  void pushScreen({ name: 'people', title: 'Find People' });
}

/** A number per card list object: the catalog list is replaced, never changed in place. */
const listIds = new WeakMap<readonly IdeaCard[], number>();
let nextListId = 1;

function listId(list: readonly IdeaCard[]): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

function setKey(set: ReadonlySet<string>): string {
  return [...set].join('\u0000');
}

/**
 * Everything the feed lists are computed from (card list, day, topics, hidden cards, blocked
 * authors). A like or a save changes none of it, so its redraw reuses the lists instead of
 * rebuilding feeds over the whole catalog; any change here recomputes them.
 */
function feedInputs(state: AppState): string {
  return [
    listId(state.cards),
    dayIndex(state.now()),
    setKey(state.topics),
    setKey(state.notInterested),
    setKey(state.blockedAuthors),
  ].join('\u0001');
}

const minuteMs = 60_000;

/** What the following list adds to the feed inputs: who is followed, and the minute. */
function followingInputs(state: AppState): string {
  // Like times move with the clock, so the following feed is also redone each minute.
  return `${setKey(state.following)}\u0001${Math.floor(state.now().getTime() / minuteMs)}`;
}

/** Lists kept with the inputs they were computed from. */
class FeedLists {
  private readonly _kept = new Map<string, { key: string; value: unknown }>();

  get<T>(name: string, key: string, compute: () => T): T {
    const kept = this._kept.get(name);
    if (kept?.key === key) return kept.value as T;
    const value = compute();
    this._kept.set(name, { key, value });
    return value;
  }
}

export function FeedScreen({ onProfile, backHandle }: { onProfile: () => void; backHandle: FeedBackHandle }) {
  const state = useAppStateRead();
  // Redrawn only when the lists' inputs change: a like or a save redraws just its card.
  const inputs = useAppStateValue(feedInputs);
  // The following page is beside the one in view; redoing it waits until the change that
  // asked for it (often a tap) has been painted.
  const following = useDeferredValue(useAppStateValue(followingInputs));
  const lists = useRef(new FeedLists()).current;
  const topics = lists.get('tabs', inputs, () => state.tabTopics());
  const labels = lists.get('labels', inputs, () => feedTabLabels(topics));
  const labelsKey = labels.join('|');
  // One controller per set of labels: new labels start again on "For You".
  const tabs = useRef<{ key: string; controller: PagerController } | null>(null);
  if (tabs.current?.key !== labelsKey) tabs.current = { key: labelsKey, controller: new PagerController(0) };
  const controller = tabs.current.controller;
  backHandle.controller = controller;
  const marks = useRef<ScrollMarks>(new Map()).current;

  // A card's page is one tap away: fetch its code once the feed is up and the page is idle.
  useEffect(() => whenIdle(() => preloadScreen('expanded')), []);

  const renderPage = (i: number): ReactNode => {
    const storageKey = feedStorageKey(i, topics);
    if (i === 1) {
      return (
        <_FollowingList
          entries={lists.get(storageKey, `${inputs}\u0001${following}`, () => state.followingFeed())}
          followsSomeone={state.following.size > 0}
          storageKey={storageKey}
          marks={marks}
        />
      );
    }
    const cards = lists.get(storageKey, inputs, () =>
      i === 0 ? state.forYou() : state.topicFeed(topics[i - 2]),
    );
    return <_CardList cards={cards} storageKey={storageKey} marks={marks} />;
  };

  return (
    <div
      data-testid="feed"
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      <TopBar onProfile={onProfile} />
      <TabBar key={`tabs|${labelsKey}`} labels={labels} controller={controller} />
      <Pager
        key={`pages|${labelsKey}`}
        controller={controller}
        pageCount={labels.length}
        renderPage={renderPage}
        axis="horizontal"
        testId="feed-pages"
      />
    </div>
  );
}

function TopBar({ onProfile }: { onProfile: () => void }) {
  const ripple = useRipple({ radius: 24 });
  return (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', paddingRight: 4, flex: 'none' }}>
      <button
        type="button"
        aria-label="Profile"
        data-testid="topbar-avatar"
        onClick={onProfile}
        className="q-ink"
        onPointerDown={ripple}
        style={{ width: 56, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <UserAvatar size={32} />
      </button>
      <div style={{ flex: '1 1 0' }} />
      <AppMark size={28} />
      <div style={{ flex: '1 1 0' }} />
      <TapIcon
        icon={tune}
        size={22}
        color={colorVar.text}
        label="Feed topics"
        testId="topbar-topics"
        onTap={() => void pushScreen({ name: 'topicPicker', onboarding: false })}
      />
    </div>
  );
}

const TabBar = memo(function TabBar({
  labels,
  controller,
}: {
  labels: readonly string[];
  controller: PagerController;
}) {
  const index = usePagerIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  const labelEls = useRef<(HTMLSpanElement | null)[]>([]);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);
  const [pressed, setPressed] = useState<number | null>(null);

  useLayoutEffect(() => {
    const place = () => {
      const label = labelEls.current[index];
      const el = bar.current;
      if (!label || !el) return;
      setIndicator({ left: label.offsetLeft, width: label.offsetWidth });
      // Keep the selected tab in view.
      const tab = label.parentElement;
      if (!tab) return;
      const start = tab.offsetLeft - 4;
      const end = tab.offsetLeft + tab.offsetWidth + 4;
      if (start < el.scrollLeft) el.scrollTo({ left: start, behavior: 'smooth' });
      else if (end > el.scrollLeft + el.clientWidth)
        el.scrollTo({ left: end - el.clientWidth, behavior: 'smooth' });
    };
    place();
    // Label widths change once the font has loaded.
    let alive = true;
    document.fonts?.ready.then(() => alive && place());
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(place) : null;
    if (bar.current) ro?.observe(bar.current);
    return () => {
      alive = false;
      ro?.disconnect();
    };
  }, [index]);

  return (
    <div style={{ flex: 'none', borderBottom: `1px solid ${colorVar.line}` }}>
      <div
        ref={bar}
        role="tablist"
        aria-label="Feeds"
        className="q-tabbar"
        style={{ height: 46, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      >
        <div
          style={{
            position: 'relative',
            display: 'flex',
            width: 'max-content',
            height: 46,
            padding: '0 4px',
          }}
        >
          {labels.map((label, i) => {
            const selected = i === index;
            return (
              <button
                key={`${i}-${label}`}
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid={`feed-tab-${label}`}
                onClick={() => controller.animateTo(i)}
                onPointerDown={() => setPressed(i)}
                onPointerUp={() => setPressed(null)}
                onPointerLeave={() => setPressed(null)}
                onPointerCancel={() => setPressed(null)}
                style={{
                  height: 46,
                  padding: '0 12px',
                  flex: 'none',
                  whiteSpace: 'nowrap',
                  background: pressed === i ? colorVar.fill : 'transparent',
                  transition: 'background-color 150ms',
                }}
              >
                <span
                  ref={(el) => {
                    labelEls.current[i] = el;
                  }}
                  style={QType.tab(selected ? colorVar.text : colorVar.muted, selected)}
                >
                  {label}
                </span>
              </button>
            );
          })}
          {indicator && (
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                bottom: 0,
                left: 0,
                height: 4,
                width: indicator.width,
                transform: `translateX(${indicator.left}px)`,
                borderRadius: 2,
                background: colorVar.accent,
                transition:
                  'transform 250ms cubic-bezier(0.2, 0, 0, 1), width 250ms cubic-bezier(0.2, 0, 0, 1)',
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
});

const firstBatch = 8;
const nextBatch = 16;

/**
 * The same ids array while the list's ids are unchanged, so the memoised items of a list
 * skip their redraw when the list is recomputed.
 */
function useSameIds(ids: readonly string[]): readonly string[] {
  const kept = useRef<readonly string[]>(ids);
  const prev = kept.current;
  if (prev.length !== ids.length || ids.some((id, i) => id !== prev[i])) kept.current = ids;
  return kept.current;
}

/**
 * A page's scroller: its position is kept under its storage key, and entries are drawn in
 * batches as the reader nears the end, so a long feed costs only what has been shown.
 */
function usePageScroll(storageKey: string, marks: ScrollMarks, total: number) {
  const saved = marks.get(storageKey);
  const [count, setCount] = useState(() => Math.max(firstBatch, saved?.count ?? 0));
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const top = marks.get(storageKey)?.top;
    if (top !== undefined && ref.current) ref.current.scrollTop = top;
  }, [marks, storageKey]);

  // Saves the position and draws the next batch once the end is within three screens.
  const check = useRef(() => {});
  check.current = () => {
    const el = ref.current;
    if (!el) return;
    marks.set(storageKey, { top: el.scrollTop, count });
    // A page not laid out (clientHeight 0) waits until it is.
    if (count < total && el.clientHeight > 0 && el.scrollTop + el.clientHeight * 3 >= el.scrollHeight) {
      setCount((c) => Math.min(total, c + nextBatch));
    }
  };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => check.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // A short first batch may not fill three screens: keep drawing until it does. Measured in
  // the next frame, so a redraw for some other reason (a like) forces no layout of its own.
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => check.current());
    return () => cancelAnimationFrame(frame);
  }, [count, total]);

  return { ref, count: Math.min(count, total) };
}

// Items off screen skip layout and paint; their last drawn size holds their place.
const entryStyle = { contentVisibility: 'auto', containIntrinsicSize: 'auto 440px' } as const;

const _CardList = memo(function _CardList({
  cards,
  storageKey,
  marks,
}: {
  cards: readonly IdeaCard[];
  storageKey: string;
  marks: ScrollMarks;
}) {
  if (cards.length === 0) {
    return (
      <EmptyState
        icon={layers_outlined}
        title="Nothing Here Yet"
        message="Cards you hide stay out of the feed. Settings has a list of hidden cards."
      />
    );
  }
  return <CardsPage cards={cards} storageKey={storageKey} marks={marks} />;
});

function CardsPage({
  cards,
  storageKey,
  marks,
}: {
  cards: readonly IdeaCard[];
  storageKey: string;
  marks: ScrollMarks;
}) {
  const state = useAppStateRead();
  const ids = useSameIds(cards.map((c) => c.id));
  const { ref, count } = usePageScroll(storageKey, marks, cards.length);
  const entries: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const card = cards[i];
    entries.push(
      <div key={card.id} style={entryStyle}>
        <CardItem card={card} ids={ids} />
        <Hairline />
      </div>,
    );
  }
  return (
    <PullToRefresh onRefresh={() => state.sync()} scrollRef={ref} testId={storageKey}>
      {/* One pixel more than the page, so the list can always be pulled. */}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        {entries}
        {count >= cards.length && <_CaughtUp />}
      </div>
    </PullToRefresh>
  );
}

function _CaughtUp() {
  return (
    <div
      data-testid="caught-up"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '32px 24px 48px',
      }}
    >
      <Icon path={check_circle_outline} size={28} color={colorVar.accent} />
      <div style={{ ...QType.name(colorVar.text), marginTop: 10 }}>You're Caught Up</div>
      <div style={{ ...QType.small(colorVar.muted), marginTop: 4 }}>
        That is every card for now. New ones come with updates.
      </div>
    </div>
  );
}

const _FollowingList = memo(function _FollowingList({
  entries,
  storageKey,
  marks,
  followsSomeone,
}: {
  entries: readonly FollowedCard[];
  storageKey: string;
  marks: ScrollMarks;
  followsSomeone: boolean;
}) {
  if (entries.length === 0) {
    return (
      <EmptyState
        testId="following-empty"
        icon={person_add_alt}
        title={followsSomeone ? 'Nothing New Yet' : 'Follow Some Readers'}
        message={
          followsSomeone
            ? 'The people you follow have not liked a card you can see yet.'
            : 'Cards the people you follow like show up here.'
        }
        actionLabel="Find People"
        onAction={findPeople}
      />
    );
  }
  return <FollowedPage entries={entries} storageKey={storageKey} marks={marks} />;
});

function FollowedPage({
  entries,
  storageKey,
  marks,
}: {
  entries: readonly FollowedCard[];
  storageKey: string;
  marks: ScrollMarks;
}) {
  const ids = useSameIds(entries.map((e) => e.card.id));
  const { ref, count } = usePageScroll(storageKey, marks, entries.length);
  const shown: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const { card, likers } = entries[i];
    shown.push(
      <div key={card.id} style={entryStyle}>
        <LikerLine cardId={card.id} names={likers.map((p) => p.name)} firstId={likers[0].id} />
        <CardItem card={card} ids={ids} />
        <Hairline />
      </div>,
    );
  }
  return (
    <div ref={ref} className="q-scroll" data-testid={storageKey}>
      {shown}
      {count >= entries.length && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 16px 40px' }}>
          <PillButton
            label="Find More People"
            icon={person_search_outlined}
            kind={PillKind.outlined}
            height={44}
            wide={false}
            fontSize={15}
            testId="following-find-more"
            onTap={findPeople}
          />
        </div>
      )}
    </div>
  );
}

function LikerLine({
  cardId,
  names,
  firstId,
}: {
  cardId: string;
  names: readonly string[];
  firstId: string;
}) {
  return (
    <div style={{ paddingLeft: 30, paddingTop: 10, display: 'flex', position: 'relative', zIndex: 1 }}>
      <button
        type="button"
        data-testid={`following-who-${cardId}`}
        onClick={() => void pushScreen({ name: 'person', id: firstId })}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: 20,
          minWidth: 0,
          maxWidth: 'calc(100% - 84px)',
        }}
      >
        {/* The line is short; the touch target reaches into the blank top of the card below. */}
        <span
          aria-hidden="true"
          style={{ position: 'absolute', left: -8, right: -8, top: -12, bottom: -16 }}
        />
        <Icon path={favorite} size={14} color={colorVar.muted} />
        <span
          style={{
            ...QType.small(colorVar.muted, { weight: 600 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {likerLine(names)}
        </span>
      </button>
    </div>
  );
}

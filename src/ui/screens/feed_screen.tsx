// The Home tab: the top bar, the feed tabs ("For You", "Following", the topics) and their
// swiped pages of cards. The lists are recomputed from AppState whenever what they are made
// from changes (feed_lists); the home shell owns the tab controller, and each page's scroll
// position is kept here.
import { memo, type ReactNode, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FollowedCard } from '../../community/community';
import type { IdeaCard } from '../../model/idea_card';
import { whenIdle } from '../../platform/idle';
import { colorVar, QType } from '../../theme/tokens';
import { useAppStateRead, useAppStateValue } from '../app_scope';
import { AppMark, UserAvatar } from '../avatar_art';
import { CardItem, loadCardSheets } from '../card_item';
import {
  FeedLists,
  feedInputs,
  feedStorageKey,
  feedTabLabels,
  followingInputs,
  likerLine,
} from '../feed_lists';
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
import { type ScrollMarks, useBatches, useSameItems } from '../toolkit/batched_list';
import { Icon } from '../toolkit/icon';
import { Pager } from '../toolkit/pager';
import { PullToRefresh } from '../toolkit/pull_to_refresh';
import { useRipple } from '../toolkit/ripple';
import { TabBar } from '../toolkit/tab_bar';
import { EmptyState, Hairline, PillButton, PillKind, TapIcon } from '../widgets';
import type { FeedBackHandle } from './home_shell';

function findPeople(): void {
  void pushScreen({ name: 'people', title: 'Find People' });
}

export function FeedScreen({ onProfile, backHandle }: { onProfile: () => void; backHandle: FeedBackHandle }) {
  const state = useAppStateRead();
  // Redrawn only when the lists' inputs change: a like or a save redraws just its card.
  const inputs = useAppStateValue(feedInputs);
  // The following page is beside the one in view; redoing it waits until the change that
  // asked for it (often a tap) has been painted.
  const following = useDeferredValue(useAppStateValue(followingInputs));
  const [lists] = useState(() => new FeedLists());
  const topics = lists.get('tabs', inputs, () => state.tabTopics());
  const labels = lists.get('labels', inputs, () => feedTabLabels(topics));
  const labelsKey = labels.join('|');
  const controller = backHandle.controller;
  // New labels (other topics picked, a new topic in the catalog) start again on "For You".
  const shownLabels = useRef(labelsKey);
  useLayoutEffect(() => {
    if (shownLabels.current === labelsKey) return;
    shownLabels.current = labelsKey;
    controller.jumpTo(0);
  }, [controller, labelsKey]);
  const [marks] = useState<ScrollMarks>(() => new Map());

  // A card's page is one tap away: fetch its code once the feed is up and the page is idle.
  useEffect(
    () =>
      whenIdle(() => {
        preloadScreen('expanded');
        loadCardSheets().catch(() => {});
      }),
    [],
  );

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
      <TabBar
        key={`tabs|${labelsKey}`}
        labels={labels}
        controller={controller}
        label="Feeds"
        testIdPrefix="feed-tab-"
      />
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
  const ids = useSameItems(cards.map((c) => c.id));
  const { ref, count } = useBatches(storageKey, marks, cards.length);
  const entries: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const card = cards[i];
    entries.push(
      <div key={card.id} className="q-list-entry">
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
  const ids = useSameItems(entries.map((e) => e.card.id));
  const { ref, count } = useBatches(storageKey, marks, entries.length);
  const shown: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const { card, likers } = entries[i];
    shown.push(
      <div key={card.id} className="q-list-entry">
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
            size="large"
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
          className="q-one-line"
          style={{
            ...QType.small(colorVar.muted, { weight: 600 }),
          }}
        >
          {likerLine(names)}
        </span>
      </button>
    </div>
  );
}

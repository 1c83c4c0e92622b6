// The Home tab: the top bar, the feed tabs ("For You", "Following", the topics) and their
// swiped pages of cards. The lists are recomputed from AppState whenever what they are made
// from changes (feed_lists); the home shell owns the tab controller, and each page's scroll
// position is kept here.
import {
  memo,
  type ReactNode,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { IdeaCard } from '../../model/idea_card';
import { colorVar } from '../../theme/tokens';
import { useAppStateRead, useAppStateValue } from '../app_scope';
import { AppMark, UserAvatar } from '../avatar_art';
import { CardItem, loadCardSheets } from '../card_item';
import { CodeGate } from '../code_gate';
import { FeedLists, feedInputs, feedStorageKey, feedTabLabels, followingInputs } from '../feed_lists';
import { tune } from '../icons';
import { preloadScreen } from '../screen_gate';
import { pushScreen } from '../screens';
import { useFirstFramePainted } from '../still_shown';
import { type ScrollMarks, useBatches, useSameItems } from '../toolkit/batched_list';
import { whenIdle } from '../toolkit/idle';
import { lazyCode } from '../toolkit/lazy_code';
import { Pager } from '../toolkit/pager';
import { PullToRefresh } from '../toolkit/pull_to_refresh';
import { TabBar } from '../toolkit/tab_bar';
import { Hairline, TapIcon } from '../widgets';
import type { FeedBackHandle } from './home_shell';

// What ends a page (the caught-up footer, the empty page) is rarely on the first screen.
const feedEnds = lazyCode(() => import('./feed_ends'));
const followingCode = lazyCode(() => import('./following_page'));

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
  // The following page, and the pass over the whole catalog that makes it, wait for the
  // first paint and then for idle moments, the pass a slice at a time: a start shows the page
  // in view without them, and no long task holds up the reader's first taps. Moving off "For
  // You" draws it at once.
  const painted = useFirstFramePainted();
  const [besideShown, setBesideShown] = useState(false);
  const followingKey = `${inputs}\u0001${following}`;
  useEffect(() => {
    if (!painted || besideShown) return;
    const show = () => setBesideShown(true);
    if (controller.index !== 0) {
      show();
      return;
    }
    const unsubscribe = controller.subscribe(() => {
      if (controller.index !== 0) show();
    });
    let live = true;
    // The pass's code comes with the page's.
    let stop = whenIdle(() => {
      followingCode.load().then(
        (m) => {
          if (!live) return;
          stop = m.followingInIdle(state, (feed) => {
            lists.get(feedStorageKey(1, []), followingKey, () => feed);
            startTransition(show);
          });
        },
        // A failed fetch shows on the page itself.
        () => live && startTransition(show),
      );
    });
    return () => {
      live = false;
      unsubscribe();
      stop();
    };
  }, [painted, besideShown, controller, state, lists, followingKey]);

  // A card's page is one tap away: fetch its code once the feed is up and the page is idle,
  // then rehearse its first frame.
  useEffect(() => {
    let live = true;
    let stop = () => {};
    const cancel = whenIdle(() => {
      preloadScreen('expanded');
      loadCardSheets().catch(() => {});
      feedEnds.load().catch(() => {});
      import('./expanded_screen').then(
        (m) => {
          if (live) stop = m.rehearseWhenIdle(state);
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
      stop();
    };
  }, [state]);

  const renderPage = (i: number): ReactNode => {
    const storageKey = feedStorageKey(i, topics);
    if (i === 1) {
      if (!besideShown) return null;
      return (
        // Its code comes after the first paint too.
        <CodeGate
          code={followingCode}
          draw={({ FollowingList }) => (
            <FollowingList
              entries={lists.get(storageKey, followingKey, () => state.followingFeed())}
              followsSomeone={state.following.size > 0}
              storageKey={storageKey}
              marks={marks}
            />
          )}
        />
      );
    }
    const cards = lists.get(storageKey, inputs, () =>
      i === 0 ? state.forYou() : state.topicFeed(topics[i - 2]),
    );
    return <_CardList cards={cards} storageKey={storageKey} marks={marks} />;
  };

  return (
    <div data-testid="feed" className="q-feed">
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
  return (
    <div className="q-feed-bar">
      <button
        type="button"
        aria-label="Profile"
        data-testid="topbar-avatar"
        onClick={onProfile}
        className="q-ink q-ink-48 q-feed-bar-avatar"
      >
        <UserAvatar size={32} />
      </button>
      <div className="q-grow" />
      <AppMark size={28} />
      <div className="q-grow" />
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
    return <CodeGate code={feedEnds} draw={(m) => <m.EmptyFeed />} />;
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
      <div className="q-pullable">
        {entries}
        {count >= cards.length && <CodeGate code={feedEnds} draw={(m) => <m.CaughtUp />} />}
      </div>
    </PullToRefresh>
  );
}

// The feed's Following page: cards liked by the people the reader follows, each under a line
// naming who liked it, or a word on following people when there are none.
import { memo, type ReactNode } from 'react';
// The pass over the catalog that makes the page.
import '../../community/boards';
import type { FollowedCard } from '../../community/community';
import type { AppState } from '../../state/app_state';
import { colorVar, QType } from '../../theme/tokens';
import { CardItem } from '../card_item';
import { likerLine } from '../feed_lists';
import { favorite, person_add_alt, person_search_outlined } from '../icons';
import { EmptyState } from '../page_widgets';
import { pushScreen } from '../screens';
import { type ScrollMarks, useBatches, useSameItems } from '../toolkit/batched_list';
import { Icon } from '../toolkit/icon';
import { inIdleSlices } from '../toolkit/idle';
import { Hairline, PillButton, PillKind } from '../widgets';

function findPeople(): void {
  void pushScreen({ name: 'people', title: 'Find People' });
}

/**
 * Works out the page's list in idle moments, a few milliseconds at a time, then gives it to
 * `done`; returns a cancel.
 */
export function followingInIdle(state: AppState, done: (feed: FollowedCard[]) => void): () => void {
  const step = state.followingFeedSteps();
  let feed: FollowedCard[] | null = null;
  return inIdleSlices(
    () => {
      feed = step(50);
      return feed !== null;
    },
    () => done(feed!),
  );
}

export const FollowingList = memo(function FollowingList({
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

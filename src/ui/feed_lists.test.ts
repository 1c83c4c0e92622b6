// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { IdeaCard } from '../model/idea_card';
import {
  FeedLists,
  type FeedSource,
  feedInputs,
  feedStorageKey,
  feedTabLabels,
  followingInputs,
  likerLine,
} from './feed_lists';

const card = (id: string) => IdeaCard.create({ id, title: `Card ${id}`, primaryTopic: 'Habits' });

function source(over: Partial<FeedSource> = {}): FeedSource {
  return {
    cards: [card('a'), card('b')],
    topics: new Set(['Habits']),
    notInterested: new Set(),
    blockedAuthors: new Set(),
    following: new Set(),
    now: () => new Date('2026-12-01T10:00:30Z'),
    ...over,
  };
}

describe('feed tab labels and page keys', () => {
  it('are "For You", "Following" and the short topic names, with a key per page', () => {
    const topics = ['Habits', 'Money & Investments'];
    expect(feedTabLabels([])).toEqual(['For You', 'Following']);
    expect(feedTabLabels(topics)).toEqual(['For You', 'Following', 'Habits', 'Money']);
    expect([0, 1, 2, 3].map((i) => feedStorageKey(i, topics))).toEqual([
      'feed-for-you',
      'feed-following',
      'feed-Habits',
      'feed-Money & Investments',
    ]);
  });

  it.each([
    [['Lucia'], 'Lucia liked this'],
    [['Lucia', 'Marek'], 'Lucia and 1 more liked this'],
    [['Lucia', 'Marek', 'Femi'], 'Lucia and 2 more liked this'],
  ])('liker line for %j', (names, text) => {
    expect(likerLine(names)).toBe(text);
  });
});

describe('feed inputs', () => {
  const base = source();

  it.each<[string, Partial<FeedSource>]>([
    ['another card list', { cards: [...base.cards] }],
    ['another day', { now: () => new Date('2026-12-02T10:00:00Z') }],
    ['other topics', { topics: new Set(['Health']) }],
    ['a hidden card', { notInterested: new Set(['a']) }],
    ['a blocked author', { blockedAuthors: new Set(['house']) }],
  ])('change with %s', (_, over) => {
    expect(feedInputs(source({ cards: base.cards, ...over }))).not.toBe(feedInputs(base));
  });

  it('stay the same for a like, a save, a follow or a later minute of the day', () => {
    const key = feedInputs(base);
    expect(feedInputs(source({ cards: base.cards }))).toBe(key);
    expect(feedInputs(source({ cards: base.cards, following: new Set(['p1']) }))).toBe(key);
    expect(feedInputs(source({ cards: base.cards, now: () => new Date('2026-12-01T10:05:00Z') }))).toBe(key);
  });

  it('for the following list, change with who is followed and with the minute only', () => {
    const key = followingInputs(base);
    expect(followingInputs(source({ now: () => new Date('2026-12-01T10:00:59Z') }))).toBe(key);
    expect(followingInputs(source({ now: () => new Date('2026-12-01T10:01:00Z') }))).not.toBe(key);
    expect(followingInputs(source({ following: new Set(['p1']) }))).not.toBe(key);
  });
});

describe('FeedLists', () => {
  it('gives the kept list while the key holds and computes anew when it changes', () => {
    const lists = new FeedLists();
    const compute = vi.fn(() => ['a', 'b']);
    const first = lists.get('for-you', 'k1', compute);
    expect(lists.get('for-you', 'k1', compute)).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(lists.get('for-you', 'k2', compute)).not.toBe(first);
    expect(compute).toHaveBeenCalledTimes(2);
    // Each list keeps its own key.
    lists.get('following', 'k1', compute);
    expect(lists.get('for-you', 'k2', compute)).toBe(lists.get('for-you', 'k2', compute));
    expect(compute).toHaveBeenCalledTimes(3);
  });
});

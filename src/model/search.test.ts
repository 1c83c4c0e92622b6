import { describe, expect, it } from 'vitest';
import { CardSource, IdeaCard, type IdeaCardFields } from './idea_card';
import { searchCards, topicCounts } from './search';

const card = (id: string, fields: Partial<IdeaCardFields> = {}) =>
  IdeaCard.create({ id, primaryTopic: 'Reading', ...fields });
const ids = (cards: readonly IdeaCard[]) => cards.map((c) => c.id);

describe('searchCards', () => {
  const cards = [
    card('body', { title: 'Notes', body: 'Deep work needs focus.' }),
    card('one-b', { title: 'Beyond focus', body: 'Going deep.' }),
    card('one-a', { title: 'A focus habit', body: 'Go deep.' }),
    card('both', { title: 'Focus runs deep' }),
    card('hook', { title: 'Hooked', hook: 'focus deep' }),
    card('retired', { title: 'Deep focus, retired', status: 'retired' }),
  ];

  it('ranks title matches first, equal scores by title', () => {
    expect(ids(searchCards(cards, 'focus deep'))).toEqual(['both', 'one-a', 'one-b', 'body']);
  });

  it.each([
    ['HABIT', ['one-a']],
    ['habit', ['one-a']],
    ['  focus   habit ', ['one-a']],
    ['focus nowhere', []],
    ['', []],
    ['   ', []],
  ])('finds %j as %j', (query, expected) => {
    expect(ids(searchCards(cards, query))).toEqual(expected);
  });

  it('searches the source and the topics, not the hook', () => {
    const more = [
      card('src', {
        source: CardSource.create({ author: 'Seneca', work: 'Letters', translator: 'Gummere' }),
      }),
      card('hook', { hook: 'a habit hook' }),
      card('topic', { primaryTopic: 'History', extraTopics: ['Habits'] }),
    ];
    expect(ids(searchCards(more, 'seneca letters gummere'))).toEqual(['src']);
    expect(ids(searchCards(more, 'hab'))).toEqual(['topic']);
  });

  it('finds retired cards only when asked to', () => {
    expect(ids(searchCards(cards, 'retired'))).toEqual([]);
    expect(ids(searchCards(cards, 'retired', { includeRetired: true }))).toEqual(['retired']);
  });

  it('counts a word given twice twice', () => {
    // Counted once, both would score 11 and "Deep" would come first by title.
    const pair = [
      card('deep', { title: 'Deep', body: 'focus' }),
      card('zen', { title: 'Zen focus', body: 'deep' }),
    ];
    expect(ids(searchCards(pair, 'focus focus deep'))).toEqual(['zen', 'deep']);
  });
});

describe('topic counts', () => {
  it('counts every entry of each card’s topic list and sorts by code units', () => {
    const list = [
      IdeaCard.create({ id: '1', primaryTopic: 'art', extraTopics: ['Zen', 'Zen'] }),
      IdeaCard.create({ id: '2', primaryTopic: 'Zen' }),
    ];
    expect(topicCounts(list)).toEqual([
      ['Zen', 3],
      ['art', 1],
    ]);
    expect(topicCounts([])).toEqual([]);
  });
});

/*
 * Exercises the card record through table-driven cases: parsing from JSON, writing back, and the
 * small values derived from it. The JSON tests share two fixtures, the smallest input that parses
 * and a complete one. A case spreads the small fixture and overrides a field or two, so a result
 * can be traced to that change. The later groups call the derived-value functions directly or
 * build records with the create helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  CardCounts,
  CardSource,
  GoDeeper,
  IdeaCard,
  originFromString,
  readingSecondsFor,
  relativeTime,
  wordCount,
} from './idea_card';
import { shortTopic } from './topics';

/**
 * Holds just the fields that fromJson insists on; source must be an object but may be empty. It
 * names no origin, so by itself it parses as a house card, and cases about human authors have to
 * add one.
 */
const minimal = {
  id: 'c1',
  title: 'T',
  hook: 'H',
  body: 'B',
  takeaway: 'K',
  primaryTopic: 'Habits',
  source: {},
  publishedAt: '2024-03-05T14:30:00Z',
};

/**
 * Keys stand in the order toJson writes them, because a test compares the key lists. The null
 * translator is present since it is written even when null, while goDeeper has no note because a
 * null note is left out.
 */
const full = {
  id: 'c2',
  type: 'idea',
  style: 'vantle-plain',
  origin: 'human',
  author: { name: 'Ada Byron', handle: 'ada' },
  title: 'Title',
  hook: 'Hook',
  body: 'Body',
  takeaway: 'Takeaway',
  primaryTopic: 'Science & Nature',
  extraTopics: ['History'],
  source: {
    author: 'Michael Faraday',
    work: 'The Chemical History of a Candle',
    year: '1861',
    translator: null,
    locator: 'Lecture 1',
    url: 'https://example.org/candle',
    mode: 'quote',
    license: 'public_domain',
    shortAuthor: 'Faraday',
  },
  publishedAt: '2024-03-05T14:30:00.000Z',
  updatedAt: '2024-04-01T09:00:00.000Z',
  status: 'live',
  image: {
    asset: 'assets/images/cards/c2.webp',
    alt: 'A candle',
    credit: 'Q',
    license: 'CC0 1.0',
    sourceUrl: '',
  },
  goDeeper: {
    title: 'Read it',
    kind: 'book',
    author: 'Faraday',
    url: 'https://example.org/b',
    affiliateTag: 'q-20',
  },
};

describe('IdeaCard JSON', () => {
  it('writes back exactly what a complete card holds, keys in order', () => {
    const json = IdeaCard.fromJson(full).toJson();
    // toEqual ignores key order, so the two checks that follow compare the key lists themselves.
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
    // shortAuthor comes last because toJson appends it only when an override is set.
    expect(Object.keys(json.source as object)).toEqual([
      'author',
      'work',
      'year',
      'translator',
      'locator',
      'url',
      'mode',
      'license',
      'shortAuthor',
    ]);
    // A second trip starting from the card's own output must change nothing.
    expect(IdeaCard.fromJson(json).toJson()).toEqual(json);
  });

  it('fills every default of a minimal card', () => {
    // The human origin is needed here: a house card would replace the 'Unknown' default with the
    // house name.
    const card = IdeaCard.fromJson({ ...minimal, origin: 'human' });
    expect(card).toMatchObject({
      type: 'idea',
      style: 'vantle-plain',
      authorName: 'Unknown',
      authorHandle: null,
      extraTopics: [],
      status: 'live',
      image: null,
      goDeeper: null,
    });
    expect(card.authorKey).toBe('Unknown');
    // Without an updatedAt the published text is used for both, so the instants are compared by
    // their time values.
    expect(card.updatedAt.getTime()).toBe(card.publishedAt.getTime());
    expect(card.source).toMatchObject({ author: '', year: '', mode: 'paraphrase', license: 'public_domain' });
    // A null image or goDeeper is omitted from the output, not written as null.
    expect(card.toJson()).not.toHaveProperty('image');
    expect(card.toJson()).not.toHaveProperty('goDeeper');
  });

  // Only the exact text 'human' makes a human card. Other case, other types and absence all fall
  // back to house, and the given author name and handle are then discarded.
  it.each([['ai_curated'], [undefined], [null], ['Human'], [7]])('origin %s is a house card', (origin) => {
    const card = IdeaCard.fromJson({ ...minimal, origin, author: { name: 'Someone', handle: 'some' } });
    expect(card.origin).toBe('house');
    expect(card.authorName).toBe('Zelto Labs');
    expect(card.authorHandle).toBeNull();
    expect(card.authorKey).toBe('house');
    expect(card.toJson().origin).toBe('ai_curated');
    // The written 'ai_curated' is again not 'human', so the card stays a house card after another
    // trip.
    expect(IdeaCard.fromJson(card.toJson()).authorName).toBe('Zelto Labs');
  });

  it('keys human authors by handle, else by name', () => {
    const withHandle = IdeaCard.fromJson({ ...minimal, origin: 'human', author: { name: 'A', handle: 'h' } });
    const withoutHandle = IdeaCard.fromJson({ ...minimal, origin: 'human', author: { name: 'A' } });
    expect(withHandle.authorKey).toBe('h');
    expect(withoutHandle.authorKey).toBe('A');
  });

  it('reads loose values in text form', () => {
    // Numbers among the topics and in the year are turned into text, not refused.
    const card = IdeaCard.fromJson({ ...minimal, extraTopics: [1, 'Art'], source: { year: 1859 } });
    expect(card.extraTopics).toEqual(['1', 'Art']);
    expect(card.source.year).toBe('1859');
    // A goDeeper that is not an object is dropped, whereas an image of the wrong kind throws in
    // the table below.
    expect(IdeaCard.fromJson({ ...minimal, goDeeper: 'a text' }).goDeeper).toBeNull();
  });

  // Each row makes one value unacceptable. The numeric author name also needs a human origin,
  // because the name of a house card is not read at all.
  it.each([
    ['a missing id', { ...minimal, id: undefined }],
    ['a numeric title', { ...minimal, title: 5 }],
    ['a missing source', { ...minimal, source: undefined }],
    ['a text source', { ...minimal, source: 'Seneca' }],
    ['an image that is a text', { ...minimal, image: 'pic.png' }],
    ['extra topics that are a text', { ...minimal, extraTopics: 'Art' }],
    ['a malformed instant', { ...minimal, publishedAt: 'yesterday' }],
    ['an impossible date', { ...minimal, publishedAt: '2024-02-30' }],
    ['a malformed updatedAt', { ...minimal, updatedAt: '2024-13-01' }],
    ['a numeric status', { ...minimal, status: 1 }],
    ['an author that is a text', { ...minimal, author: 'Ada' }],
    ['a numeric author name', { ...minimal, origin: 'human', author: { name: 3 } }],
    ['a numeric source work', { ...minimal, source: { work: 3 } }],
    ['a numeric go-deeper url', { ...minimal, goDeeper: { url: 3 } }],
    ['not an object', ['c1']],
  ])('fails on %s', (_, json) => {
    expect(() => IdeaCard.fromJson(json)).toThrow();
  });
});

describe('counts', () => {
  it('reads counts with defaults and truncation', () => {
    // 3.9 is cut to 3, not rounded to 4, and the missing saves count as 0.
    expect(CardCounts.fromJson({ likes: 3.9 }).toJson()).toEqual({ likes: 3, saves: 0 });
    expect(() => CardCounts.fromJson([1, 2])).toThrow();
    expect(() => CardCounts.fromJson({ likes: '3' })).toThrow();
  });
});

describe('derived values', () => {
  // Only ASCII letters and digits form words, so 'naïve' splits at the ï into two. A full stop
  // does not join, and neither does a doubled or trailing hyphen.
  it.each([
    ['', 0],
    ['don’t stop-and-go', 2],
    ["don't", 1],
    ['well-known', 1],
    ['U.S.', 2],
    ['naïve', 2],
    ['  a--b  c- ', 3],
  ])('wordCount(%j) is %i', (text, n) => {
    expect(wordCount(text)).toBe(n);
  });

  it('counts words as the pattern that defines them does', () => {
    // This pattern is the reference for the hand-written scanner; a change to the word rules has
    // to be made in both.
    const pattern = /[A-Za-z0-9]+(?:['\u2019-][A-Za-z0-9]+)*/g;
    const texts = [
      "a' 'a a-'b 9-5 x’y’z —em—dash end- -start it's-a-well-known ok",
      'Ünïcödé wörds, 3.14 and 1,000 — “quoted” (brackets) e-mail’s',
      "''' --- ’’’ a'-b a-b-c-d",
    ];
    // match gives null when nothing is found, hence the fallback to 0. The text is passed as the
    // message so a failure shows which sample broke.
    for (const text of texts) expect(wordCount(text), text).toBe(text.match(pattern)?.length ?? 0);
  });

  // 25 words take 7.5 seconds, or 1.5 steps of 5, which rounds up to 2 steps and gives 10. 208
  // words take 62.4 seconds, or 12.48 steps, which rounds down to 60.
  it.each([
    [0, 5],
    [10, 5],
    [25, 10],
    [100, 30],
    [208, 60],
  ])('%i words read in %i seconds', (words, seconds) => {
    expect(readingSecondsFor('', Array(words).fill('w').join(' '), '')).toBe(seconds);
  });

  it('labels reading time', () => {
    // Two title words and 98 body words make 100, which is 30 seconds.
    const card = IdeaCard.create({
      id: 'x',
      title: 'One two',
      body: Array(98).fill('w').join(' '),
      takeaway: '',
    });
    expect(card.readingLabel).toBe('30 sec');
  });

  // Built from local date parts, as relativeTime formats old dates with local getters; the
  // expected dates then hold in whatever time zone the tests run. Months count from 0, so 5 is
  // June.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  // Rows sit on both sides of each unit change, such as 59 and 60 minutes. A time in the future
  // reads 'now', and the year appears only when it differs from that of now.
  it.each([
    [ago(30_000), 'now'],
    [ago(-5 * minute), 'now'],
    [ago(59 * minute), '59m'],
    [ago(60 * minute), '1h'],
    [ago(23 * 60 * minute + 59 * minute), '23h'],
    [ago(24 * 60 * minute), '1d'],
    [ago((6 * 24 + 23) * 60 * minute), '6d'],
    [new Date(2026, 2, 5, 9, 0), 'Mar 5'],
    [new Date(2023, 2, 5, 9, 0), 'Mar 5, 2023'],
  ])('relativeTime(%s) is %s', (t, text) => {
    expect(relativeTime(t, now)).toBe(text);
  });

  // 'The Buddha' has nothing before its 'The', so the last word is taken instead of the text
  // before the article.
  it.each([
    ['Seneca the Younger', null, 'Seneca'],
    ['Plutarch of Chaeronea', null, 'Plutarch'],
    ['Sun Tzu', null, 'Tzu'],
    ['Marcus Aurelius', null, 'Aurelius'],
    ['The Buddha', null, 'Buddha'],
    ['', null, ''],
    ['Lucius Annaeus Seneca', '  Seneca ', 'Seneca'],
  ])('shortAuthor of %j (override %j) is %j', (author, override, short) => {
    expect(CardSource.create({ author, shortAuthorOverride: override }).shortAuthor).toBe(short);
  });

  it('labels the source mode', () => {
    expect(CardSource.create({ mode: 'quote' }).modeLabel).toBe('Quote');
    expect(CardSource.create({ mode: 'QUOTE' }).modeLabel).toBe('Paraphrase');
  });

  // A blank tag or an unparsable url leaves the text untouched. An existing tag is replaced where
  // it stands, and a repeated parameter keeps its last value.
  it.each([
    ['https://shop.example/b?id=1', '  ', 'https://shop.example/b?id=1'],
    ['https://shop.example/b?tag=x&id=1', 'abc', 'https://shop.example/b?tag=abc&id=1'],
    ['https://shop.example/b', ' q-20 ', 'https://shop.example/b?tag=q-20'],
    ['https://shop.example/b?a=1&a=2', 'z', 'https://shop.example/b?a=2&tag=z'],
    ['not a url', 'abc', 'not a url'],
  ])('linkUrl of %s with tag %j', (url, affiliateTag, expected) => {
    expect(GoDeeper.create({ url, affiliateTag }).linkUrl).toBe(expected);
  });

  it('maps origins and short topics', () => {
    expect(originFromString('human')).toBe('human');
    expect(originFromString(null)).toBe('house');
    expect(shortTopic('Science & Nature')).toBe('Science');
    expect(shortTopic('History')).toBe('History');
  });
});

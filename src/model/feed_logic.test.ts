import { afterEach, describe, expect, it } from 'vitest';
import {
  _rotate,
  buildForYou,
  buildTopicFeed,
  dateOfDay,
  dayIndex,
  dayOfDate,
  feedTabs,
  findCard,
  laWeek,
  parseDayKey,
  ReaderSnapshot,
  toLaTime,
  visibleCards,
  weekLabel,
} from './feed_logic';
import { IdeaCard, type IdeaCardFields } from './idea_card';
// The snapshot's points, as the screens that show them load them.
import './snapshot_points';

const none: ReadonlySet<string> = new Set();

/** A card published `hoursAgo` hours before a fixed instant, so list order follows the number. */
function card(id: string, hoursAgo: number, fields: Partial<IdeaCardFields> = {}): IdeaCard {
  return IdeaCard.create({
    id,
    publishedAt: new Date(Date.UTC(2026, 2, 1) - hoursAgo * 3_600_000),
    primaryTopic: 'Reading',
    ...fields,
  });
}

const ids = (cards: readonly IdeaCard[]) => cards.map((c) => c.id);

describe('visibleCards', () => {
  it('keeps live cards that are neither hidden nor by a blocked author, in list order', () => {
    const cards = [
      card('a', 3),
      card('b', 2, { status: 'retired' }),
      card('c', 1, { authorHandle: 'mallory' }),
      card('d', 0),
      card('e', 5),
    ];
    expect(ids(visibleCards(cards, new Set(['mallory']), new Set(['d'])))).toEqual(['a', 'e']);
  });
});

describe('findCard', () => {
  it('finds cards by id, also after the list was changed in place', () => {
    const list = [card('a', 0), card('b', 1)];
    expect(findCard(list, 'b')).toBe(list[1]);
    expect(findCard(list, 'zz')).toBeUndefined();
    list.push(card('zz', 2));
    expect(findCard(list, 'zz')).toBe(list[2]);
    list[0] = card('c', 0);
    expect(findCard(list, 'a')).toBeUndefined();
    expect(findCard(list, 'c')).toBe(list[0]);
    list.splice(0, 1);
    expect(findCard(list, 'b')).toBe(list[0]);
    expect(findCard([], 'a')).toBeUndefined();
  });
});

describe('_rotate', () => {
  it.each([
    [[], 5, []],
    [[1, 2, 3], 0, [1, 2, 3]],
    [[1, 2, 3], 1, [2, 3, 1]],
    [[1, 2, 3], 3, [1, 2, 3]],
    [[1, 2, 3], 7, [2, 3, 1]],
    [[1, 2, 3], -1, [3, 1, 2]],
  ])('rotates %j by %i to %j', (list, d, expected) => {
    const out = _rotate(list, d);
    expect(out).toEqual(expected);
    expect(out).not.toBe(list);
  });
});

describe('buildForYou', () => {
  // Matching cards carry Habits; M0 is the newest of them, and likewise O0 of the others.
  const matching = Array.from({ length: 7 }, (_, i) => card(`M${i}`, i * 2, { primaryTopic: 'Habits' }));
  const other = Array.from({ length: 3 }, (_, i) => card(`O${i}`, i * 2 + 1, { primaryTopic: 'History' }));
  const all = [...other, ...matching].reverse();
  const habits = new Set(['Habits']);

  it('puts a card from outside the chosen topics at every fifth place', () => {
    const expected = ['M0', 'M1', 'M2', 'M3', 'O0', 'M4', 'M5', 'M6', 'O1', 'O2'];
    expect(ids(buildForYou(all, none, 0, none, habits))).toEqual(expected);
  });

  it('rotates each part by the day modulo its own length', () => {
    // 7 matching and 3 other: day 1 starts at M1 and O1, day 8 at M1 and O2.
    const expected = ['M1', 'M2', 'M3', 'M4', 'O1', 'M5', 'M6', 'M0', 'O2', 'O0'];
    expect(ids(buildForYou(all, none, 1, none, habits))).toEqual(expected);
    expect(ids(buildForYou(all, none, 8, none, habits)).slice(0, 5)).toEqual(['M1', 'M2', 'M3', 'M4', 'O2']);
  });

  it('lets the rest of either part follow once the other runs out', () => {
    const two = [matching[0]!, matching[1]!, ...other, card('O3', 7), card('O4', 9)];
    expect(ids(buildForYou(two, none, 0, none, habits))).toEqual(['M0', 'M1', 'O0', 'O1', 'O2', 'O3', 'O4']);
  });

  it.each([
    ['no topics chosen', none],
    ['no card matching', new Set(['Art'])],
    ['every card matching', new Set(['Habits', 'History'])],
  ])('with %s is the visible list newest first, rotated by the day', (_, chosen) => {
    const expected = ['O0', 'M1', 'O1', 'M2', 'O2', 'M3', 'M4', 'M5', 'M6', 'M0'];
    expect(ids(buildForYou(all, none, 1, none, chosen))).toEqual(expected);
  });

  it('moves the first card to the end each new day', () => {
    const today = ids(buildForYou(all, none, 40, none, none));
    const tomorrow = ids(buildForYou(all, none, 41, none, none));
    expect(tomorrow).toEqual([...today.slice(1), today[0]]);
  });

  it('orders cards published at the same instant by id, whatever the input order', () => {
    const same = ['c', 'a', 'b'].map((id) => card(id, 0));
    expect(ids(buildForYou(same, none, 0, none, none))).toEqual(['a', 'b', 'c']);
    expect(ids(buildForYou([...same].reverse(), none, 0, none, none))).toEqual(['a', 'b', 'c']);
  });

  it('matches a chosen topic found only among the extra topics', () => {
    const cards = [card('x', 0, { primaryTopic: 'History', extraTopics: ['Habits'] }), card('y', 1)];
    const out = buildForYou(cards, none, 0, none, new Set(['Habits']));
    expect(ids(out)).toEqual(['x', 'y']);
  });

  it('leaves out hidden, blocked and retired cards', () => {
    const cards = [
      card('a', 0),
      card('b', 1, { authorHandle: 'bob' }),
      card('c', 2),
      card('d', 3, { status: 'draft' }),
    ];
    expect(ids(buildForYou(cards, new Set(['bob']), 0, new Set(['c']), none))).toEqual(['a']);
    expect(buildForYou([], none, 3, none, habits)).toEqual([]);
  });
});

describe('buildTopicFeed', () => {
  it('holds the visible cards carrying the topic anywhere in their list, newest first', () => {
    const cards = [
      card('old', 9, { primaryTopic: 'Habits' }),
      card('extra', 1, { primaryTopic: 'History', extraTopics: ['Habits'] }),
      card('new', 0, { primaryTopic: 'Habits', authorHandle: 'bob' }),
      card('hidden', 2, { primaryTopic: 'Habits' }),
      card('off', 3, { primaryTopic: 'History' }),
      card('case', 4, { primaryTopic: 'habits' }),
    ];
    expect(ids(buildTopicFeed(cards, 'Habits', none, new Set(['hidden'])))).toEqual(['new', 'extra', 'old']);
    expect(ids(buildTopicFeed(cards, 'Habits', new Set(['bob']), none))).toEqual(['extra', 'hidden', 'old']);
  });
});

describe('feedTabs', () => {
  const cards = [
    card('a', 0, { primaryTopic: 'History', extraTopics: ['Habits'] }),
    card('b', 1, { primaryTopic: 'Science & Nature', authorHandle: 'bob' }),
    card('c', 2, { primaryTopic: 'Art', status: 'retired' }),
    card('d', 3, { primaryTopic: 'Habits', extraTopics: ['Education'] }),
  ];

  it('lists chosen topics first, each part in order of first appearance over live cards', () => {
    const chosen = new Set(['Education', 'Science & Nature', 'Art', 'Nowhere']);
    expect(feedTabs(cards, chosen)).toEqual(['Science & Nature', 'Education', 'History', 'Habits']);
    expect(feedTabs(cards, none)).toEqual(['History', 'Habits', 'Science & Nature', 'Education']);
  });

  it('keeps the tabs when every card is hidden, and has none without cards', () => {
    const hidden = new Set(ids(cards));
    expect(buildForYou(cards, none, 0, hidden, none)).toEqual([]);
    expect(feedTabs(cards, none)).toHaveLength(4);
    expect(feedTabs([], new Set(['Habits']))).toEqual([]);
  });
});

describe('dayIndex', () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  it.each([
    ['Asia/Tokyo', '2026-03-08T16:00:00Z', [2026, 3, 9]],
    ['Asia/Tokyo', '2026-03-08T14:59:59Z', [2026, 3, 8]],
    ['America/New_York', '2026-03-09T03:30:00Z', [2026, 3, 8]],
    ['UTC', '2026-03-09T00:00:00Z', [2026, 3, 9]],
  ])('counts the local date in %s at %s', (tz, instant, [y, m, d]) => {
    process.env.TZ = tz;
    expect(dayIndex(new Date(instant))).toBe(dayOfDate(y!, m!, d!));
  });
});

describe('calendar arithmetic', () => {
  it.each([
    [1970, 1, 1, 0],
    [1969, 12, 31, -1],
    [2000, 2, 29, 11016],
    [2026, 11, 30, 20787],
  ])('%i-%i-%i is day %i and back', (y, m, d, index) => {
    expect(dayOfDate(y, m, d)).toBe(index);
    expect(dateOfDay(index)).toEqual({ year: y, month: m, day: d });
  });

  it('agrees with Date over a long span', () => {
    for (let d = -800; d < 25000; d += 37) {
      const t = new Date(d * 86_400_000);
      expect(dateOfDay(d)).toEqual({
        year: t.getUTCFullYear(),
        month: t.getUTCMonth() + 1,
        day: t.getUTCDate(),
      });
    }
  });

  it.each([
    ['2026-03-09', dayOfDate(2026, 3, 9)],
    ['2024-02-29', dayOfDate(2024, 2, 29)],
    ['2025-02-29', null],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-3-9', null],
    ['2026-03-09T00:00:00Z', null],
    [' 2026-03-09', null],
    ['yesterday', null],
    ['', null],
  ])('reads the day key %j as %s', (key, expected) => {
    expect(parseDayKey(key)).toBe(expected);
  });
});

describe('toLaTime', () => {
  const wall = (t: string) => {
    const la = toLaTime(new Date(t));
    const p = (n: number) => String(n).padStart(2, '0');
    return `${la.year}-${p(la.month)}-${p(la.day)} ${p(la.hour)}:${p(la.minute)}:${p(la.second)}`;
  };

  it.each([
    ['2026-03-08T09:59:59.999Z', '2026-03-08 01:59:59'],
    ['2026-03-08T10:00:00Z', '2026-03-08 03:00:00'],
    ['2026-11-01T08:59:59Z', '2026-11-01 01:59:59'],
    ['2026-11-01T09:00:00Z', '2026-11-01 01:00:00'],
    ['2025-03-09T09:59:59Z', '2025-03-09 01:59:59'],
    ['2025-03-09T10:00:00Z', '2025-03-09 03:00:00'],
    ['2026-01-01T07:30:00Z', '2025-12-31 23:30:00'],
    ['2026-07-01T06:59:59Z', '2026-06-30 23:59:59'],
    ['2026-07-01T07:00:00Z', '2026-07-01 00:00:00'],
    ['2024-02-29T12:00:00Z', '2024-02-29 04:00:00'],
  ])('reads %s as %s Pacific', (instant, expected) => {
    expect(wall(instant)).toBe(expected);
  });
});

describe('weeks', () => {
  it.each([
    ['2026-03-09T08:00:00Z', 'Mar 9 \u2013 15 \u00b7 Resets Monday'],
    ['2026-03-16T06:59:59Z', 'Mar 9 \u2013 15 \u00b7 Resets Monday'],
    ['2026-03-16T07:00:00Z', 'Mar 16 \u2013 22 \u00b7 Resets Monday'],
    ['2026-04-02T12:00:00Z', 'Mar 30 \u2013 Apr 5 \u00b7 Resets Monday'],
    ['2026-01-01T07:30:00Z', 'Dec 29 \u2013 Jan 4 \u00b7 Resets Monday'],
  ])('labels the week of %s as %j', (instant, label) => {
    expect(weekLabel(new Date(instant))).toBe(label);
  });

  it('runs Monday to Sunday, also from a Sunday', () => {
    expect(laWeek({ year: 2026, month: 3, day: 15 })).toEqual({
      monday: { year: 2026, month: 3, day: 9 },
      sunday: { year: 2026, month: 3, day: 15 },
    });
    expect(laWeek({ year: 2026, month: 3, day: 9 }).monday).toEqual({ year: 2026, month: 3, day: 9 });
  });
});

describe('ReaderSnapshot', () => {
  const topics: Record<string, string[]> = { a: ['Habits'], b: ['History'], c: ['History', 'Habits'] };
  const topicsOf = (id: string) => topics[id] ?? [];
  const snap = (log: Record<string, string[]>, name = 'Ada') =>
    ReaderSnapshot.fromReadLog(name, new Map(Object.entries(log)), topicsOf);
  const day = (key: string) => parseDayKey(key)!;

  it.each([
    [[], 0],
    [['a'], 15],
    [['a', 'b'], 25],
    [['a', 'b', 'c', 'd', 'e'], 55],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], 55],
    [['a', 'a'], 15],
  ])('gives %j on one day %i points', (ids, points) => {
    expect(snap({ '2026-03-09': ids }).pointsOn(day('2026-03-09'))).toBe(points);
  });

  it('counts with a topic only the cards carrying it; unknown cards count without a topic', () => {
    const s = snap({ '2026-03-09': ['a', 'b', 'gone'] });
    const d = day('2026-03-09');
    expect(s.pointsOn(d)).toBe(35);
    expect(s.pointsOn(d, 'Habits')).toBe(15);
    expect(s.pointsOn(d, 'Art')).toBe(0);
    expect(s.pointsOn(d + 1)).toBe(0);
  });

  it('ignores keys that are not real dates', () => {
    const s = snap({ '2026-03-09': ['a'], '2026-02-30': ['b'], garbage: ['c'], '2026-3-10': ['a'] });
    expect([...s.days.keys()]).toEqual([day('2026-03-09')]);
    expect(s.allTimePoints).toBe(15);
  });

  it('names an unnamed reader "Reader"', () => {
    expect(snap({}, '').name).toBe('Reader');
    expect(snap({}, 'Ada').name).toBe('Ada');
  });

  it('sums a week, any range, and all time', () => {
    const s = snap({
      '2026-03-08': ['a'],
      '2026-03-09': ['a', 'b'],
      '2026-03-11': ['a', 'b', 'c'],
      '2026-03-16': ['c'],
    });
    const mon = day('2026-03-09');
    expect(s.weekPoints(mon, mon + 6)).toBe(25 + 35);
    expect(s.weekPoints(mon, mon + 6, 'History')).toBe(15 + 25);
    expect(s.weekPoints(mon + 3, mon)).toBe(0);
    expect(s.weekPoints(-100_000, 100_000)).toBe(15 + 25 + 35 + 15);
    expect(s.allTimePoints).toBe(90);
  });

  it.each([
    ['reading today', ['2026-03-07', '2026-03-08', '2026-03-09'], 3],
    ['not yet today', ['2026-03-07', '2026-03-08'], 2],
    ['after a day off', ['2026-03-06', '2026-03-07'], 0],
    ['today only', ['2026-03-09'], 1],
    ['never', [], 0],
  ])('keeps a streak %s', (_, keys, expected) => {
    const s = snap(Object.fromEntries(keys.map((k) => [k, ['a']])));
    expect(s.streak(day('2026-03-09'))).toBe(expected);
  });

  it('finds the longest run of reading days, skipping empty days', () => {
    const days = new Map<number, Set<string>>(
      [10, 11, 12, 20, 21].map((d) => [d, new Set(['a'])] as [number, Set<string>]),
    );
    expect(new ReaderSnapshot('Ada', days, topicsOf).longestStreak).toBe(3);
    days.set(13, new Set());
    days.set(22, new Set(['b']));
    days.set(23, new Set(['b']));
    expect(new ReaderSnapshot('Ada', days, topicsOf).longestStreak).toBe(4);
    expect(new ReaderSnapshot('Ada', days, topicsOf).streak(13)).toBe(3);
    expect(new ReaderSnapshot('Ada', new Map(), topicsOf).longestStreak).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { dayOfDate, ReaderSnapshot } from '../model/feed_logic';
import { CardCounts, IdeaCard } from '../model/idea_card';
// The boards' code and tables, as the screens that show them load them.
import { Achievement, BoardEntry, Prestige } from './boards';
import {
  type BoardCandidate,
  Community,
  dayKey,
  laDayOf,
  type OwnMarks,
  ownCounts,
  type ReaderBadgeFacts,
  readerBadges,
  weekStartOf,
} from './community';
import { SeededCommunity } from './seeded_community';

const community = new Community(new SeededCommunity());
const seeded = community.seeded;
const topics = ['History', 'Habits', 'Psychology', 'Art', 'Education'];
const cards = Array.from({ length: 120 }, (_, i) =>
  IdeaCard.create({
    id: `c${i}`,
    primaryTopic: topics[i % topics.length]!,
    publishedAt: new Date(Date.UTC(2026, 10, 1) + i * 3_600_000),
  }),
);
const monday = dayOfDate(2026, 12, 14);
const noTopics = () => [];

function snapshot(
  days: Record<number, string[]> = {},
  name = 'Ada',
  topicsOf: (id: string) => string[] = noTopics,
) {
  const map = new Map(Object.entries(days).map(([d, ids]) => [Number(d), new Set(ids)]));
  return new ReaderSnapshot(name, map, topicsOf);
}

function marks(m: Partial<Record<keyof OwnMarks, unknown>> = {}): OwnMarks {
  return {
    liked: new Set(),
    saved: new Map(),
    serverCounts: new Map(),
    serverMineLiked: new Set(),
    serverMineSaved: new Set(),
    ...m,
  } as OwnMarks;
}

describe('Pacific days', () => {
  it.each([
    ['2026-01-01T07:30:00Z', '2025-12-31'],
    ['2026-01-01T08:00:00Z', '2026-01-01'],
    ['2026-07-01T06:59:59Z', '2026-06-30'],
    ['2026-07-01T07:00:00Z', '2026-07-01'],
    ['2026-03-08T09:59:59Z', '2026-03-08'],
  ])('puts %s on Pacific day %s', (instant, key) => {
    expect(dayKey(laDayOf(new Date(instant)))).toBe(key);
  });

  it.each([
    [0, '1970-01-01'],
    [-1, '1969-12-31'],
    [20787, '2026-11-30'],
    [dayOfDate(2026, 3, 9), '2026-03-09'],
  ])('writes day %i as %s', (d, key) => {
    expect(dayKey(d)).toBe(key);
  });

  it.each([
    ['a Monday', dayOfDate(2026, 3, 9), dayOfDate(2026, 3, 9)],
    ['a Wednesday', dayOfDate(2026, 3, 11), dayOfDate(2026, 3, 9)],
    ['a Sunday', dayOfDate(2026, 3, 15), dayOfDate(2026, 3, 9)],
    ['a Thursday before 1970', -7, -10],
  ])('starts the week of %s on its Monday', (_, d, start) => {
    expect(weekStartOf(d)).toBe(start);
  });
});

describe('Prestige', () => {
  it.each([
    [-5, 'Reader', 150],
    [0, 'Reader', 150],
    [149, 'Reader', 150],
    [150, 'Contributor', 600],
    [599, 'Contributor', 600],
    [600, 'Curator', 1500],
    [1500, 'Senior Curator', 3000],
    [2999, 'Senior Curator', 3000],
    [3000, 'Fellow', null],
    [1_000_000, 'Fellow', null],
  ])('places %i points at %s, next rung at %s', (points, title, next) => {
    expect(Prestige.titleFor(points)).toBe(title);
    expect(Prestige.nextAt(points)).toBe(next);
  });
});

describe('people and counts', () => {
  it('finds a person by id, and nobody for an unknown one', () => {
    expect(community.person('s05')?.name).toBe('Bruno Altamira');
    expect(community.person('me')).toBeNull();
    expect(community.people).toHaveLength(24);
  });

  it('lists likers in table order and counts likes and saves from the same rule', () => {
    let anySave = false;
    for (const c of cards) {
      const likers = community.likersOf(c);
      const expected = community.people.filter((p) => seeded.likes(p.id, c));
      expect(likers).toEqual(expected);
      expect(community.likeCount(c)).toBe(likers.length);
      const saves = community.people.filter((p) => seeded.saves(p.id, c)).length;
      expect(community.saveCount(c)).toBe(saves);
      if (saves > 0) anySave = true;
    }
    expect(anySave).toBe(true);
  });

  it('adds the reader to the simulated counts', () => {
    const c = cards[3]!;
    const sim = new CardCounts(community.likeCount(c), community.saveCount(c));
    expect(community.countsFor(cards, marks(), c.id)).toEqual(sim);
    const liked = marks({ liked: new Set([c.id]), saved: new Map([[c.id, new Date()]]) });
    expect(community.countsFor(cards, liked, c.id)).toEqual(new CardCounts(sim.likes + 1, sim.saves + 1));
  });

  it('counts only the reader on a card that is not in the list', () => {
    expect(community.countsFor(cards, marks({ liked: new Set(['ghost']) }), 'ghost')).toEqual(
      new CardCounts(1, 0),
    );
    expect(community.countsFor([], marks(), 'ghost')).toEqual(CardCounts.zero);
  });

  it.each([
    ['the service saw the like, the reader since unliked', 5, true, false, 4],
    ['the service saw the like, still liked', 5, true, true, 5],
    ['the service has not seen a new like yet', 5, false, true, 6],
    ['stale counts below the reader own', 0, true, false, 0],
  ])('corrects the service counts when %s', (_, serverLikes, mine, liked, expected) => {
    const id = 'c7';
    const m = marks({
      liked: new Set(liked ? [id] : []),
      serverCounts: new Map([[id, new CardCounts(serverLikes, 2)]]),
      serverMineLiked: new Set(mine ? [id] : []),
      serverMineSaved: new Set([id]),
    });
    expect(ownCounts(m, id)).toEqual(new CardCounts(expected, 1));
    expect(community.countsFor(cards, m, id).likes).toBe(community.likeCount(cards[7]!) + expected);
  });
});

describe('reactions', () => {
  it('counts every reaction once, with the four keys always present in order', () => {
    for (const c of cards.slice(0, 40)) {
      const counts = community.reactionCounts(c);
      expect([...counts.keys()]).toEqual(['think', 'trying', 'wellput', 'reread']);
      const on = community.reactionsOn(c);
      expect([...counts.values()].reduce((a, b) => a + b, 0)).toBe(on.size);
      for (const [p, r] of on) expect(seeded.reaction(p.id, c)).toBe(r);
      expect([...on.keys()]).toEqual(community.people.filter((p) => on.has(p)));
    }
  });

  it('adds the reader’s reaction and ignores an unknown stored one', () => {
    const c = cards[0]!;
    const before = community.reactionCounts(c);
    const after = community.reactionCounts(c, 'wellput');
    expect(after.get('wellput')).toBe(before.get('wellput')! + 1);
    expect(community.reactionCounts(c, 'sepia')).toEqual(before);
  });

  it('gives four zeros to a card nobody reacted to', () => {
    const quiet = Array.from({ length: 500 }, (_, i) =>
      IdeaCard.create({ id: `q${i}`, primaryTopic: 'Sailing' }),
    ).find((c) => community.reactionsOn(c).size === 0)!;
    expect([...community.reactionCounts(quiet)]).toEqual([
      ['think', 0],
      ['trying', 0],
      ['wellput', 0],
      ['reread', 0],
    ]);
  });
});

describe('weeklyBoard', () => {
  const catalogTopics = ['History', 'Habits', 'Psychology', 'Art'];

  it('counts only Monday on a Monday, leaves people with 0 off and keeps the reader last at 0', () => {
    const board = community.weeklyBoard(snapshot(), monday, null, catalogTopics);
    expect(board.map((e) => e.rank)).toEqual(board.map((_, i) => i + 1));
    const me = board.at(-1)!;
    expect(me).toMatchObject({ id: 'me', name: 'Ada', points: 0, person: null, title: 'Reader' });
    const people = board.slice(0, -1);
    expect(people.length).toBeGreaterThan(0);
    for (const e of people) {
      expect(e.points).toBe(seeded.dailyPoints(e.id, monday));
      expect(e.title).toBe(Prestige.titleFor(community.allTimeOf(e.id, monday)));
      expect(e.person?.id).toBe(e.id);
    }
    const listed = new Set(board.map((e) => e.id));
    for (const p of community.people) expect(listed.has(p.id)).toBe(seeded.dailyPoints(p.id, monday) > 0);
  });

  it('sums Monday to today for people and reader, highest first', () => {
    const thursday = monday + 3;
    const snap = snapshot({ [monday - 1]: ['a'], [monday]: ['a', 'b'], [thursday]: ['a'] });
    const board = community.weeklyBoard(snap, thursday, undefined, catalogTopics);
    expect(board.find((e) => e.id === 'me')?.points).toBe(25 + 15);
    for (const e of board.filter((e) => e.id !== 'me')) {
      let sum = 0;
      for (let d = monday; d <= thursday; d++) sum += seeded.dailyPoints(e.id, d);
      expect(e.points).toBe(sum);
    }
    for (let i = 1; i < board.length; i++)
      expect(board[i - 1]!.points).toBeGreaterThanOrEqual(board[i]!.points);
  });

  it('on a topic board counts only reads in the topic, with all-time titles', () => {
    const topicsOf = (id: string) => (id === 'h' ? ['History'] : ['Art']);
    const snap = snapshot({ [monday]: ['h', 'x', 'y'] }, 'Ada', topicsOf);
    const sunday = monday + 6;
    const board = community.weeklyBoard(snap, sunday, 'History', catalogTopics);
    const me = board.find((e) => e.id === 'me')!;
    expect(me.points).toBe(15);
    expect(me.title).toBe(Prestige.titleFor(35));
    for (const p of community.people) {
      let sum = 0;
      for (let d = monday; d <= sunday; d++) sum += seeded.dailyPoints(p.id, d, 'History', catalogTopics);
      const row = board.find((e) => e.id === p.id);
      expect(row?.points ?? 0).toBe(sum);
      if (row) expect(row.title).toBe(Prestige.titleFor(community.allTimeOf(p.id, sunday)));
    }
  });
});

describe('_rank and streakBoard', () => {
  it('orders equal values by name, with the reader named by the snapshot, ranks never shared', () => {
    const [a, b] = [community.person('s02')!, community.person('s01')!];
    const candidates: BoardCandidate[] = [
      ['me', null, 30, 'Reader'],
      [a.id, a, 30, 'Curator'],
      [b.id, b, 10, 'Fellow'],
      ['s03', community.person('s03'), 30, 'Reader'],
    ];
    const board = community._rank(candidates, snapshot({}, 'Lucia'));
    expect(board.map((e) => [e.name, e.rank, e.points])).toEqual([
      ['Femi Adeyemi-Ross', 1, 30],
      ['Lucia', 2, 30],
      ['Marek Dobrzan', 3, 30],
      ['Lucia Ferrand', 4, 10],
    ]);
    expect(board[1]).toEqual(new BoardEntry('me', 'Lucia', 30, 2, 'Reader', null));
  });

  it('lists the reader and only people with a current streak', () => {
    const snap = snapshot({ [monday - 1]: ['a'], [monday - 2]: ['b'] });
    const board = community.streakBoard(snap, monday);
    expect(board.find((e) => e.id === 'me')?.points).toBe(2);
    for (const p of community.people) {
      const s = community.streakOf(p.id, monday);
      expect(board.find((e) => e.id === p.id)?.points).toBe(s > 0 ? s : undefined);
    }
  });
});

describe('favourites and the following feed', () => {
  const now = new Date('2026-11-03T00:00:00Z');

  it('gives a person’s liked cards, most recently liked first', () => {
    const favs = community.favoritesOf('s04', cards, now);
    expect(new Set(favs)).toEqual(new Set(cards.filter((c) => seeded.likes('s04', c))));
    const at = favs.map((c) => seeded.likedAt('s04', c, now).getTime());
    for (let i = 1; i < at.length; i++) expect(at[i - 1]).toBeGreaterThanOrEqual(at[i]!);
    expect(favs.length).toBeGreaterThan(0);
    expect(community.favoritesOf('nobody', cards, now)).toEqual([]);
  });

  it('is empty when following nobody or only unknown ids', () => {
    expect(community.followingFeed(new Set(), cards, now)).toEqual([]);
    expect(community.followingFeed(new Set(['x1', 'me']), cards, now)).toEqual([]);
  });

  it('shows each card once with its followed likers in follow order, latest like first', () => {
    const followed = new Set(['s10', 'ghost', 's01', 's04']);
    const feed = community.followingFeed(followed, cards, now);
    const shared = feed.find((f) => f.likers.length > 1);
    expect(shared).toBeDefined();
    for (const { card, likers } of feed) {
      const expected = ['s10', 's01', 's04'].filter((id) => seeded.likes(id, card));
      expect(likers.map((p) => p.id)).toEqual(expected);
    }
    const likedByAny = cards.filter((c) => ['s10', 's01', 's04'].some((id) => seeded.likes(id, c)));
    expect(new Set(feed.map((f) => f.card.id))).toEqual(new Set(likedByAny.map((c) => c.id)));
    expect(feed).toHaveLength(likedByAny.length);
    const latest = feed.map((f) =>
      Math.max(...f.likers.map((p) => seeded.likedAt(p.id, f.card, now).getTime())),
    );
    for (let i = 1; i < latest.length; i++) expect(latest[i - 1]).toBeGreaterThanOrEqual(latest[i]!);
  });

  it.each([1, 7, cards.length])('gives the same list in steps of %i cards, and only at the end', (size) => {
    const followed = new Set(['s10', 's01', 's04']);
    const step = community.followingFeedSteps(followed, cards, now);
    let calls = 0;
    let feed = null;
    while (feed === null) {
      feed = step(size);
      calls++;
    }
    expect(calls).toBe(Math.max(1, Math.ceil(cards.length / size)));
    expect(feed).toEqual(community.followingFeed(followed, cards, now));
    expect(feed.length).toBeGreaterThan(1);
  });
});

describe('searchPeople', () => {
  it.each([
    ['', []],
    ['   ', []],
    ['LUCIA', ['s01']],
    ['@marekd', []],
    ['marekd', ['s02']],
    ['measure twice', ['s02']],
    ['chess thinking', ['s13']],
    ['baker nowhere', []],
  ])('finds %j as %j', (query, expected) => {
    expect(community.searchPeople(query).map((p) => p.id)).toEqual(expected);
  });

  it('finds everyone with a topic, in table order', () => {
    const found = community.searchPeople('mental models').map((p) => p.id);
    expect(found).toEqual(
      community.people.filter((p) => p.topics.includes('Mental Models')).map((p) => p.id),
    );
    expect(found).toEqual(['s04', 's13', 's15', 's16', 's21']);
  });
});

describe('badges', () => {
  const ids = (list: readonly Achievement[]) => list.map((a) => a.id);

  it('keeps the catalogue order and texts', () => {
    expect(ids(Achievement.catalogue)).toEqual([
      'first_save',
      'notebook_keeper',
      'streak7',
      'well_read',
      'explorer',
      'top3',
    ]);
    expect(Achievement.top3.description).toBe("In the top three on this week's board.");
  });

  const facts: ReaderBadgeFacts = {
    savedCount: 0,
    notebookCardCounts: [],
    longestStreak: 0,
    openedIds: [],
    cards,
  };
  const meRow = (rank: number, points: number) => [new BoardEntry('me', 'Ada', points, rank, 'Reader', null)];

  it.each<[string, Partial<ReaderBadgeFacts>, BoardEntry[], string[]]>([
    ['nothing yet, alone on the board', {}, meRow(1, 0), []],
    ['one saved card', { savedCount: 1 }, [], ['first_save']],
    ['notebooks of 2 and 3 cards', { notebookCardCounts: [2, 3] }, [], ['notebook_keeper']],
    ['notebooks of 2 cards', { notebookCardCounts: [2, 2] }, [], []],
    ['a seven-day run', { longestStreak: 7 }, [], ['streak7']],
    ['a six-day run', { longestStreak: 6 }, [], []],
    [
      'ten different cards',
      { openedIds: cards.slice(0, 10).map((c) => c.id) },
      [],
      ['well_read', 'explorer'],
    ],
    ['one card ten times', { openedIds: Array(10).fill('c0') }, [], []],
    ['four topics and a card no longer listed', { openedIds: ['c0', 'c1', 'c2', 'c3', 'gone'] }, [], []],
    ['third with points', {}, meRow(3, 15), ['top3']],
    ['fourth with points', {}, meRow(4, 15), []],
  ])('gives the reader with %s the right badges', (_, f, board, expected) => {
    expect(ids(readerBadges({ ...facts, ...f }, board))).toEqual(expected);
  });

  it('gives a simulated person badges from points, saves and the board', () => {
    const id = 's18';
    const day = Array.from({ length: 400 }, (_, i) => 20500 + i).find(
      (d) => seeded.allTimePoints(id, d) >= 1000,
    )!;
    expect(day).toBeDefined();
    const board = [new BoardEntry(id, 'Edith Carrow', 40, 2, 'Curator', community.person(id))];
    const all = community.badgesOf(id, day, cards, board);
    expect(ids(all)).toEqual(['first_save', 'notebook_keeper', 'streak7', 'well_read', 'explorer', 'top3']);
    const unsaved = cards.filter((c) => !seeded.saves(id, c));
    expect(ids(community.badgesOf(id, day, unsaved, []))).toEqual([
      'notebook_keeper',
      'streak7',
      'well_read',
      'explorer',
    ]);
    expect(community.badgesOf('s18', 20000, [], [])).toEqual([]);
    expect(community.badgesOf('me', day, cards, meRow(1, 50))).toEqual([]);
  });
});

// The parts of the community only later screens show: the weekly and streak boards with
// their rows and the prestige ladder, the simulated readers' points and streaks, favourites,
// the people search and badges. The
// screens that show them import this module, which installs it into Community and
// SeededCommunity, so the first screen carries none of it.
import type { ReaderSnapshot } from '../model/feed_logic';
// The reader's side of the boards: points and streaks of the read log.
import '../model/snapshot_points';
import type { IdeaCard } from '../model/idea_card';
import { queryWords } from '../model/search';
import {
  _installBoards,
  type BoardCandidate,
  type Community,
  type CommunityBoards,
  type ReaderBadgeFacts,
  weekStartOf,
} from './community';
import {
  _hash,
  _installPoints,
  type _Seed,
  _unit,
  type Person,
  type SeededCommunity,
  type SeededPoints,
} from './seeded_community';

/** One rung of the prestige ladder: its title and the all-time points it starts at. */
export interface PrestigeRung {
  readonly title: string;
  readonly from: number;
}

const rungs: readonly PrestigeRung[] = Object.freeze([
  { title: 'Reader', from: 0 },
  { title: 'Contributor', from: 150 },
  { title: 'Curator', from: 600 },
  { title: 'Senior Curator', from: 1500 },
  { title: 'Fellow', from: 3000 },
]);

/** The last rung whose threshold the points reach; points below 0 stay on the first. */
function rungOf(points: number): number {
  let rung = 0;
  for (let i = 0; i < rungs.length; i++) if (rungs[i]!.from <= points) rung = i;
  return rung;
}

export const Prestige = Object.freeze({
  rungs,
  titleFor(points: number): string {
    return rungs[rungOf(points)]!.title;
  },
  /** Points at which the next rung starts, or null on the top rung. */
  nextAt(points: number): number | null {
    return rungs[rungOf(points) + 1]?.from ?? null;
  },
});

export class Achievement {
  static readonly firstSave = new Achievement('first_save', 'First Save', 'Saved a card.');
  static readonly notebookKeeper = new Achievement(
    'notebook_keeper',
    'Notebook Keeper',
    'Three or more cards in one notebook.',
  );
  static readonly streak7 = new Achievement('streak7', 'Seven-Day Streak', 'Read on seven days in a row.');
  static readonly wellRead = new Achievement('well_read', 'Well Read', 'Opened ten different cards.');
  static readonly explorer = new Achievement('explorer', 'Explorer', 'Read cards from five or more topics.');
  static readonly top3 = new Achievement('top3', 'Top Three', "In the top three on this week's board.");

  /** Every badge, in the order every badge list keeps. */
  static readonly catalogue: readonly Achievement[] = Object.freeze([
    Achievement.firstSave,
    Achievement.notebookKeeper,
    Achievement.streak7,
    Achievement.wellRead,
    Achievement.explorer,
    Achievement.top3,
  ]);

  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }
}

export class BoardEntry {
  constructor(
    /** The person's id, or "me" for the reader. */
    readonly id: string,
    readonly name: string,
    /** Points this week on the weekly board, streak days on the streak board. */
    readonly points: number,
    readonly rank: number,
    readonly title: string,
    /** Null on the reader's row. */
    readonly person: Person | null,
  ) {
    Object.freeze(this);
  }
}

/** Points of a day with n cards: 10 each for up to 5, plus 5 for reading at all. */
function dayPoints(n: number): number {
  return n <= 0 ? 0 : Math.min(n, 5) * 10 + 5;
}

const points: SeededPoints = {
  _reads(s: SeededCommunity, seed: _Seed, day: number): number {
    if (!s._active(seed, day)) return 0;
    const u = _unit(`${seed.person.id}:r:${day}`);
    return Math.min(5, Math.max(1, Math.floor(u * (seed.pace + 0.6)) + 1));
  },

  _topicOf(seed: _Seed, day: number, i: number, topicList: readonly string[]): string {
    const t = `${seed.person.id}:t:${day}:${i}`;
    if (topicList.length === 0 || _unit(t) < 0.7) return seed.person.topics[_hash(`${t}:o`) % 3]!;
    return topicList[_hash(`${t}:p`) % topicList.length]!;
  },

  dailyPoints(s, id, day, topic, topicList) {
    const seed = s._seed(id);
    if (seed === undefined) return 0;
    const n = s._reads(seed, day);
    if (n === 0) return 0;
    if (topic === undefined || topic === null) return dayPoints(n);
    let m = 0;
    for (let i = 0; i < n; i++) if (s._topicOf(seed, day, i, topicList) === topic) m++;
    return dayPoints(m);
  },

  allTimePoints(s, id, day) {
    const key = `${id}@${day}`;
    const cached = s._pointsCache.get(key);
    if (cached !== undefined) return cached;
    const seed = s._seed(id);
    if (seed === undefined) return 0;
    let sum = 0;
    for (let d = seed.firstDay; d <= day; d++) sum += dayPoints(s._reads(seed, d));
    s._pointsCache.set(key, sum);
    return sum;
  },

  streak(s, id, day) {
    const seed = s._seed(id);
    if (seed === undefined) return 0;
    let d = s._active(seed, day) ? day : day - 1;
    let n = 0;
    while (n < 1000 && d >= seed.firstDay && seed.cyclePosition(d) < seed.onDays) {
      n++;
      d--;
    }
    return n;
  },

  longestStreak(s, id, day) {
    const seed = s._seed(id);
    if (seed === undefined) return 0;
    let best = 0;
    let run = 0;
    // Runs after the first are whole cycles, so a full run of onDays turns up within two cycles.
    for (let d = seed.firstDay; d <= day && best < seed.onDays; d++) {
      run = seed.cyclePosition(d) < seed.onDays ? run + 1 : 0;
      if (run > best) best = run;
    }
    return best;
  },
};

function earned(has: Record<string, boolean>): Achievement[] {
  return Achievement.catalogue.filter((a) => has[a.id] === true);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const boards: CommunityBoards = {
  readerBadges(facts: ReaderBadgeFacts, board: readonly BoardEntry[]): Achievement[] {
    const opened = new Set(facts.openedIds);
    const topics = new Set<string>();
    for (const c of facts.cards) if (opened.has(c.id)) for (const t of c.topicList) topics.add(t);
    let fullNotebook = false;
    for (const n of facts.notebookCardCounts) if (n >= 3) fullNotebook = true;
    return earned({
      first_save: facts.savedCount >= 1,
      notebook_keeper: fullNotebook,
      streak7: facts.longestStreak >= 7,
      well_read: opened.size >= 10,
      explorer: topics.size >= 5,
      top3: board.some((e) => e.id === 'me' && e.rank <= 3 && e.points >= 1),
    });
  },

  weeklyBoard(c: Community, snapshot: ReaderSnapshot, today, topic, topicList) {
    const w = weekStartOf(today);
    const candidates: BoardCandidate[] = [
      ['me', null, snapshot.weekPoints(w, today, topic), Prestige.titleFor(snapshot.allTimePoints)],
    ];
    for (const p of c._people) {
      let sum = 0;
      for (let d = w; d <= today; d++) sum += c.seeded.dailyPoints(p.id, d, topic, topicList);
      if (sum > 0) candidates.push([p.id, p, sum, Prestige.titleFor(c.allTimeOf(p.id, today))]);
    }
    return c._rank(candidates, snapshot);
  },

  streakBoard(c, snapshot, today) {
    const candidates: BoardCandidate[] = [
      ['me', null, snapshot.streak(today), Prestige.titleFor(snapshot.allTimePoints)],
    ];
    for (const p of c._people) {
      const s = c.streakOf(p.id, today);
      if (s > 0) candidates.push([p.id, p, s, Prestige.titleFor(c.allTimeOf(p.id, today))]);
    }
    return c._rank(candidates, snapshot);
  },

  _rank(candidates, snapshot) {
    const named = candidates.map(([id, person, value, title]) => ({
      id,
      person,
      value,
      title,
      name: person === null ? snapshot.name : person.name,
    }));
    named.sort((a, b) => b.value - a.value || compareText(a.name, b.name));
    return named.map((e, i) => new BoardEntry(e.id, e.name, e.value, i + 1, e.title, e.person));
  },

  favoritesOf(c, id, cards: readonly IdeaCard[], now) {
    return cards
      .filter((card) => c.seeded.likes(id, card))
      .map((card) => ({ card, at: c.seeded.likedAt(id, card, now).getTime() }))
      .sort((a, b) => b.at - a.at)
      .map((x) => x.card);
  },

  followingFeedSteps(c, followed, cards, now) {
    const people: Person[] = [];
    for (const id of followed) {
      const p = c.person(id);
      if (p !== null) people.push(p);
    }
    const kept: { card: IdeaCard; likers: Person[]; at: number }[] = [];
    let next = people.length === 0 ? cards.length : 0;
    return (count) => {
      const end = Math.min(cards.length, next + count);
      for (; next < end; next++) {
        const card = cards[next];
        const likers = people.filter((p) => c.seeded.likes(p.id, card));
        if (likers.length === 0) continue;
        const at = Math.max(...likers.map((p) => c.seeded.likedAt(p.id, card, now).getTime()));
        kept.push({ card, likers, at });
      }
      if (next < cards.length) return null;
      kept.sort((a, b) => b.at - a.at);
      return kept.map(({ card, likers }) => ({ card, likers }));
    };
  },

  searchPeople(c, query): Person[] {
    const words = queryWords(query);
    if (words.length === 0) return [];
    return c._people.filter((p) => {
      const text = [p.name, p.handle, p.bio, p.motto, ...p.topics].join(' ').toLowerCase();
      return words.every((w) => text.includes(w));
    });
  },

  badgesOf(c, id, day, cards, board) {
    if (c.person(id) === null) return [];
    const a = c.seeded.allTimePoints(id, day);
    return earned({
      first_save: cards.some((card) => c.seeded.saves(id, card)),
      notebook_keeper: a >= 600,
      streak7: c.seeded.longestStreak(id, day) >= 7,
      well_read: a >= 300,
      explorer: a >= 1000,
      top3: board.some((e) => e.id === id && e.rank <= 3),
    });
  },
};

_installPoints(points);
_installBoards(boards);

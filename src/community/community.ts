// The one door to the simulated community: card counts, likers, reactions, boards, the
// following feed, prestige titles and badges, plus the Pacific day numbers they all count in.
// Everything is computed on demand and never stored.

import {
  dateOfDay,
  dayOfDate,
  findCard,
  type ReaderSnapshot,
  toLaTime,
  weekdayOf,
} from '../model/feed_logic';
import { CardCounts, type IdeaCard } from '../model/idea_card';
import { installedCode } from '../model/installed_code';
import type { Achievement, BoardEntry } from './boards';
import { type Person, type ReactionKey, reactionKeys, type SeededCommunity } from './seeded_community';

export type { Achievement, BoardEntry, PrestigeRung } from './boards';

// ---------------------------------------------------------------------------
// Pacific days

/** The day index of the Pacific calendar date of t. */
export function laDayOf(t: Date): number {
  const la = toLaTime(t);
  return dayOfDate(la.year, la.month, la.day);
}

/** YYYY-MM-DD of a day index. */
export function dayKey(d: number): string {
  const { year, month, day } = dateOfDay(d);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The Monday of the week holding day d. */
export function weekStartOf(d: number): number {
  return d - weekdayOf(d) + 1;
}

// ---------------------------------------------------------------------------
// Prestige and badges (their classes and tables are in boards, with the screens that show them)

/** What the reader's badges are tested on; AppState passes its own fields. */
export interface ReaderBadgeFacts {
  /** Cards currently saved. */
  readonly savedCount: number;
  /** Card ids of each notebook. */
  readonly notebookCardCounts: Iterable<number>;
  readonly longestStreak: number;
  /** Ids of every card ever opened. */
  readonly openedIds: Iterable<string>;
  /** The current card list, to find the opened cards' topics. */
  readonly cards: readonly IdeaCard[];
}

/** The reader's badges, from the current state and a weekly board. */
export function readerBadges(facts: ReaderBadgeFacts, board: readonly BoardEntry[]): Achievement[] {
  return boardsCode().readerBadges(facts, board);
}

// ---------------------------------------------------------------------------
// Counts the reader's own actions add

/** The reader's marks that card counts are corrected by; AppState passes itself. */
export interface OwnMarks {
  readonly liked: ReadonlySet<string>;
  readonly saved: { has(id: string): boolean };
  readonly serverCounts: ReadonlyMap<string, CardCounts>;
  readonly serverMineLiked: ReadonlySet<string>;
  readonly serverMineSaved: ReadonlySet<string>;
}

/** The service's counts with the reader's last-reported like and save swapped for the current ones. */
export function ownCounts(marks: OwnMarks, cardId: string): CardCounts {
  const server = marks.serverCounts.get(cardId) ?? CardCounts.zero;
  const likes =
    server.likes + (marks.liked.has(cardId) ? 1 : 0) - (marks.serverMineLiked.has(cardId) ? 1 : 0);
  const saves =
    server.saves + (marks.saved.has(cardId) ? 1 : 0) - (marks.serverMineSaved.has(cardId) ? 1 : 0);
  return new CardCounts(Math.max(0, likes), Math.max(0, saves));
}

// ---------------------------------------------------------------------------
// Boards

/** A row before ranking: id, person (null for the reader), ranked value, title. */
export type BoardCandidate = readonly [id: string, person: Person | null, value: number, title: string];

/** A card in the following feed with the followed people who liked it, in follow order. */
export interface FollowedCard {
  readonly card: IdeaCard;
  readonly likers: readonly Person[];
}

/**
 * The boards, badges, favourites and people search. Only later screens show them, so their
 * code is in boards.ts, which those screens import and which installs it here.
 */
export interface CommunityBoards {
  readerBadges(facts: ReaderBadgeFacts, board: readonly BoardEntry[]): Achievement[];
  weeklyBoard(
    c: Community,
    snapshot: ReaderSnapshot,
    today: number,
    topic: string | null,
    topicList: readonly string[],
  ): BoardEntry[];
  streakBoard(c: Community, snapshot: ReaderSnapshot, today: number): BoardEntry[];
  _rank(candidates: readonly BoardCandidate[], snapshot: ReaderSnapshot): BoardEntry[];
  favoritesOf(c: Community, id: string, cards: readonly IdeaCard[], now: Date): IdeaCard[];
  followingFeedSteps(
    c: Community,
    followed: Iterable<string>,
    cards: readonly IdeaCard[],
    now: Date,
  ): (count: number) => FollowedCard[] | null;
  searchPeople(c: Community, query: string): Person[];
  badgesOf(
    c: Community,
    id: string,
    day: number,
    cards: readonly IdeaCard[],
    board: readonly BoardEntry[],
  ): Achievement[];
}

const boards = installedCode<CommunityBoards>('community boards', 'community/boards');

export const _installBoards = boards.install;

const boardsCode = boards.get;

export class Community {
  /** The 24 people, kept for walking; `people` hands out copies. */
  readonly _people: readonly Person[];

  constructor(readonly seeded: SeededCommunity) {
    this._people = Object.freeze(seeded.people);
  }

  get people(): Person[] {
    return [...this._people];
  }

  person(id: string): Person | null {
    return this._people.find((p) => p.id === id) ?? null;
  }

  likersOf(card: IdeaCard): Person[] {
    return this._people.filter((p) => this.seeded.likes(p.id, card));
  }

  likeCount(card: IdeaCard): number {
    return this.likersOf(card).length;
  }

  saveCount(card: IdeaCard): number {
    return this._people.filter((p) => this.seeded.saves(p.id, card)).length;
  }

  reactionsOn(card: IdeaCard): Map<Person, ReactionKey> {
    const out = new Map<Person, ReactionKey>();
    for (const p of this._people) {
      const r = this.seeded.reaction(p.id, card);
      if (r !== null) out.set(p, r);
    }
    return out;
  }

  /** Simulated counts of the card (0 when it is not in the list) plus the reader's own. */
  countsFor(cards: readonly IdeaCard[], marks: OwnMarks, cardId: string): CardCounts {
    const card = findCard(cards, cardId);
    const own = ownCounts(marks, cardId);
    if (card === undefined) return own;
    // One pass: a save needs a like, so each like is tested once rather than once per count.
    let likes = own.likes;
    let saves = own.saves;
    for (const p of this._people) {
      if (!this.seeded.likes(p.id, card)) continue;
      likes++;
      if (this.seeded._savesLiked(p.id, card)) saves++;
    }
    return new CardCounts(likes, saves);
  }

  /** Reactions of the community and the reader, always holding the four keys in their order. */
  reactionCounts(card: IdeaCard, ownReaction?: string | null): Map<ReactionKey, number> {
    const out = new Map<ReactionKey, number>(reactionKeys.map((k) => [k, 0]));
    for (const r of this.reactionsOn(card).values()) out.set(r, out.get(r)! + 1);
    // A stored reaction outside the four keys would add a fifth; it counts nothing.
    const own = reactionKeys.find((k) => k === ownReaction);
    if (own !== undefined) out.set(own, out.get(own)! + 1);
    return out;
  }

  weeklyBoard(
    snapshot: ReaderSnapshot,
    today: number,
    topic?: string | null,
    topicList: readonly string[] = [],
  ): BoardEntry[] {
    return boardsCode().weeklyBoard(this, snapshot, today, topic ?? null, topicList);
  }

  streakBoard(snapshot: ReaderSnapshot, today: number): BoardEntry[] {
    return boardsCode().streakBoard(this, snapshot, today);
  }

  /** Highest value first, ties by name; every row its own rank. */
  _rank(candidates: readonly BoardCandidate[], snapshot: ReaderSnapshot): BoardEntry[] {
    return boardsCode()._rank(candidates, snapshot);
  }

  allTimeOf(id: string, day: number): number {
    return this.seeded.allTimePoints(id, day);
  }

  streakOf(id: string, day: number): number {
    return this.seeded.streak(id, day);
  }

  /** The given cards the person likes, most recently liked first. */
  favoritesOf(id: string, cards: readonly IdeaCard[], now: Date): IdeaCard[] {
    return boardsCode().favoritesOf(this, id, cards, now);
  }

  /** Cards liked by followed people, latest like first; ids that are not seeded people are skipped. */
  followingFeed(followed: Iterable<string>, cards: readonly IdeaCard[], now: Date): FollowedCard[] {
    return this.followingFeedSteps(followed, cards, now)(Number.POSITIVE_INFINITY)!;
  }

  /**
   * The same list worked out a few cards at a time, so that it can wait for idle moments: each
   * call of the step goes through up to `count` more cards, and gives the list once all are done.
   */
  followingFeedSteps(
    followed: Iterable<string>,
    cards: readonly IdeaCard[],
    now: Date,
  ): (count: number) => FollowedCard[] | null {
    return boardsCode().followingFeedSteps(this, followed, cards, now);
  }

  /** People whose text holds every query word, in table order. */
  searchPeople(query: string): Person[] {
    return boardsCode().searchPeople(this, query);
  }

  /** A simulated person's badges; points stand in for the notebooks and topics they do not have. */
  badgesOf(id: string, day: number, cards: readonly IdeaCard[], board: readonly BoardEntry[]): Achievement[] {
    return boardsCode().badgesOf(this, id, day, cards, board);
  }
}

// Which cards the reader sees and in what order, the Pacific clock, and the
// reader's read log as points and streaks. Pure functions: nothing here is stored or cached.

import type { IdeaCard } from './idea_card';
import { installedCode } from './installed_code';

const dayMs = 86_400_000;
const hourMs = 3_600_000;

/** Code-unit comparison, the same on every device and locale. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Non-negative remainder. */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

// ---------------------------------------------------------------------------
// Feeds

export function visibleCards(
  cards: readonly IdeaCard[],
  blocked: ReadonlySet<string>,
  notInterested: ReadonlySet<string>,
): IdeaCard[] {
  return cards.filter((c) => c.status === 'live' && !notInterested.has(c.id) && !blocked.has(c.authorKey));
}

/** Days from 1970-01-01 to the device's local calendar date of t. */
export function dayIndex(t: Date): number {
  return dayOfDate(t.getFullYear(), t.getMonth() + 1, t.getDate());
}

/** A new list starting at position (d mod length), wrapping around. */
export function _rotate<T>(list: readonly T[], d: number): T[] {
  const n = list.length;
  if (n === 0) return [];
  const r = Number.isFinite(d) ? mod(Math.trunc(d), n) : 0;
  return [...list.slice(r), ...list.slice(0, r)];
}

function hasAnyTopic(card: IdeaCard, topics: ReadonlySet<string>): boolean {
  for (const t of card.topicList) if (topics.has(t)) return true;
  return false;
}

/** Newest first, ties by id, so the order never depends on the input order. */
function newestFirst(a: IdeaCard, b: IdeaCard): number {
  const d = b.publishedAt.getTime() - a.publishedAt.getTime();
  return d !== 0 ? d : compareText(a.id, b.id);
}

export function buildForYou(
  cards: readonly IdeaCard[],
  blocked: ReadonlySet<string>,
  day: number,
  notInterested: ReadonlySet<string>,
  chosen: ReadonlySet<string>,
): IdeaCard[] {
  const v = visibleCards(cards, blocked, notInterested).sort(newestFirst);
  if (chosen.size === 0) return _rotate(v, day);
  const matching: IdeaCard[] = [];
  const other: IdeaCard[] = [];
  for (const c of v) (hasAnyTopic(c, chosen) ? matching : other).push(c);
  const p = _rotate(matching, day);
  const o = _rotate(other, day);
  const out: IdeaCard[] = [];
  let i = 0;
  let j = 0;
  // Every fifth place goes to a card from outside the reader's topics, while any are left.
  while (i < p.length || j < o.length) {
    if ((out.length + 1) % 5 === 0 && j < o.length) out.push(o[j++]!);
    else if (i < p.length) out.push(p[i++]!);
    else out.push(o[j++]!);
  }
  return out;
}

export function buildTopicFeed(
  cards: readonly IdeaCard[],
  topic: string,
  blocked: ReadonlySet<string>,
  notInterested: ReadonlySet<string>,
): IdeaCard[] {
  return visibleCards(cards, blocked, notInterested)
    .filter((c) => c.topicList.includes(topic))
    .sort((a, b) => b.publishedAt.getTime() - a.publishedAt.getTime());
}

/** Every topic of a live card in order of first appearance, the chosen ones first. */
export function feedTabs(cards: readonly IdeaCard[], chosen: ReadonlySet<string>): string[] {
  const seen = new Set<string>();
  for (const c of cards) {
    if (c.status !== 'live') continue;
    for (const t of c.topicList) seen.add(t);
  }
  const all = [...seen];
  return [...all.filter((t) => chosen.has(t)), ...all.filter((t) => !chosen.has(t))];
}

// Positions of ids in a card list, kept per list object and checked on every use, so a list
// changed in place is never answered from a stale index.
const cardIndexes = new WeakMap<readonly IdeaCard[], Map<string, number>>();

/** The card with the id, or undefined; constant time on repeated lookups in one list. */
export function findCard(cards: readonly IdeaCard[], id: string): IdeaCard | undefined {
  const index = cardIndexes.get(cards);
  if (index !== undefined) {
    const at = index.get(id);
    if (at !== undefined && cards[at]?.id === id) return cards[at];
    // A miss is checked against the list itself: it may have changed since the index was built.
    const i = cards.findIndex((c) => c.id === id);
    if (i < 0) return undefined;
  }
  const fresh = new Map<string, number>();
  for (let i = cards.length - 1; i >= 0; i--) fresh.set(cards[i]!.id, i);
  cardIndexes.set(cards, fresh);
  const found = fresh.get(id);
  return found === undefined ? undefined : cards[found];
}

// ---------------------------------------------------------------------------
// Calendar arithmetic on day indexes, free of Date's two-digit-year and time-zone quirks.

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

/** Day index (days since 1970-01-01) of a proleptic Gregorian date. */
export function dayOfDate(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The calendar date of a day index. */
export function dateOfDay(d: number): CalendarDate {
  const z = d + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** Monday = 1 … Sunday = 7 (1970-01-01 was a Thursday). */
export function weekdayOf(d: number): number {
  return mod(d + 3, 7) + 1;
}

const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day index of a YYYY-MM-DD key naming a real date, or null for anything else. */
export function parseDayKey(key: string): number | null {
  const m = dayKeyPattern.exec(key);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  const d = dayOfDate(year, month, day);
  // 2026-02-30 would otherwise land on 2 March and count that day twice.
  return dateOfDay(d).day === day ? d : null;
}

// ---------------------------------------------------------------------------
// The Pacific clock, with the US daylight-saving rule and no time-zone database.

export interface LaTime extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** Day index of the first Sunday on or after the given date. */
function firstSundayFrom(year: number, month: number, day: number): number {
  const d = dayOfDate(year, month, day);
  return d + ((7 - weekdayOf(d)) % 7);
}

/** Hours Pacific time is behind UTC at the instant ms: 7 in daylight time, else 8. */
function pacificOffsetHours(ms: number): number {
  const year = dateOfDay(Math.floor(ms / dayMs)).year;
  const start = (firstSundayFrom(year, 3, 1) + 7) * dayMs + 10 * hourMs;
  const end = firstSundayFrom(year, 11, 1) * dayMs + 9 * hourMs;
  return start <= ms && ms < end ? 7 : 8;
}

/** The US Pacific wall clock at t, to the second. */
export function toLaTime(t: Date): LaTime {
  const ms = t.getTime();
  if (!Number.isFinite(ms))
    return { year: Number.NaN, month: Number.NaN, day: Number.NaN, hour: 0, minute: 0, second: 0 };
  const local = ms - pacificOffsetHours(ms) * hourMs;
  const d = Math.floor(local / dayMs);
  const secs = Math.floor((local - d * dayMs) / 1000);
  return {
    ...dateOfDay(d),
    hour: Math.floor(secs / 3600),
    minute: Math.floor(secs / 60) % 60,
    second: secs % 60,
  };
}

/** The Monday and the Sunday of the week holding the date. */
export function laWeek(date: CalendarDate): { monday: CalendarDate; sunday: CalendarDate } {
  const d = dayOfDate(date.year, date.month, date.day);
  const monday = d - weekdayOf(d) + 1;
  return { monday: dateOfDay(monday), sunday: dateOfDay(monday + 6) };
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 9 – 15 · Resets Monday" for the board week holding t. */
export function weekLabel(t: Date): string {
  const { monday, sunday } = laWeek(toLaTime(t));
  const first = `${monthNames[monday.month - 1]} ${monday.day}`;
  const second =
    sunday.month === monday.month ? `${sunday.day}` : `${monthNames[sunday.month - 1]} ${sunday.day}`;
  return `${first} \u2013 ${second} \u00b7 Resets Monday`;
}

// ---------------------------------------------------------------------------
// The reader's read log as points and streaks

/** Points for a day with n distinct cards counted: 10 each for up to 5, plus 5 for reading at all. */
export function pointsFor(n: number): number {
  return n <= 0 ? 0 : Math.min(n, 5) * 10 + 5;
}

/**
 * The points and streaks of a snapshot. Only the boards and the profile show them, so their
 * code is in snapshot_points, which comes with those screens and installs it here.
 */
export interface SnapshotPoints {
  pointsOn(s: ReaderSnapshot, day: number, topic: string | null | undefined): number;
  weekPoints(s: ReaderSnapshot, from: number, to: number, topic: string | null | undefined): number;
  allTimePoints(s: ReaderSnapshot): number;
  streak(s: ReaderSnapshot, day: number): number;
  longestStreak(s: ReaderSnapshot): number;
}

const snapshotPoints = installedCode<SnapshotPoints>('snapshot points', 'model/snapshot_points');

export const _installSnapshotPoints = snapshotPoints.install;

const snapshotCode = snapshotPoints.get;

/** A read-only view of the reader's log, built fresh for each question. */
export class ReaderSnapshot {
  constructor(
    readonly name: string,
    readonly days: ReadonlyMap<number, ReadonlySet<string>>,
    readonly topicsOf: (id: string) => readonly string[],
  ) {}

  /** Keys that are not real YYYY-MM-DD dates are left out; an empty name reads as "Reader". */
  static fromReadLog(
    name: string,
    readLog: ReadonlyMap<string, readonly string[]>,
    topicsOf: (id: string) => readonly string[],
  ): ReaderSnapshot {
    const days = new Map<number, Set<string>>();
    for (const [key, ids] of readLog) {
      const d = parseDayKey(key);
      if (d !== null) days.set(d, new Set(ids ?? []));
    }
    return new ReaderSnapshot(name === '' ? 'Reader' : name, days, topicsOf);
  }

  pointsOn(day: number, topic?: string | null): number {
    return snapshotCode().pointsOn(this, day, topic);
  }

  /** Sum of pointsOn over from … to inclusive; 0 when from > to. */
  weekPoints(from: number, to: number, topic?: string | null): number {
    return snapshotCode().weekPoints(this, from, to, topic);
  }

  get allTimePoints(): number {
    return snapshotCode().allTimePoints(this);
  }

  /** The run of reading days ending today, or yesterday while today has no reading yet. */
  streak(day: number): number {
    return snapshotCode().streak(this, day);
  }

  get longestStreak(): number {
    return snapshotCode().longestStreak(this);
  }
}

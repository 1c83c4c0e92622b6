// Times the pure feed, search, board and count computations on a large generated catalog and a
// long read log, the sizes a heavy reader reaches. Prints medians; asserts nothing.

// The boards' code, as the screens that show them load it.
import '../src/community/boards';
import { Community, dayKey, type OwnMarks } from '../src/community/community';
import { SeededCommunity } from '../src/community/seeded_community';
import {
  buildForYou,
  buildTopicFeed,
  dayOfDate,
  feedTabs,
  findCard,
  ReaderSnapshot,
  visibleCards,
} from '../src/model/feed_logic';
import { mulberry32 } from '../src/model/hash';
import { CardCounts, CardSource, IdeaCard } from '../src/model/idea_card';
import { searchCards, topicCounts } from '../src/model/search';
import { standardTopics } from '../src/model/topics';

export interface BenchRow {
  readonly name: string;
  readonly runs: number;
  readonly medianMs: number;
  readonly maxMs: number;
}

const words = [
  'focus',
  'habit',
  'deep',
  'work',
  'attention',
  'morning',
  'notes',
  'memory',
  'practice',
  'stoic',
  'plan',
  'doubt',
];

export function generateCards(n: number, rand: () => number): IdeaCard[] {
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)]!;
  const sentence = (k: number) => Array.from({ length: k }, () => pick(words)).join(' ');
  const start = Date.UTC(2025, 0, 1);
  const cards = Array.from({ length: n }, (_, i) =>
    IdeaCard.create({
      id: `bench-${i.toString(36)}`,
      title: sentence(4),
      body: sentence(60),
      takeaway: sentence(12),
      primaryTopic: pick(standardTopics),
      extraTopics: rand() < 0.5 ? [pick(standardTopics)] : [],
      authorHandle: `author${Math.floor(rand() * 80)}`,
      status: rand() < 0.03 ? 'retired' : 'live',
      source: CardSource.create({
        author: 'Seneca the Younger',
        work: 'Letters',
        translator: rand() < 0.3 ? 'Gummere' : null,
      }),
      publishedAt: new Date(start + Math.floor(rand() * 700) * 86_400_000),
    }),
  );
  // The working list is kept newest first.
  return cards.sort((a, b) => b.publishedAt.getTime() - a.publishedAt.getTime());
}

export function generateReadLog(
  cards: readonly IdeaCard[],
  lastDay: number,
  days: number,
  rand: () => number,
) {
  const log = new Map<string, string[]>();
  for (let d = lastDay - days + 1; d <= lastDay; d++) {
    const n = Math.floor(rand() * 21);
    const ids = new Set<string>();
    while (ids.size < n) ids.add(cards[Math.floor(rand() * cards.length)]!.id);
    log.set(dayKey(d), [...ids]);
  }
  return log;
}

function time(name: string, runs: number, fn: () => unknown): BenchRow {
  for (let i = 0; i < Math.min(5, runs); i++) fn();
  const samples: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    const out = fn();
    samples.push(performance.now() - t0);
    if (Array.isArray(out)) sink += out.length;
  }
  samples.sort((a, b) => a - b);
  if (sink < 0) console.log(sink);
  return { name, runs, medianMs: samples[Math.floor(runs / 2)]!, maxMs: samples[runs - 1]! };
}

export function runLogicBench(): BenchRow[] {
  const rand = mulberry32(20260309);
  const cards = generateCards(2000, rand);
  const today = dayOfDate(2026, 12, 17);
  const readLog = generateReadLog(cards, today, 400, rand);
  const blocked = new Set(['author3', 'author41']);
  const notInterested = new Set(cards.filter((_, i) => i % 97 === 0).map((c) => c.id));
  const chosen = new Set(['Habits', 'Psychology', 'Philosophy']);
  const liked = new Set(cards.filter((_, i) => i % 9 === 0).map((c) => c.id));
  const marks: OwnMarks = {
    liked,
    saved: new Map(cards.filter((_, i) => i % 13 === 0).map((c) => [c.id, new Date()])),
    serverCounts: new Map(cards.filter((_, i) => i % 5 === 0).map((c) => [c.id, new CardCounts(7, 3)])),
    serverMineLiked: new Set([...liked].slice(0, 50)),
    serverMineSaved: new Set(),
  };
  const community = new Community(new SeededCommunity());
  const catalogTopics = feedTabs(cards, new Set());
  // A card's topics looked up in the card list at each call.
  const topicsOf = (id: string) => findCard(cards, id)?.topicList ?? [];
  const snapshot = () => ReaderSnapshot.fromReadLog('Ada', readLog, topicsOf);
  const visible = visibleCards(cards, blocked, notInterested);
  const now = new Date('2026-12-17T20:00:00Z');
  const longQuery = 'focus habit '.repeat(167).slice(0, 2000);

  return [
    time('For You', 200, () => buildForYou(cards, blocked, 20804, notInterested, chosen)),
    time('topic feed (Habits)', 200, () => buildTopicFeed(cards, 'Habits', blocked, notInterested)),
    time('feed tabs', 200, () => feedTabs(cards, chosen)),
    time('search keystroke "focus ha"', 100, () => searchCards(visible, 'focus ha')),
    time('search keystroke, 2,000 characters', 100, () => searchCards(visible, longQuery)),
    time('search keystroke, emoji and right-to-left', 100, () => searchCards(visible, 'مرحبا 📚 focus')),
    time('people search keystroke', 500, () => community.searchPeople('hab')),
    time('people search, 2,000 characters', 500, () => community.searchPeople(longQuery)),
    time('search tab topic counts', 200, () => topicCounts(visible)),
    time('snapshot of 400 days', 200, () => snapshot().allTimePoints),
    time('weekly board', 200, () => community.weeklyBoard(snapshot(), today, null, catalogTopics)),
    time('weekly board (topic)', 200, () =>
      community.weeklyBoard(snapshot(), today, 'Habits', catalogTopics),
    ),
    time('weekly board, cold cache', 20, () =>
      new Community(new SeededCommunity()).weeklyBoard(snapshot(), today, null, catalogTopics),
    ),
    time('streak board', 200, () => community.streakBoard(snapshot(), today)),
    time('countsFor every card', 20, () => cards.map((c) => community.countsFor(cards, marks, c.id))),
    time('following feed (5 followed)', 50, () =>
      community.followingFeed(new Set(['s01', 's04', 's09', 's13', 's22']), visible, now),
    ),
  ];
}

export function formatRows(title: string, rows: readonly BenchRow[]): string {
  const width = Math.max(...rows.map((r) => r.name.length), 4);
  const lines = [
    title,
    `${'case'.padEnd(width)}  ${'runs'.padStart(5)}  ${'median ms'.padStart(10)}  ${'max ms'.padStart(9)}`,
    `${'-'.repeat(width)}  -----  ----------  ---------`,
    ...rows.map(
      (r) =>
        `${r.name.padEnd(width)}  ${String(r.runs).padStart(5)}  ${r.medianMs.toFixed(3).padStart(10)}  ${r.maxMs.toFixed(3).padStart(9)}`,
    ),
  ];
  return lines.join('\n');
}

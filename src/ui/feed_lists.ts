// What the feed's lists are made from, without React: the tab labels and page keys, the
// input keys that say when a list must be rebuilt, and the lists kept with those keys.
import { dayIndex } from '../model/feed_logic';
import type { IdeaCard } from '../model/idea_card';
import { shortTopic } from '../model/topics';

/** The reader state the feed lists are built from. */
export interface FeedSource {
  readonly cards: readonly IdeaCard[];
  readonly topics: ReadonlySet<string>;
  readonly notInterested: ReadonlySet<string>;
  readonly blockedAuthors: ReadonlySet<string>;
  readonly following: ReadonlySet<string>;
  now(): Date;
}

export function feedTabLabels(tabTopics: readonly string[]): string[] {
  return ['For You', 'Following', ...tabTopics.map(shortTopic)];
}

/** The key a page's scroll position is kept under: "feed-for-you", "feed-following", "feed-{topic}". */
export function feedStorageKey(tab: number, tabTopics: readonly string[]): string {
  if (tab === 0) return 'feed-for-you';
  if (tab === 1) return 'feed-following';
  return `feed-${tabTopics[tab - 2]}`;
}

/** "{name} liked this" or "{name} and {count} more liked this". */
export function likerLine(names: readonly string[]): string {
  const who = names.length === 1 ? names[0] : `${names[0]} and ${names.length - 1} more`;
  return `${who} liked this`;
}

/** A number per card list object: the catalog list is replaced, never changed in place. */
const listIds = new WeakMap<readonly IdeaCard[], number>();
let nextListId = 1;

export function listId(list: readonly IdeaCard[]): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

/** A key that changes when the set's members do. */
export function setKey(set: ReadonlySet<string>): string {
  return [...set].join('\u0000');
}

/**
 * Everything the feed lists are computed from (card list, day, topics, hidden cards, blocked
 * authors). A like or a save changes none of it, so its redraw reuses the lists instead of
 * rebuilding feeds over the whole catalog; any change here recomputes them.
 */
export function feedInputs(source: FeedSource): string {
  return [
    listId(source.cards),
    dayIndex(source.now()),
    setKey(source.topics),
    setKey(source.notInterested),
    setKey(source.blockedAuthors),
  ].join('\u0001');
}

const minuteMs = 60_000;

/** What the following list adds to the feed inputs: who is followed, and the minute. */
export function followingInputs(source: FeedSource): string {
  // Like times move with the clock, so the following feed is also redone each minute.
  return `${setKey(source.following)}\u0001${Math.floor(source.now().getTime() / minuteMs)}`;
}

/**
 * Lists kept with the key of the inputs they were computed from: asking again with the same
 * key gives the same list object, so a redraw that changed nothing they depend on is cheap
 * and the memoised pages below it skip their redraw.
 */
export class FeedLists {
  private readonly _kept = new Map<string, { key: string; value: unknown }>();

  get<T>(name: string, key: string, compute: () => T): T {
    const kept = this._kept.get(name);
    if (kept?.key === key) return kept.value as T;
    const value = compute();
    this._kept.set(name, { key, value });
    return value;
  }
}

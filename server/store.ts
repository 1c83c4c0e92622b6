// What the service keeps, whichever database holds it: pushed events, each device's current
// likes and saves, and the published catalog versions.

export interface StoredEvent {
  id: string;
  type: string;
  cardId: string;
  atMs: number;
  value: string | null;
}

export interface PublishedCard {
  id: string;
  /** The card object as served, already checked and normalised. */
  json: unknown;
}

export interface PublishOutcome {
  /** The catalog's version after the publish. */
  version: number;
  /** How many cards were new or changed; 0 means no version was added. */
  changed: number;
}

export type CountsByCard = Record<string, { likes: number; saves: number }>;

export interface SyncStore {
  /**
   * Stores a push atomically; an event id already stored is left as it was. A device's mark
   * follows its latest event by device time, the later arrival winning on equal times.
   */
  recordPush(deviceId: string, events: readonly StoredEvent[]): Promise<void>;
  /** Likes and saves of every card that has any, in a map without a prototype. */
  counts(): Promise<CountsByCard>;
  mine(deviceId: string): Promise<{ liked: string[]; saved: string[] }>;
  currentVersion(): Promise<number>;
  /**
   * Stores the cards that are new or differ from their newest stored form as the next version:
   * one above the current one, or the document's own version when that is higher (so a service
   * can start above the version shipped inside the app).
   */
  publish(cards: readonly PublishedCard[], documentVersion?: number): Promise<PublishOutcome>;
  /** The current version and the newest form of the cards changed in versions above `since`. */
  catalogSince(since: number): Promise<{ version: number; cards: unknown[] }>;
  /** Number of stored events; for tests and the operator. */
  eventCount(): Promise<number>;
  close(): Promise<void>;
}

export type MarkKind = 'like' | 'save';

// like/unlike and save/unsave set one mark each; the other types are only recorded.
export function markOf(type: string): { kind: MarkKind; active: boolean } | undefined {
  switch (type) {
    case 'like':
      return { kind: 'like', active: true };
    case 'unlike':
      return { kind: 'like', active: false };
    case 'save':
      return { kind: 'save', active: true };
    case 'unsave':
      return { kind: 'save', active: false };
    default:
      return undefined;
  }
}

export function emptyCounts(): CountsByCard {
  // A card id such as "__proto__" must stay an ordinary key.
  return Object.create(null) as CountsByCard;
}

/** The cards as stored documents by id; a later card with the same id replaces an earlier one, as the app does. */
export function docsById(cards: readonly PublishedCard[]): Map<string, string> {
  const byId = new Map<string, string>();
  for (const card of cards) byId.set(card.id, JSON.stringify(card.json));
  return byId;
}

/** Count rows, as both stores read them, into the served map. */
export function countsFrom(rows: Iterable<{ card_id: string; likes: number; saves: number }>): CountsByCard {
  const out = emptyCounts();
  for (const row of rows) out[row.card_id] = { likes: row.likes, saves: row.saves };
  return out;
}

/** A device's active mark rows, in their order, split into liked and saved card ids. */
export function marksByKind(rows: Iterable<{ card_id: string; kind: string }>): {
  liked: string[];
  saved: string[];
} {
  const liked: string[] = [];
  const saved: string[] = [];
  for (const row of rows) (row.kind === 'like' ? liked : saved).push(row.card_id);
  return { liked, saved };
}

export function isPostgresUrl(db: string): boolean {
  return /^postgres(ql)?:\/\//i.test(db);
}

/** The database as an operator may see it in a log: a PostgreSQL address loses its password. */
export function describeDb(db: string): string {
  if (!isPostgresUrl(db)) return db;
  try {
    const url = new URL(db);
    if (url.password !== '') url.password = '***';
    // Parameters may carry a password too.
    if (url.searchParams.has('password')) url.searchParams.set('password', '***');
    return url.toString();
  } catch {
    return 'postgres://(unreadable address)';
  }
}

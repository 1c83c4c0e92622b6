// The stored reader state document: every key once, in stored order, with how it is written
// and read. Reading stops at the first key that does not fit; the keys after it keep their
// initial values.
import { CardCounts } from '../model/idea_card';
import { instantText, parseInstant } from '../model/instant';
import { FormatError, isJsonObject, textForm } from '../model/json';
import { eventFromJson, eventToJson } from '../model/sync_event';
import type { AppState, TextSize, ThemeMode } from './app_state';
import { Notebook } from './notebooks';

export { stateKey } from '../data/store_keys';

type Json = unknown;

interface StateEntry {
  readonly key: string;
  write(s: AppState): Json;
  /** Written afresh on every write, never from a kept text (changes to it are not marked). */
  readonly uncached?: boolean;
  /** Applies a stored value; missing or null gives the initial value. Throws on a bad value. */
  read(s: AppState, v: Json): void;
  /** On a bad value the records read so far stay; any other field goes back to its initial value. */
  readonly keepsPartial?: boolean;
}

const absent = (v: Json): v is null | undefined => v === undefined || v === null;

function text(v: Json, what: string, fallback = ''): string {
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new FormatError(`"${what}" must be a string`);
  return v;
}

function optionalText(v: Json, what: string): string | null {
  return absent(v) ? null : text(v, what);
}

function list(v: Json, what: string): readonly Json[] {
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new FormatError(`"${what}" must be a list`);
  return v;
}

function object(v: Json, what: string): Readonly<Record<string, Json>> {
  if (absent(v)) return {};
  if (!isJsonObject(v)) throw new FormatError(`"${what}" must be an object`);
  return v;
}

function instant(v: Json, what: string): Date {
  if (typeof v !== 'string') throw new FormatError(`"${what}" must be instant text`);
  return parseInstant(v);
}

function textSet<K extends string>(key: K, field: (s: AppState) => Set<string>): StateEntry & { key: K } {
  return {
    key,
    write: (s) => [...field(s)],
    read: (s, v) => {
      const set = field(s);
      set.clear();
      for (const e of list(v, key)) set.add(textForm(e));
    },
  };
}

function instantMap<K extends string>(
  key: K,
  field: (s: AppState) => Map<string, Date>,
): StateEntry & { key: K } {
  return {
    key,
    write: (s) => Object.fromEntries([...field(s)].map(([id, t]) => [id, instantText(t)])),
    read: (s, v) => {
      const map = field(s);
      map.clear();
      for (const [id, t] of Object.entries(object(v, key))) map.set(id, instant(t, key));
    },
  };
}

function textMap<K extends string>(
  key: K,
  field: (s: AppState) => Map<string, string>,
): StateEntry & { key: K } {
  return {
    key,
    write: (s) => Object.fromEntries(field(s)),
    read: (s, v) => {
      const map = field(s);
      map.clear();
      for (const [id, value] of Object.entries(object(v, key))) map.set(id, textForm(value));
    },
  };
}

const deviceIdPattern = /^[0-9a-f]{32}$/;

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];
const textSizes: readonly TextSize[] = ['default', 'large', 'larger'];

const keyedEntries = [
  {
    key: 'deviceId',
    write: (s) => s.deviceId,
    read: (s, v) => {
      // The service refuses any other form, which would keep this phone offline for good; an
      // empty id is replaced by a new one after reading.
      const id = text(v, 'deviceId');
      s.deviceId = deviceIdPattern.test(id) ? id : '';
    },
  },
  {
    key: 'onboarded',
    write: (s) => s.onboarded,
    read: (s, v) => {
      if (!absent(v) && typeof v !== 'boolean') throw new FormatError('"onboarded" must be a boolean');
      s.onboarded = v ?? false;
    },
  },
  textSet('topics', (s) => s.topics),
  textSet('liked', (s) => s.liked),
  instantMap('saved', (s) => s.saved),
  {
    key: 'notebooks',
    keepsPartial: true,
    write: (s) => s.notebooks.map((n) => n.toJson()),
    read: (s, v) => {
      s.notebooks.length = 0;
      for (const n of list(v, 'notebooks')) s.notebooks.push(Notebook.fromJson(n));
    },
  },
  textSet('notInterested', (s) => s.notInterested),
  textSet('blockedAuthors', (s) => s.blockedAuthors),
  textMap('reported', (s) => s.reported),
  instantMap('readAt', (s) => s.readAt),
  {
    key: 'themeMode',
    write: (s) => s.themeMode,
    read: (s, v) => {
      const mode = text(v, 'themeMode', 'system');
      s.themeMode = (themeModes as readonly string[]).includes(mode) ? (mode as ThemeMode) : 'system';
    },
  },
  {
    key: 'displayName',
    write: (s) => s.displayName,
    read: (s, v) => {
      s.displayName = text(v, 'displayName');
    },
  },
  {
    key: 'about',
    write: (s) => s.about,
    read: (s, v) => {
      s.about = text(v, 'about');
    },
  },
  {
    key: 'motto',
    write: (s) => s.motto,
    read: (s, v) => {
      s.motto = text(v, 'motto');
    },
  },
  {
    key: 'favoriteTopics',
    write: (s) => [...s.favoriteTopics],
    read: (s, v) => {
      s.favoriteTopics.length = 0;
      for (const t of list(v, 'favoriteTopics')) s.favoriteTopics.push(textForm(t));
    },
  },
  {
    key: 'avatarPath',
    write: (s) => s.avatarPath,
    read: (s, v) => {
      s.avatarPath = optionalText(v, 'avatarPath');
    },
  },
  {
    key: 'coverPath',
    write: (s) => s.coverPath,
    read: (s, v) => {
      s.coverPath = optionalText(v, 'coverPath');
    },
  },
  {
    key: 'dailyGoal',
    write: (s) => s.dailyGoal,
    read: (s, v) => {
      if (absent(v)) {
        s.dailyGoal = 0;
        return;
      }
      // A stored goal is used as it is; only setDailyGoal clamps.
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new FormatError('"dailyGoal" must be a number');
      s.dailyGoal = Math.trunc(v);
    },
  },
  {
    key: 'readLog',
    write: (s) => Object.fromEntries([...s.readLog].map(([day, ids]) => [day, [...ids]])),
    read: (s, v) => {
      s.readLog.clear();
      for (const [day, ids] of Object.entries(object(v, 'readLog'))) {
        s.readLog.set(day, list(ids, `readLog.${day}`).map(textForm));
      }
    },
  },
  textSet('following', (s) => s.following),
  textMap('reactions', (s) => s.reactions),
  {
    key: 'outbox',
    keepsPartial: true,
    uncached: true,
    write: (s) => s.outbox.map(eventToJson),
    read: (s, v) => {
      s.outbox.length = 0;
      for (const e of list(v, 'outbox')) s.outbox.push(eventFromJson(e));
    },
  },
  {
    key: 'serverCounts',
    write: (s) => Object.fromEntries([...s.serverCounts].map(([id, c]) => [id, c.toJson()])),
    read: (s, v) => {
      const counts = new Map<string, CardCounts>();
      for (const [id, c] of Object.entries(object(v, 'serverCounts'))) {
        if (!isJsonObject(c)) throw new FormatError('"serverCounts" values must be objects');
        counts.set(id, CardCounts.fromJson(c));
      }
      s.serverCounts = counts;
    },
  },
  {
    key: 'serverMineLiked',
    write: (s) => [...s.serverMineLiked],
    read: (s, v) => {
      s.serverMineLiked = new Set(list(v, 'serverMineLiked').map(textForm));
    },
  },
  {
    key: 'serverMineSaved',
    write: (s) => [...s.serverMineSaved],
    read: (s, v) => {
      s.serverMineSaved = new Set(list(v, 'serverMineSaved').map(textForm));
    },
  },
  {
    key: 'lastSyncAt',
    write: (s) => (s.lastSyncAt === null ? null : instantText(s.lastSyncAt)),
    read: (s, v) => {
      s.lastSyncAt = absent(v) ? null : instant(v, 'lastSyncAt');
    },
  },
  {
    key: 'lastBackupAt',
    write: (s) => (s.lastBackupAt === null ? null : instantText(s.lastBackupAt)),
    read: (s, v) => {
      s.lastBackupAt = absent(v) ? null : instant(v, 'lastBackupAt');
    },
  },
  {
    key: 'textSize',
    write: (s) => s.textSize,
    read: (s, v) => {
      // A size this build does not know reads as the default and never fails the document.
      s.textSize = (textSizes as readonly unknown[]).includes(v) ? (v as TextSize) : 'default';
    },
  },
] as const satisfies readonly StateEntry[];

/** A key of the stored document. */
export type StateKey = (typeof keyedEntries)[number]['key'];

const entries: readonly StateEntry[] = keyedEntries;

/** The keys of the stored document, in the order they are written and read. */
export const stateKeys: readonly string[] = entries.map((e) => e.key);

/** Each key as it opens its member of the document: `"key":`. */
const keyTexts = stateKeys.map((k) => `${JSON.stringify(k)}:`);

export function stateToJson(s: AppState): Record<string, Json> {
  const doc: Record<string, Json> = {};
  for (const e of entries) doc[e.key] = e.write(s);
  return doc;
}

// Faster ways to a key's text, installed by state_texts once the first screen is up; each
// gives exactly JSON.stringify of the key's value, as one text or as pieces to append.
const fastTexts = new Map<string, (s: AppState) => string>();
const fastPieces = new Map<string, (s: AppState, out: string[]) => void>();

export function installKeyText(key: StateKey, text: (s: AppState) => string): void {
  fastTexts.set(key, text);
}

/** For an uncached key: appends its text in pieces, so the document's one join copies each once. */
export function installKeyPieces(key: StateKey, append: (s: AppState, out: string[]) => void): void {
  fastPieces.set(key, append);
}

/**
 * Writes the stored document's text, keeping each key's text until that key is marked changed,
 * so a like serialises only the keys it touched. The text is exactly JSON.stringify of
 * `stateToJson`: the same keys in the same order. It comes in pieces for the store to join:
 * joining 170 kB costs more than all the rest of a write, and the storage worker can do it.
 */
export class StateWriter {
  private readonly _texts = new Map<string, string>();
  private _stale: Set<string> | 'all' = 'all';

  /** Marks keys as changed; no keys means any key may have changed. */
  invalidate(keys?: readonly string[]): void {
    if (keys === undefined) this._stale = 'all';
    else if (this._stale !== 'all') for (const k of keys) this._stale.add(k);
  }

  pieces(s: AppState): string[] {
    const stale = this._stale;
    const parts: string[] = ['{'];
    const made = new Map<string, string>();
    for (const [i, e] of entries.entries()) {
      parts.push(i === 0 ? keyTexts[i]! : `,${keyTexts[i]!}`);
      const append = fastPieces.get(e.key);
      if (append) {
        append(s, parts);
        continue;
      }
      const kept = e.uncached || stale === 'all' || stale.has(e.key) ? undefined : this._texts.get(e.key);
      const fast = fastTexts.get(e.key);
      const t = kept ?? (fast ? fast(s) : JSON.stringify(e.write(s)));
      if (kept === undefined) made.set(e.key, t);
      parts.push(t);
    }
    parts.push('}');
    // Only a whole, successful pass updates the kept texts and clears the marks.
    for (const [k, t] of made) this._texts.set(k, t);
    this._stale = new Set();
    return parts;
  }
}

/**
 * Applies a decoded document key by key. Returns true when every key was applied; at the first
 * bad key it stops and every later key gets its initial value.
 */
export function applyStateJson(s: AppState, doc: Readonly<Record<string, Json>>): boolean {
  let failed = false;
  for (const e of entries) {
    if (failed) {
      e.read(s, undefined);
      continue;
    }
    try {
      e.read(s, Object.hasOwn(doc, e.key) ? doc[e.key] : undefined);
    } catch {
      failed = true;
      if (!e.keepsPartial) e.read(s, undefined);
    }
  }
  return !failed;
}

// Cheap marks of parts of the reader state. Screens kept alive behind others select a mark
// with `useAppStateValue`, so a like in the feed does not redraw a board or the profile
// whose numbers it cannot change.
import type { AppState } from '../state/app_state';

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** A number that changes exactly when the object is replaced (the card list, for one). */
export function identityOf(o: object): number {
  let id = identities.get(o);
  if (id === undefined) {
    id = ++nextIdentity;
    identities.set(o, id);
  }
  return id;
}

const cache = new WeakMap<AppState, { count: number; log: string | null; read: string | null }>();

/** The marks of the state's current change, shared by every block that selects them. */
function entry(state: AppState) {
  let e = cache.get(state);
  if (e === undefined || e.count !== state.changeCount) {
    e = { count: state.changeCount, log: null, read: null };
    cache.set(state, e);
  }
  return e;
}

/**
 * Changes whenever a card is logged: a day gains an id, or a new day comes in (the oldest
 * leaving with it keeps the count of days but not the last key).
 */
export function readLogMark(state: AppState): string {
  const e = entry(state);
  e.log ??= _readLogMark(state);
  return e.log;
}

function _readLogMark(state: AppState): string {
  let total = 0;
  let last = '';
  for (const [key, ids] of state.readLog) {
    total += ids.length;
    last = key;
  }
  return `${state.readLog.size}:${total}:${last}`;
}

/** Changes whenever a card is opened: every opening stamps a later instant. */
export function readAtMark(state: AppState): string {
  const e = entry(state);
  e.read ??= _readAtMark(state);
  return e.read;
}

function _readAtMark(state: AppState): string {
  let latest = 0;
  for (const t of state.readAt.values()) latest = Math.max(latest, t.getTime());
  return `${state.readAt.size}:${latest}`;
}

/** The items of a small set or the keys of a map, in order. */
export function keysMark(items: Iterable<string>): string {
  return [...items].join('\u0001');
}

/** Joins marks into one comparable text. */
export function marks(...parts: readonly (string | number)[]): string {
  return parts.join('\u0002');
}

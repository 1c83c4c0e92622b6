// Texts of the state's largest keys made from kept entry texts, so that a change to one entry
// (an opening, a save, an event queued) does not stringify thousands. Loaded once the first
// screen is up; until then the writer stringifies each key whole, to the same text.
import { instantText } from '../model/instant';
import { eventToJson, type SyncEvent } from '../model/sync_event';
import type { AppState } from './app_state';
import { installKeyPieces, installKeyText } from './saved_state';

// An object lists array-index keys ("42") first, whatever their order, so a map holding one is
// stringified as an object; the others join their entries' kept texts in the map's order.
const indexKey = /^(?:0|[1-9]\d{0,9})$/;
const isIndexKey = (k: string) => indexKey.test(k) && Number(k) < 4294967295;

/** `{"key":value,...}` from each entry's text; null when a key would move in an object. */
function joinedObject<V>(
  map: ReadonlyMap<string, V>,
  entryText: (key: string, value: V) => string,
): string | null {
  const parts: string[] = [];
  for (const [k, v] of map) {
    if (isIndexKey(k)) return null;
    parts.push(entryText(k, v));
  }
  return `{${parts.join(',')}}`;
}

// Per map of instants, each entry's text with the time it was made for.
const instantEntryTexts = new WeakMap<Map<string, Date>, Map<string, { time: number; text: string }>>();

function instantMapText(map: Map<string, Date>, asObject: () => unknown): string {
  let kept = instantEntryTexts.get(map);
  if (!kept) {
    kept = new Map();
    instantEntryTexts.set(map, kept);
  }
  const texts = kept;
  const out = joinedObject(map, (id, d) => {
    const time = d.getTime();
    let e = texts.get(id);
    if (e?.time !== time) {
      e = { time, text: `${JSON.stringify(id)}:${JSON.stringify(instantText(d))}` };
      texts.set(id, e);
    }
    return e.text;
  });
  if (texts.size > map.size) for (const id of texts.keys()) if (!map.has(id)) texts.delete(id);
  return out ?? JSON.stringify(asObject());
}

// Each day's ids only grow (by push) until the day is dropped or the log is read anew.
const dayTexts = new WeakMap<readonly string[], { day: string; length: number; text: string }>();

function readLogText(log: ReadonlyMap<string, readonly string[]>, asObject: () => unknown): string {
  const out = joinedObject(log, (day, ids) => {
    let e = dayTexts.get(ids);
    if (e?.day !== day || e.length !== ids.length) {
      e = { day, length: ids.length, text: `${JSON.stringify(day)}:${JSON.stringify(ids)}` };
      dayTexts.set(ids, e);
    }
    return e.text;
  });
  return out ?? JSON.stringify(asObject());
}

const eventTexts = new WeakMap<SyncEvent, string>();

function eventText(e: SyncEvent): string {
  let t = eventTexts.get(e);
  if (t === undefined) {
    t = JSON.stringify(eventToJson(e));
    eventTexts.set(e, t);
  }
  return t;
}

/**
 * An outbox's events as JSON text, joined by commas, kept with the events it was made from.
 * Events never change once queued, and an action adds one at the end and, with a full outbox,
 * drops one from the front: the kept text is then cut and added to, instead of being laid out
 * again from each of up to 500 events on every write.
 */
class OutboxText {
  private _events: readonly SyncEvent[] = [];
  /** Where each event's text ends in the body. */
  private _ends: number[] = [];
  private _body = '';

  text(outbox: readonly SyncEvent[]): string {
    let events = this._events;
    let dropped = outbox.length > 0 ? events.indexOf(outbox[0]!) : -1;
    let same = dropped >= 0 && outbox.length >= events.length - dropped;
    for (let i = dropped; same && i < events.length; i++) same = outbox[i - dropped] === events[i];
    if (!same) {
      // Laid out afresh.
      events = [];
      dropped = 0;
      this._ends = [];
      this._body = '';
    }
    const cut = dropped === 0 ? 0 : this._ends[dropped - 1]! + 1;
    let body = this._body.slice(cut);
    const ends = this._ends.slice(dropped).map((end) => end - cut);
    for (let i = events.length - dropped; i < outbox.length; i++) {
      const t = eventText(outbox[i]!);
      body = body.length === 0 ? t : `${body},${t}`;
      ends.push(body.length);
    }
    this._events = outbox.slice();
    this._ends = ends;
    this._body = body;
    return body;
  }
}

const outboxTexts = new WeakMap<readonly SyncEvent[], OutboxText>();

const instantsObject = (map: Map<string, Date>) =>
  Object.fromEntries([...map].map(([id, t]) => [id, instantText(t)]));

const outboxText = (s: AppState) => {
  let kept = outboxTexts.get(s.outbox);
  if (!kept) {
    kept = new OutboxText();
    outboxTexts.set(s.outbox, kept);
  }
  return kept.text(s.outbox);
};

/**
 * Installs the kept texts. With `state`, each key's entry texts are also made ahead, one key
 * per call of `later` (an idle moment): else the first write after a start, often a like's,
 * would make all of them at once.
 */
export function installStateTexts(state?: AppState, later: (run: () => void) => void = (run) => run()): void {
  const texts: ((s: AppState) => unknown)[] = [outboxText];
  for (const [key, field] of [
    ['saved', (s: AppState) => s.saved],
    ['readAt', (s: AppState) => s.readAt],
  ] as const) {
    const text = (s: AppState) => instantMapText(field(s), () => instantsObject(field(s)));
    installKeyText(key, text);
    texts.push(text);
  }
  const logText = (s: AppState) => readLogText(s.readLog, () => Object.fromEntries(s.readLog));
  installKeyText('readLog', logText);
  texts.push(logText);
  installKeyPieces('outbox', (s, out) => {
    out.push('[', outboxText(s), ']');
  });
  if (state) for (const text of texts) later(() => text(state));
}

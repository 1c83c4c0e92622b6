// The outbox event record: its stored and wire form, shared by the reader state and the sync client.
import { instantText, parseInstant } from './instant';

export type SyncEventType =
  'like' | 'unlike' | 'save' | 'unsave' | 'report' | 'not_interested' | 'undo_not_interested' | 'read';

export interface SyncEvent {
  id: string;
  type: string;
  cardId: string;
  at: Date;
  value?: string;
}

/** Stored and wire form of an event; "value" only when the event has one. */
export interface SyncEventJson {
  id: string;
  type: string;
  cardId: string;
  at: string;
  value?: string;
}

export function eventToJson(e: SyncEvent): SyncEventJson {
  const out: SyncEventJson = { id: e.id, type: e.type, cardId: e.cardId, at: instantText(e.at) };
  if (e.value !== undefined) out.value = e.value;
  return out;
}

/** Reads a stored event object; throws on a missing or mistyped field or a malformed instant. */
export function eventFromJson(obj: unknown): SyncEvent {
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) {
    throw new TypeError('event is not an object');
  }
  const o = obj as Record<string, unknown>;
  const id = requiredString(o, 'id');
  const type = requiredString(o, 'type');
  const cardId = requiredString(o, 'cardId');
  const at = parseInstant(requiredString(o, 'at'));
  const event: SyncEvent = { id, type, cardId, at };
  const value = o.value;
  if (value !== undefined && value !== null) {
    if (typeof value !== 'string') throw new TypeError('event "value" is not a string');
    event.value = value;
  }
  return event;
}

function requiredString(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`event "${key}" is not a string`);
  return v;
}

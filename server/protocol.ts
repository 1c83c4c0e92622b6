// Checks of what clients send. A request that fails is a RequestError and changes nothing.
import type { StoredEvent } from './store';

export class RequestError extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly headers: Record<string, string> = {},
    /** The body was left unread, so the connection cannot carry another request. */
    readonly closeConnection = false,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export const maxBodyBytes = 1024 * 1024;
export const maxEventsPerPush = 200;
export const maxCardIdLength = 200;
export const maxValueLength = 64;

export const eventTypes: ReadonlySet<string> = new Set([
  'like',
  'unlike',
  'save',
  'unsave',
  'report',
  'not_interested',
  'undo_not_interested',
  'read',
]);

const deviceIdPattern = /^[0-9a-f]{32}$/;
const eventIdPattern = /^[0-9a-f]{24}$/;
// The form the app writes: UTC with milliseconds and "Z".
const instantPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export interface Push {
  deviceId: string;
  /** The well-formed events, to store. */
  events: StoredEvent[];
  /**
   * Every event id to acknowledge, once each in order of first appearance: the well-formed
   * events and the malformed ones that carry a well-formed id. A malformed event is handled by
   * having no effect; acknowledging it stops the device from sending it for ever.
   */
  accepted: string[];
}

/**
 * Checks a push. Only a bad envelope refuses the whole request; inside a good one each event
 * stands alone, so one damaged event cannot keep a device offline.
 */
export function parsePush(json: unknown): Push {
  const body = expectObject(json, 'body');
  const deviceId = body.deviceId;
  if (typeof deviceId !== 'string' || !deviceIdPattern.test(deviceId)) {
    throw new RequestError('"deviceId" must be 32 lowercase hexadecimal characters');
  }
  if (!Array.isArray(body.events)) throw new RequestError('"events" must be an array');
  if (body.events.length > maxEventsPerPush) {
    throw new RequestError(`at most ${maxEventsPerPush} events per push`);
  }
  const events: StoredEvent[] = [];
  const accepted = new Set<string>();
  for (const json of body.events) {
    const id = eventId(json);
    if (id === null) continue;
    accepted.add(id);
    const event = parseEvent(json, id);
    if (event !== null) events.push(event);
  }
  return { deviceId, events, accepted: [...accepted] };
}

function eventId(json: unknown): string | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const id = (json as Record<string, unknown>).id;
  return typeof id === 'string' && eventIdPattern.test(id) ? id : null;
}

/** The event, or null when any field is malformed. */
function parseEvent(json: unknown, id: string): StoredEvent | null {
  const { type, cardId, at, value } = json as Record<string, unknown>;
  if (typeof type !== 'string' || !eventTypes.has(type)) return null;
  if (typeof cardId !== 'string' || cardId.length === 0 || cardId.length > maxCardIdLength) return null;
  const atMs = typeof at === 'string' && instantPattern.test(at) ? Date.parse(at) : Number.NaN;
  // The round trip rejects dates such as February 30 that the parser would roll over.
  if (Number.isNaN(atMs) || new Date(atMs).toISOString() !== at) return null;
  let stored: string | null = null;
  if (value !== undefined && value !== null) {
    if (typeof value !== 'string' || value.length === 0 || value.length > maxValueLength) return null;
    stored = value;
  }
  if (type === 'report' && stored === null) return null;
  return { id, type, cardId, atMs, value: stored };
}

/** The "since" query value: a decimal count of versions. */
export function parseSince(text: string | null): number {
  if (text === null || !/^\d{1,15}$/.test(text)) {
    throw new RequestError('"since" must be a non-negative whole number');
  }
  return Number(text);
}

function expectObject(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RequestError(`${what} must be a JSON object`);
  }
  return json as Record<string, unknown>;
}

// The app's only network client: pushes outbox events and fetches newer catalog cards.
import { syncRequestTimeoutMs, syncUrl } from '../config';
import { CardCounts, IdeaCard } from '../model/idea_card';
import { isJsonObject as isObject, textForm } from '../model/json';
import { eventToJson, type SyncEvent } from '../model/sync_event';

export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException: ${this.message}`;
  }
}

export interface SyncResult {
  readonly accepted: ReadonlySet<string>;
  readonly counts: ReadonlyMap<string, CardCounts>;
  readonly liked: ReadonlySet<string>;
  readonly saved: ReadonlySet<string>;
}

export interface CatalogPayload {
  readonly version: number;
  readonly cards: readonly IdeaCard[];
}

export interface ApiOptions {
  /** The HTTP client; kept for the whole life of the object. */
  fetch?: typeof fetch;
  /** Limit for one request, response body included. */
  timeoutMs?: number;
}

type JsonObject = Record<string, unknown>;

export class HttpQuorvaleApi {
  readonly baseUrl: string;
  private readonly _fetch: typeof fetch;
  private readonly _timeoutMs: number;

  constructor(baseUrl: string = syncUrl, options: ApiOptions = {}) {
    this.baseUrl = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
    // Bound to the global so a browser does not reject it as an illegal invocation.
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._timeoutMs = options.timeoutMs ?? syncRequestTimeoutMs;
  }

  async push(deviceId: string, events: readonly SyncEvent[]): Promise<SyncResult> {
    this._check();
    const body = JSON.stringify({ deviceId, events: events.map(eventToJson) });
    const json = await this._request(this._u('/v1/sync'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });

    const counts = new Map<string, CardCounts>();
    const countsJson = json.counts;
    if (countsJson !== undefined && countsJson !== null) {
      if (!isObject(countsJson)) throw new TypeError('"counts" is not an object');
      for (const [cardId, value] of Object.entries(countsJson)) {
        if (!isObject(value)) throw new TypeError(`counts of ${cardId} are not an object`);
        counts.set(cardId, CardCounts.fromJson(value));
      }
    }

    let liked = new Set<string>();
    let saved = new Set<string>();
    const mine = json.mine;
    if (mine !== undefined && mine !== null) {
      if (!isObject(mine)) throw new TypeError('"mine" is not an object');
      liked = textSet(mine.liked, 'mine.liked');
      saved = textSet(mine.saved, 'mine.saved');
    }

    return { accepted: textSet(json.accepted, 'accepted'), counts, liked, saved };
  }

  /** Cards added or changed after version `since`, or null when there is nothing new. */
  async fetchCatalog(since: number): Promise<CatalogPayload | null> {
    this._check();
    const json = await this._request(this._u('/v1/catalog', { since: String(since) }), { method: 'GET' });

    let version = 0;
    if (json.version !== undefined && json.version !== null) {
      if (typeof json.version !== 'number' || !Number.isFinite(json.version)) {
        throw new TypeError('"version" is not a number');
      }
      version = Math.trunc(json.version);
    }
    let list: unknown[] = [];
    if (json.cards !== undefined && json.cards !== null) {
      if (!Array.isArray(json.cards)) throw new TypeError('"cards" is not an array');
      list = json.cards;
    }
    if (since >= version && list.length === 0) return null;

    const cards = list.map((c) => {
      if (!isObject(c)) throw new TypeError('a catalog card is not an object');
      return IdeaCard.fromJson(c);
    });
    return { version, cards };
  }

  _check(): void {
    if (this.baseUrl === '') throw new ApiException('Sync is not configured');
  }

  _u(path: string, query?: Record<string, string>): URL {
    // Plain concatenation keeps any path prefix of the base address.
    const url = new URL(this.baseUrl + path);
    if (query !== undefined) url.search = new URLSearchParams(query).toString();
    return url;
  }

  async _decode(response: Response): Promise<JsonObject> {
    if (response.status < 200 || response.status > 299) {
      // Release the connection; the body is not needed.
      response.body?.cancel().catch(() => {});
      throw new ApiException(`HTTP ${response.status}`);
    }
    const bytes = await response.arrayBuffer();
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const json: unknown = JSON.parse(text);
    if (!isObject(json)) throw new ApiException('Bad response');
    return json;
  }

  /** One request whose time limit covers the response body as well as the headers. */
  private async _request(url: URL, init: RequestInit): Promise<JsonObject> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Racing the abort as well covers a client whose body reading ignores the signal.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new DOMException(`Request timed out after ${this._timeoutMs} ms`, 'TimeoutError');
        controller.abort(error);
        reject(error);
      }, this._timeoutMs);
    });
    try {
      const work = (async () =>
        this._decode(await this._fetch(url, { ...init, signal: controller.signal })))();
      // The losing promise must not surface later as an unhandled rejection.
      work.catch(() => {});
      return await Promise.race([work, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A JSON array read element by element in text form; missing or null is empty. */
function textSet(v: unknown, name: string): Set<string> {
  const out = new Set<string>();
  if (v === undefined || v === null) return out;
  if (!Array.isArray(v)) throw new TypeError(`"${name}" is not an array`);
  for (const e of v) out.add(textForm(e));
  return out;
}

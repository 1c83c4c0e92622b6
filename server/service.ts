// The HTTP side of the sync service: routes, CORS for the app's origins, bounded JSON bodies.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { clientAddress, limitKey, ProxyList } from './client_address';
import { openStore } from './open_store';
import { maxBodyBytes, parsePush, parseSince, RequestError } from './protocol';
import { RateLimiter } from './rate_limit';
import type { SyncStore } from './store';

export interface ServiceOptions {
  store: SyncStore;
  /** Browser origins allowed to call the service. */
  origins: readonly string[];
  /** Path prefix the routes live under, "" or like "/api". */
  basePath?: string;
  /** Requests per client address per minute; 0 or none turns the limit off. */
  rateLimit?: number;
  /** Proxies whose X-Forwarded-For names the client; none by default. */
  trustProxy?: readonly string[];
  /** Receives one line per failed or aborted request that was not the client's fault. */
  log?: (line: string) => void;
  clock?: () => number;
}

/** Thrown when the client went away before its request was read. */
class ClientAborted extends Error {
  override name = 'ClientAborted';
}

export function createSyncHandler(options: ServiceOptions): http.RequestListener {
  const { store } = options;
  const origins = new Set(options.origins);
  const basePath = options.basePath ?? '';
  const proxies = new ProxyList(options.trustProxy ?? []);
  const limiter =
    options.rateLimit !== undefined && options.rateLimit > 0
      ? new RateLimiter(options.rateLimit, options.clock)
      : null;
  // A device id is a device's only credential: no log line may carry one, whatever a client
  // put in its request or a database put in an error.
  const log = (line: string) => options.log?.(redact(line));

  return (req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof RequestError) {
        if (error.closeConnection) {
          send(res, error.status, { error: error.message }, { ...error.headers, connection: 'close' });
          closeAfter(req, res);
        } else {
          send(res, error.status, { error: error.message }, error.headers);
        }
        return;
      }
      if (error instanceof ClientAborted) {
        log(`${req.method} ${pathOf(req.url)}: aborted by the client`);
        res.destroy();
        return;
      }
      log(
        `${req.method} ${pathOf(req.url)}: ${error instanceof Error ? (error.stack ?? error.message) : error}`,
      );
      if (!res.headersSent) send(res, 500, { error: 'Internal error' });
      else res.destroy();
    });
  };

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    const allowed = origin !== undefined && origins.has(origin);
    res.setHeader('vary', 'Origin');
    if (allowed) res.setHeader('access-control-allow-origin', origin);

    if (req.method === 'OPTIONS') {
      if (!allowed) throw new RequestError('Origin not allowed', 403);
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': 'content-type',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    const url = parseTarget(req.url);
    if (!url.pathname.startsWith(`${basePath}/`)) throw new RequestError('Not found', 404);
    const route = url.pathname.slice(basePath.length);

    if (route === '/v1/health') {
      send(res, 200, { ok: true, version: await store.currentVersion() });
      return;
    }
    if (limiter !== null) {
      const client = clientAddress(req.socket.remoteAddress, req.headers['x-forwarded-for'], proxies);
      const wait = limiter.take(limitKey(client));
      if (wait > 0) {
        throw new RequestError('Too many requests; try again later', 429, { 'retry-after': String(wait) });
      }
    }

    if (route === '/v1/sync') {
      if (req.method !== 'POST') throw new RequestError('Use POST', 405);
      const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/json') throw new RequestError('Send application/json', 415);
      const push = parsePush(await readJson(req));
      await store.recordPush(push.deviceId, push.events);
      const [counts, mine] = await Promise.all([store.counts(), store.mine(push.deviceId)]);
      send(res, 200, { accepted: push.accepted, counts, mine });
      return;
    }
    if (route === '/v1/catalog') {
      if (req.method !== 'GET' && req.method !== 'HEAD') throw new RequestError('Use GET', 405);
      const params = [...url.searchParams.keys()];
      if (params.length !== 1 || params[0] !== 'since') {
        throw new RequestError('Send exactly one parameter, "since"');
      }
      send(res, 200, await store.catalogSince(parseSince(url.searchParams.get('since'))));
      return;
    }
    throw new RequestError('Not found', 404);
  }
}

/** The path and query of a request target; a target no URL parser takes is the client's fault. */
function parseTarget(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', 'http://service.invalid');
  } catch {
    throw new RequestError('Bad request target');
  }
}

/** The path of a request target without its query, for log lines. */
function pathOf(target: string | undefined): string {
  const text = target ?? '/';
  const end = text.search(/[?#]/);
  return (end < 0 ? text : text.slice(0, end)).slice(0, 200);
}

function redact(line: string): string {
  return line.replace(/[0-9a-f]{32}/gi, '[device id]');
}

/**
 * Reads a UTF-8 JSON body of at most maxBodyBytes. A larger one is refused with 413 as soon as
 * that is known, from its declared length or from the bytes read so far; the rest is not read.
 */
function readJson(req: http.IncomingMessage): Promise<unknown> {
  const tooLarge = () => new RequestError(`Body over ${maxBodyBytes} bytes`, 413, {}, true);
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > maxBodyBytes) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (error: Error | null, value?: unknown) => {
      if (done) return;
      done = true;
      req.off('data', onData);
      if (error === null) resolve(value);
      else reject(error);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        req.pause();
        finish(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('error', () => finish(new ClientAborted('aborted')));
    req.on('close', () => {
      if (!req.complete) finish(new ClientAborted('aborted'));
    });
    req.on('end', () => {
      try {
        const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
        finish(null, JSON.parse(text));
      } catch {
        finish(new RequestError('Body is not UTF-8 JSON'));
      }
    });
  });
}

/**
 * Ends the connection after an answer sent before the request body was read. The write side
 * closes first so the client reads the answer; what it still sends is dropped unread, and the
 * connection is cut after a short grace.
 */
function closeAfter(req: http.IncomingMessage, res: http.ServerResponse): void {
  const socket = req.socket;
  // Node ends a closing answer with the socket's destroySoon(), which drops the connection as
  // soon as the answer is out: a client still sending gets a reset, often before it has read
  // the answer. Without that method Node only ends the write side, and the grace below holds.
  (socket as { destroySoon?: unknown }).destroySoon = undefined;
  res.once('finish', () => {
    socket.end();
    const timer = setTimeout(() => socket.destroy(), 2_000);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  });
}

function send(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(text);
}

export interface ServiceSettingsForStart {
  host: string;
  port: number;
  origins: readonly string[];
  basePath?: string;
  /** SQLite file, ":memory:" or a postgres:// address; ignored when a store is given. */
  dbPath?: string;
  store?: SyncStore;
  rateLimit?: number;
  trustProxy?: readonly string[];
  log?: (line: string) => void;
  /** The rate limit's clock. */
  clock?: () => number;
}

export interface RunningService {
  readonly store: SyncStore;
  readonly port: number;
  /** Address of the service including its path prefix, without a trailing "/". */
  readonly url: string;
  close(): Promise<void>;
}

export async function startSyncService(settings: ServiceSettingsForStart): Promise<RunningService> {
  const ownStore = settings.store === undefined;
  const store = settings.store ?? (await openStore(settings.dbPath ?? ':memory:'));
  const server = http.createServer(
    createSyncHandler({
      store,
      origins: settings.origins,
      basePath: settings.basePath,
      rateLimit: settings.rateLimit,
      trustProxy: settings.trustProxy,
      log: settings.log,
      clock: settings.clock,
    }),
  );
  // Bounds how long a slow client may hold a connection.
  server.requestTimeout = 30_000;
  server.headersTimeout = 10_000;
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (e) {
    if (ownStore) await store.close();
    throw e;
  }
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    store,
    port,
    url: `http://${host}:${port}${settings.basePath ?? ''}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close(() => {
          if (ownStore) store.close().then(resolve, reject);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}

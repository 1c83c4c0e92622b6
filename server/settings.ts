// Service settings from the command line and the environment; flags win over variables.
import { fileURLToPath } from 'node:url';
import { proxyEntryProblem } from './client_address';
import { isPostgresUrl } from './store';

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  origins: string[];
  basePath: string;
  /** Requests per client address per minute; 0 is no limit. */
  rateLimit: number;
  /** Proxy addresses or networks whose X-Forwarded-For is believed. */
  trustProxy: string[];
}

export type Command =
  { kind: 'serve'; settings: Settings } | { kind: 'publish'; settings: Settings; file: string };

export const defaultOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173'];

// A family of phones behind one home address syncs far less often than this.
export const defaultRateLimit = 600;

export const defaultDbPath = fileURLToPath(new URL('./data/quorvale.db', import.meta.url));

export const usage = `Usage:
  npm run server [-- options]                 start the sync service
  npm run server -- publish FILE [options]    store a catalog document as the next version

Options (environment variable in brackets):
  --host HOST        address to listen on, default 127.0.0.1 [QUORVALE_HOST]
  --port PORT        port, default 8787; 0 picks a free one [QUORVALE_PORT]
  --db PATH|URL      SQLite file, default server/data/quorvale.db; ":memory:" keeps nothing;
                     or a PostgreSQL address postgres://user:password@host:port/database [QUORVALE_DB]
  --origins LIST     comma-separated browser origins allowed to call the service,
                     default ${defaultOrigins.join(',')} [QUORVALE_ORIGINS]
  --base-path PATH   path prefix of the routes, such as /api; default none [QUORVALE_BASE_PATH]
  --rate-limit N     requests per client address per minute, default ${defaultRateLimit}; 0 is no limit
                     [QUORVALE_RATE_LIMIT]
  --trust-proxy LIST comma-separated addresses or networks (10.0.0.0/8) of proxies in front of the
                     service whose X-Forwarded-For names the client; default none [QUORVALE_TRUST_PROXY]`;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const flagToKey: Record<string, keyof Settings> = {
  '--host': 'host',
  '--port': 'port',
  '--db': 'dbPath',
  '--origins': 'origins',
  '--base-path': 'basePath',
  '--rate-limit': 'rateLimit',
  '--trust-proxy': 'trustProxy',
};

export function parseCommand(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): Command {
  const raw: Partial<Record<keyof Settings, string>> = {
    host: env.QUORVALE_HOST,
    port: env.QUORVALE_PORT,
    dbPath: env.QUORVALE_DB,
    origins: env.QUORVALE_ORIGINS,
    basePath: env.QUORVALE_BASE_PATH,
    rateLimit: env.QUORVALE_RATE_LIMIT,
    trustProxy: env.QUORVALE_TRUST_PROXY,
  };
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const flag = arg.startsWith('--') && eq > 0 ? arg.slice(0, eq) : arg;
    const key = flagToKey[flag];
    if (key !== undefined) {
      const value = eq > 0 && flag !== arg ? arg.slice(eq + 1) : argv[++i];
      if (value === undefined) throw new SettingsError(`${flag} needs a value`);
      raw[key] = value;
    } else if (arg.startsWith('-')) {
      throw new SettingsError(`Unknown option ${arg}`);
    } else {
      positional.push(arg);
    }
  }

  const settings: Settings = {
    host: readHost(raw.host),
    port: readPort(raw.port),
    dbPath: readDb(raw.dbPath),
    origins: readOrigins(raw.origins),
    basePath: readBasePath(raw.basePath),
    rateLimit: readRateLimit(raw.rateLimit),
    trustProxy: readTrustProxy(raw.trustProxy),
  };

  const [command, ...rest] = positional;
  if (command === undefined || command === 'serve') {
    if (rest.length > 0) throw new SettingsError(`Unexpected ${rest.join(' ')}`);
    return { kind: 'serve', settings };
  }
  if (command === 'publish') {
    if (rest.length !== 1) throw new SettingsError('publish takes one catalog file');
    return { kind: 'publish', settings, file: rest[0] };
  }
  throw new SettingsError(`Unknown command ${command}`);
}

function readHost(text: string | undefined): string {
  if (text === undefined || text === '') return '127.0.0.1';
  if (!/^[A-Za-z0-9.:-]+$/.test(text)) throw new SettingsError(`Not a host name or address: ${text}`);
  return text;
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 0 && port <= 65535)) throw new SettingsError(`Not a port: ${text}`);
  return port;
}

function readDb(text: string | undefined): string {
  if (text === undefined || text === '') return defaultDbPath;
  if (!isPostgresUrl(text)) return text;
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  // The address itself is not repeated: it may hold a password.
  if (url === null || url.hostname === '' || url.pathname.length < 2) {
    throw new SettingsError('Not a PostgreSQL address (postgres://user:password@host:port/database)');
  }
  return text;
}

function readRateLimit(text: string | undefined): number {
  if (text === undefined || text === '') return defaultRateLimit;
  if (!/^\d{1,9}$/.test(text)) throw new SettingsError(`Not a number of requests per minute: ${text}`);
  return Number(text);
}

function readTrustProxy(text: string | undefined): string[] {
  if (text === undefined) return [];
  const entries = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  for (const entry of entries) {
    const problem = proxyEntryProblem(entry);
    if (problem !== null) throw new SettingsError(`Not a proxy address or network (${problem}): ${entry}`);
  }
  return entries;
}

/** Exact origins only: a wildcard would let any site read the service's answers. */
function readOrigins(text: string | undefined): string[] {
  if (text === undefined) return [...defaultOrigins];
  const origins = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  for (const origin of origins) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {
      // reported below
    }
    if (parsed === null || !/^https?:$/.test(parsed.protocol) || parsed.origin !== origin) {
      throw new SettingsError(`Not an origin (scheme://host[:port]): ${origin}`);
    }
  }
  return origins;
}

function readBasePath(text: string | undefined): string {
  if (text === undefined || text === '' || text === '/') return '';
  const path = text.endsWith('/') ? text.slice(0, -1) : text;
  if (!/^(\/[A-Za-z0-9._~-]+)+$/.test(path) || path.split('/').some((s) => s === '.' || s === '..')) {
    throw new SettingsError(`Not a path prefix: ${text}`);
  }
  return path;
}

// A private sync service and a build of the app made with its address, for the browser tests
// of sync: the shipped build has no address, so these tests build and serve their own.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, type Request, type Response, test } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { type RunningService, startSyncService } from '../../server/service';
import { feedPage, pullDown, storedState } from './cards';

const root = fileURLToPath(new URL('../..', import.meta.url));

// Ports of these tests; the default preview of the shipped build may sit in the same range.
const firstPort = 4700;
const lastPort = 4789;
const host = '127.0.0.1';

export interface SyncRig {
  readonly service: RunningService;
  /** Origin of the served build that syncs with `service`. */
  readonly appUrl: string;
  close(): Promise<void>;
}

function inUse(error: unknown): boolean {
  const e = error as { code?: string; message?: string };
  return e.code === 'EADDRINUSE' || /already in use/i.test(e.message ?? '');
}

/** Tries each port of the range until `start` binds one; other failures end the search. */
async function onFreePort<T>(start: (port: number) => Promise<T>): Promise<T> {
  const skip = Number(process.env.E2E_PORT ?? 4173);
  for (let port = firstPort; port <= lastPort; port++) {
    if (port === skip) continue;
    try {
      return await start(port);
    } catch (error) {
      if (!inUse(error)) throw error;
    }
  }
  throw new Error(`no free port in ${firstPort}-${lastPort}`);
}

/**
 * One rig for the enclosing group: started before its first test, closed after its last.
 * Read `service` and `appUrl` inside the tests, once it runs.
 */
export function syncRigForGroup(): Pick<SyncRig, 'service' | 'appUrl'> {
  let rig: SyncRig | undefined;
  test.beforeAll(async () => {
    test.setTimeout(60_000);
    rig = await startSyncRig();
  });
  test.afterAll(async () => {
    await rig?.close();
  });
  const running = (): SyncRig => {
    if (rig === undefined) throw new Error('the sync rig is not running');
    return rig;
  };
  return {
    get service() {
      return running().service;
    },
    get appUrl() {
      return running().appUrl;
    },
  };
}

/**
 * Starts the reference service (in memory) and serves a build of the app made with its address.
 * The preview binds first, empty, so its origin is known and held before the service allows it.
 */
export async function startSyncRig(): Promise<SyncRig> {
  const outDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quorvale-sync-e2e-'));
  const stops: (() => Promise<void>)[] = [() => fs.rm(outDir, { recursive: true, force: true })];
  const close = async () => {
    while (stops.length > 0) await stops.pop()!();
  };
  try {
    const server: PreviewServer = await onFreePort((port) =>
      preview({
        root,
        logLevel: 'warn',
        build: { outDir },
        preview: { host, port, strictPort: true },
      }),
    );
    stops.push(() => server.close());
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('preview has no port');
    const appUrl = `http://${host}:${address.port}`;

    const service = await onFreePort((port) =>
      startSyncService({ host, port, origins: [appUrl], dbPath: ':memory:' }),
    );
    stops.push(() => service.close());

    await buildWithSyncUrl(service.url, outDir);
    return { service, appUrl, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A production build like the shipped one but for the address; Vite reads it from the environment. */
async function buildWithSyncUrl(syncUrl: string, outDir: string): Promise<void> {
  const held = process.env.VITE_SYNC_URL;
  process.env.VITE_SYNC_URL = syncUrl;
  try {
    await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  } finally {
    if (held === undefined) delete process.env.VITE_SYNC_URL;
    else process.env.VITE_SYNC_URL = held;
  }
}

const syncPaths = /\/v1\//;

function isPush(response: Response): boolean {
  return response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/v1/sync');
}

/** Every request the page sends to a sync path ("/v1/..."), as "METHOD path", from now on. */
export function watchSyncRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (syncPaths.test(url.pathname)) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/**
 * Pulls the For You feed down until a sync answer reaches the app whose counts satisfy `ready`.
 * A pull while a cycle runs is dropped by the app, and that cycle may have asked before the
 * other device's change arrived, so the pull is repeated until an answer carries it.
 */
export async function pullUntilSynced(
  page: Page,
  ready: (counts: Record<string, { likes: number; saves: number }>) => boolean,
): Promise<void> {
  await expect(async () => {
    const answered = page.waitForResponse(isPush, { timeout: 5_000 });
    await pullDown(page, feedPage(page));
    const body = (await (await answered).json()) as {
      counts?: Record<string, { likes: number; saves: number }>;
    };
    expect(ready(body.counts ?? {})).toBe(true);
  }).toPass({ intervals: [250, 500, 1_000], timeout: 20_000 });
}

/** The like control of the open expanded card; its text is the like count. */
export function expandedLike(page: Page): Locator {
  return page.getByTestId('expanded-like').last();
}

/** The stored outbox events of one type for one card. */
export async function outboxEvents(page: Page, type: string, cardId: string): Promise<unknown[]> {
  const outbox = ((await storedState(page)).outbox ?? []) as { type: string; cardId: string }[];
  return outbox.filter((e) => e.type === type && e.cardId === cardId);
}

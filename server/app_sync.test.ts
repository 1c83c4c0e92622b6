// @vitest-environment node
// The app's sync cycle against the real service on a loopback port, directly and through a
// proxy that breaks answers in the ways networks and services do.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpQuorvaleApi } from '../src/data/api';
import { PrefsStore } from '../src/data/store';
import { AppState } from '../src/state/app_state';
import { stateKey } from '../src/state/saved_state';
import { card, cardJson } from '../src/state/test/sync_fixtures';
import { type RunningService, type ServiceSettingsForStart, startSyncService } from './service';
import type { SyncStore } from './store';
import { storeKinds } from './test/stores';

const shipped = [
  card('s1', { publishedAt: '2024-01-01T00:00:00.000Z' }),
  card('s2', { publishedAt: '2024-01-02T00:00:00.000Z' }),
];
const shippedVersion = 1;
// Long enough for a loaded test machine, short enough for the hanging faults below.
const limitMs = 1_000;

async function device(baseUrl: string, stored?: Record<string, unknown>) {
  const state = new AppState({
    api: new HttpQuorvaleApi(baseUrl, { timeoutMs: limitMs }),
    store: new PrefsStore(stored === undefined ? {} : { values: { [stateKey]: JSON.stringify(stored) } }),
    shippedCards: shipped,
    shippedVersion,
  });
  await state.load();
  return state;
}

function publish(service: RunningService, cards: Record<string, unknown>[], version = 0) {
  return service.store.publish(
    cards.map((c) => ({ id: c.id as string, json: c })),
    version,
  );
}

const kinds = storeKinds();

for (const kind of kinds) {
  describe.skipIf(kind.skip)(`the app with the service on ${kind.name}`, () => {
    appSyncTests(kind.open);
  });
}

afterAll(async () => {
  for (const kind of kinds) await kind.cleanup();
});

function appSyncTests(openStore: () => Promise<SyncStore>) {
  let service: RunningService;
  let store: SyncStore;
  const closers: (() => Promise<void>)[] = [];

  async function startOnStore(settings: Partial<ServiceSettingsForStart> = {}) {
    const started = await startSyncService({ host: '127.0.0.1', port: 0, origins: [], store, ...settings });
    closers.push(() => started.close());
    return started;
  }

  beforeEach(async () => {
    store = await openStore();
    closers.push(() => store.close());
    service = await startOnStore();
    // The service starts above the version shipped in the app, as a real one would.
    await publish(service, [cardJson('seed', { status: 'retired' })], shippedVersion + 1);
  });

  afterEach(async () => {
    while (closers.length > 0) await closers.pop()!();
  });

  describe('two devices and one service', () => {
    it('shows a like pushed by one device in the other device, counted once everywhere', async () => {
      const a = await device(service.url);
      const b = await device(service.url);
      const before = b.countsFor('s1').likes;

      a.toggleLike('s1');
      expect(a.countsFor('s1').likes).toBe(before + 1);
      expect(await a.sync()).toBe('synced');
      expect(a.outbox).toHaveLength(0);
      // The service now holds the like too; the device still counts it once.
      expect(a.countsFor('s1').likes).toBe(before + 1);

      expect(await b.sync()).toBe('synced');
      expect(b.serverCounts.get('s1')?.likes).toBe(1);
      expect(b.countsFor('s1').likes).toBe(before + 1);

      b.toggleLike('s1');
      a.toggleLike('s1');
      await b.sync();
      await a.sync();
      expect(a.countsFor('s1').likes).toBe(before + 1);
      expect([...a.serverMineLiked]).toEqual([]);
      expect([...b.serverMineLiked]).toEqual(['s1']);
    });

    it('merges a published version and a retired card leaves the feeds', async () => {
      const a = await device(service.url);
      await publish(service, [cardJson('r1', { publishedAt: '2025-01-01T00:00:00.000Z' })]);
      await a.sync();
      expect(a.visibleCards.map((c) => c.id)).toEqual(['r1', 's2', 's1']);
      expect(a.catalogVersion).toBe(3);

      await publish(service, [
        cardJson('s2', { status: 'retired', updatedAt: '2025-02-01T00:00:00.000Z' }),
        cardJson('r1', {
          title: 'Edited',
          publishedAt: '2025-01-01T00:00:00.000Z',
          updatedAt: '2025-02-01T00:00:00.000Z',
        }),
      ]);
      expect(await a.sync()).toBe('synced');
      expect(a.visibleCards.map((c) => c.id)).toEqual(['r1', 's1']);
      expect(a.cardById('r1')?.title).toBe('Edited');
      expect(a.forYou().map((c) => c.id)).not.toContain('s2');
      expect(a.topicFeed('Habits').map((c) => c.id)).not.toContain('s2');

      // A device that starts later gets the same catalog in one fetch.
      const b = await device(service.url);
      await b.sync();
      expect(b.visibleCards.map((c) => c.id)).toEqual(['r1', 's1']);
    });

    it('works with a base address that has a path prefix and a trailing slash', async () => {
      const prefixed = await startOnStore({ basePath: '/api' });
      const a = await device(`${prefixed.url}/`);
      a.toggleLike('s1');
      expect(await a.sync()).toBe('synced');
      expect(a.outbox).toHaveLength(0);
      expect(await store.counts()).toEqual({ s1: { likes: 1, saves: 0 } });
    });
  });

  type Fault =
    | 'pass'
    | 'hang-after-forwarding'
    | 'stall-body'
    | 'http-503'
    | 'json-array-after-forwarding'
    | { acceptFirst: number };

  /** A loopback proxy to the service whose answers to pushes (or catalog requests) break on demand. */
  async function faultProxy(target: string) {
    const faults = { sync: 'pass' as Fault, catalog: 'pass' as Fault };
    const server = http.createServer(async (req, res) => {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const fault = req.url?.includes('/v1/sync') ? faults.sync : faults.catalog;
      if (fault === 'http-503') {
        res.writeHead(503, { 'content-type': 'application/json' }).end('{"error":"down"}');
        return;
      }
      const upstream = await fetch(target + req.url, {
        method: req.method,
        headers: { 'content-type': req.headers['content-type'] ?? 'application/json' },
        body: req.method === 'POST' ? Buffer.concat(chunks) : undefined,
      });
      const text = await upstream.text();
      if (fault === 'hang-after-forwarding') return;
      if (fault === 'stall-body') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write(text.slice(0, 10));
        return;
      }
      let body = text;
      if (fault === 'json-array-after-forwarding') body = JSON.stringify([JSON.parse(text)]);
      if (typeof fault === 'object') {
        const answer = JSON.parse(text);
        answer.accepted = answer.accepted.slice(0, fault.acceptFirst);
        body = JSON.stringify(answer);
      }
      res.writeHead(upstream.status, { 'content-type': 'application/json' }).end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    closers.push(
      () =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    );
    return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, faults };
  }

  describe('faults between the app and the service', () => {
    it.each<[string, Fault]>([
      ['a push that hangs past the limit after the service stored it', 'hang-after-forwarding'],
      ['a push answer whose body stops arriving', 'stall-body'],
      ['HTTP 503', 'http-503'],
      ['a 200 answer holding a JSON array', 'json-array-after-forwarding'],
    ])('%s: offline, nothing leaves the outbox, nothing counted twice', async (_, fault) => {
      const proxy = await faultProxy(service.url);
      const a = await device(proxy.url);
      await publish(service, [cardJson('r1')]);
      a.toggleLike('s1');
      a.toggleSave('s2');
      const queued = a.outbox.map((e) => e.id);

      proxy.faults.sync = fault;
      expect(await a.sync()).toBe('offline');
      expect(a.outbox.map((e) => e.id)).toEqual(queued);
      expect(a.cardById('r1')).toBeDefined();
      expect(a.lastSyncAt).toBeNull();

      proxy.faults.sync = 'pass';
      expect(await a.sync()).toBe('synced');
      expect(a.outbox).toHaveLength(0);
      expect(a.cardById('r1')).toBeDefined();
      expect(await store.counts()).toEqual({ s1: { likes: 1, saves: 0 }, s2: { likes: 0, saves: 1 } });
      expect(await store.eventCount()).toBe(2);
      // The reader's own like and save count once, with the service's view in place.
      expect(a._ownCounts('s1').toJson()).toEqual({ likes: 1, saves: 0 });
      expect(a._ownCounts('s2').toJson()).toEqual({ likes: 0, saves: 1 });
    });

    it('a catalog request that hangs ends offline before any push', async () => {
      const proxy = await faultProxy(service.url);
      const a = await device(proxy.url);
      await publish(service, [cardJson('r1')]);
      a.toggleLike('s1');
      proxy.faults.catalog = 'hang-after-forwarding';
      expect(await a.sync()).toBe('offline');
      expect(a.cardById('r1')).toBeUndefined();
      expect(await store.eventCount()).toBe(0);
      expect(a.outbox).toHaveLength(1);
    });

    it('a service that accepts only part of each push', async () => {
      const proxy = await faultProxy(service.url);
      const a = await device(proxy.url);
      for (let i = 0; i < 5; i++) a.toggleLike(`c${i}`);
      const queued = a.outbox.map((e) => e.id);

      proxy.faults.sync = { acceptFirst: 2 };
      expect(await a.sync()).toBe('synced');
      // 2 + 2 + 1: every push made progress until the outbox was empty.
      expect(a.outbox).toHaveLength(0);

      for (let i = 5; i < 10; i++) a.toggleLike(`c${i}`);
      proxy.faults.sync = { acceptFirst: 0 };
      expect(await a.sync()).toBe('synced');
      expect(a.outbox).toHaveLength(5);

      proxy.faults.sync = 'pass';
      expect(await a.sync()).toBe('synced');
      expect(a.outbox).toHaveLength(0);
      expect(queued).toHaveLength(5);
      // Every event reached the service (some more than once) and each counts once.
      expect(await store.eventCount()).toBe(10);
      const counts = await store.counts();
      expect(Object.values(counts).every((c) => c.likes === 1)).toBe(true);
      expect(Object.keys(counts)).toHaveLength(10);
    });
  });

  describe('a phone never stays offline over what it stored', () => {
    it('syncs on with outbox events the service refuses and a device id in capitals', async () => {
      const good = { id: 'a1'.repeat(12), type: 'like', cardId: 's1', at: '2025-01-06T08:00:00.000Z' };
      const outbox = [
        good,
        { id: 'b2'.repeat(12), type: 'Like', cardId: 's2', at: '2025-01-06T08:01:00.000Z' },
        { id: 'c3'.repeat(12), type: 'save', cardId: 'x'.repeat(201), at: '2025-01-06T08:02:00.000Z' },
        { id: 'd4'.repeat(12), type: 'save', cardId: 's2', at: '2025-01-06T08:03:00.000Z' },
      ];
      const a = await device(service.url, { deviceId: 'AB'.repeat(16), liked: ['s1'], outbox });
      expect(a.deviceId).toMatch(/^[0-9a-f]{32}$/);
      expect(a.outbox).toHaveLength(4);

      expect(await a.sync()).toBe('synced');
      expect(a.outbox).toHaveLength(0);
      expect(await store.counts()).toEqual({ s1: { likes: 1, saves: 0 }, s2: { likes: 0, saves: 1 } });
      expect(await store.eventCount()).toBe(2);
      expect([...a.serverMineLiked]).toEqual(['s1']);
      expect(a._ownCounts('s1').toJson()).toEqual({ likes: 1, saves: 0 });
    });

    it('counts the reader’s own like of a card with the id "__proto__" once, after a sync too', async () => {
      const a = await device(service.url);
      a.toggleLike('__proto__');
      expect(a._ownCounts('__proto__').toJson()).toEqual({ likes: 1, saves: 0 });
      expect(await a.sync()).toBe('synced');
      expect(a.serverCounts.get('__proto__')?.likes).toBe(1);
      expect(a._ownCounts('__proto__').toJson()).toEqual({ likes: 1, saves: 0 });
    });

    it('treats a rate-limited answer as offline and sends everything once allowed again', async () => {
      let now = 1_000_000;
      // Two requests a minute: one cycle's catalog request and push.
      const limited = await startOnStore({ rateLimit: 2, clock: () => now });
      const a = await device(limited.url);
      a.toggleLike('s1');
      expect(await a.sync()).toBe('synced');
      a.toggleLike('s2');
      expect(await a.sync()).toBe('offline');
      expect(a.outbox.map((e) => e.cardId)).toEqual(['s2']);
      expect(await store.counts()).toEqual({ s1: { likes: 1, saves: 0 } });

      now += 60_000;
      expect(await a.sync()).toBe('synced');
      expect(a.outbox).toHaveLength(0);
      expect(await store.counts()).toEqual({ s1: { likes: 1, saves: 0 }, s2: { likes: 1, saves: 0 } });
    });
  });
}

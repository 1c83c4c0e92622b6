// @vitest-environment node
// Two service processes on one database give exactly the results of one: every event id is
// stored and counted once, and the latest device time wins, however the pushes race.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Sqlite from 'better-sqlite3';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { openStore } from './open_store';
import { SqliteSyncStore } from './sqlite_store';
import type { SyncStore } from './store';
import { type ServiceProcess, startServiceProcess } from './test/processes';
import { createTestDatabase, dropTestDatabase, pgDatabaseUrl, testPgUrl } from './test/stores';

interface WireEvent {
  id: string;
  type: string;
  cardId: string;
  at: string;
}

interface Answer {
  accepted: string[];
  counts: Record<string, { likes: number; saves: number }>;
  mine: { liked: string[]; saved: string[] };
}

const devices = Array.from({ length: 16 }, (_, i) => (i + 1).toString(16).padStart(32, '0'));
const cards = ['c0', 'c1', 'c2', '__proto__'];
const types = ['like', 'unlike', 'save', 'unsave'];

/** A small deterministic random source, so a failure can be replayed. */
function random(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

function shuffled<T>(list: readonly T[], next: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Each device's events, at distinct device times so the outcome does not hang on arrival order. */
function eventsOf(next: () => number): Map<string, WireEvent[]> {
  const out = new Map<string, WireEvent[]>();
  let seq = 0;
  for (const device of devices) {
    const events: WireEvent[] = [];
    for (let i = 0; i < 40; i++) {
      seq += 1;
      events.push({
        id: seq.toString(16).padStart(24, '0'),
        type: types[Math.floor(next() * types.length)],
        cardId: cards[Math.floor(next() * cards.length)],
        at: new Date(Date.UTC(2025, 0, 6) + seq * 1000).toISOString(),
      });
    }
    out.set(device, events);
  }
  return out;
}

async function push(url: string, deviceId: string, events: readonly unknown[]): Promise<Answer> {
  const response = await fetch(`${url}/v1/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId, events }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/** Splits `list` into pushes of 1 to 8 events. */
function batches<T>(list: readonly T[], next: () => number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; ) {
    const n = 1 + Math.floor(next() * 8);
    out.push(list.slice(i, i + n));
    i += n;
  }
  return out;
}

interface Database {
  name: string;
  /** The --db value both processes get. */
  db: string;
  /** The event type stored under an id. */
  storedType(id: string): Promise<string | undefined>;
  drop(): Promise<void>;
}

async function postgresDatabase(): Promise<Database> {
  const name = await createTestDatabase();
  const db = pgDatabaseUrl(name);
  return {
    name: 'PostgreSQL',
    db,
    async storedType(id) {
      const client = new pg.Client({ connectionString: db });
      await client.connect();
      try {
        return (await client.query<{ type: string }>('SELECT type FROM events WHERE id = $1', [id])).rows[0]
          ?.type;
      } finally {
        await client.end();
      }
    },
    drop: () => dropTestDatabase(name),
  };
}

async function sqliteDatabase(): Promise<Database> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvale-procs-'));
  const db = path.join(dir, 'q.db');
  return {
    name: 'SQLite',
    db,
    async storedType(id) {
      const file = new Sqlite(db, { readonly: true });
      try {
        return (file.prepare('SELECT type FROM events WHERE id = ?').get(id) as { type: string } | undefined)
          ?.type;
      } finally {
        file.close();
      }
    },
    drop: async () => fs.rmSync(dir, { recursive: true, force: true, maxRetries: 3 }),
  };
}

const running: ServiceProcess[] = [];
const databases: Database[] = [];

afterAll(async () => {
  for (const p of running.splice(0)) await p.stop();
  for (const d of databases.splice(0)) await d.drop();
});

describe.each([
  { name: 'PostgreSQL', skip: testPgUrl === '', open: postgresDatabase },
  { name: 'SQLite', skip: false, open: sqliteDatabase },
])('two service processes on one $name database', ({ name, skip, open }) => {
  it.skipIf(skip)(
    skip
      ? `${name} (skipped: QUORVALE_TEST_PG is not set)`
      : 'store and count racing duplicates and conflicts as one process would',
    { timeout: 120_000 },
    async () => {
      const database = await open();
      databases.push(database);
      // Both start at once on the new database: the schema is made once.
      const [a, b] = await Promise.all(
        [0, 1].map(() => startServiceProcess(['--db', database.db, '--rate-limit', '0'])),
      );
      running.push(a, b);

      const next = random(17);
      const byDevice = eventsOf(next);
      // Every event goes to both processes at once, in orders that differ between them.
      const pushes: Promise<Answer>[] = [];
      for (const [device, events] of byDevice) {
        for (const batch of batches(events, next)) pushes.push(push(a.url, device, batch));
        for (const batch of batches(shuffled(events, next), next)) pushes.push(push(b.url, device, batch));
      }
      // The same id with two contents, sent to the two processes at the same moment.
      const contested = { id: 'f'.repeat(24), cardId: 'c9', at: '2025-02-01T00:00:00.000Z' };
      pushes.push(push(a.url, devices[0], [{ ...contested, type: 'like' }]));
      pushes.push(push(b.url, devices[0], [{ ...contested, type: 'save' }]));
      const answers = await Promise.all(shuffled(pushes, next));
      expect(answers.every((x) => x.accepted.length > 0)).toBe(true);

      // One process on its own, fed every event once, in one order.
      const reference: SyncStore = new SqliteSyncStore(':memory:');
      try {
        for (const [device, events] of byDevice) {
          await reference.recordPush(
            device,
            shuffled(events, next).map((e) => ({ ...e, atMs: Date.parse(e.at), value: null })),
          );
        }
        const winner = await database.storedType(contested.id);
        expect(['like', 'save']).toContain(winner);
        await reference.recordPush(devices[0], [
          { ...contested, type: winner as string, atMs: Date.parse(contested.at), value: null },
        ]);

        for (const [i, device] of devices.entries()) {
          const [fromA, fromB] = await Promise.all([push(a.url, device, []), push(b.url, device, [])]);
          const expected = { counts: await reference.counts(), mine: await reference.mine(device) };
          expect({ counts: fromA.counts, mine: fromA.mine }, `device ${i} through one`).toEqual(expected);
          expect({ counts: fromB.counts, mine: fromB.mine }, `device ${i} through the other`).toEqual(
            expected,
          );
        }
        const total = [...byDevice.values()].reduce((n, list) => n + list.length, 0) + 1;
        const shared = await openStore(database.db);
        try {
          expect(await shared.eventCount()).toBe(total);
        } finally {
          await shared.close();
        }
        const health = await (await fetch(`${a.url}/v1/health`)).json();
        expect(health).toEqual({ ok: true, version: 0 });
      } finally {
        await reference.close();
      }
      expect(a.errors() + b.errors()).toBe('');
    },
  );
});

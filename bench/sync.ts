// Times pushes to the sync service over loopback: devices pushing at once, on SQLite and on
// PostgreSQL, through one or two service processes on one database. Each row runs for a fixed
// time or a fixed number of pushes, whichever ends first. Prints its table; asserts nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestCluster, type TestCluster } from '../scripts/pg_cluster';
import { type ServiceProcess, startServiceProcess } from '../server/test/processes';
import { createTestDatabase, dropTestDatabase, pgDatabaseUrl } from '../server/test/stores';
import { mulberry32 } from '../src/model/hash';

export const syncBenchShape = {
  deviceCounts: [1, 10, 100],
  processCounts: [1, 2],
  eventsPerPush: 20,
  cards: 200,
  /** Each row stops after this long... */
  rowMs: 2_000,
  /** ...or after this many pushes. */
  maxPushesPerRow: 20_000,
  /** Every device pushes this long first, untimed, so connections are open and code is warm. */
  warmupMs: 300,
};

export interface SyncBenchRow {
  readonly store: string;
  readonly processes: number;
  readonly devices: number;
  readonly pushes: number;
  readonly eventsPerSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
}

const types = ['like', 'unlike', 'save', 'unsave', 'read'];

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Drives `devices` devices against `urls` (device i uses url i mod n) until the row's bound. */
async function runRow(
  urls: readonly string[],
  devices: number,
  seed: number,
): Promise<Omit<SyncBenchRow, 'store' | 'processes'>> {
  const { eventsPerPush, cards, rowMs, maxPushesPerRow } = syncBenchShape;
  const next = mulberry32(seed);
  let seq = Math.floor(next() * 2 ** 40);
  const newPush = (deviceId: string) => {
    const events = Array.from({ length: eventsPerPush }, () => {
      seq += 1;
      return {
        id: seq.toString(16).padStart(24, '0'),
        type: types[Math.floor(next() * types.length)],
        cardId: `card-${Math.floor(next() * cards)}`,
        at: new Date(Date.UTC(2025, 0, 1) + seq).toISOString(),
      };
    });
    return JSON.stringify({ deviceId, events });
  };
  const send = async (url: string, body: string) => {
    const response = await fetch(`${url}/v1/sync`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`push answered HTTP ${response.status}`);
  };

  const ids = Array.from({ length: devices }, () =>
    Array.from({ length: 16 }, () =>
      Math.floor(next() * 256)
        .toString(16)
        .padStart(2, '0'),
    ).join(''),
  );
  const latencies: number[] = [];
  let pushes = 0;
  const drive = (deadline: number, timed: boolean) =>
    Promise.all(
      ids.map(async (deviceId, i) => {
        const url = urls[i % urls.length];
        while (performance.now() < deadline && (!timed || pushes < maxPushesPerRow)) {
          if (timed) pushes += 1;
          const body = newPush(deviceId);
          const t0 = performance.now();
          await send(url, body);
          if (timed) latencies.push(performance.now() - t0);
        }
      }),
    );
  await drive(performance.now() + syncBenchShape.warmupMs, false);
  const start = performance.now();
  await drive(start + rowMs, true);
  const elapsedS = (performance.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    devices,
    pushes: latencies.length,
    eventsPerSecond: (latencies.length * eventsPerPush) / elapsedS,
    p50Ms: percentile(latencies, 50),
    p99Ms: percentile(latencies, 99),
  };
}

interface BenchDatabase {
  readonly db: string;
  drop(): Promise<void>;
}

async function runStore(
  store: string,
  newDatabase: () => Promise<BenchDatabase>,
  rows: SyncBenchRow[],
): Promise<void> {
  for (const processes of syncBenchShape.processCounts) {
    const database = await newDatabase();
    const running: ServiceProcess[] = [];
    try {
      // Started one after the other: the first makes the schema.
      for (let i = 0; i < processes; i++) {
        running.push(await startServiceProcess(['--db', database.db, '--rate-limit', '0']));
      }
      for (const [i, devices] of syncBenchShape.deviceCounts.entries()) {
        const row = await runRow(
          running.map((p) => p.url),
          devices,
          1000 * processes + i,
        );
        rows.push({ store, processes, ...row });
      }
    } finally {
      for (const p of running) await p.stop();
      await database.drop();
    }
  }
}

export interface SyncBenchResult {
  readonly rows: SyncBenchRow[];
  /** Why the PostgreSQL rows are missing, when they are. */
  readonly skipped: string | null;
}

/**
 * PostgreSQL comes from QUORVALE_BENCH_PG or QUORVALE_TEST_PG (a server the bench may create
 * databases on), or else from a throwaway cluster started for the run.
 */
export async function runSyncBench(): Promise<SyncBenchResult> {
  const rows: SyncBenchRow[] = [];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvale-bench-'));
  let cluster: TestCluster | null = null;
  let skipped: string | null = null;
  try {
    let n = 0;
    await runStore(
      'SQLite',
      async () => {
        const file = path.join(dir, `bench-${++n}.db`);
        return { db: file, drop: async () => fs.rmSync(file, { force: true }) };
      },
      rows,
    );

    let server = process.env.QUORVALE_BENCH_PG || process.env.QUORVALE_TEST_PG || '';
    if (server === '') {
      try {
        cluster = await startTestCluster();
        server = cluster.url;
      } catch (e) {
        skipped = `no PostgreSQL: ${(e as Error).message.split('\n')[0]}; set QUORVALE_BENCH_PG to use a server`;
      }
    }
    if (server !== '') {
      await runStore(
        'PostgreSQL',
        async () => {
          const name = await createTestDatabase(server);
          return { db: pgDatabaseUrl(name, server), drop: () => dropTestDatabase(name, server) };
        },
        rows,
      );
    }
  } finally {
    cluster?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return { rows, skipped };
}

export function formatSyncRows(title: string, result: SyncBenchResult): string {
  const header = ['store', 'processes', 'devices', 'pushes', 'events/s', 'p50 ms', 'p99 ms'];
  const cells = result.rows.map((r) => [
    r.store,
    String(r.processes),
    String(r.devices),
    String(r.pushes),
    r.eventsPerSecond.toFixed(0),
    r.p50Ms.toFixed(2),
    r.p99Ms.toFixed(2),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: readonly string[]) =>
    c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  const lines = [title, line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)];
  if (result.skipped !== null) lines.push(`PostgreSQL rows skipped: ${result.skipped}`);
  return lines.join('\n');
}

// The store for operators with more than one machine: the same tables in PostgreSQL, shared
// by any number of service processes. Every query is parameterised; concurrent pushes are made
// safe by the database (unique ids, upserts), never by reading first and writing after.
import pg from 'pg';
import {
  type CountsByCard,
  countsFrom,
  docsById,
  type MarkKind,
  markOf,
  marksByKind,
  type PublishedCard,
  type PublishOutcome,
  type StoredEvent,
  type SyncStore,
} from './store';

const schemaVersion = 1;

const schema = `
CREATE TABLE events (
  seq BIGSERIAL PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  type TEXT NOT NULL,
  card_id TEXT NOT NULL,
  at_ms BIGINT NOT NULL,
  value TEXT,
  received_ms BIGINT NOT NULL
);
CREATE TABLE marks (
  device_id TEXT NOT NULL,
  card_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('like', 'save')),
  active BOOLEAN NOT NULL,
  at_ms BIGINT NOT NULL,
  PRIMARY KEY (device_id, card_id, kind)
);
CREATE INDEX marks_active_card ON marks (card_id) WHERE active;
CREATE TABLE catalog_versions (
  version INTEGER PRIMARY KEY,
  published_ms BIGINT NOT NULL
);
CREATE TABLE catalog_cards (
  card_id TEXT NOT NULL,
  version INTEGER NOT NULL REFERENCES catalog_versions (version),
  pos INTEGER NOT NULL,
  doc TEXT NOT NULL,
  PRIMARY KEY (card_id, version)
);
CREATE INDEX catalog_cards_version ON catalog_cards (version, pos);
`;

// Keys of the advisory locks that serialise schema changes and publishes across processes.
const migrateLock = 0x51_56_01;
const publishLock = 0x51_56_02;

// Deadlock and serialisation failures: the transaction did nothing and may simply run again.
const retryableCodes = new Set(['40P01', '40001']);
const maxAttempts = 5;

export interface PostgresOptions {
  /** Connections the pool may hold open. */
  poolSize?: number;
  clock?: () => number;
}

export class PostgresSyncStore implements SyncStore {
  private constructor(
    private readonly _pool: pg.Pool,
    private readonly _clock: () => number,
  ) {}

  /** Connects, and creates or checks the schema before the first request. */
  static async open(url: string, options: PostgresOptions = {}): Promise<PostgresSyncStore> {
    const pool = new pg.Pool({
      connectionString: url,
      max: options.poolSize ?? 10,
      connectionTimeoutMillis: 10_000,
      idleTimeoutMillis: 30_000,
    });
    // An idle connection the server drops must not take the process down; the pool replaces it.
    pool.on('error', () => {});
    const store = new PostgresSyncStore(pool, options.clock ?? Date.now);
    try {
      await store._migrate();
    } catch (e) {
      await pool.end();
      throw e;
    }
    return store;
  }

  private async _migrate(): Promise<void> {
    await this._transaction(async (db) => {
      await db.query('SELECT pg_advisory_xact_lock($1)', [migrateLock]);
      await db.query('CREATE TABLE IF NOT EXISTS quorvale_schema (version INTEGER NOT NULL)');
      const rows = (await db.query<{ version: number }>('SELECT version FROM quorvale_schema')).rows;
      const current = rows.length === 0 ? 0 : rows[0].version;
      if (current === schemaVersion) return;
      if (current !== 0) throw new Error(`Unknown database schema version ${current}`);
      await db.query(schema);
      await db.query('DELETE FROM quorvale_schema');
      await db.query('INSERT INTO quorvale_schema (version) VALUES ($1)', [schemaVersion]);
    });
  }

  async recordPush(deviceId: string, events: readonly StoredEvent[]): Promise<void> {
    if (events.length === 0) return;
    // The first of two events with one id is the one stored.
    const byId = new Map<string, StoredEvent>();
    for (const e of events) if (!byId.has(e.id)) byId.set(e.id, e);
    // Ids in sorted order, so concurrent pushes take the unique-index locks in one order.
    const unique = [...byId.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    const received = this._clock();

    await this._transaction(async (db) => {
      const inserted = await db.query<{ id: string }>(
        `INSERT INTO events (id, device_id, type, card_id, at_ms, value, received_ms)
         SELECT u.id, $1, u.type, u.card_id, u.at_ms, u.value, $2
         FROM unnest($3::text[], $4::text[], $5::text[], $6::bigint[], $7::text[])
           WITH ORDINALITY AS u (id, type, card_id, at_ms, value, n)
         ORDER BY u.n
         ON CONFLICT (id) DO NOTHING
         RETURNING id`,
        [
          deviceId,
          received,
          unique.map((e) => e.id),
          unique.map((e) => e.type),
          unique.map((e) => e.cardId),
          unique.map((e) => e.atMs),
          unique.map((e) => e.value),
        ],
      );
      const fresh = new Set(inserted.rows.map((r) => r.id));

      // The newly stored events of each mark reduce to the one a sequential store would keep:
      // the latest by device time, the later in the push on equal times.
      const winners = new Map<string, { cardId: string; kind: MarkKind; active: boolean; atMs: number }>();
      for (const e of byId.values()) {
        const mark = markOf(e.type);
        if (mark === undefined || !fresh.has(e.id)) continue;
        const key = `${mark.kind}\u0000${e.cardId}`;
        const held = winners.get(key);
        if (held === undefined || e.atMs >= held.atMs) {
          winners.set(key, { cardId: e.cardId, kind: mark.kind, active: mark.active, atMs: e.atMs });
        }
      }
      if (winners.size === 0) return;
      const marks = [...winners.values()].sort((a, b) =>
        a.cardId < b.cardId ? -1 : a.cardId > b.cardId ? 1 : a.kind < b.kind ? -1 : 1,
      );
      // The row lock of the upsert orders racing writers; each one compares with what the last
      // one committed, so the latest device time wins whatever the order of arrival.
      await db.query(
        `INSERT INTO marks (device_id, card_id, kind, active, at_ms)
         SELECT $1, u.card_id, u.kind, u.active, u.at_ms
         FROM unnest($2::text[], $3::text[], $4::boolean[], $5::bigint[]) WITH ORDINALITY
           AS u (card_id, kind, active, at_ms, n)
         ORDER BY u.n
         ON CONFLICT (device_id, card_id, kind) DO UPDATE
         SET active = excluded.active, at_ms = excluded.at_ms
         WHERE excluded.at_ms >= marks.at_ms`,
        [
          deviceId,
          marks.map((m) => m.cardId),
          marks.map((m) => m.kind),
          marks.map((m) => m.active),
          marks.map((m) => m.atMs),
        ],
      );
    });
  }

  async counts(): Promise<CountsByCard> {
    const rows = await this._pool.query<{ card_id: string; likes: number; saves: number }>(
      `SELECT card_id,
              (COUNT(*) FILTER (WHERE kind = 'like'))::integer AS likes,
              (COUNT(*) FILTER (WHERE kind = 'save'))::integer AS saves
       FROM marks WHERE active GROUP BY card_id ORDER BY card_id COLLATE "C"`,
    );
    return countsFrom(rows.rows);
  }

  async mine(deviceId: string): Promise<{ liked: string[]; saved: string[] }> {
    const rows = await this._pool.query<{ card_id: string; kind: string }>(
      `SELECT card_id, kind FROM marks
       WHERE device_id = $1 AND active ORDER BY at_ms, card_id COLLATE "C"`,
      [deviceId],
    );
    return marksByKind(rows.rows);
  }

  async currentVersion(): Promise<number> {
    return version(this._pool);
  }

  async publish(cards: readonly PublishedCard[], documentVersion = 0): Promise<PublishOutcome> {
    const byId = docsById(cards);
    return this._transaction(async (db) => {
      await db.query('SELECT pg_advisory_xact_lock($1)', [publishLock]);
      const current = await version(db);
      const held = await db.query<{ card_id: string; doc: string }>(
        `SELECT DISTINCT ON (card_id) card_id, doc FROM catalog_cards
         WHERE card_id = ANY($1::text[]) ORDER BY card_id, version DESC`,
        [[...byId.keys()]],
      );
      const heldDoc = new Map(held.rows.map((r) => [r.card_id, r.doc]));
      const changed = [...byId].filter(([id, doc]) => heldDoc.get(id) !== doc);
      if (changed.length === 0) return { version: current, changed: 0 };

      const next = Math.max(current + 1, Math.trunc(documentVersion));
      await db.query('INSERT INTO catalog_versions (version, published_ms) VALUES ($1, $2)', [
        next,
        this._clock(),
      ]);
      await db.query(
        `INSERT INTO catalog_cards (card_id, version, pos, doc)
         SELECT u.card_id, $1, u.n - 1, u.doc
         FROM unnest($2::text[], $3::text[]) WITH ORDINALITY AS u (card_id, doc, n)`,
        [next, changed.map(([id]) => id), changed.map(([, doc]) => doc)],
      );
      return { version: next, changed: changed.length };
    });
  }

  async catalogSince(since: number): Promise<{ version: number; cards: unknown[] }> {
    // One snapshot, so the version matches the cards even while another process publishes.
    return this._transaction(async (db) => {
      const rows = await db.query<{ doc: string }>(
        `SELECT c.doc FROM catalog_cards c
           WHERE c.version > $1
             AND c.version = (SELECT MAX(version) FROM catalog_cards WHERE card_id = c.card_id)
           ORDER BY c.version, c.pos`,
        [since],
      );
      return { version: await version(db), cards: rows.rows.map((r) => JSON.parse(r.doc)) };
    }, 'BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY');
  }

  async eventCount(): Promise<number> {
    const rows = await this._pool.query<{ n: number }>('SELECT COUNT(*)::integer AS n FROM events');
    return rows.rows[0].n;
  }

  async close(): Promise<void> {
    await this._pool.end();
  }

  /** Runs `work` in one transaction, again when the database chose it as a deadlock victim. */
  private async _transaction<T>(work: (db: pg.PoolClient) => Promise<T>, begin = 'BEGIN'): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const db = await this._pool.connect();
      let broken = false;
      try {
        await db.query(begin);
        const result = await work(db);
        await db.query('COMMIT');
        return result;
      } catch (e) {
        try {
          await db.query('ROLLBACK');
        } catch {
          broken = true;
        }
        const code = (e as { code?: unknown }).code;
        if (attempt >= maxAttempts || typeof code !== 'string' || !retryableCodes.has(code)) throw e;
      } finally {
        // A connection that failed to roll back is not handed out again.
        db.release(broken);
      }
    }
  }
}

async function version(db: pg.Pool | pg.PoolClient): Promise<number> {
  const rows = await db.query<{ v: number }>(
    'SELECT COALESCE(MAX(version), 0)::integer AS v FROM catalog_versions',
  );
  return rows.rows[0].v;
}

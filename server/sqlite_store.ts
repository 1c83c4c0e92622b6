// The service's embedded store in one SQLite file. Every statement is prepared with bound
// parameters.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  type CountsByCard,
  countsFrom,
  docsById,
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
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  type TEXT NOT NULL,
  card_id TEXT NOT NULL,
  at_ms INTEGER NOT NULL,
  value TEXT,
  received_ms INTEGER NOT NULL
);
CREATE TABLE marks (
  device_id TEXT NOT NULL,
  card_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('like', 'save')),
  active INTEGER NOT NULL CHECK (active IN (0, 1)),
  at_ms INTEGER NOT NULL,
  PRIMARY KEY (device_id, card_id, kind)
) WITHOUT ROWID;
CREATE INDEX marks_active_card ON marks (card_id) WHERE active = 1;
CREATE TABLE catalog_versions (
  version INTEGER PRIMARY KEY,
  published_ms INTEGER NOT NULL
);
CREATE TABLE catalog_cards (
  card_id TEXT NOT NULL,
  version INTEGER NOT NULL REFERENCES catalog_versions (version),
  pos INTEGER NOT NULL,
  doc TEXT NOT NULL,
  PRIMARY KEY (card_id, version)
) WITHOUT ROWID;
CREATE INDEX catalog_cards_version ON catalog_cards (version, pos);
`;

export class SqliteSyncStore implements SyncStore {
  private readonly _db: Database.Database;
  private readonly _insertEvent: Database.Statement;
  private readonly _setMark: Database.Statement;
  private readonly _counts: Database.Statement;
  private readonly _mine: Database.Statement;
  private readonly _currentVersion: Database.Statement;
  private readonly _latestDoc: Database.Statement;
  private readonly _addVersion: Database.Statement;
  private readonly _addCard: Database.Statement;
  private readonly _changedSince: Database.Statement;

  constructor(
    dbPath: string,
    private readonly _clock: () => number = Date.now,
  ) {
    if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    // Another process on the same file (a publish, a second service) waits its turn.
    this._db = new Database(dbPath, { timeout: 10_000 });
    this._db.pragma('foreign_keys = ON');
    if (dbPath !== ':memory:') this._db.pragma('journal_mode = WAL');
    this._migrate();

    this._insertEvent = this._db.prepare(
      `INSERT INTO events (id, device_id, type, card_id, at_ms, value, received_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
    );
    // Events may arrive out of order; only a mark at least as recent as the held one wins,
    // and on equal times the later arrival does.
    this._setMark = this._db.prepare(
      `INSERT INTO marks (device_id, card_id, kind, active, at_ms) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (device_id, card_id, kind) DO UPDATE
       SET active = excluded.active, at_ms = excluded.at_ms
       WHERE excluded.at_ms >= marks.at_ms`,
    );
    this._counts = this._db.prepare(
      `SELECT card_id,
              SUM(kind = 'like') AS likes,
              SUM(kind = 'save') AS saves
       FROM marks WHERE active = 1 GROUP BY card_id ORDER BY card_id`,
    );
    this._mine = this._db.prepare(
      `SELECT card_id, kind FROM marks
       WHERE device_id = ? AND active = 1 ORDER BY at_ms, card_id`,
    );
    this._currentVersion = this._db.prepare('SELECT COALESCE(MAX(version), 0) AS v FROM catalog_versions');
    this._latestDoc = this._db.prepare(
      'SELECT doc FROM catalog_cards WHERE card_id = ? ORDER BY version DESC LIMIT 1',
    );
    this._addVersion = this._db.prepare('INSERT INTO catalog_versions (version, published_ms) VALUES (?, ?)');
    this._addCard = this._db.prepare(
      'INSERT INTO catalog_cards (card_id, version, pos, doc) VALUES (?, ?, ?, ?)',
    );
    // The newest form of every card whose newest version is above `since`.
    this._changedSince = this._db.prepare(
      `SELECT c.doc AS doc FROM catalog_cards c
       WHERE c.version > ?
         AND c.version = (SELECT MAX(version) FROM catalog_cards WHERE card_id = c.card_id)
       ORDER BY c.version, c.pos`,
    );
  }

  private _migrate(): void {
    const version = () => this._db.pragma('user_version', { simple: true }) as number;
    if (version() === schemaVersion) return;
    // Under the write lock, so two processes starting on a new file create the schema once.
    this._db
      .transaction(() => {
        const current = version();
        if (current === schemaVersion) return;
        if (current !== 0) throw new Error(`Unknown database schema version ${current}`);
        this._db.exec(schema);
        this._db.pragma(`user_version = ${schemaVersion}`);
      })
      .immediate();
  }

  async recordPush(deviceId: string, events: readonly StoredEvent[]): Promise<void> {
    const received = this._clock();
    // Immediate: a second process on the file waits for the lock instead of failing mid-way.
    this._db
      .transaction(() => {
        for (const e of events) {
          const inserted = this._insertEvent.run(e.id, deviceId, e.type, e.cardId, e.atMs, e.value, received);
          if (inserted.changes === 0) continue;
          const mark = markOf(e.type);
          if (mark !== undefined) {
            this._setMark.run(deviceId, e.cardId, mark.kind, mark.active ? 1 : 0, e.atMs);
          }
        }
      })
      .immediate();
  }

  async counts(): Promise<CountsByCard> {
    return countsFrom(this._counts.all() as { card_id: string; likes: number; saves: number }[]);
  }

  async mine(deviceId: string): Promise<{ liked: string[]; saved: string[] }> {
    return marksByKind(this._mine.all(deviceId) as { card_id: string; kind: string }[]);
  }

  async currentVersion(): Promise<number> {
    return this._version();
  }

  private _version(): number {
    return (this._currentVersion.get() as { v: number }).v;
  }

  async publish(cards: readonly PublishedCard[], documentVersion = 0): Promise<PublishOutcome> {
    const run = this._db.transaction((): PublishOutcome => {
      const current = this._version();
      const byId = docsById(cards);
      const changed = [...byId].filter(([id, doc]) => {
        const held = this._latestDoc.get(id) as { doc: string } | undefined;
        return held?.doc !== doc;
      });
      if (changed.length === 0) return { version: current, changed: 0 };

      const version = Math.max(current + 1, Math.trunc(documentVersion));
      this._addVersion.run(version, this._clock());
      changed.forEach(([id, doc], pos) => {
        this._addCard.run(id, version, pos, doc);
      });
      return { version, changed: changed.length };
    });
    return run.immediate();
  }

  async catalogSince(since: number): Promise<{ version: number; cards: unknown[] }> {
    // One read transaction, so the version matches the cards even while another process publishes.
    return this._db.transaction(() => {
      const rows = this._changedSince.all(since) as { doc: string }[];
      return { version: this._version(), cards: rows.map((r) => JSON.parse(r.doc)) };
    })();
  }

  async eventCount(): Promise<number> {
    return (this._db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
  }

  async close(): Promise<void> {
    this._db.close();
  }
}

// The stores the service's tests run against: SQLite always, PostgreSQL when QUORVALE_TEST_PG
// names a server the tests may create databases on.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { PostgresSyncStore } from '../postgres_store';
import { SqliteSyncStore } from '../sqlite_store';
import type { SyncStore } from '../store';

export const testPgUrl = process.env.QUORVALE_TEST_PG ?? '';

export interface StoreKind {
  /** Shown in the test names; says why when the kind is skipped. */
  readonly name: string;
  readonly skip: boolean;
  /** A new, empty store. */
  open(): Promise<SyncStore>;
  /** Removes what the kind created on the database server. */
  cleanup(): Promise<void>;
}

/** The address of `database` on the test server. */
export function pgDatabaseUrl(database: string, server = testPgUrl): string {
  const url = new URL(server);
  url.pathname = `/${database}`;
  return url.toString();
}

async function admin<T>(server: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: server });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** Creates a database of its own for one test file; the name is made here, never taken from input. */
export async function createTestDatabase(server = testPgUrl): Promise<string> {
  const name = `quorvale_test_${randomBytes(6).toString('hex')}`;
  await admin(server, (c) => c.query(`CREATE DATABASE ${name}`));
  return name;
}

export async function dropTestDatabase(name: string, server = testPgUrl): Promise<void> {
  if (!/^quorvale_test_[0-9a-f]{12}$/.test(name)) throw new Error('Not a test database');
  await admin(server, (c) => c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
}

function postgresKind(): StoreKind {
  let database: Promise<string> | null = null;
  return {
    name: testPgUrl !== '' ? 'PostgreSQL' : 'PostgreSQL (skipped: QUORVALE_TEST_PG is not set)',
    skip: testPgUrl === '',
    async open() {
      database ??= createTestDatabase();
      const url = pgDatabaseUrl(await database);
      const store = await PostgresSyncStore.open(url, { poolSize: 4 });
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        await client.query('TRUNCATE events, marks, catalog_cards, catalog_versions RESTART IDENTITY');
      } finally {
        await client.end();
      }
      return store;
    },
    async cleanup() {
      if (database !== null) await dropTestDatabase(await database);
      database = null;
    },
  };
}

export function storeKinds(): StoreKind[] {
  return [
    {
      name: 'SQLite',
      skip: false,
      open: async () => new SqliteSyncStore(':memory:'),
      cleanup: async () => {},
    },
    postgresKind(),
  ];
}

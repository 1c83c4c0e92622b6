// @vitest-environment node
// What only the PostgreSQL store has: the schema step at start, shared by every process.
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { PostgresSyncStore } from './postgres_store';
import { createTestDatabase, dropTestDatabase, pgDatabaseUrl, testPgUrl } from './test/stores';

const made: string[] = [];

afterAll(async () => {
  for (const name of made.splice(0)) await dropTestDatabase(name);
});

async function newDatabase(): Promise<string> {
  const name = await createTestDatabase();
  made.push(name);
  return pgDatabaseUrl(name);
}

describe.skipIf(testPgUrl === '')(
  testPgUrl === '' ? 'the PostgreSQL schema (skipped: QUORVALE_TEST_PG is not set)' : 'the PostgreSQL schema',
  () => {
    it('is made once by stores opening at the same moment and kept by later ones', async () => {
      const url = await newDatabase();
      const stores = await Promise.all(Array.from({ length: 4 }, () => PostgresSyncStore.open(url)));
      await stores[0].recordPush('a'.repeat(32), [
        { id: '1'.padStart(24, '0'), type: 'like', cardId: 'c1', atMs: 1, value: null },
      ]);
      for (const store of stores) await store.close();
      const again = await PostgresSyncStore.open(url);
      try {
        expect(await again.counts()).toEqual({ c1: { likes: 1, saves: 0 } });
      } finally {
        await again.close();
      }
    });

    it('refuses to start on a schema version it does not know', async () => {
      const url = await newDatabase();
      await (await PostgresSyncStore.open(url)).close();
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      await client.query('UPDATE quorvale_schema SET version = 99');
      await client.end();
      await expect(PostgresSyncStore.open(url)).rejects.toThrow('Unknown database schema version 99');
    });

    it('fails at start, not at the first push, when it cannot sign in', async () => {
      const url = new URL(await newDatabase());
      url.password = 'wrong';
      await expect(PostgresSyncStore.open(url.toString())).rejects.toThrow(/password/);
    });
  },
);

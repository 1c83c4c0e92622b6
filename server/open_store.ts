// Opens the store a --db value names. It lives apart from store.ts, which every store
// imports, so loading a store on demand makes no import cycle.
import { isPostgresUrl, type SyncStore } from './store';

/** Opens the store a --db value names: a postgres:// address, or an SQLite file or ":memory:". */
export async function openStore(db: string): Promise<SyncStore> {
  if (isPostgresUrl(db)) {
    const { PostgresSyncStore } = await import('./postgres_store');
    return PostgresSyncStore.open(db);
  }
  const { SqliteSyncStore } = await import('./sqlite_store');
  return new SqliteSyncStore(db);
}

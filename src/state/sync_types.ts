// The sync status and the catalog cache key, shared by the reader state and the sync cycle.

/** Store key of the cached catalog cards fetched from the sync service. */
export const catalogCacheKey = 'quorvale.catalog.v1';

export type SyncStatus = 'off' | 'idle' | 'syncing' | 'synced' | 'offline';

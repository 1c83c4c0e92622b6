// The sync status and the catalog cache key, shared by the reader state and the sync cycle.

export { catalogCacheKey } from '../data/store_keys';

export type SyncStatus = 'off' | 'idle' | 'syncing' | 'synced' | 'offline';

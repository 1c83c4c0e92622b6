// Where the reader's data lives in the key-value store: the web store's database and object
// store, and the keys of the two stored documents. Browser tests and the bench read them too.

export const storeDatabase = 'quorvale';
export const storeObjectStore = 'kv';

/** The reader state document. */
export const stateKey = 'quorvale.state.v1';
/** The catalog cache: cards a sync brought, newer than the shipped ones. */
export const catalogCacheKey = 'quorvale.catalog.v1';

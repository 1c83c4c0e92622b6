// The storage worker: IndexedDB copies each value it stores on the calling thread, and for the
// reader's state document that copy costs the page more than handing the text over here.

import { type StorePort, serveStoreRequests } from './store_idb';

serveStoreRequests(self as unknown as StorePort, indexedDB);

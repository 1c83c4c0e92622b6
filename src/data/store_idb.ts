// The web store's database: opening it, its strict writes, and the loop a storage worker runs.
// Shared by the page and the worker, so it imports nothing else of the app.

import { storeDatabase as databaseName, storeObjectStore as storeName } from './store_keys';

/** A value to store: one text, or a text in pieces to be joined (the store joins it late). */
export type StoreText = string | readonly string[];

export function joinText(value: StoreText): string {
  return typeof value === 'string' ? value : value.join('');
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version: a reopen after another connection upgraded the database takes its version.
    const request = factory.open(databaseName);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) {
        request.result.createObjectStore(storeName);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

/** One connection to the database, opened again when the browser closes it. */
export class StoreConnection {
  private _db: IDBDatabase | null;
  private _reopening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly _factory: IDBFactory,
    db: IDBDatabase,
  ) {
    this._db = db;
    this._watch(db);
  }

  static async open(factory: IDBFactory): Promise<StoreConnection> {
    return new StoreConnection(factory, await openDatabase(factory));
  }

  /** Every value, read once at open, while the connection is new. */
  readAll(): Promise<Map<string, string>> {
    const db = this._db!;
    return new Promise((resolve, reject) => {
      const values = new Map<string, string>();
      const tx = db.transaction(storeName, 'readonly');
      const request = tx.objectStore(storeName).openCursor();
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return;
        if (typeof cursor.key === 'string' && typeof cursor.value === 'string') {
          values.set(cursor.key, cursor.value);
        }
        cursor.continue();
      };
      tx.oncomplete = () => resolve(values);
      tx.onerror = () => reject(tx.error ?? request.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB read aborted'));
    });
  }

  /** Completes once the value is on disk. */
  put(key: string, value: string): Promise<void> {
    // Transactions are queued in the order they are created, so writes land in call order;
    // only a write that has to wait for a reopen loses its place, and a later write carries
    // the whole state anyway.
    if (this._db) return putValue(this._db, key, value);
    return this._reopen().then((db) => putValue(db, key, value));
  }

  // The browser may close the connection (storage cleared, another tab upgrading); writes
  // after that reopen it instead of failing for the rest of the run.
  private _watch(db: IDBDatabase): void {
    const drop = () => {
      if (this._db === db) this._db = null;
    };
    db.onclose = drop;
    db.onversionchange = () => {
      drop();
      db.close();
    };
  }

  private _reopen(): Promise<IDBDatabase> {
    if (!this._reopening) {
      this._reopening = openDatabase(this._factory).then(
        (db) => {
          this._reopening = null;
          this._db = db;
          this._watch(db);
          return db;
        },
        (e) => {
          this._reopening = null;
          throw e;
        },
      );
    }
    return this._reopening;
  }
}

function putValue(db: IDBDatabase, key: string, value: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite', { durability: 'strict' });
    tx.objectStore(storeName).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/** What the page sends a storage worker: open the database (no key), or store one value. */
export type StoreRequest = { readonly id: number } & (
  | { readonly key?: undefined }
  | { readonly key: string; readonly value: StoreText }
);

/** What it answers, once the database is open or the value is on disk. */
export type StoreReply =
  | { readonly id: number; readonly ok: true }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

/** The side of a worker's message port the loop uses. */
export interface StorePort {
  onmessage: ((event: MessageEvent<StoreRequest>) => void) | null;
  postMessage(reply: StoreReply): void;
}

/**
 * Stores what the page sends, in the order it arrives, and answers each request. The page
 * keeps every value in memory and only waits for the answers.
 */
export function serveStoreRequests(port: StorePort, factory: IDBFactory): void {
  let connection: Promise<StoreConnection> | null = null;
  const fail = (id: number, e: unknown) => {
    const error = e instanceof Error || e instanceof DOMException ? e : new Error(String(e));
    port.postMessage({ id, ok: false, name: error.name, message: error.message });
  };
  port.onmessage = ({ data }) => {
    // A failed open is tried again by the next request.
    connection ??= StoreConnection.open(factory);
    const opening = connection;
    opening.catch(() => {
      if (connection === opening) connection = null;
    });
    // A text sent in pieces is joined here, off the page's thread.
    const done =
      data.key === undefined ? opening : opening.then((c) => c.put(data.key, joinText(data.value)));
    done.then(
      () => port.postMessage({ id: data.id, ok: true }),
      (e: unknown) => fail(data.id, e),
    );
  };
}

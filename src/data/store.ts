// The device key-value store: every value held in memory for synchronous reads, each write
// stored on disk. On the web the values live in IndexedDB; localStorage is the fallback only
// when IndexedDB cannot be opened, since Chromium flushes it to disk seconds late.

import { storeDatabase as databaseName, storeObjectStore as storeName } from './store_keys';

/** Where written values go once memory has them. */
export interface PrefsBackend {
  readonly kind: 'indexeddb' | 'localstorage' | 'memory';
  /** Completes when the value is stored; rejects when it could not be. */
  put(key: string, value: string): Promise<void>;
}

export interface PrefsStoreOptions {
  /** Values the store starts with (an in-memory store when no backend is given). */
  values?: Iterable<readonly [string, string]> | Readonly<Record<string, string>>;
  backend?: PrefsBackend;
}

export interface PrefsOpenOptions {
  indexedDB?: IDBFactory | null;
  localStorage?: Storage | null;
}

export class PrefsStore {
  private readonly _values = new Map<string, string>();
  private readonly _backend: PrefsBackend;

  /** With no backend the store keeps its values in memory only (tests, previews). */
  constructor(options: PrefsStoreOptions = {}) {
    const values = options.values ?? [];
    const entries = Symbol.iterator in values ? values : Object.entries(values);
    for (const [key, value] of entries as Iterable<readonly [string, string]>) {
      this._values.set(key, value);
    }
    this._backend = options.backend ?? memoryBackend;
  }

  /** Opens the device store and loads all its values. Fails only when no store can be opened. */
  static async open(options: PrefsOpenOptions = {}): Promise<PrefsStore> {
    const factory = options.indexedDB === undefined ? globalIndexedDB() : options.indexedDB;
    let idbError: unknown = new Error('IndexedDB is not available');
    if (factory) {
      try {
        const backend = await IndexedDbBackend.open(factory);
        return new PrefsStore({ values: await backend.readAll(), backend });
      } catch (e) {
        idbError = e;
      }
    }
    const storage = options.localStorage === undefined ? globalLocalStorage() : options.localStorage;
    if (!storage) throw idbError;
    const backend = new LocalStorageBackend(storage);
    return new PrefsStore({ values: backend.readAll(), backend });
  }

  /** Which device store holds the values. */
  get kind(): PrefsBackend['kind'] {
    return this._backend.kind;
  }

  read(key: string): string | undefined {
    return this._values.get(key);
  }

  /** Memory changes at once; the promise settles when the device has stored the value. */
  write(key: string, value: string): Promise<void> {
    this._values.set(key, value);
    try {
      return this._backend.put(key, value);
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

const memoryBackend: PrefsBackend = { kind: 'memory', put: () => Promise.resolve() };

function globalIndexedDB(): IDBFactory | null {
  try {
    return typeof indexedDB === 'undefined' ? null : indexedDB;
  } catch {
    return null;
  }
}

function globalLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading the global itself throws where storage is disabled.
    return null;
  }
}

class IndexedDbBackend implements PrefsBackend {
  readonly kind = 'indexeddb';
  private _db: IDBDatabase | null;
  private _reopening: Promise<IDBDatabase> | null = null;

  private constructor(
    private readonly _factory: IDBFactory,
    db: IDBDatabase,
  ) {
    this._db = db;
    this._watch(db);
  }

  static async open(factory: IDBFactory): Promise<IndexedDbBackend> {
    return new IndexedDbBackend(factory, await openDatabase(factory));
  }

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

  put(key: string, value: string): Promise<void> {
    // Transactions are queued in the order they are created, so writes land in call order;
    // only a write that has to wait for a reopen loses its place, and a later write carries
    // the whole state anyway.
    if (this._db) return this._put(this._db, key, value);
    return this._reopen().then((db) => this._put(db, key, value));
  }

  private _put(db: IDBDatabase, key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite', { durability: 'strict' });
      tx.objectStore(storeName).put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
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

class LocalStorageBackend implements PrefsBackend {
  readonly kind = 'localstorage';

  constructor(private readonly _storage: Storage) {}

  readAll(): Map<string, string> {
    const values = new Map<string, string>();
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key === null) continue;
      const value = this._storage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  put(key: string, value: string): Promise<void> {
    try {
      this._storage.setItem(key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

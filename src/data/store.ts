// The device key-value store: every value held in memory for synchronous reads, each write
// stored on disk. On the web the values live in IndexedDB; localStorage is the fallback only
// when IndexedDB cannot be opened, since Chromium flushes it to disk seconds late.

import { joinText, StoreConnection, type StoreText } from './store_idb';

export { joinText, type StoreText };

/** Where written values go once memory has them. */
export interface PrefsBackend {
  readonly kind: 'indexeddb' | 'localstorage' | 'memory';
  /** Completes when the value is stored; rejects when it could not be. */
  put(key: string, value: StoreText): Promise<void>;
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
  private readonly _values = new Map<string, StoreText>();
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
    const value = this._values.get(key);
    if (value === undefined || typeof value === 'string') return value;
    const text = joinText(value);
    this._values.set(key, text);
    return text;
  }

  /**
   * Moves later writes to a storage worker, so storing a large value no longer holds the page.
   * Until the worker has the database open, or where it cannot start, writes stay here.
   * Settles once the worker is asked to start (its code loads on demand).
   */
  writeOffThread(start?: () => Worker | null): Promise<void> {
    const backend = this._backend;
    if (!(backend instanceof IndexedDbBackend)) return Promise.resolve();
    return import('./store_worker_client').then(
      (client) => client.handWritesToWorker(backend, start),
      () => {},
    );
  }

  /**
   * Memory changes at once; the promise settles when the device has stored the value. A value
   * in pieces is stored joined, and joined in memory only when it is read.
   */
  write(key: string, value: StoreText): Promise<void> {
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

/** Where writes go once a storage worker takes them. */
export interface WriteChannel {
  put(key: string, value: StoreText): Promise<void>;
}

export class IndexedDbBackend implements PrefsBackend {
  readonly kind = 'indexeddb';
  private _channel: WriteChannel | null = null;
  private _next: WriteChannel | null = null;
  // Puts issued on this thread and not yet settled: a worker takes over only once they have,
  // since two connections' writes are not ordered against each other.
  private _here = 0;

  private constructor(private readonly _connection: StoreConnection) {}

  static async open(factory: IDBFactory): Promise<IndexedDbBackend> {
    return new IndexedDbBackend(await StoreConnection.open(factory));
  }

  readAll(): Promise<Map<string, string>> {
    return this._connection.readAll();
  }

  put(key: string, value: StoreText): Promise<void> {
    if (this._channel) return this._channel.put(key, value);
    this._here++;
    const done = this._connection.put(key, joinText(value));
    const settled = () => {
      this._here--;
      this._switch();
    };
    done.then(settled, settled);
    return done;
  }

  /** Later writes go through `channel` once this thread's have settled; null takes them back. */
  handOver(channel: WriteChannel | null): void {
    this._next = channel;
    if (channel === null) this._channel = null;
    this._switch();
  }

  private _switch(): void {
    if (this._next === null || this._here > 0) return;
    this._channel = this._next;
    this._next = null;
  }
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

  put(key: string, value: StoreText): Promise<void> {
    try {
      this._storage.setItem(key, joinText(value));
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

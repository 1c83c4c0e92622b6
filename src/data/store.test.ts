import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { PrefsStore, type StoreText } from './store';
import { type StorePort, type StoreReply, type StoreRequest, serveStoreRequests } from './store_idb';
import { stateKey } from './store_keys';

function failingFactory(): IDBFactory {
  const factory = new IDBFactory();
  vi.spyOn(factory, 'open').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  return factory;
}

function memoryStorage(setItem?: (key: string, value: string) => void): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: setItem ?? ((k, v) => void map.set(k, v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('PrefsStore over IndexedDB', () => {
  it('serves writes from memory at once and has them on disk after completion', async () => {
    const factory = new IDBFactory();
    const store = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    expect(store.kind).toBe('indexeddb');
    expect(store.read('a')).toBeUndefined();

    const done = store.write('a', 'one');
    expect(store.read('a')).toBe('one');
    await done;

    const again = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    expect(again.read('a')).toBe('one');
    expect(again.read('b')).toBeUndefined();
  });

  it('keeps the last of many unawaited writes, each in a strict transaction', async () => {
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const factory = new IDBFactory();
    const store = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    const writes = Array.from({ length: 30 }, (_, i) => store.write('state', `v${i}`));
    await Promise.all(writes);

    const readwrite = transaction.mock.calls.filter((c) => c[1] === 'readwrite');
    expect(readwrite).toHaveLength(30);
    for (const call of readwrite) expect(call[2]).toEqual({ durability: 'strict' });
    const again = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    expect(again.read('state')).toBe('v29');
  });

  it('reopens the database when another connection upgrades it', async () => {
    const factory = new IDBFactory();
    const store = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    await store.write('k', 'before');

    await new Promise<void>((resolve, reject) => {
      const request = factory.open('quorvale', 2);
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });

    await store.write('k', 'after');
    const again = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    expect(again.read('k')).toBe('after');
  });
});

describe('PrefsStore fallbacks', () => {
  it.each([
    ['no IndexedDB', null],
    ['IndexedDB refusing to open', 'failing'],
  ] as const)('uses localStorage with %s, loading what it holds', async (_, idb) => {
    const storage = memoryStorage();
    storage.setItem(stateKey, '{"x":1}');
    const store = await PrefsStore.open({
      indexedDB: idb === null ? null : failingFactory(),
      localStorage: storage,
    });
    expect(store.kind).toBe('localstorage');
    expect(store.read(stateKey)).toBe('{"x":1}');
    await store.write('k', 'v');
    expect(storage.getItem('k')).toBe('v');
  });

  it('fails to open when neither store can be opened', async () => {
    await expect(PrefsStore.open({ indexedDB: failingFactory(), localStorage: null })).rejects.toThrow(
      'denied',
    );
  });

  it('reports a failed write but keeps the value in memory', async () => {
    const storage = memoryStorage(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const store = await PrefsStore.open({ indexedDB: null, localStorage: storage });
    await expect(store.write('k', 'v')).rejects.toThrow('full');
    expect(store.read('k')).toBe('v');
  });

  it('keeps values in memory when built without a backend', async () => {
    const store = new PrefsStore({ values: { a: '1' } });
    expect(store.kind).toBe('memory');
    expect(store.read('a')).toBe('1');
    await store.write('a', '2');
    expect(store.read('a')).toBe('2');
  });
});

/** A dedicated worker running the storage loop in this process, with messages sent as tasks. */
class FakeWorker {
  onmessage: ((event: { data: StoreReply }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly puts: StoreText[] = [];
  terminated = false;
  /** Holds every put instead of passing it on, as a worker that has stopped answering. */
  stalled = false;
  /** Settles once the page has the worker's answer on opening the database. */
  readonly answered: Promise<void>;
  private _answered = () => {};
  private readonly _port: StorePort = {
    onmessage: null,
    postMessage: (reply) => {
      setTimeout(() => {
        if (!this.terminated) this.onmessage?.({ data: reply });
        if (reply.id === 0) this._answered();
      });
    },
  };

  constructor(factory: IDBFactory) {
    this.answered = new Promise((resolve) => {
      this._answered = resolve;
    });
    serveStoreRequests(this._port, factory);
  }

  postMessage(request: StoreRequest): void {
    if (request.key !== undefined) this.puts.push(request.value);
    if (this.stalled && request.key !== undefined) return;
    setTimeout(() => {
      if (!this.terminated)
        this._port.onmessage?.({ data: structuredClone(request) } as MessageEvent<StoreRequest>);
    });
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(): void {
    this.onerror?.({ preventDefault: () => {} });
  }
}

const tasks = (n = 5) => new Promise<void>((resolve) => setTimeout(resolve, n));

async function withWorker(factory = new IDBFactory(), workerFactory = factory) {
  const store = await PrefsStore.open({ indexedDB: factory, localStorage: null });
  const worker = new FakeWorker(workerFactory);
  await store.writeOffThread(() => worker as unknown as Worker);
  return { factory, store, worker };
}

describe('PrefsStore with a storage worker', () => {
  it('hands writes to the worker once it has the database open, keeping their order', async () => {
    const factory = new IDBFactory();
    const store = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    const early = store.write('k', 'here 1');
    const worker = new FakeWorker(factory);
    await store.writeOffThread(() => worker as unknown as Worker);
    const beforeReady = store.write('k', 'here 2');
    await Promise.all([early, beforeReady, worker.answered]);

    const later = ['worker 1', 'worker 2', 'worker 3'].map((v) => store.write('k', v));
    expect(store.read('k')).toBe('worker 3');
    await Promise.all(later);
    expect(worker.puts).toEqual(['worker 1', 'worker 2', 'worker 3']);
    const again = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    expect(again.read('k')).toBe('worker 3');
  });

  it('stores a text written in pieces joined, on either thread, and reads it joined', async () => {
    const { factory, store, worker } = await withWorker();
    await store.write('here', ['{"a":', '1}']);
    await worker.answered;
    await store.write('there', ['[', '"b"', ']']);

    expect(worker.puts).toEqual([['[', '"b"', ']']]);
    expect([store.read('here'), store.read('there')]).toEqual(['{"a":1}', '["b"]']);
    const again = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    expect([again.read('here'), again.read('there')]).toEqual(['{"a":1}', '["b"]']);
  });

  it('stores on this thread what a worker that stopped had not stored, then keeps writing here', async () => {
    const { factory, store, worker } = await withWorker();
    await worker.answered;
    worker.stalled = true;
    const pending = [store.write('k', 'one'), store.write('j', 'two')];
    await tasks();
    worker.crash();
    await Promise.all(pending);
    await store.write('k', 'three');

    expect(worker.terminated).toBe(true);
    expect(worker.puts).toEqual(['one', 'two']);
    const again = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    expect([again.read('k'), again.read('j')]).toEqual(['three', 'two']);
  });

  it('keeps writing on this thread when the worker cannot open the database or cannot start', async () => {
    const { factory, store, worker } = await withWorker(new IDBFactory(), failingFactory());
    await worker.answered;
    await store.write('k', 'v');
    expect(worker.terminated).toBe(true);
    expect(worker.puts).toEqual([]);

    await store.writeOffThread(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    await store.write('k', 'w');
    const again = await PrefsStore.open({ indexedDB: factory, localStorage: null });
    expect(again.read('k')).toBe('w');
  });

  it("reports the worker's failed write with its error, keeping the value in memory", async () => {
    const { store, worker } = await withWorker();
    await worker.answered;
    const put = IDBObjectStore.prototype.put;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      if (args[0] === 'too big') throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    });
    try {
      await expect(store.write('k', 'too big')).rejects.toMatchObject({
        name: 'QuotaExceededError',
        message: 'full',
      });
      expect(store.read('k')).toBe('too big');
      await expect(store.write('k', 'fits')).resolves.toBeUndefined();
    } finally {
      spy.mockRestore();
    }
  });
});

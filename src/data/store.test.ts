import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { PrefsStore } from './store';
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

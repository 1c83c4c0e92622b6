// The page's side of the storage worker: loaded once the first screen is up, since the first
// writes of a start go straight to IndexedDB.

import type { IndexedDbBackend, StoreText, WriteChannel } from './store';
import type { StoreReply, StoreRequest } from './store_idb';

interface PendingWrite {
  readonly key: string;
  readonly value: StoreText;
  readonly resolve: () => void;
  readonly reject: (e: unknown) => void;
}

function startStoreWorker(): Worker | null {
  if (typeof Worker !== 'function') return null;
  return new Worker(new URL('./store_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Starts a storage worker and hands the backend's writes to it once it has the database open.
 * If it stops, what it had not stored yet is stored on the page, in the same order, and the
 * page keeps the writes from then on.
 */
export function handWritesToWorker(
  backend: IndexedDbBackend,
  start: () => Worker | null = startStoreWorker,
): void {
  let worker: Worker | null;
  try {
    worker = start();
  } catch {
    // A page whose policy refuses workers.
    return;
  }
  if (!worker) return;
  const running = worker;
  const pending = new Map<number, PendingWrite>();
  let nextId = 1;
  let lost = false;
  const channel: WriteChannel = {
    put: (key, value) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { key, value, resolve, reject });
        running.postMessage({ id, key, value } satisfies StoreRequest);
      }),
  };
  const lose = () => {
    if (lost) return;
    lost = true;
    running.terminate();
    backend.handOver(null);
    const left = [...pending.values()];
    pending.clear();
    for (const p of left) backend.put(p.key, p.value).then(p.resolve, p.reject);
  };
  running.onmessage = ({ data }: MessageEvent<StoreReply>) => {
    if (data.id === 0) {
      if (data.ok) backend.handOver(channel);
      else lose();
      return;
    }
    const write = pending.get(data.id);
    if (!write) return;
    pending.delete(data.id);
    if (data.ok) write.resolve();
    else write.reject(new DOMException(data.message, data.name));
  };
  running.onerror = (event) => {
    event.preventDefault();
    lose();
  };
  running.onmessageerror = lose;
  // Asks the worker to open the database; its answer hands the writes over.
  running.postMessage({ id: 0 } satisfies StoreRequest);
}

// @vitest-environment node
// The service worker as the build stamps it, run against fake caches and a fake network.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stampWorker } from './offline_plugin';

const source = readFileSync(resolve(import.meta.dirname, '../public/sw.js'), 'utf8');
const scope = 'https://app.test/';

afterEach(() => {
  vi.useRealTimers();
});

class FakeCache {
  readonly entries = new Map<string, Response>();

  constructor(private readonly network: (url: string) => Promise<Response>) {}

  async match(key: Request | string): Promise<Response | undefined> {
    return this.entries.get(urlOf(key))?.clone();
  }

  async put(key: Request | string, response: Response): Promise<void> {
    this.entries.set(urlOf(key), response);
  }

  async delete(key: Request | string): Promise<boolean> {
    return this.entries.delete(urlOf(key));
  }

  async keys(): Promise<{ url: string }[]> {
    return [...this.entries.keys()].map((url) => ({ url }));
  }

  async addAll(keys: (Request | string)[]): Promise<void> {
    for (const key of keys) this.entries.set(urlOf(key), await this.network(urlOf(key)));
  }
}

function urlOf(key: Request | string): string {
  return new URL(typeof key === 'string' ? key : key.url, scope).href;
}

type Handler = (event: unknown) => void;

/** A worker's Request: relative addresses resolve against where the worker lives. */
class WorkerRequest extends Request {
  constructor(input: string | Request, init?: RequestInit) {
    super(typeof input === 'string' ? new URL(input, scope).href : input, init);
  }
}

/** One worker with its own caches; `network` answers every fetch it makes. */
function startWorker(files: string[], network: (url: string) => Promise<Response>, existing: string[] = []) {
  const stores = new Map<string, FakeCache>();
  for (const name of existing) stores.set(name, new FakeCache(network));
  const caches = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new FakeCache(network));
      return stores.get(name)!;
    },
    async keys() {
      return [...stores.keys()];
    },
    async delete(name: string) {
      return stores.delete(name);
    },
    async match(key: Request | string) {
      for (const cache of stores.values()) {
        const hit = await cache.match(key);
        if (hit) return hit;
      }
      return undefined;
    },
  };
  const handlers = new Map<string, Handler>();
  const fetched: string[] = [];
  const self = {
    location: new URL(scope),
    registration: { scope },
    clients: { claim: async () => {} },
    skipWaiting: async () => {},
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
  };
  runInNewContext(stampWorker(source, files), {
    self,
    caches,
    URL,
    Request: WorkerRequest,
    Response,
    fetch: (request: Request | string) => {
      fetched.push(urlOf(request));
      return network(urlOf(request));
    },
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
  });

  async function lifecycle(type: 'install' | 'activate' | 'message', data?: unknown) {
    const waits: Promise<unknown>[] = [];
    handlers.get(type)!({ data, waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  }

  /** What the worker answers for a page request, or undefined when it lets the browser fetch. */
  function request(path: string, mode: 'navigate' | 'cors' = 'cors'): Promise<Response> | undefined {
    let answer: Promise<Response> | undefined;
    const event = {
      request: { url: new URL(path, scope).href, method: 'GET', mode },
      respondWith: (p: Promise<Response>) => {
        answer = p;
      },
      waitUntil: (p: Promise<unknown>) => p.catch(() => {}),
    };
    handlers.get('fetch')!(event);
    return answer;
  }

  return { stores, fetched, lifecycle, request };
}

const ok = (body: string) => Promise.resolve(new Response(body, { status: 200 }));
const appFiles = ['assets/index-AbCdEf12.js', 'assets/index-AbCdEf12.css'];

async function installed(network: (url: string) => Promise<Response>, existing: string[] = []) {
  const worker = startWorker(appFiles, network, existing);
  await worker.lifecycle('install');
  await worker.lifecycle('activate');
  return worker;
}

describe('stampWorker', () => {
  it('gives each set of files its own version and lists them', () => {
    const a = stampWorker(source, ['assets/a-12345678.js']);
    expect(stampWorker(source, ['assets/a-12345678.js'])).toBe(a);
    expect(stampWorker(source, ['assets/a-87654321.js'])).not.toBe(a);
    expect(a).toContain('"files":["assets/a-12345678.js"]');
  });

  it('refuses a worker without the placeholder, so an unstamped worker never ships', () => {
    expect(() => stampWorker('self.addEventListener("fetch", () => {});', [])).toThrow(/placeholder/);
  });
});

describe('the worker', () => {
  it('keeps the current build and the one before it, and drops older builds and the old cache', async () => {
    const worker = await installed(
      (url) => ok(url),
      [
        'quorvale-v1',
        'quorvale-app-aaaaaaaaaaaa',
        'quorvale-app-bbbbbbbbbbbb',
        'quorvale-files-v1',
        'someone-else',
      ],
    );
    const names = [...worker.stores.keys()];
    expect(names.filter((n) => n.startsWith('quorvale-app-'))).toHaveLength(2);
    expect(names).toContain('quorvale-app-bbbbbbbbbbbb');
    expect(names).not.toContain('quorvale-app-aaaaaaaaaaaa');
    expect(names).not.toContain('quorvale-v1');
    expect(names).toContain('quorvale-files-v1');
    expect(names).toContain('someone-else');
    const current = names.find((n) => n.startsWith('quorvale-app-') && n !== 'quorvale-app-bbbbbbbbbbbb')!;
    const kept = [...worker.stores.get(current)!.entries.keys()];
    expect(kept).toEqual(
      expect.arrayContaining([`${scope}`, `${scope}assets/catalog/catalog.json`, `${scope}${appFiles[0]}`]),
    );
  });

  it.each([
    ['a server error', () => Promise.resolve(new Response('down', { status: 503 })), 'kept'],
    ['a failed network', () => Promise.reject(new TypeError('offline')), 'kept'],
    ['a missing file', () => Promise.resolve(new Response('gone', { status: 404 })), 'gone'],
    ['a good answer', () => ok('fresh'), 'fresh'],
  ])('answers the catalog on %s with %j', async (_what, later, body) => {
    let network: (url: string) => Promise<Response> = () => ok('kept');
    const worker = await installed((url) => network(url));
    network = later;
    const answer = await worker.request('assets/catalog/catalog.json');
    expect(await answer!.text()).toBe(body);
  });

  it('serves the kept page when the network is silent for three seconds, and waits without one', async () => {
    vi.useFakeTimers();
    let network: (url: string) => Promise<Response> = () => ok('kept page');
    const worker = await installed((url) => network(url));
    let answer = (_r: Response) => {};
    network = () =>
      new Promise<Response>((r) => {
        answer = r;
      });
    const page = worker.request('/?from=home', 'navigate')!;
    let settled = false;
    void page.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(2900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await (await page).text()).toBe('kept page');

    // The slow answer still lands in the cache for next time.
    answer(new Response('new page'));
    await vi.advanceTimersByTimeAsync(0);
    network = () => Promise.reject(new TypeError('offline'));
    expect(await (await worker.request('/', 'navigate')!).text()).toBe('new page');
  });

  it('lets the sync service and other origins through untouched', async () => {
    const worker = await installed((url) => ok(url));
    expect(worker.request('https://sync.example/v1/catalog?since=1')).toBeUndefined();
  });

  it('fetches only the shipped pictures not kept yet, and drops pictures no card uses', async () => {
    const worker = await installed((url) => ok(url));
    const files = worker.stores.get('quorvale-files-v1') ?? new FakeCache((url) => ok(url));
    worker.stores.set('quorvale-files-v1', files);
    await files.put(`${scope}assets/images/cards/c-001.webp`, new Response('kept'));
    await files.put(`${scope}assets/images/cards/c-999.webp`, new Response('old'));
    worker.fetched.length = 0;

    await worker.lifecycle('message', {
      type: 'keep-pictures',
      assets: [
        'assets/images/cards/c-001.webp',
        'assets/images/cards/c-002.webp',
        'https://tracker.example/pixel.png',
        'assets/../../etc/passwd',
        'assets\\images\\cards\\c-003.webp',
        ' assets/images/cards/c-004.webp',
        42,
      ],
    });
    expect(worker.fetched.sort()).toEqual(
      [
        `${scope}assets/fonts/IBMPlexMono-OFL.txt`,
        `${scope}assets/fonts/Inter-OFL.txt`,
        `${scope}assets/images/cards/c-002.webp`,
        `${scope}assets/images/profile-banner.jpg`,
      ].sort(),
    );
    expect([...files.entries.keys()]).not.toContain(`${scope}assets/images/cards/c-999.webp`);
    expect([...files.entries.keys()]).toContain(`${scope}assets/images/cards/c-002.webp`);
  });
});

// Times the built app in Chromium at the Pixel 7 profile under a 4x CPU throttle, with a
// 2,000-card catalog cache and a heavy reader's state (400-day read log, full outbox): a like
// tap, opening a card, the deferred state write, and the JavaScript the first screen loads.
// Prints medians; asserts nothing.
//
// Method. Each session starts a fresh browser context, seeds the store, opens the app and
// records one Chromium trace around all of its taps. A tap is a touch start and end sent
// back to back over CDP (a quick finger), and nothing else talks to the page until it has
// been measured. For each tap the trace gives, on the page's main thread:
// - touch: the task that dispatches the tap's first input event (touchstart / pointerdown);
// - click: the task that dispatches its click, where the app acts;
// - change: a user-timing mark set by a MutationObserver the moment the DOM shows the change
//   (the like button's aria-label, or the expanded page's title);
// - painted: the end of the task holding the first Paint after that mark.
// "main thread" is the busy time (union of top-level tasks) from touch or click to painted,
// so idle gaps (vsync, a chunk download) do not count; "wall" is painted minus touch. The
// first like of a session runs code the engine has not optimised yet, so it is shown apart.
// The state write is the page's task after the like's paint that issues the IndexedDB put, or
// posts the text to the storage worker that issues it (the worker's message is matched to the
// page's post by its trace id): the JSON serialisation and the store write call, nothing else.
// The worker's task that runs the put is shown beside it, for context. A bare page with one
// button, tapped the same way and as often as the like, gives the floor of this browser and
// machine. The feed screen with no app code (the loaded page saved without its scripts, its
// like buttons given a handler as plain as the floor's) gives, for context, what the screen
// itself costs; its card titles, given a handler that slides in the saved first frame of a
// card's page, give the same for an opening (on a tab of its own, loaded again before each
// block, so that its first opening is a first). Both stay open through the run and are tapped
// after each session, as many times as its likes and its openings, so they share its stretch of
// the machine's load; each block follows one untimed tap, so a page left idle through a session
// is not timed cold. Tracing adds a little overhead of its own, so the figures lean high.
// First-screen JavaScript is the gzip -9 size of the built .js files the page requested before
// its first card was in the DOM.

import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type CDPSession, chromium, devices, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { laDayOf } from '../src/community/community';
import { catalogCacheKey, stateKey, storeDatabase, storeObjectStore } from '../src/data/store_keys';
import { mulberry32 } from '../src/model/hash';
import type { IdeaCard } from '../src/model/idea_card';
import { colorVar } from '../src/theme/tokens';
import { emphasizedDecelerate, pageEnterMs } from '../src/ui/toolkit/motion';
import { generateCards, generateReadLog } from './logic';

/** What a figure must meet: a multiple of a floor measured in the same run, or a bound. */
export type Goal =
  | { readonly kind: 'floor'; readonly floor: 'touch' | 'click'; readonly factor: number }
  | { readonly kind: 'atMost'; readonly value: number }
  | { readonly kind: 'atLeast'; readonly value: number };

export interface UiRow {
  readonly name: string;
  readonly runs: number;
  readonly median: number;
  /** The worst run: the highest, or for a figure that must be at least a value, the lowest. */
  readonly worst: number;
  readonly unit: 'ms' | 'kB' | 'score' | '';
  /** Null for a figure shown for context. */
  readonly goal: Goal | null;
  /** Judge the goal on the worst run instead of the median ("in 5 of 5 runs"). */
  readonly everyRun?: boolean;
}

const root = resolve(import.meta.dirname, '..');
const sessions = Number(process.env.BENCH_UI_SESSIONS ?? 5);
const likesPerSession = 4;
const throttleRate = 4;
const settleMs = 900;
/** BENCH_TRACE_DIR=folder keeps each session's trace (open it in DevTools' Performance panel). */
const traceDir = process.env.BENCH_TRACE_DIR ? resolve(process.env.BENCH_TRACE_DIR) : null;
/**
 * BENCH_PROFILE=1 adds the sampling profiler to the traces and builds without minifying, so
 * samples carry function names. It slows the page: use it to find causes, not for figures.
 */
const profiling = process.env.BENCH_PROFILE === '1';

/** A static file of the app: loading it gives the origin's storage without starting the app. */
const quietPage = '/assets/fonts/Inter-OFL.txt';

// ---------------------------------------------------------------------------
// Data

export interface Seed {
  readonly catalog: string;
  readonly state: string;
}

export function seedData(): Seed {
  const rand = mulberry32(20260309);
  const cards = generateCards(2000, rand);
  const today = laDayOf(new Date());
  const readLog = generateReadLog(cards, today, 400, rand);
  return {
    catalog: JSON.stringify({ version: 99, cards: cards.map((c) => c.toJson()) }),
    state: JSON.stringify(readerState(cards, readLog, rand)),
  };
}

/** A heavy reader: 400 days of reading, many likes and saves, an outbox at its limit. */
function readerState(cards: readonly IdeaCard[], readLog: Map<string, string[]>, rand: () => number) {
  const hex = (n: number) =>
    Array.from({ length: n }, () =>
      Math.floor(rand() * 256)
        .toString(16)
        .padStart(2, '0'),
    ).join('');
  const readAt: Record<string, string> = {};
  // Days are written oldest first, so the last one seen is the latest opening.
  for (const [day, ids] of readLog) for (const id of ids) readAt[id] = `${day}T20:00:00.000Z`;
  const liked = cards.filter((_, i) => i % 9 === 0).map((c) => c.id);
  const savedIds = cards.filter((_, i) => i % 13 === 0).map((c) => c.id);
  const saved = Object.fromEntries(
    savedIds.map((id, i) => [id, new Date(Date.now() - i * 3_600_000).toISOString()]),
  );
  const outbox = Array.from({ length: 500 }, (_, i) => ({
    id: hex(12),
    type: i % 3 === 0 ? 'like' : 'read',
    cardId: cards[Math.floor(rand() * cards.length)]!.id,
    at: new Date(Date.now() - (500 - i) * 60_000).toISOString(),
  }));
  return {
    deviceId: hex(16),
    onboarded: true,
    topics: ['Habits', 'Psychology', 'Philosophy'],
    liked,
    saved,
    notebooks: [
      {
        id: hex(8),
        name: 'Read Later',
        createdAt: '2025-02-01T10:00:00.000Z',
        cardIds: savedIds.slice(0, 40),
      },
    ],
    notInterested: cards.filter((_, i) => i % 97 === 0).map((c) => c.id),
    blockedAuthors: ['author3'],
    readAt,
    displayName: 'Ada Reader',
    dailyGoal: 5,
    readLog: Object.fromEntries(readLog),
    following: ['s01', 's04', 's09'],
    outbox,
  };
}

// ---------------------------------------------------------------------------
// Build and serve

/** Chromium's flags for the benches: no sandbox only as root, nothing that calls out. */
export function chromiumFlags(): string[] {
  return [
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => ok(port));
    });
  });
}

export async function buildApp(outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, minify: !profiling },
  });
}

export async function serve(outDir: string) {
  const port = await freePort();
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return { server, base: `http://127.0.0.1:${port}` };
}

// ---------------------------------------------------------------------------
// Trace reading

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; traceId?: string } };
}

interface Span {
  start: number;
  end: number;
}

/** The page's main thread: top-level tasks, input dispatches, paints, marks and store puts. */
class MainThread {
  readonly tasks: Span[];
  readonly tid: number;
  private readonly _events: TraceEvent[];
  /** Every thread of the page's renderer, the main one included (workers run there too). */
  private readonly _process: TraceEvent[];

  constructor(trace: { traceEvents: TraceEvent[] }, markPrefix: string) {
    const events = trace.traceEvents;
    const mark = events.find((e) => e.name.startsWith(markPrefix));
    if (!mark) throw new Error('bench marks missing from the trace');
    this.tid = mark.tid;
    this._process = events.filter((e) => e.pid === mark.pid).sort((a, b) => a.ts - b.ts);
    this._events = this._process.filter((e) => e.tid === mark.tid);
    this.tasks = topLevelTasks(this._events);
  }

  /** The first event of the renderer, on any of its threads, at or after `after`. */
  firstInProcess(after: number, test: (e: TraceEvent) => boolean): TraceEvent | undefined {
    return this._process.find((e) => e.ts >= after && test(e));
  }

  /** The events of one of the renderer's threads. */
  threadEvents(tid: number): TraceEvent[] {
    return this._process.filter((e) => e.tid === tid);
  }

  markTime(name: string): number | undefined {
    return this._events.find((e) => e.name === name)?.ts;
  }

  first(after: number, test: (e: TraceEvent) => boolean): TraceEvent | undefined {
    return this._events.find((e) => e.ts >= after && test(e));
  }

  taskAt(ts: number): Span | undefined {
    return this.tasks.find((t) => t.start <= ts && ts <= t.end);
  }

  busy(from: number, to: number): number {
    let sum = 0;
    for (const t of this.tasks) sum += Math.max(0, Math.min(to, t.end) - Math.max(from, t.start));
    return sum;
  }
}

function topLevelTasks(events: readonly TraceEvent[]): Span[] {
  const tasks = events
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.start - b.start);
  // Nested tasks (a nested run loop) fold into their parent.
  const folded: Span[] = [];
  for (const t of tasks) {
    const last = folded[folded.length - 1];
    if (last && t.start <= last.end) last.end = Math.max(last.end, t.end);
    else folded.push({ ...t });
  }
  return folded;
}

const isInput = (e: TraceEvent) =>
  e.name === 'EventDispatch' && ['touchstart', 'pointerdown'].includes(e.args?.data?.type ?? '');
const isClick = (e: TraceEvent) => e.name === 'EventDispatch' && e.args?.data?.type === 'click';
const isPaint = (e: TraceEvent) => e.name === 'Paint';
// The put's own events, on the thread that calls it (the store's side runs elsewhere).
const isStorePut = (e: TraceEvent) => e.cat.includes('IndexedDB') && e.name.startsWith('IDBObjectStore::put');

interface TapTimes {
  busy: number;
  wall: number;
  clickBusy: number;
  /** The end of the painting task, in trace microseconds. */
  painted: number;
}

/** Times one tap between the marks `${tag}:tap` and `${tag}:shown`, in milliseconds. */
function tapTimes(thread: MainThread, tag: string): TapTimes {
  const tapMark = thread.markTime(`${tag}:tap`);
  const shownMark = thread.markTime(`${tag}:shown`);
  if (tapMark === undefined || shownMark === undefined) throw new Error(`${tag}: no change seen`);
  const input = thread.first(tapMark, isInput);
  const click = thread.first(tapMark, isClick);
  const paint = thread.first(shownMark, isPaint);
  if (!input || !paint) throw new Error(`${tag}: tap or paint missing from the trace`);
  const start = thread.taskAt(input.ts)?.start ?? input.ts;
  const end = thread.taskAt(paint.ts)?.end ?? paint.ts;
  const clickStart = click ? (thread.taskAt(click.ts)?.start ?? click.ts) : start;
  return {
    busy: thread.busy(start, end) / 1000,
    wall: (end - start) / 1000,
    clickBusy: thread.busy(clickStart, end) / 1000,
    painted: end,
  };
}

interface WriteTimes {
  /** The page's task that serialises the state and issues the put or posts it to the worker. */
  main: number;
  /** The storage worker's task that runs the put, when a worker runs it. */
  worker?: number;
}

/**
 * The write of the state after `after`, in milliseconds: the page's task that issues the
 * IndexedDB put, or, when a storage worker issues it, the page's task that posted the message
 * the worker was handling (matched by the message's trace id) and the worker's task.
 */
function writeTimes(thread: MainThread, after: number): WriteTimes | undefined {
  const put = thread.firstInProcess(after, isStorePut);
  if (!put) return undefined;
  const length = (task: Span | undefined) => (task ? (task.end - task.start) / 1000 : undefined);
  if (put.tid === thread.tid) {
    const main = length(thread.taskAt(put.ts));
    return main === undefined ? undefined : { main };
  }
  const events = thread.threadEvents(put.tid);
  const handled = events
    .filter((e) => e.name === 'HandlePostMessage' && e.ph === 'X' && e.ts <= put.ts)
    .pop();
  const traceId = (e: TraceEvent | undefined) => e?.args?.data?.traceId;
  const id = traceId(handled);
  const posted =
    id === undefined
      ? undefined
      : thread.first(0, (e) => e.name === 'SchedulePostMessage' && traceId(e) === id);
  const main = length(posted && thread.taskAt(posted.ts));
  if (main === undefined)
    throw new Error('a worker stored the state, but the message it handled was not found');
  const workerTask = topLevelTasks(events).find((t) => t.start <= put.ts && put.ts <= t.end);
  return { main, worker: length(workerTask) };
}

// ---------------------------------------------------------------------------
// Page driving

const traceCategories = ['-*', 'toplevel', 'devtools.timeline', 'blink.user_timing', 'IndexedDB'];

export async function seedStore(page: Page, seed: Seed): Promise<void> {
  await page.goto(quietPage);
  await page.evaluate(
    ([entries, db, kv]) =>
      new Promise<void>((ok, fail) => {
        const open = indexedDB.open(db);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains(kv)) open.result.createObjectStore(kv);
        };
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(kv, 'readwrite');
          for (const [key, text] of entries) tx.objectStore(kv).put(text, key);
          tx.oncomplete = () => {
            open.result.close();
            ok();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    [
      [
        [catalogCacheKey, seed.catalog],
        [stateKey, seed.state],
      ],
      storeDatabase,
      storeObjectStore,
    ] as const,
  );
}

/** Fails unless the app took the whole seeded state (it writes it back once loaded). */
async function checkLoaded(page: Page): Promise<void> {
  const doc = await page.evaluate(
    ([key, db, kv]) =>
      new Promise<{ days: number; outbox: number }>((ok, fail) => {
        const open = indexedDB.open(db);
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(kv).objectStore(kv).get(key);
          get.onsuccess = () => {
            open.result.close();
            const state = JSON.parse(String(get.result));
            ok({ days: Object.keys(state.readLog ?? {}).length, outbox: (state.outbox ?? []).length });
          };
          get.onerror = () => fail(get.error);
        };
      }),
    [stateKey, storeDatabase, storeObjectStore] as const,
  );
  if (doc.days !== 400 || doc.outbox !== 500)
    throw new Error(`seeded state not taken: ${JSON.stringify(doc)}`);
}

/** The JavaScript files requested before the first card was in the page. */
function firstScreenScripts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = performance.getEntriesByName('qv-first-card')[0]?.startTime;
    if (shown === undefined) throw new Error('the first card was never shown');
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= shown && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => e.name);
  });
}

/** Sends a tap as a finger would: touch start and end at the centre of the box. */
async function tapAt(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Marks `${tag}:tap` now and `${tag}:shown` once `selector`'s attribute or text changes. */
function watch(page: Page, tag: string, selector: string, what: 'label' | 'title', title = '') {
  return page.evaluate(
    ({ tag, selector, what, title }) => {
      performance.mark(`${tag}:tap`);
      const target = what === 'label' ? document.querySelector(selector) : document.body;
      if (!target) throw new Error(`${selector} is not on the page`);
      const before = target.getAttribute('aria-label');
      // No named local functions here: the bench's compiler would wrap them in a helper the
      // page does not have.
      const observer = new MutationObserver(() => {
        const seen =
          what === 'label'
            ? target.getAttribute('aria-label') !== before
            : [...document.querySelectorAll(selector)].some((h) => h.textContent === title);
        if (!seen) return;
        performance.mark(`${tag}:shown`);
        observer.disconnect();
      });
      // Only the attribute that tells, so the observer itself costs next to nothing.
      observer.observe(
        target,
        what === 'label' ? { attributeFilter: ['aria-label'] } : { childList: true, subtree: true },
      );
    },
    { tag, selector, what, title },
  );
}

/** Like buttons of the feed page in view whose whole box is on screen. */
async function likeTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const h = window.innerHeight;
    return [...document.querySelectorAll('[data-testid^="like-"]')]
      .filter((b) => !b.closest('[aria-hidden="true"]'))
      .filter((b) => {
        const r = b.getBoundingClientRect();
        return r.top > 60 && r.bottom < h - 70 && r.width > 0;
      })
      .map((b) => b.getAttribute('data-testid')!.slice('like-'.length));
  });
}

// The page is read with plain evaluations only. Playwright's locators install capturing
// listeners for every pointer and mouse event in the page, which would add their own work to
// each measured tap.

async function box(page: Page, selector: string) {
  const b = await page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  }, selector);
  if (!b) throw new Error(`${selector} is not on the page`);
  return b;
}

function count(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => document.querySelectorAll(sel).length, selector);
}

/** Waits until `selector` matches something (or, with `gone`, nothing). */
async function waitFor(page: Page, selector: string, gone = false): Promise<void> {
  for (const end = Date.now() + 30_000; Date.now() < end; await pause(50)) {
    if ((await count(page, selector)) > 0 !== gone) return;
  }
  throw new Error(`timed out waiting for ${selector}${gone ? ' to go' : ''}`);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Samples of one session, by row name. */
type Samples = Map<string, number[]>;

function add(samples: Samples, name: string, value: number | undefined): void {
  if (value === undefined) return;
  const list = samples.get(name);
  if (list) list.push(value);
  else samples.set(name, [value]);
}

const openTags = ['qv-open-first', 'qv-open-again'] as const;

/** The title of a card's page over the stack: what shows that an opening has drawn. */
const pageTitle = '.q-layer[data-kind="page"] h1';

// Bench-only page script: marks the moment the first card is in the DOM, so the first-screen
// JavaScript is what was requested before it. Plain text, so the bench's compiler leaves it alone.
const firstCardScript = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid^="card-"]')) return;
  performance.mark('qv-first-card');
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

async function session(
  browser: Browser,
  base: string,
  seed: Seed,
  index: number,
): Promise<{ samples: Samples; scripts: string[] }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: base,
    // Each session starts cold; a worker caching files would carry state between them.
    serviceWorkers: 'block',
  });
  await context.addInitScript(firstCardScript);
  const page = await context.newPage();
  try {
    await seedStore(page, seed);
    await page.goto('/');
    await waitFor(page, '[data-testid="home-shell"]');
    await waitFor(page, '[data-testid="feed-for-you"] [data-testid^="card-bench-"]');
    await checkLoaded(page);
    await pause(settleMs);
    const scripts = await firstScreenScripts(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    const categories = profiling
      ? [...traceCategories, 'disabled-by-default-v8.cpu_profiler']
      : traceCategories;
    await browser.startTracing(page, { categories });

    // Nothing polls the page between a tap and its measurement's end: each tap is followed
    // by a fixed pause, and what it should have shown is checked only afterwards.
    const likeIds = await likeTargets(page);
    if (likeIds.length === 0) throw new Error('no like button on screen');
    const likes: string[] = [];
    for (let i = 0; i < likesPerSession; i++) {
      const id = likeIds[i % likeIds.length]!;
      const tag = `qv-like-${i}`;
      const selector = `[data-testid="like-${id}"]`;
      const target = await box(page, selector);
      await watch(page, tag, selector, 'label');
      await tapAt(cdp, target);
      await pause(settleMs);
      likes.push(tag);
    }

    const opens: string[] = [];
    for (const [i, tag] of openTags.entries()) {
      const ids = await likeTargets(page);
      const id = ids[Math.min(i + 1, ids.length - 1)]!;
      const heading = `[data-testid="card-${id}"] h3`;
      const title = await page.evaluate((sel) => document.querySelector(sel)?.textContent ?? '', heading);
      await watch(page, tag, pageTitle, 'title', title);
      await tapAt(cdp, await box(page, heading));
      await pause(settleMs * 2);
      if ((await count(page, '[data-testid="expanded-scroll"]')) !== 1)
        throw new Error(`${tag}: no card page`);
      await page.goBack();
      await waitFor(page, '[data-testid="expanded-scroll"]', true);
      await pause(settleMs);
      opens.push(tag);
    }

    const raw = await browser.stopTracing();
    if (traceDir) await writeFile(join(traceDir, `ui-session-${index}.json`), raw);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const thread = new MainThread(JSON.parse(raw.toString('utf8')), 'qv-');

    const samples: Samples = new Map();
    for (const [i, tag] of likes.entries()) {
      const t = tapTimes(thread, tag);
      add(samples, 'likeBusy', t.busy);
      add(samples, 'likeClick', t.clickBusy);
      add(samples, 'likeWall', t.wall);
      if (i === 0) add(samples, 'likeFirstClick', t.clickBusy);
      const write = writeTimes(thread, t.painted);
      add(samples, 'write', write?.main);
      add(samples, 'writeWorker', write?.worker);
    }
    for (const [tag, name] of [
      [opens[0]!, 'openFirst'],
      [opens[1]!, 'openAgain'],
    ] as const) {
      const t = tapTimes(thread, tag);
      add(samples, `${name}Busy`, t.busy);
      add(samples, `${name}Wall`, t.wall);
    }
    return { samples, scripts };
  } finally {
    await context.close();
  }
}

let tracedBlocks = 0;

/** Taps `count` times in one trace, each on `selectorOf(i)` with `gapMs` after it; the times of each. */
async function tracedTaps(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  prefix: string,
  count: number,
  selectorOf: (i: number) => string,
  gapMs: number,
): Promise<TapTimes[]> {
  await browser.startTracing(page, { categories: traceCategories });
  const tags: string[] = [];
  for (let i = 0; i < count; i++) {
    const tag = `${prefix}-${i}`;
    const selector = selectorOf(i);
    const target = await box(page, selector);
    await watch(page, tag, selector, 'label');
    await tapAt(cdp, target);
    await pause(gapMs);
    tags.push(tag);
  }
  const raw = await browser.stopTracing();
  if (traceDir) await writeFile(join(traceDir, `${prefix}-${tracedBlocks++}.json`), raw);
  const thread = new MainThread(JSON.parse(raw.toString('utf8')), 'qv-');
  return tags.map((tag) => tapTimes(thread, tag));
}

// The floor of this browser and machine: a bare page whose one button changes its label on a
// click, tapped and measured the same way. What a tap costs above this is the app's.
const bareHtml = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;font:16px sans-serif"><p>${'Some text of a page. '.repeat(60)}</p>
<button id="b" aria-label="Like" style="position:absolute;top:120px;left:120px;width:48px;height:48px">L</button>
<script>
  const b = document.getElementById('b');
  // Listeners like the app's, so the touch is dispatched on the main thread as it is there.
  document.addEventListener('pointerdown', () => {});
  document.addEventListener('touchstart', () => {}, { passive: true });
  b.addEventListener('click', () => {
    const on = b.getAttribute('aria-label') === 'Like';
    b.setAttribute('aria-label', on ? 'Unlike' : 'Like');
    b.textContent = on ? 'U' : 'L';
  });
</script>`;

/** A page kept open for the whole run and tapped a few times after each session of the app. */
interface FloorPage {
  taps(samples: Samples, count: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Taps `selectorOf(n)` for the page's nth tap of the run, `count` at a time. Each block starts
 * with one tap that is not timed, so a page idle through a session is not measured cold.
 */
function floorTaps(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  prefix: string,
  names: { busy: string; click: string },
  selectorOf: (n: number) => string,
  gapMs: number,
): FloorPage['taps'] {
  let n = 0;
  return async (samples, count) => {
    const warm = await box(page, selectorOf(n++));
    await tapAt(cdp, warm);
    await pause(gapMs);
    const first = n;
    n += count;
    for (const t of await tracedTaps(
      browser,
      page,
      cdp,
      prefix,
      count,
      (i) => selectorOf(first + i),
      gapMs,
    )) {
      add(samples, names.busy, t.busy);
      add(samples, names.click, t.clickBusy);
    }
  };
}

async function openBarePage(browser: Browser): Promise<FloorPage> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.setContent(bareHtml);
    await pause(settleMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    const names = { busy: 'bareBusy', click: 'bareClick' };
    return {
      taps: floorTaps(browser, page, cdp, 'qv-bare', names, () => '#b', settleMs / 2),
      close: () => context.close(),
    };
  } catch (e) {
    await context.close();
    throw e;
  }
}

// The feed screen with no app code: the page as the app leaves it once loaded, saved without
// its scripts and opened again, its like buttons given a handler as plain as the floor's that
// draws the same change (label, icon, colour). Its card titles get one that puts the saved
// first frame of a card's page (top bar, author row, title) over the feed and slides it in, as
// the stack does. Tapped and measured the same way, it shows what the screen itself costs the
// browser, apart from what the app's code adds.
const frozenPage = 'frozen-feed.html';

/** The first frame of the app's page for a card on screen, as HTML: the layer and its start. */
async function cardPageFirstFrame(page: Page): Promise<string> {
  const [id] = await likeTargets(page);
  if (!id) throw new Error('frozen card page: no card on screen');
  await page.click(`[data-testid="card-${id}"] h3`);
  await waitFor(page, pageTitle);
  await pause(settleMs);
  const html = await page.evaluate(() => {
    const layer = document.querySelector('.q-layer[data-kind="page"]')?.cloneNode(true);
    const title = layer instanceof Element ? layer.querySelector('article h1') : null;
    if (!(layer instanceof Element) || !title) return null;
    // What the page draws after its first frame.
    while (title.nextSibling) title.nextSibling.remove();
    return layer.outerHTML;
  });
  if (!html) throw new Error('frozen card page: no card page drawn');
  return html;
}

/**
 * Opens cards on a second tab of the frozen feed: before each block it is loaded again and
 * given one untimed tap on a like, so its first opening is its first as the app's is, then
 * it opens two cards, each page removed once measured.
 */
function frozenOpenTaps(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  install: () => Promise<void>,
  likeAt: string,
  headingAt: (n: number) => string,
) {
  let n = 0;
  const open = async (tag: string) => {
    const heading = headingAt(n++);
    const title = await page.evaluate((sel) => document.querySelector(sel)?.textContent ?? '', heading);
    await watch(page, tag, pageTitle, 'title', title);
    await tapAt(cdp, await box(page, heading));
    await pause(settleMs * 2);
    if ((await count(page, pageTitle)) !== 1) throw new Error('frozen card page: no page shown');
    await page.evaluate(() => {
      document.querySelector('.q-layer[data-kind="page"]')?.remove();
      document.querySelector('.q-layer[data-kind="root"]')?.removeAttribute('aria-hidden');
    });
    await pause(settleMs);
  };
  return async (samples: Samples) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.reload();
    await install();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    await pause(settleMs);
    await tapAt(cdp, await box(page, likeAt));
    await pause(settleMs);
    await browser.startTracing(page, { categories: traceCategories });
    const tags = openTags.map((tag) => `qv-frozen-${tag.slice('qv-'.length)}-${n}`);
    for (const tag of tags) await open(tag);
    const raw = await browser.stopTracing();
    if (traceDir) await writeFile(join(traceDir, `frozen-open-${n}.json`), raw);
    const thread = new MainThread(JSON.parse(raw.toString('utf8')), 'qv-');
    add(samples, 'frozenOpenFirst', tapTimes(thread, tags[0]!).busy);
    add(samples, 'frozenOpenAgain', tapTimes(thread, tags[1]!).busy);
  };
}

async function openFrozenPage(
  browser: Browser,
  base: string,
  outDir: string,
  seed: Seed,
): Promise<FloorPage> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base, serviceWorkers: 'block' });
  let closeOpens = async () => {};
  try {
    const page = await context.newPage();
    await seedStore(page, seed);
    await page.goto('/');
    await waitFor(page, '[data-testid="feed-for-you"] [data-testid^="card-bench-"]');
    await pause(settleMs);
    const html = await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const script of copy.querySelectorAll('script, link[rel="modulepreload"]')) script.remove();
      return `<!doctype html>${copy.outerHTML}`;
    });
    await writeFile(join(outDir, frozenPage), html);
    const cardPage = await cardPageFirstFrame(page);
    const colours = { on: colorVar.accent, off: colorVar.muted };
    const slide = { duration: pageEnterMs, easing: emphasizedDecelerate };
    const install = async (frozen: Page, opens: boolean) => {
      await waitFor(frozen, '[data-testid="feed-for-you"] [data-testid^="like-"]');
      await frozen.evaluate(({ on, off }) => {
        document.addEventListener('pointerdown', () => {});
        document.addEventListener('touchstart', () => {}, { passive: true });
        for (const b of document.querySelectorAll('[data-testid^="like-"]')) {
          b.addEventListener('click', () => {
            const liked = b.getAttribute('aria-label') === 'Like';
            const [offPath, onPath] = b.querySelectorAll('path');
            b.setAttribute('aria-label', liked ? 'Unlike' : 'Like');
            (b as HTMLElement).style.color = liked ? on : off;
            b.querySelector('svg')?.setAttribute('fill', liked ? on : off);
            offPath?.setAttribute('fill-opacity', liked ? '0' : '1');
            onPath?.setAttribute('fill-opacity', liked ? '1' : '0');
          });
        }
      }, colours);
      if (!opens) return;
      await frozen.evaluate(
        ({ layerHtml, slide }) => {
          const template = document.createElement('template');
          template.innerHTML = layerHtml;
          const stack = document.querySelector('.q-page-stack');
          const root = stack?.querySelector('.q-layer[data-kind="root"]');
          for (const heading of document.querySelectorAll('[data-testid^="card-"] h3')) {
            heading.addEventListener('click', () => {
              const layer = template.content.firstElementChild?.cloneNode(true);
              if (!(layer instanceof HTMLElement) || !stack) return;
              const title = layer.querySelector('h1');
              if (title) title.textContent = heading.textContent;
              stack.append(layer);
              root?.setAttribute('aria-hidden', 'true');
              layer.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], slide);
            });
          }
        },
        { layerHtml: cardPage, slide },
      );
    };
    await page.goto(`/${frozenPage}`);
    await install(page, false);
    const likeIds = await likeTargets(page);
    if (likeIds.length === 0) throw new Error('frozen feed: no like button on screen');
    // A context of its own, so that each tab paints as the one in front.
    const opensContext = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: base,
      serviceWorkers: 'block',
    });
    closeOpens = () => opensContext.close();
    const opensPage = await opensContext.newPage();
    await opensPage.goto(`/${frozenPage}`);
    await pause(settleMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    const opensCdp = await opensContext.newCDPSession(opensPage);
    const likeAt = (i: number) => `[data-testid="like-${likeIds[i % likeIds.length]!}"]`;
    // The cards after the first, as the sessions open them.
    const headingAt = (i: number) =>
      `[data-testid="card-${likeIds[1 + (i % Math.max(1, likeIds.length - 1))] ?? likeIds[0]!}"] h3`;
    const names = { busy: 'frozenBusy', click: 'frozenClick' };
    const likes = floorTaps(browser, page, cdp, 'qv-frozen', names, likeAt, settleMs);
    const opens = frozenOpenTaps(
      browser,
      opensPage,
      opensCdp,
      () => install(opensPage, true),
      likeAt(0),
      headingAt,
    );
    return {
      taps: async (samples, count) => {
        await likes(samples, count);
        await opens(samples);
      },
      close: async () => {
        await closeOpens();
        await context.close();
      },
    };
  } catch (e) {
    await closeOpens();
    await context.close();
    throw e;
  }
}

async function firstScreenKb(outDir: string, urls: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const path of new Set(urls.map((u) => new URL(u).pathname))) {
    const file = resolve(outDir, `.${path}`);
    if (!file.startsWith(outDir)) continue;
    bytes += gzipSync(await readFile(file), { level: 9 }).length;
  }
  return bytes / 1000;
}

export function row(
  name: string,
  samples: readonly number[],
  unit: UiRow['unit'],
  goal: Goal | null,
  everyRun = false,
): UiRow {
  const sorted = [...samples].sort((a, b) => a - b);
  const lowIsWorst = goal?.kind === 'atLeast';
  return {
    name,
    runs: sorted.length,
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    worst: (lowIsWorst ? sorted[0] : sorted[sorted.length - 1]) ?? Number.NaN,
    unit,
    goal,
    everyRun,
  };
}

export async function runUiBench(): Promise<UiRow[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'quorvale-bench-'));
  let closeServer: (() => Promise<void>) | null = null;
  let browser: Browser | null = null;
  const floors: FloorPage[] = [];
  try {
    await buildApp(outDir);
    const { server, base } = await serve(outDir);
    closeServer = () => server.close();
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: chromiumFlags(),
    });
    const seed = seedData();
    if (traceDir) await mkdir(traceDir, { recursive: true });
    const all: Samples = new Map();
    let scripts: string[] = [];
    // The floor and the saved screen are tapped after each session, as often as its likes,
    // so all three see the same stretches of the machine's load.
    floors.push(await openBarePage(browser));
    floors.push(await openFrozenPage(browser, base, outDir, seed));
    for (let i = 0; i < sessions; i++) {
      const result = await session(browser, base, seed, i);
      for (const [name, values] of result.samples) for (const v of values) add(all, name, v);
      if (i === 0) scripts = result.scripts;
      // The session's page may still be going down: the floor is not timed over it.
      await pause(settleMs);
      for (const floor of floors) await floor.taps(all, likesPerSession);
    }
    const pick = (name: string) => all.get(name) ?? [];
    return [
      row(floorNames.touch, pick('bareBusy'), 'ms', null),
      row(floorNames.click, pick('bareClick'), 'ms', null),
      row('feed screen, no app code: touch -> painted', pick('frozenBusy'), 'ms', null),
      row('feed screen, no app code: click -> painted', pick('frozenClick'), 'ms', null),
      row('card page, no app code: open first, main thread', pick('frozenOpenFirst'), 'ms', null),
      row('card page, no app code: open again, main thread', pick('frozenOpenAgain'), 'ms', null),
      row('like tap: main thread, touch -> painted', pick('likeBusy'), 'ms', timesFloor('touch', 1.5)),
      row('like tap: main thread, click -> painted', pick('likeClick'), 'ms', timesFloor('click', 1.5)),
      row('like tap: first of a session, click -> painted', pick('likeFirstClick'), 'ms', null),
      row('like tap: wall, touch -> painted', pick('likeWall'), 'ms', null),
      row('open card, first: main thread', pick('openFirstBusy'), 'ms', timesFloor('click', 4)),
      row('open card, first: wall', pick('openFirstWall'), 'ms', null),
      row('open card, again: main thread', pick('openAgainBusy'), 'ms', timesFloor('click', 4)),
      row('open card, again: wall', pick('openAgainWall'), 'ms', null),
      row('state write after a like', pick('write'), 'ms', { kind: 'atMost', value: 4 }),
      row('state write after a like, storage worker', pick('writeWorker'), 'ms', null),
      row('first-screen JS (gzip -9)', [await firstScreenKb(outDir, scripts)], 'kB', {
        kind: 'atMost',
        value: 100,
      }),
    ];
  } finally {
    await Promise.allSettled(floors.map((floor) => floor.close()));
    await browser?.close();
    await closeServer?.();
    await rm(outDir, { recursive: true, force: true });
  }
}

const floorNames = {
  touch: 'bare page (floor): touch -> painted',
  click: 'bare page (floor): click -> painted',
} as const;

const timesFloor = (floor: 'touch' | 'click', factor: number): Goal => ({ kind: 'floor', floor, factor });

/** One table: each figure, its goal, its ratio to the floor of its kind, and whether it is met. */
export function formatUiRows(title: string, rows: readonly UiRow[]): string {
  const floors = {
    touch: rows.find((r) => r.name === floorNames.touch)?.median ?? Number.NaN,
    click: rows.find((r) => r.name === floorNames.click)?.median ?? Number.NaN,
  };
  const width = Math.max(...rows.map((r) => r.name.length), 4);
  const num = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(n >= 100 ? 1 : n >= 1 || n === 0 ? 2 : 3));
  const judge = (r: UiRow): { goal: string; ratio: string; verdict: string } => {
    const figure = r.everyRun ? r.worst : r.median;
    const g = r.goal;
    // Figures timed from the touch compare with the touch floor, the rest with the click floor.
    const tapFloor = r.name.includes('touch') ? floors.touch : floors.click;
    const tapRow = /^(like tap|open card|bare page|feed screen|card page)/.test(r.name);
    const ratioOf = (floor: number) =>
      tapRow && !Number.isNaN(floor) ? `${(r.median / floor).toFixed(2)}x` : '';
    if (!g) return { goal: '', ratio: r.name.startsWith('bare') ? '1.00x' : ratioOf(tapFloor), verdict: '' };
    if (g.kind === 'floor') {
      const floor = floors[g.floor];
      const limit = floor * g.factor;
      return {
        goal: `<= ${g.factor}x ${g.floor} floor (${num(limit)})`,
        ratio: ratioOf(floor),
        verdict: figure <= limit ? 'met' : 'NOT MET',
      };
    }
    const sign = g.kind === 'atMost' ? '<=' : '>=';
    const ok = g.kind === 'atMost' ? figure <= g.value : figure >= g.value;
    return {
      goal: `${sign} ${g.value}${r.everyRun ? ', every run' : ''}`,
      ratio: ratioOf(floors.click),
      verdict: ok ? 'met' : 'NOT MET',
    };
  };
  const judged = rows.map((r) => ({ r, ...judge(r) }));
  const goalWidth = Math.max(4, ...judged.map((j) => j.goal.length));
  const lines = [
    title,
    `${'case'.padEnd(width)}  ${'runs'.padStart(4)}  ${'median'.padStart(8)}  ${'worst'.padStart(8)}  unit   ${'goal'.padEnd(goalWidth)}  ${'/floor'.padStart(7)}  verdict`,
    `${'-'.repeat(width)}  ----  --------  --------  -----  ${'-'.repeat(goalWidth)}  -------  -------`,
    ...judged.map(
      ({ r, goal, ratio, verdict }) =>
        `${r.name.padEnd(width)}  ${String(r.runs).padStart(4)}  ${num(r.median).padStart(8)}  ${num(r.worst).padStart(8)}  ${r.unit.padEnd(5)}  ${goal.padEnd(goalWidth)}  ${ratio.padStart(7)}  ${verdict}`,
    ),
  ];
  return lines.join('\n');
}

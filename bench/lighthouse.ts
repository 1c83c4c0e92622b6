// Lighthouse (mobile profile: simulated slow 4G and 4x CPU) against the built app in
// Debian's Chromium, for a first run and for a returning reader.
//
// Method. Each run starts Chromium with a user data directory of its own. A first run lets
// Lighthouse reset the origin's storage, as a new reader arrives. A returning reader's
// directory is first used by Playwright to open the app, pass the topic picker and wait until
// the service worker controls the page; Lighthouse then runs with storage kept
// (--disable-storage-reset), so the store, the onboarded state and the worker's cache are in
// place. Five runs of each; the table shows the median and the worst of each figure.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildApp, chromiumFlags, row, type Seed, seedData, seedStore, serve, type UiRow } from './ui';

export interface LighthouseRun {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.BENCH_LH_RUNS ?? 5);

function flags(): string[] {
  return ['--headless=new', ...chromiumFlags()];
}

/** Seeds the directory with the heavy reader and opens the app until the worker is in control. */
async function seedReturningReader(userDataDir: string, url: string, seed: Seed): Promise<void> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromePath,
    headless: true,
    args: flags().filter((f) => f !== '--headless=new'),
    viewport: { width: 412, height: 823 },
    baseURL: url,
  });
  try {
    const page = await context.newPage();
    await seedStore(page, seed);
    await page.goto(url);
    await page.getByTestId('home-shell').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((ok) =>
          navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
        );
      }
    });
    // A second load is served by the worker and lets it finish caching what the page asks for.
    await page.reload();
    await page.getByTestId('home-shell').waitFor();
    await page.waitForTimeout(1500);
  } finally {
    await context.close();
  }
}

async function runOnce(url: string, seed: Seed | null): Promise<LighthouseRun> {
  const userDataDir = await mkdtemp(join(tmpdir(), 'quorvale-lh-'));
  try {
    const returning = seed !== null;
    if (seed) await seedReturningReader(userDataDir, url, seed);
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags(), userDataDir });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: returning,
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      return {
        score: lhr.categories.performance?.score ?? Number.NaN,
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      };
    } finally {
      chrome.kill();
    }
  } finally {
    await rm(userDataDir, { recursive: true, force: true });
  }
}

/** `runs` Lighthouse runs of the app at url, as a new reader or as a returning one. */
export async function runLighthouse(url: string, returning: boolean): Promise<LighthouseRun[]> {
  const out: LighthouseRun[] = [];
  const seed = returning ? seedData() : null;
  for (let i = 0; i < runs; i++) out.push(await runOnce(url, seed));
  return out;
}

/** The Lighthouse rows of the bench table: both kinds of start, every goal judged on the worst run. */
export async function runLighthouseBench(): Promise<UiRow[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'quorvale-lh-app-'));
  let close: (() => Promise<void>) | null = null;
  try {
    await buildApp(outDir);
    const { server, base } = await serve(outDir);
    close = () => server.close();
    const rows: UiRow[] = [];
    for (const [label, returning] of [
      ['first run', false],
      ['returning reader', true],
    ] as const) {
      const results = await runLighthouse(`${base}/`, returning);
      const pick = (k: keyof LighthouseRun) => results.map((r) => r[k]);
      rows.push(
        row(`lighthouse, ${label}: performance`, pick('score'), 'score', { kind: 'atLeast', value: 1 }, true),
        row(`lighthouse, ${label}: LCP`, pick('lcp'), 'ms', { kind: 'atMost', value: 1000 }, true),
        row(`lighthouse, ${label}: TBT`, pick('tbt'), 'ms', { kind: 'atMost', value: 50 }, true),
        row(`lighthouse, ${label}: CLS`, pick('cls'), '', { kind: 'atMost', value: 0 }, true),
      );
    }
    return rows;
  } finally {
    await close?.();
    await rm(outDir, { recursive: true, force: true });
  }
}

// A change the reader saw must survive the browser being killed a second later: run a real
// Chromium on a profile folder, kill its whole process group, start it again on the same folder.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page, type Worker } from '@playwright/test';
import { stateKey } from '../src/data/store_keys';
import { appOn, expect, test } from './support/fixtures';

const executable = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Running {
  child: ChildProcess;
  browser: Browser;
  page: Page;
}

/**
 * Starts the browser on the given profile folder, takes its DevTools address from stderr and
 * connects Playwright to it. Port 0 lets the system choose a free port, so the address is known
 * only from that output.
 */
async function startChromium(profile: string, url: string): Promise<Running> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--window-size=412,915',
    'about:blank',
  ];
  // Chromium refuses to start as root without this; ordinary users keep the sandbox.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  // `detached` makes the child the leader of its own process group, which `killHard` needs to
  // reach all its processes at once.
  const child = spawn(executable, args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  // Settles on the first of three things: the address appears, 20 seconds pass, or the process
  // exits. Later ones have no effect, and the output so far goes into either error.
  const endpoint = await new Promise<string>((resolve, reject) => {
    // Output arrives in chunks that may split the line, so the pattern is run over all text so
    // far.
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${seen}`)), 20_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
    child.on('exit', (code) => reject(new Error(`Chromium exited with ${code}: ${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  // The default context is the one backed by the profile folder; a new context would keep its data
  // in memory and lose it with the process.
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  return { child, browser, page };
}

function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // Listens before the signal is sent, so the exit can't be missed. Callers wait for it before
    // they reuse or delete the profile folder.
    child.once('exit', () => resolve());
    // The negative pid reaches the renderer and storage processes too.
    process.kill(-child.pid!, 'SIGKILL');
  });
}

test('a like and a save survive the browser being killed one second later', async ({ baseURL }) => {
  test.setTimeout(60_000);
  const profile = mkdtempSync(join(tmpdir(), 'quorvale-profile-'));
  try {
    const first = await startChromium(profile, baseURL!);
    const before = appOn(first.page);
    await before.shell.skipOnboarding();
    const id = await before.cards.firstId();
    await before.cards.card(id).like();
    await before.cards.card(id).save();
    await expect(before.cards.card(id).likeButton).toHaveAttribute('aria-label', 'Unlike');
    await first.page.waitForTimeout(1000);
    await killHard(first.child);

    const second = await startChromium(profile, baseURL!);
    try {
      // Onboarding was skipped before the kill, so the shell comes straight up.
      const after = appOn(second.page).cards.card(id);
      await expect(after.likeButton).toHaveAttribute('aria-label', 'Unlike');
      await expect(after.saveButton).toHaveAttribute('aria-label', 'Remove from saves');
    } finally {
      // Ends the browser before the outer `finally` deletes the folder it is using.
      await killHard(second.child);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('once the first screen is up, a storage worker stores the changes', async ({
  page,
  shell,
  cards,
  store,
}) => {
  const isStorage = (w: Worker) => w.url().includes('store_worker');
  // Waiting starts before the app is opened, so the event of a worker that starts early isn't
  // missed.
  const started = page.waitForEvent('worker', { predicate: isStorage });
  await shell.open();
  const storage = page.workers().find(isStorage) ?? (await started);
  // Wraps `put` inside the worker to note the key of each write that passes one, then lets it
  // proceed as usual. The array hangs on `self` so that a later `evaluate` can read it.
  await storage.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    const keys: IDBValidKey[] = [];
    (self as unknown as { storedKeys: IDBValidKey[] }).storedKeys = keys;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (key !== undefined) keys.push(key);
      return put.call(this, value, key);
    };
  });
  const storedKeys = () =>
    storage.evaluate(() => (self as unknown as { storedKeys: IDBValidKey[] }).storedKeys);

  // The worker takes the writes once it has the database open: tap until one reaches it.
  const id = await cards.firstId();
  const item = cards.card(id);
  // A round of the poll taps again, so the like flips: one tap leaves it on, two leave it off.
  // That is why the label is read afterwards to learn the final state.
  await expect
    .poll(async () => {
      await item.like();
      return (await storedKeys()).length;
    })
    .toBeGreaterThan(0);
  expect(new Set(await storedKeys())).toEqual(new Set([stateKey]));
  const liked = (await item.likeButton.getAttribute('aria-label')) === 'Unlike';
  await expect.poll(async () => ((await store.value('liked')) as string[]).includes(id)).toBe(liked);

  await page.reload();
  await expect(cards.card(id).likeButton).toHaveAttribute('aria-label', liked ? 'Unlike' : 'Like');
});

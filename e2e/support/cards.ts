// Page helpers for the feed and its cards: start the app with a stored reader state, read
// what it stored, find cards and act on them the way a reader does, and reach the card sheets.
import { expect, type Locator, type Page } from '@playwright/test';
import { stateKey, storeDatabase, storeObjectStore } from '../../src/data/store_keys';

export { stateKey };

/** A static file of the app: loading it gives the origin's storage without starting the app. */
const quietPage = '/assets/fonts/Inter-OFL.txt';

/** Where the app keeps its values, handed to code that runs in the page. */
const where = { db: storeDatabase, kv: storeObjectStore } as const;
type Where = typeof where;

function writeValue([{ db, kv }, key, text]: [Where, string, string]): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(db);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(kv)) open.result.createObjectStore(kv);
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(kv, 'readwrite');
      tx.objectStore(kv).put(text, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

function readValue([{ db: name, kv }, key]: [Where, string]): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(kv)) {
        db.close();
        resolve(null);
        return;
      }
      const get = db.transaction(kv, 'readonly').objectStore(kv).get(key);
      get.onsuccess = () => {
        db.close();
        resolve(typeof get.result === 'string' ? get.result : null);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

/** Stores a value under a key of the app's store before the app starts. */
export async function storeValue(page: Page, key: string, text: string): Promise<void> {
  await page.goto(quietPage);
  await writeStoreValue(page, key, text);
}

/** Writes a value under a key of the app's store from the page as it is (no navigation). */
export async function writeStoreValue(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(writeValue, [where, key, text] as [Where, string, string]);
}

/** The text stored under a key of the app's store, or null. */
export async function readStoreValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(readValue, [where, key] as [Where, string]);
}

/**
 * Opens the app on the home shell with this stored reader state (onboarded unless the state
 * says otherwise). Keys are those of the stored document: "liked", "following", "themeMode"...
 */
export async function openApp(page: Page, state: Record<string, unknown> = {}): Promise<void> {
  await storeValue(page, stateKey, JSON.stringify({ onboarded: true, ...state }));
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

/** The reader state document as the app last stored it. */
export async function storedState(page: Page): Promise<Record<string, unknown>> {
  const text = await readStoreValue(page, stateKey);
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/** The scroller of a feed page by its storage key: "feed-for-you", "feed-following", "feed-{topic}". */
export function feedPage(page: Page, key = 'feed-for-you'): Locator {
  return page.getByTestId(key);
}

/** Picks a feed tab by its label and waits until it is the selected one. */
export async function feedTab(page: Page, label: string): Promise<void> {
  const tab = page.getByRole('tab', { name: label, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The ids of the cards drawn in a list, in order. */
export async function cardIds(list: Locator): Promise<string[]> {
  const keys = await list
    .locator('[data-testid^="card-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return keys.map((k) => k.slice('card-'.length));
}

export async function firstCardId(list: Locator, filter: { house?: boolean } = {}): Promise<string> {
  let items = list.locator('[data-testid^="card-"]');
  if (filter.house === true) items = items.filter({ has: list.page().getByTestId('house-thread') });
  if (filter.house === false) items = items.filter({ hasNot: list.page().getByTestId('house-thread') });
  const key = await items.first().getAttribute('data-testid');
  if (!key) throw new Error('no card in the list');
  return key.slice('card-'.length);
}

/**
 * One card item and what a reader does with it. `scope` narrows the search when the same
 * card stands in more than one mounted list (the For You page and a topic page).
 */
export function card(page: Page, id: string, scope?: Locator) {
  // Feed pages swiped away stay mounted; only the page in view counts.
  const root = scope
    ? scope.getByTestId(`card-${id}`)
    : page.locator(`[data-testid="card-${id}"]:not(.q-pager-page[aria-hidden="true"] *)`);
  const control = (role: string) => root.getByTestId(`${role}-${id}`);
  return {
    root,
    /** The picture panel. */
    media: control('media'),
    likeButton: control('like'),
    saveButton: control('save'),
    like: () => control('like').click(),
    save: () => control('save').click(),
    share: () => control('share').click(),
    read: () => control('read').click(),
    /** Taps the item itself (its title), which opens the card like "Read". */
    open: () => root.getByRole('heading').click(),
    chip: () => control('chip').click(),
    overflow: () => control('overflow').click(),
    /** Holds a press (a mouse's, or a finger's) on the item until its overflow sheet opens. */
    async longPress(by: 'mouse' | 'finger' = 'mouse') {
      const title = root.getByRole('heading');
      await title.scrollIntoViewIfNeeded();
      const box = await title.boundingBox();
      if (!box) throw new Error(`card ${id} is not on screen`);
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      if (by === 'finger') {
        await holdFinger(page, at, 700);
        return;
      }
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    },
  };
}

export const sheet = {
  overflow: (page: Page) => page.getByTestId('overflow-sheet'),
  report: (page: Page) => page.getByTestId('report-sheet'),
  notebooks: (page: Page) => page.getByTestId('notebook-picker'),
};

export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}

/** Puts a finger down at `at`, holds it still for `ms` and lifts it. */
export async function holdFinger(page: Page, at: { x: number; y: number }, ms: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls a list down from its top with a finger, as far as `distance`, and lets go. */
export async function pullDown(page: Page, list: Locator, distance = 260): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A box on the page, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The picture a panel shows once it has loaded: its address, the panel's inside (within the
 * border) and where the picture is drawn, worked out from the image's fit (centred).
 */
export async function panelPicture(
  panel: Locator,
): Promise<{ src: string; alt: string; inner: Box; drawn: Box }> {
  const img = panel.locator('img');
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
  return panel.evaluate((el) => {
    const image = el.querySelector('img') as HTMLImageElement;
    const r = el.getBoundingClientRect();
    const inner = {
      x: r.x + el.clientLeft,
      y: r.y + el.clientTop,
      width: el.clientWidth,
      height: el.clientHeight,
    };
    const box = image.getBoundingClientRect();
    const fits = [box.width / image.naturalWidth, box.height / image.naturalHeight];
    const fit = getComputedStyle(image).objectFit;
    const src = image.currentSrc;
    const alt = image.alt;
    if (fit === 'fill')
      return { src, alt, inner, drawn: { x: box.x, y: box.y, width: box.width, height: box.height } };
    const scale =
      fit === 'cover'
        ? Math.max(...fits)
        : fit === 'contain'
          ? Math.min(...fits)
          : fit === 'none'
            ? 1
            : Math.min(1, ...fits);
    const width = image.naturalWidth * scale;
    const height = image.naturalHeight * scale;
    const drawn = {
      x: box.x + (box.width - width) / 2,
      y: box.y + (box.height - height) / 2,
      width,
      height,
    };
    return { src, alt, inner, drawn };
  });
}

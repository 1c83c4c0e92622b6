// Page helpers for the pages a card opens: the expanded card, reader mode and the source
// page, plus what the app stored about reading.
import { expect, type Locator, type Page } from '@playwright/test';
import { catalogCacheKey } from '../../src/data/store_keys';
import { card, storedState, storeValue } from './cards';

/** The page on top of the stack (modals aside). */
export function topPage(page: Page): Locator {
  return page.locator('.q-layer[data-kind="page"]:not([aria-hidden="true"])').last();
}

/**
 * Waits until the page on top has slid in. A screen draws as soon as its code is in, often
 * while it still slides, and a tap aimed at a moving page can land beside it.
 */
export async function topPageSettled(page: Page): Promise<void> {
  await expect(topPage(page)).toBeAttached();
  await expect.poll(() => topPage(page).evaluate((layer) => layer.getAnimations().length)).toBe(0);
}

/** The expanded card on top of the page stack. */
export function expandedCard(page: Page) {
  const top = topPage(page);
  return {
    top,
    title: top.getByRole('heading', { level: 1 }),
    /** The picture panel. */
    media: top.locator('[data-testid^="media-"]'),
    like: top.getByTestId('expanded-like'),
    save: top.getByTestId('expanded-save'),
    react: (key: string) => top.getByTestId(`react-${key}`),
    overflow: () => top.getByTestId('expanded-overflow').click(),
    async readerMode() {
      await top.getByTestId('reader-mode').click();
      await expect(page.getByTestId('reader-pages')).toBeVisible();
      await topPageSettled(page);
    },
    sourceRow: () => top.getByTestId('source-row').click(),
  };
}

/** Opens a card of the feed through its "Read" button and waits for the expanded card. */
export async function openCard(page: Page, id: string): Promise<void> {
  await card(page, id).read();
  await expect(expandedCard(page).top.getByTestId('reader-mode')).toBeVisible();
}

/** The reader-mode page on top: its position line and a swipe to the next or previous card. */
export function readerMode(page: Page) {
  const pager = page.getByTestId('reader-pages');
  return {
    position: page.getByTestId('reader-position'),
    page: (id: string) => page.getByTestId(`reader-page-${id}`),
    overflow: (id: string) => page.getByTestId(`reader-overflow-${id}`).click(),
    /** Hides a page's card from its overflow sheet ("sheet-not-interested" or "sheet-block"). */
    async drop(id: string, entry: 'sheet-not-interested' | 'sheet-block') {
      await page.getByTestId(`reader-overflow-${id}`).click();
      await page.getByTestId(entry).click();
      // The sheet slides away over the pages; a swipe during that would land on it.
      await expect(page.getByTestId('overflow-sheet')).toHaveCount(0);
    },
    async swipe(direction: 'next' | 'previous') {
      await topPageSettled(page);
      const box = await pager.boundingBox();
      if (!box) throw new Error('reader mode is not on screen');
      // Beside the text column, above the page's buttons: a long card's text scrolls first.
      await page.mouse.move(box.x + box.width - 24, box.y + 40);
      await page.mouse.wheel(0, direction === 'next' ? box.height : -box.height);
    },
  };
}

/** Swipes the toast on screen away, as a reader does to keep an "Undo" toast from lingering. */
export async function swipeToastAway(page: Page): Promise<void> {
  const box = await page.getByTestId('toast').boundingBox();
  if (!box) throw new Error('no toast on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/** When each card was last opened, as stored. */
export async function storedReadAt(page: Page): Promise<Record<string, string>> {
  return ((await storedState(page)).readAt ?? {}) as Record<string, string>;
}

/** The ids of the stored read log, all days together, with repeats. */
export async function storedReadLog(page: Page): Promise<string[]> {
  const log = ((await storedState(page)).readLog ?? {}) as Record<string, string[]>;
  return Object.values(log).flat();
}

/** The queued sync events of a type for a card. */
export async function storedEvents(page: Page, type: string, cardId: string): Promise<unknown[]> {
  const outbox = ((await storedState(page)).outbox ?? []) as { type: string; cardId: string }[];
  return outbox.filter((e) => e.type === type && e.cardId === cardId);
}

/** The fields of a shipped catalog card the tests choose cards by. */
export interface CatalogCard {
  id: string;
  origin: string;
  status?: string;
  primaryTopic: string;
  source: { author: string; work: string; url?: string };
  image?: { asset: string; sourceUrl?: string } | null;
  goDeeper?: { url: string } | null;
}

/** The shipped catalog's live cards, in catalog order. */
export async function catalogCards(page: Page): Promise<CatalogCard[]> {
  const response = await page.request.get('/assets/catalog/catalog.json');
  const doc = (await response.json()) as { cards: CatalogCard[] };
  return doc.cards.filter((c) => (c.status ?? 'live') === 'live');
}

/**
 * Stores a catalog cache holding `cards` (catalog JSON) before the app starts, as if a sync had
 * brought them; call before `openApp`.
 */
export async function seedCatalogCache(page: Page, cards: readonly Record<string, unknown>[]): Promise<void> {
  await storeValue(page, catalogCacheKey, JSON.stringify({ version: 99, cards }));
}

/** Hides every live card but `keep`, so the feed holds just those cards. */
export async function onlyCards(page: Page, keep: readonly string[]): Promise<string[]> {
  return (await catalogCards(page)).map((c) => c.id).filter((id) => !keep.includes(id));
}

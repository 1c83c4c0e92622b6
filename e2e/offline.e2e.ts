// Once loaded, the app keeps working without a network or with a failing one: the shell, the
// feed, a card page, and every card picture in both its renditions.
import type { BrowserContext, Page } from '@playwright/test';
import { withRenditions } from '../src/platform/offline';
import { catalogCards } from './support/card_pages';
import { expect, test } from './support/fixtures';

/** Waits until the service worker runs and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Answers the worker's requests matching `match` with `answer`; counts them. */
async function serverAnswers(
  context: BrowserContext,
  match: (url: URL) => boolean,
  answer: (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) => Promise<void>,
): Promise<{ count: () => number }> {
  let count = 0;
  await context.route(match, async (route) => {
    count++;
    await answer(route);
  });
  return { count: () => count };
}

// Every case starts from a first visit the worker has taken over.
test.beforeEach(async ({ page, shell }) => {
  await shell.startFresh();
  await workerInControl(page);
});

test('after one visit the app opens, shows cards and opens a card offline', async ({
  page,
  context,
  cards,
}) => {
  await context.setOffline(true);
  await page.reload();
  const firstCard = cards.feed().locator('[data-testid^="card-"]').first();
  await expect(firstCard).toBeVisible();
  // The expanded screen loads on demand; it must have been kept too.
  await cards.open(await cards.firstId());
});

test('a server error for the catalog gets the kept catalog, not a failed start', async ({
  page,
  context,
  shell,
  cards,
}) => {
  const catalog = await serverAnswers(
    context,
    (url) => url.pathname.endsWith('/assets/catalog/catalog.json'),
    (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
  );
  await page.reload();
  await expect(shell.root).toBeVisible();
  await expect(cards.feed().locator('[data-testid^="card-"]').first()).toBeVisible();
  await expect(page.getByTestId('startup-failure')).toHaveCount(0);
  expect(catalog.count()).toBeGreaterThan(0);
});

test('a page that hangs on a bad connection opens from the kept copy after a short wait', async ({
  page,
  context,
  shell,
}) => {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  const navigation = await serverAnswers(
    context,
    (url) => url.pathname === '/',
    async (route) => {
      await held;
      await route.continue().catch(() => {});
    },
  );
  try {
    await page.reload({ waitUntil: 'commit', timeout: 15_000 });
    // The network stays silent far longer than this; only the kept page can show in time.
    await expect(shell.root).toBeVisible({ timeout: 10_000 });
    expect(navigation.count()).toBeGreaterThan(0);
  } finally {
    release();
  }
});

test('after the first start every card picture is kept, so none is missing offline', async ({
  page,
  context,
}) => {
  // Hundreds of pictures are fetched while the page idles: a loaded machine needs the time.
  test.setTimeout(75_000);
  const assets = (await catalogCards(page))
    .map((c) => c.image?.asset)
    .filter((a): a is string => typeof a === 'string');
  const pictures = [...new Set(assets.flatMap(withRenditions))];
  expect(pictures.length).toBeGreaterThan(20);
  // The open card's rendition of each picture is kept beside it.
  expect(pictures.filter((p) => p.endsWith('-open.webp')).length).toBe(new Set(assets).size);

  // Kept while the page is idle, without the reader opening any of them.
  const keptCount = () =>
    page.evaluate(async (urls) => {
      let kept = 0;
      for (const url of urls) if (await caches.match(url)) kept++;
      return kept;
    }, pictures);
  await expect.poll(keptCount, { timeout: 50_000 }).toBe(pictures.length);

  await context.setOffline(true);
  const shown = await page.evaluate(async (urls) => {
    let ok = 0;
    for (const url of urls) {
      try {
        const response = await fetch(url);
        if (response.ok && (await response.blob()).size > 0) ok++;
      } catch {
        // Counted as missing.
      }
    }
    return ok;
  }, pictures);
  expect(shown).toBe(pictures.length);
});

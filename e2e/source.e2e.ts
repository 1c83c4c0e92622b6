/*
 * Two browser tests follow the links a card carries, from its source page out to the web and back
 * into other cards. Both first stub outside addresses on the browser context, then hide unwanted
 * cards through the stored state, so the feed holds a known set before a card is opened. Clicks
 * that should leave the app run inside a helper that collects the new pages' addresses; the one
 * link that must not open is counted separately.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { catalogCards, onlyCards } from './support/card_pages';
import { expect, test } from './support/fixtures';

/** Answers every address outside the app with a blank page, so opened links land somewhere. */
async function stubTheWeb(context: BrowserContext): Promise<void> {
  // The lookahead lets the app's own loopback host through. Routing on the context, not the page,
  // also covers newly opened pages.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }),
  );
}

/** The pages opened outside the app while `act` runs. */
async function pagesOpenedBy(page: Page, act: () => Promise<void>): Promise<string[]> {
  const opened: Page[] = [];
  const onPage = (p: Page) => opened.push(p);
  // Listening starts before the click, since a page may open while `act` is still running.
  page.context().on('page', onPage);
  await act();
  // The click can finish before its page appears, so this waits up to three seconds and fails if
  // none comes.
  await expect.poll(() => opened.length, { timeout: 3000 }).toBeGreaterThan(0);
  page.context().off('page', onPage);
  for (const p of opened) await p.waitForLoadState();
  return opened.map((p) => p.url());
}

test('the source page credits the work and opens other cards of the same author', async ({
  page,
  shell,
  cards,
}) => {
  await stubTheWeb(page.context());
  const live = await catalogCards(page);
  const byAuthor = (author: string) =>
    live.filter((c) => c.source.author.trim().toLowerCase() === author.trim().toLowerCase());
  // An author with at least three cards, every one linking to its source.
  const chosen = live.find((c) => {
    // Three cards leave at least two to list once one is open. Each needs an address because the
    // feed decides which is opened.
    const theirs = byAuthor(c.source.author);
    return theirs.length >= 3 && theirs.every((t) => t.source.url);
  })!;
  const family = byAuthor(chosen.source.author).map((c) => c.id);
  // `onlyCards` returns the ids to hide, not those to keep: with cards a to e and a family of a,
  // b, c it gives d and e.
  await shell.open({ notInterested: await onlyCards(page, family) });

  const [opened] = await cards.ids();
  const others = family.filter((id) => id !== opened);
  await cards.open(opened);
  await cards.expanded().sourceRow();

  await expect(page.getByRole('heading', { name: 'Source', exact: true })).toBeVisible();
  for (const label of ['WORK', 'AUTHOR', 'YEAR', 'HOW THIS CARD USES IT', 'RIGHTS']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/^Zelto Labs cards are written, checked against this source/)).toBeVisible();
  await expect(page.getByTestId('more-from-source')).toHaveText(/^MORE FROM [A-Z .'-]+$/);
  const rows = page.locator('[data-testid^="row-"]');
  await expect(rows).toHaveCount(others.length);
  // Order is left open; together with the row count this still rules out missing or extra cards.
  expect(
    (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map((k) => k?.slice(4)),
  ).toEqual(expect.arrayContaining(others));

  const sourceUrl = live.find((c) => c.id === opened)!.source.url!;
  // A page reports its address in normalised form, such as a bare host with a trailing slash, so
  // the catalog's text is normalised too.
  expect(await pagesOpenedBy(page, () => page.getByTestId('open-source').click())).toEqual([
    new URL(sourceUrl).href,
  ]);

  // A card from "MORE FROM" opens, and its reader mode pages through that list.
  const next = ((await rows.first().getAttribute('data-testid')) ?? '').slice('row-'.length);
  await rows.first().click();
  await expect(cards.expanded().top.getByTestId('reader-mode')).toBeVisible();
  await cards.expanded().readerMode();
  await expect(cards.readerMode().page(next)).toBeVisible();
  // The first row was tapped and the original card is not in the list, so a family of three gives
  // "1 of 2".
  await expect(cards.readerMode().position).toHaveText(`1 of ${others.length}`);
});

test('links from card data open only as web addresses', async ({ page, shell, cards, store }) => {
  await stubTheWeb(page.context());
  const [shipped] = await catalogCards(page);
  const response = await page.request.get('/assets/catalog/catalog.json');
  const template = ((await response.json()) as { cards: Record<string, unknown>[] }).cards.find(
    (c) => c.id === shipped.id,
  )!;
  const unsafe = 'javascript:document.title="taken"';
  // Later keys win over the shipped card's; `source` is spread separately to keep its author and
  // work.
  const card = {
    ...template,
    id: 'x-links',
    origin: 'human',
    title: 'A Card With Odd Links',
    source: { ...(template.source as object), url: unsafe },
    image: {
      asset: 'assets/images/cards/c-001.webp',
      alt: 'A picture',
      credit: 'Jane Doe',
      license: 'CC BY 4.0',
      sourceUrl: 'https://photos.example.org/p/1',
    },
    goDeeper: {
      title: 'Further',
      kind: 'podcast',
      url: 'https://example.org/further',
      affiliateTag: 'qv-20',
    },
  };
  await store.seedCatalogCache([card]);
  // Keeping nothing hides every live shipped card, while the seeded id is not among them and
  // stays.
  await shell.open({ notInterested: await onlyCards(page, []) });
  await expect.poll(() => cards.ids()).toEqual(['x-links']);
  await cards.open('x-links');

  const deeper = page.getByTestId('go-deeper');
  await expect(deeper).toContainText('GO DEEPER');
  await expect(deeper).toContainText('Book');
  expect(await pagesOpenedBy(page, () => deeper.click())).toEqual(['https://example.org/further?tag=qv-20']);

  await cards.expanded().sourceRow();
  await expect(page.getByTestId('photo-credit')).toHaveText('Photo: Jane Doe, CC BY 4.0.');
  const photo = page.getByTestId('open-photo-source');
  await expect(photo).toHaveText('Photo Source · photos.example.org');
  expect(await pagesOpenedBy(page, () => photo.click())).toEqual(['https://photos.example.org/p/1']);

  // `pagesOpenedBy` fails when nothing opens, so this link needs its own counter.
  let opened = 0;
  page.context().on('page', () => opened++);
  await page.getByTestId('open-source').click();
  // Waiting for the toast first means the app has answered the click before the zero is checked.
  await expect(cards.toast).toHaveText(`Could not open ${unsafe}`);
  expect(opened).toBe(0);
  expect(await page.title()).not.toBe('taken');
});

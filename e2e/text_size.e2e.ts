import type { Locator, Page } from '@playwright/test';
import { openSettings } from './support/backup';
import { catalogCards, expandedCard, onlyCards, openCard, readerMode } from './support/card_pages';
import { card, feedPage, firstCardId, openApp, storedState } from './support/cards';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/shell';

const fontSize = (l: Locator) => l.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

/** The reading text of the expanded card on top: title, body and takeaway, in px. */
async function expandedSizes(page: Page): Promise<number[]> {
  const top = expandedCard(page).top;
  return [
    await fontSize(top.getByRole('heading', { level: 1 })),
    await fontSize(top.locator('article > p').first()),
    await fontSize(top.getByTestId('takeaway')),
  ];
}

async function readerSizes(page: Page, id: string): Promise<number[]> {
  const p = readerMode(page).page(id);
  return [
    await fontSize(p.getByRole('heading', { level: 2 })),
    await fontSize(p.locator('p').first()),
    await fontSize(p.getByTestId('takeaway')),
  ];
}

const times = (sizes: number[], k: number) => sizes.map((s) => Math.round(s * k * 100) / 100);

function expectSizes(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  for (const [i, a] of actual.entries()) expect(a).toBeCloseTo(expected[i]!, 1);
}

async function chooseSize(page: Page, size: 'default' | 'large' | 'larger'): Promise<void> {
  await openSettings(page);
  await page.getByTestId(`text-size-${size}`).click();
  await expect(page.getByTestId(`text-size-${size}`)).toHaveAttribute('aria-checked', 'true');
  await pressBack(page);
  await page.getByTestId('nav-Home').click();
}

test('"Larger" sets the reading text 1.3 times as large and leaves the feed alone', async ({ page }) => {
  await openApp(page, { displayName: 'Ada' });
  const id = await firstCardId(feedPage(page));
  const feedTitle = card(page, id).root.getByRole('heading');
  const feedTitleSize = await fontSize(feedTitle);

  await openCard(page, id);
  const expanded = await expandedSizes(page);
  expectSizes(expanded, [24, 16, 16]);
  await expandedCard(page).readerMode();
  const reader = await readerSizes(page, id);
  expectSizes(reader, [28, 17, 17]);
  await pressBack(page);
  await pressBack(page);

  await openSettings(page);
  await expect(page.getByTestId('text-size-default')).toHaveAttribute('aria-checked', 'true');
  await pressBack(page);
  await page.getByTestId('nav-Home').click();

  for (const [size, k] of [
    ['large', 1.15],
    ['larger', 1.3],
  ] as const) {
    await chooseSize(page, size);
    expect(await fontSize(feedTitle)).toBe(feedTitleSize);
    await openCard(page, id);
    expectSizes(await expandedSizes(page), times(expanded, k));
    await expandedCard(page).readerMode();
    expectSizes(await readerSizes(page, id), times(reader, k));
    // Bars and controls keep their sizes.
    expect(await fontSize(page.getByTestId('reader-position'))).toBe(15);
    await pressBack(page);
    await pressBack(page);
  }
  expect((await storedState(page)).textSize).toBe('larger');

  // A restart keeps the choice, and the browser's own larger text applies on top of it.
  await page.reload();
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '20px';
  });
  expect(await fontSize(feedTitle)).toBe(feedTitleSize);
  await openCard(page, id);
  expectSizes(await expandedSizes(page), times(expanded, 1.3 * 1.25));
});

test('a stored text size this build does not know reads as "Default" and keeps the rest', async ({
  page,
}) => {
  await openApp(page, { textSize: 'huge', displayName: 'Ada', dailyGoal: 3 });
  const state = await storedState(page);
  expect(state).toMatchObject({ textSize: 'default', displayName: 'Ada', dailyGoal: 3 });
  await openCard(page, await firstCardId(feedPage(page)));
  expectSizes((await expandedSizes(page)).slice(0, 1), [24]);
});

test('at "Larger" on a 360-wide phone no reading text overflows', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  // The card whose title holds the longest word is the hardest to fit.
  const cards = (await (await page.request.get('/assets/catalog/catalog.json')).json()) as {
    cards: { id: string; title: string }[];
  };
  const live = new Set((await catalogCards(page)).map((c) => c.id));
  const longest = (t: string) => Math.max(...t.split(/\s+/).map((w) => w.length));
  const hardest = cards.cards
    .filter((c) => live.has(c.id))
    .sort((a, b) => longest(b.title) - longest(a.title) || b.title.length - a.title.length)[0]!;
  await openApp(page, { textSize: 'larger', notInterested: await onlyCards(page, [hardest.id]) });

  // Everything stays inside the screen, and nothing is cut but the one-line labels that end
  // in an ellipsis by design (a long work title), which keep their size.
  const fits = (l: Locator) =>
    l.evaluate((el) => {
      const over = [...el.querySelectorAll('*')].filter((e) => {
        const r = e.getBoundingClientRect();
        const cut = e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).textOverflow !== 'ellipsis';
        return r.right > window.innerWidth + 0.5 || cut;
      });
      return over.map(
        (e) => `${e.tagName}.${e.getAttribute('data-testid') ?? ''}: ${e.textContent?.slice(0, 40)}`,
      );
    });
  // Polled: a page sliding in is off to the right until it settles.
  await openCard(page, hardest.id);
  await expect.poll(() => fits(expandedCard(page).top.getByTestId('expanded-scroll'))).toEqual([]);
  await expandedCard(page).readerMode();
  await expect.poll(() => fits(readerMode(page).page(hardest.id))).toEqual([]);
});

import {
  catalogCards,
  expandedCard,
  onlyCards,
  openCard,
  readerMode,
  storedReadAt,
  swipeToastAway,
} from './support/card_pages';
import { cardIds, feedPage, openApp, storedState, toast } from './support/cards';
import { expect, test } from './support/fixtures';

test('pages through the list the card was opened from, counting each page turned to', async ({ page }) => {
  await openApp(page);
  const [first, second, third] = await cardIds(feedPage(page));
  await openCard(page, first);
  await expect.poll(async () => Object.keys(await storedReadAt(page))).toEqual([first]);
  await expandedCard(page).readerMode();

  const reader = readerMode(page);
  await expect(reader.position).toHaveText(/^1 of \d+$/);
  const total = Number(((await reader.position.textContent()) ?? '').split(' of ')[1]);
  expect(total).toBeGreaterThan(3);
  await expect(reader.page(first)).toBeVisible();
  // The opening card was counted by the expanded card; reader mode does not count it again.
  const opened = (await storedReadAt(page))[first];

  await reader.swipe('next');
  await expect(reader.position).toHaveText(`2 of ${total}`);
  await expect(reader.page(second)).toBeVisible();
  await expect.poll(async () => Object.keys(await storedReadAt(page))).toEqual([first, second]);
  expect((await storedReadAt(page))[first]).toBe(opened);

  // Dropping the page on screen puts the next card in its place, counted as read.
  await reader.drop(second, 'sheet-not-interested');
  await expect(toast(page)).toContainText('Hidden from your feed.');
  await expect(reader.position).toHaveText(`2 of ${total - 1}`);
  await expect(reader.page(third)).toBeVisible();
  await expect(reader.page(second)).toHaveCount(0);
  await expect.poll(async () => Object.keys(await storedReadAt(page))).toEqual([first, second, third]);

  // Back to the opening card: this time reader mode counts it.
  await reader.swipe('previous');
  await expect(reader.position).toHaveText(`1 of ${total - 1}`);
  await expect.poll(async () => (await storedReadAt(page))[first]).not.toBe(opened);
});

test('drops the last page for the one before it, and closes on the only page', async ({ page }) => {
  // A feed of two human cards: every other card is hidden.
  const [a, b] = (await catalogCards(page)).filter((c) => c.origin === 'human');
  await openApp(page, { notInterested: await onlyCards(page, [a.id, b.id]) });
  const ids = await cardIds(feedPage(page));
  expect([...ids].sort()).toEqual([a.id, b.id].sort());
  const [first, second] = ids;

  await openCard(page, first);
  await expandedCard(page).readerMode();
  const reader = readerMode(page);
  await expect(reader.position).toHaveText('1 of 2');
  await reader.swipe('next');
  await expect(reader.position).toHaveText('2 of 2');

  await reader.drop(second, 'sheet-block');
  await expect(toast(page)).toContainText(' is blocked.');
  // The "Undo" toast sits over the page's buttons until it goes.
  await swipeToastAway(page);
  await expect(reader.position).toHaveText('1 of 1');
  await expect(reader.page(first)).toBeVisible();

  await reader.drop(first, 'sheet-not-interested');
  await expect(reader.position).toHaveCount(0);
  // The expanded card under it stays open: only reader mode drops its pages.
  await expect(expandedCard(page).top.getByTestId('reader-mode')).toBeVisible();
  await page.getByTestId('toast-action').click();
  await expect.poll(async () => (await storedState(page)).notInterested).not.toContain(first);
});

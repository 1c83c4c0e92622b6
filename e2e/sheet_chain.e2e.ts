// A sheet opened from another sheet's entry, on a busy page after a session of back-key
// navigation: the first sheet's step back in history must never close the second.
import { expect, type Page, test } from '@playwright/test';
import { expandedCard, openCard, readerMode, topPage } from './support/card_pages';
import { card, cardIds, feedPage, sheet, toast } from './support/cards';
import { pressBack, shell, skipOnboarding, startFromBlank } from './support/shell';

const rounds = 20;
/** Longer than the gap in which a stray history step closed the new sheet. */
const holdMs = 500;

const openModals = (page: Page) => page.locator('.q-layer[data-kind="modal"]:not([data-exiting])');
const selectedFeedTab = (page: Page) =>
  page.getByRole('tablist', { name: 'Feeds' }).getByRole('tab', { selected: true });

/** Opens a sheet from the overflow sheet's entry and checks it stays, alone, until the back key. */
async function chainSheet(page: Page, id: string, entry: string, second: ReturnType<typeof sheet.report>) {
  await card(page, id).overflow();
  await expect(sheet.overflow(page)).toBeVisible();
  await page.getByTestId(entry).click();
  await expect(second).toBeVisible();
  await page.waitForTimeout(holdMs);
  await expect(second).toBeVisible();
  await expect(openModals(page)).toHaveCount(1);
  await expect(sheet.overflow(page)).toHaveCount(0);
}

test('a sheet opened from the overflow sheet stays open on a busy page, round after round', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await startFromBlank(page);
  await skipOnboarding(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // A session with back-key navigation: a like, the card opened, unliked and liked, two
  // reactions, reader mode with a page turned and its source page, back twice, then a card
  // hidden from the expanded page and brought back.
  const [first] = await cardIds(feedPage(page));
  await card(page, first).like();
  await openCard(page, first);
  const expanded = expandedCard(page);
  // Liked on the feed already: the first tap unlikes, the second likes again.
  await expect(expanded.like).toHaveAttribute('aria-label', 'Unlike');
  await expanded.like.click();
  await expect(expanded.like).toHaveAttribute('aria-label', 'Like');
  await expanded.like.click();
  await expect(expanded.like).toHaveAttribute('aria-label', 'Unlike');
  await expanded.react('think').click();
  await expanded.react('trying').click();
  await expect(expanded.react('trying')).toHaveAttribute('aria-pressed', 'true');
  await expanded.readerMode();
  const reader = readerMode(page);
  await expect(reader.position).toHaveText(/^1 of \d+$/);
  await reader.swipe('next');
  await expect(reader.position).toHaveText(/^2 of \d+$/);
  const [, second] = await cardIds(feedPage(page));
  await page.getByTestId(`reader-source-${second}`).click();
  await expect(topPage(page).getByTestId('reader-pages')).toHaveCount(0);
  await pressBack(page);
  await expect(reader.position).toBeVisible();
  await pressBack(page);
  await expect(reader.position).toHaveCount(0);
  await expect(expanded.top.getByTestId('reader-mode')).toBeVisible();
  await expanded.overflow();
  await page.getByTestId('sheet-not-interested').click();
  await expect(toast(page)).toContainText('Hidden from your feed.');
  await expect(page.getByTestId('reader-mode')).toHaveCount(0);
  await page.getByTestId('toast-action').click();
  await expect(card(page, first).root).toBeVisible();
  await expect(toast(page)).toHaveCount(0);

  for (let round = 1; round <= rounds; round++) {
    await test.step(`round ${round}`, async () => {
      const id = (await cardIds(feedPage(page)))[round % 2];
      // Back-key navigation before each pair.
      await openCard(page, id);
      await pressBack(page);
      await expect(page.getByTestId('reader-mode')).toHaveCount(0);

      await chainSheet(page, id, 'sheet-report', sheet.report(page));
      // The next tap lands in the sheet, not on the feed beneath.
      await sheet.report(page).getByText('Report This Card').click();
      await expect(sheet.report(page)).toBeVisible();
      await pressBack(page);
      await expect(sheet.report(page)).toHaveCount(0);
      await expect(openModals(page)).toHaveCount(0);

      await chainSheet(page, id, 'sheet-save-notebook', sheet.notebooks(page));
      const field = sheet.notebooks(page).getByTestId('new-notebook-field');
      await field.click();
      await expect(field).toBeFocused();
      await pressBack(page);
      await expect(sheet.notebooks(page)).toHaveCount(0);
      await expect(openModals(page)).toHaveCount(0);
      await expect(selectedFeedTab(page)).toHaveText('For You');
    });
  }

  // Each back closed one layer: the shell is at its root, and leaving takes two presses.
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await pressBack(page);
  await expect(shell(page).leaveHint()).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL('about:blank');
});

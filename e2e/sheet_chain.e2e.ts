// A sheet opened from another sheet's entry, on a busy page after a session of back-key
// navigation: the first sheet's step back in history must never close the second.
import type { Locator, Page } from '@playwright/test';
import { type CardsPage, expect, type ShellPage, test } from './support/fixtures';

const rounds = 20;
/** Longer than the gap in which a stray history step closed the new sheet. */
const holdMs = 500;

const openModals = (page: Page) => page.locator('.q-layer[data-kind="modal"]:not([data-exiting])');
const selectedFeedTab = (page: Page) =>
  page.getByRole('tablist', { name: 'Feeds' }).getByRole('tab', { selected: true });

/** Opens a sheet from the overflow sheet's entry and checks it stays, alone, past the close. */
async function chainSheet(cards: CardsPage, id: string, entry: string, second: Locator) {
  await cards.card(id).overflow();
  await expect(cards.sheets.overflow).toBeVisible();
  await cards.page.getByTestId(entry).click();
  await expect(second).toBeVisible();
  await cards.page.waitForTimeout(holdMs);
  await expect(second).toBeVisible();
  await expect(openModals(cards.page)).toHaveCount(1);
  await expect(cards.sheets.overflow).toHaveCount(0);
}

/**
 * A session with back-key navigation: a like, the card opened, unliked and liked again, two
 * reactions, reader mode with a page turned and its source page, back twice, then the card
 * hidden from the expanded page and brought back.
 */
async function session(shell: ShellPage, cards: CardsPage) {
  const page = cards.page;
  const [first, second] = await cards.ids();
  await cards.card(first).like();
  await cards.open(first);
  const expanded = cards.expanded();
  await expect(expanded.like).toHaveAttribute('aria-label', 'Unlike');
  await expanded.like.click();
  await expect(expanded.like).toHaveAttribute('aria-label', 'Like');
  await expanded.like.click();
  await expect(expanded.like).toHaveAttribute('aria-label', 'Unlike');
  await expanded.react('think').click();
  await expanded.react('trying').click();
  await expect(expanded.react('trying')).toHaveAttribute('aria-pressed', 'true');
  await expanded.readerMode();
  const reader = cards.readerMode();
  await expect(reader.position).toHaveText(/^1 of \d+$/);
  await reader.swipe('next');
  await expect(reader.position).toHaveText(/^2 of \d+$/);
  await page.getByTestId(`reader-source-${second}`).click();
  await expect(cards.topPage().getByTestId('reader-pages')).toHaveCount(0);
  await shell.back();
  await expect(reader.position).toBeVisible();
  await shell.back();
  await expect(reader.position).toHaveCount(0);
  await expect(expanded.top.getByTestId('reader-mode')).toBeVisible();
  await expanded.overflow();
  await page.getByTestId('sheet-not-interested').click();
  await expect(cards.toast).toContainText('Hidden from your feed.');
  await expect(page.getByTestId('reader-mode')).toHaveCount(0);
  await cards.toastAction.click();
  await expect(cards.card(first).root).toBeVisible();
  await expect(cards.toast).toHaveCount(0);
}

test('a sheet opened from the overflow sheet stays open on a busy page, round after round', async ({
  page,
  shell,
  cards,
}) => {
  test.setTimeout(240_000);
  await shell.startFromBlank();
  await shell.skipOnboarding();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session(shell, cards);

  for (let round = 1; round <= rounds; round++) {
    await test.step(`round ${round}`, async () => {
      const id = (await cards.ids())[round % 2];
      // Back-key navigation before each pair.
      await cards.open(id);
      await shell.back();
      await expect(page.getByTestId('reader-mode')).toHaveCount(0);

      await chainSheet(cards, id, 'sheet-report', cards.sheets.report);
      // The next tap lands in the sheet, not on the feed beneath.
      await cards.sheets.report.getByText('Report This Card').click();
      await expect(cards.sheets.report).toBeVisible();
      await shell.back();
      await expect(cards.sheets.report).toHaveCount(0);
      await expect(openModals(page)).toHaveCount(0);

      await chainSheet(cards, id, 'sheet-save-notebook', cards.sheets.notebooks);
      const field = cards.sheets.notebooks.getByTestId('new-notebook-field');
      await field.click();
      await expect(field).toBeFocused();
      await shell.back();
      await expect(cards.sheets.notebooks).toHaveCount(0);
      await expect(openModals(page)).toHaveCount(0);
      await expect(selectedFeedTab(page)).toHaveText('For You');
    });
  }

  // Each back closed one layer: the shell is at its root, and leaving takes two presses.
  await expect(shell.root).toBeVisible();
  await shell.back();
  await expect(shell.leaveHint).toBeVisible();
  await shell.back();
  await expect(page).toHaveURL('about:blank');
});

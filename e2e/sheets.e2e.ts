import { card, cardIds, feedPage, firstCardId, openApp, sheet, storedState, toast } from './support/cards';
import { expect, test } from './support/fixtures';

test('a report is sent with its reason, and the next opening says "Reported"', async ({ page }) => {
  await openApp(page);
  const id = await firstCardId(feedPage(page));
  await card(page, id).overflow();
  await page.getByTestId('sheet-report').click();
  await expect(sheet.overflow(page)).toHaveCount(0);
  await expect(sheet.report(page)).toContainText('Report This Card');
  await page.getByTestId('report-bad_source').click();

  await expect(toast(page)).toHaveText('Thanks. The team will check this card.');
  await expect(sheet.report(page)).toHaveCount(0);
  await expect.poll(async () => (await storedState(page)).reported).toEqual({ [id]: 'bad_source' });

  await card(page, id).overflow();
  const reported = page.getByTestId('sheet-report');
  await expect(reported).toHaveText('Reported');
  // Drawn like the others but without an action: a tap changes nothing.
  await expect(reported).toHaveAttribute('aria-disabled', 'true');
  await reported.click({ force: true });
  await expect(sheet.overflow(page)).toBeVisible();
  await expect(sheet.report(page)).toHaveCount(0);
});

test('a card filed into a new notebook from the picker is saved there', async ({ page }) => {
  await openApp(page);
  const id = await firstCardId(feedPage(page));
  await card(page, id).overflow();
  await page.getByTestId('sheet-save-notebook').click();
  const picker = sheet.notebooks(page);
  await expect(picker).toContainText('Save To Notebook');

  // A blank name does nothing and leaves the picker open.
  await picker.getByTestId('new-notebook-field').fill('   ');
  await picker.getByTestId('new-notebook-create').click();
  await expect(picker).toBeVisible();

  await picker.getByTestId('new-notebook-field').fill('Beach Reads');
  await picker.getByTestId('new-notebook-create').click();
  await expect(toast(page)).toHaveText('Saved to Beach Reads.');
  await expect(picker).toHaveCount(0);
  await expect(card(page, id).saveButton).toHaveAttribute('aria-label', 'Remove from saves');

  await card(page, id).overflow();
  await page.getByTestId('sheet-save-notebook').click();
  const row = sheet.notebooks(page).getByTestId('notebook-Beach Reads');
  await expect(row).toContainText('1 card');
  await expect(row).not.toContainText('1 cards');
  const stored = (await storedState(page)).notebooks as { name: string; cardIds: string[] }[];
  expect(stored.find((n) => n.name === 'Beach Reads')?.cardIds).toEqual([id]);

  // The keyboard's done key creates too; a name that differs only in case files into the same one.
  const other = (await cardIds(feedPage(page)))[1];
  await page.keyboard.press('Escape');
  await expect(sheet.notebooks(page)).toHaveCount(0);
  // Bring the card to the top, clear of the toast over the bottom of the list.
  await card(page, other).root.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await card(page, other).overflow();
  await page.getByTestId('sheet-save-notebook').click();
  await sheet.notebooks(page).getByTestId('new-notebook-field').fill('beach reads');
  await sheet.notebooks(page).getByTestId('new-notebook-field').press('Enter');
  await expect(toast(page)).toHaveText('Saved to Beach Reads.');
  await expect
    .poll(async () => {
      const books = (await storedState(page)).notebooks as { name: string; cardIds: string[] }[];
      return books.filter((n) => n.name.toLowerCase() === 'beach reads').map((n) => n.cardIds);
    })
    .toEqual([[other, id]]);
});

test('"Block Author" hides the author’s cards, and Undo brings them back', async ({ page }) => {
  await openApp(page);
  const list = feedPage(page);
  const id = await firstCardId(list, { house: false });
  const name = (await card(page, id).root.locator('span').first().textContent()) ?? '';
  await card(page, id).overflow();
  await page.getByTestId('sheet-block').click();
  await expect(toast(page)).toHaveText(`${name} is blocked.Undo`);
  await expect(card(page, id).root).toHaveCount(0);
  await page.getByTestId('toast-action').click();
  await expect(card(page, id).root).toBeVisible();
  await expect.poll(async () => (await storedState(page)).blockedAuthors).toEqual([]);
});

test.describe('sharing without a share sheet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the card text and says so', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const id = await firstCardId(feedPage(page));
    await card(page, id).share();
    await expect(toast(page)).toHaveText('Card text copied.');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const title = (await card(page, id).root.getByRole('heading').textContent()) ?? '';
    expect(text.startsWith(`${title}\n\n`)).toBe(true);
    expect(text).toMatch(/\n\nSource: [^\n]+, [^\n]+ \([^\n]*\)$/);
  });
});

test('with a share sheet, hands it the title and text and shows nothing', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = calls;
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        calls.push(data);
        return Promise.resolve();
      },
      configurable: true,
    });
  });
  await openApp(page);
  const id = await firstCardId(feedPage(page));
  await card(page, id).share();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: { title: string }[] }).shared.length))
    .toBe(1);
  const [data] = await page.evaluate(
    () => (window as unknown as { shared: { title: string; text: string }[] }).shared,
  );
  expect(data.title).toBe(await card(page, id).root.getByRole('heading').textContent());
  expect(data.text.startsWith(`${data.title}\n\n`)).toBe(true);
  await expect(toast(page)).toHaveCount(0);
});

// Page helpers for the Saves and Search tabs: notebook lines, a notebook's page and its
// options, card rows with their long press, and the two search fields.
import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './card_pages';
import { shell } from './shell';

/** The ids of the card rows in a list, in order. */
export async function rowIds(list: Locator): Promise<string[]> {
  const keys = await list
    .locator('[data-testid^="row-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return keys.map((k) => k.slice('row-'.length));
}

/** Holds a press on a card row until its long press fires. */
export async function longPressRow(page: Page, id: string): Promise<void> {
  const row = topPage(page).getByTestId(`row-${id}`);
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error(`row ${id} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Types into the notebook name prompt and confirms it. */
export async function answerNamePrompt(page: Page, name: string): Promise<void> {
  const field = page.getByTestId('notebook-name-field');
  await expect(field).toBeFocused();
  await field.fill(name);
  await page.getByTestId('notebook-name-ok').click();
  await expect(field).toHaveCount(0);
}

export function savesTab(page: Page) {
  const root = page.getByTestId('saves-screen');
  return {
    root,
    list: root.getByTestId('saves-list'),
    line: (name: string) =>
      root.getByTestId(name === 'All Saves' ? 'notebook-row-all' : `notebook-row-${name}`),
    async open() {
      await shell(page).go('Saves');
      await expect(root).toBeVisible();
    },
    /** The notebook lines' names, in order, "All Saves" first. */
    async lines(): Promise<string[]> {
      const keys = await root
        .locator('[data-testid^="notebook-row-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
      return keys.map((k) => (k === 'notebook-row-all' ? 'All Saves' : k.slice('notebook-row-'.length)));
    },
    async newNotebook(name: string) {
      await root.getByTestId('new-notebook').click();
      await answerNamePrompt(page, name);
    },
    async openNotebook(name: string) {
      await this.line(name).click();
      await expect(notebookPage(page).title).toHaveText(name);
    },
  };
}

export function notebookPage(page: Page) {
  const top = topPage(page);
  return {
    top,
    title: top.getByTestId('notebook-title'),
    list: top.getByTestId('notebook-list'),
    hint: top.getByTestId('notebook-hint'),
    empty: top.getByTestId('notebook-empty'),
    async option(key: 'notebook-rename' | 'notebook-delete') {
      await top.getByTestId('notebook-overflow').click();
      await page.getByTestId(key).click();
      await expect(page.getByTestId('notebook-options')).toHaveCount(0);
    },
    async rename(to: string) {
      await this.option('notebook-rename');
      await answerNamePrompt(page, to);
    },
  };
}

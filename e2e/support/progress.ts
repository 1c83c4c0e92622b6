// Page helpers for the Ranks tab, a person's page and the Profile tab.
import { expect, type Page } from '@playwright/test';
import { openCard } from './card_pages';
import { cardIds, feedPage } from './cards';
import { pressBack, shell } from './shell';

export function ranks(page: Page) {
  return {
    me: page.getByTestId('rank-me'),
    myPoints: page.getByTestId('rank-me-points'),
    myName: page.getByTestId('rank-me-name'),
    list: page.getByTestId('ranks-list'),
    topic: (topic: string) => page.getByTestId(`ranks-topic-${topic}`),
    board: (id: 'prestige' | 'streaks') => page.getByTestId(`board-${id}`),
    /** The board rows of people, in order, as their ids. */
    async personIds(): Promise<string[]> {
      const rows = page.getByTestId('ranks-list').locator('button[data-testid^="rank-"]');
      await expect(rows.first()).toBeVisible();
      const keys = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
      return keys.map((k) => k.slice('rank-'.length));
    },
  };
}

export function profile(page: Page) {
  return {
    stat: (key: string) => page.getByTestId(`stat-${key}-value`),
    statLabel: (key: string) => page.getByTestId(`stat-${key}-label`),
    name: page.getByTestId('profile-name'),
    tab: (label: 'Saves' | 'Read' | 'Following') => page.getByTestId(`profile-tab-${label}`),
    empty: page.getByTestId('profile-list-empty'),
    async menu(row: 'profile-edit' | 'profile-edit-name' | 'profile-topics' | 'profile-settings') {
      await page.getByTestId('profile-overflow').click();
      await page.getByTestId('profile-menu').getByTestId(row).click();
    },
    /** Renames the reader through the menu's name dialog. */
    async rename(name: string) {
      await this.menu('profile-edit-name');
      const field = page.getByTestId('name-field');
      await field.fill(name);
      await page.getByTestId('name-save').click();
      await expect(field).toHaveCount(0);
    },
  };
}

/** Opens the first `count` cards of the For You feed one after another, back to the feed each time. */
export async function readCards(page: Page, count: number): Promise<string[]> {
  await shell(page).go('Home');
  const ids = (await cardIds(feedPage(page))).slice(0, count);
  expect(ids).toHaveLength(count);
  for (const id of ids) {
    await openCard(page, id);
    await pressBack(page);
    await expect(page.getByTestId('reader-mode')).toHaveCount(0);
  }
  return ids;
}

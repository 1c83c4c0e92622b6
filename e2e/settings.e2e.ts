import { expect, type Page, test } from '@playwright/test';
import { card, cardIds, feedPage, firstCardId, sheet, storedState, toast } from './support/cards';
import { openSettings as settingsFromProfile, shell, skipOnboarding } from './support/shell';

/** Starts the app fresh, past the first screen, and opens Settings from the Profile tab. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await skipOnboarding(page);
  await settingsFromProfile(page);
}

/** Back to the Profile tab and into Settings again, as a reader would after using the feed. */
async function settingsFromFeed(page: Page): Promise<void> {
  await settingsFromProfile(page);
}

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // The page's own box is transparent; its layer paints the background.
    let node: Element | null = el;
    while (node) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      node = node.parentElement;
    }
    return '';
  });

test('Settings says sync is off, turns the app dark at once and keeps a goal', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  await expect(page.getByTestId('sync-label')).toHaveText(
    'Sync is off in this build. Cards are stored on this phone.',
  );
  await expect(page.getByText('Your likes, saves and reports stay on this phone.')).toBeVisible();
  await expect(page.getByTestId('sync-now')).toHaveCount(0);
  await expect(page.getByTestId('theme-system')).toHaveAttribute('aria-checked', 'true');

  expect(await backgroundOf(page, 'settings')).toBe('rgb(255, 255, 255)');
  await page.getByTestId('theme-dark').click();
  await expect(page.getByTestId('theme-dark')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('theme-system')).toHaveAttribute('aria-checked', 'false');
  // The look fades over 200 ms; well within a second the page is black.
  await expect.poll(() => backgroundOf(page, 'settings'), { timeout: 1000 }).toBe('rgb(0, 0, 0)');
  await expect.poll(async () => (await storedState(page)).themeMode).toBe('dark');

  await expect(page.getByTestId('goal-0')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('goal-3').click();
  await expect(page.getByTestId('goal-3')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('goal-0')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await storedState(page)).dailyGoal).toBe(3);

  // Both survive a restart.
  await page.reload();
  await settingsFromFeed(page);
  await expect(page.getByTestId('goal-3')).toHaveAttribute('aria-checked', 'true');
  expect(await backgroundOf(page, 'settings')).toBe('rgb(0, 0, 0)');
});

test('a card hidden from the feed is listed under Hidden Cards until "Show" brings it back', async ({
  page,
}) => {
  await page.goto('/');
  await skipOnboarding(page);
  const id = await firstCardId(feedPage(page));
  await card(page, id).overflow();
  await sheet.overflow(page).getByTestId('sheet-not-interested').click();
  await expect(card(page, id).root).toHaveCount(0);

  await settingsFromFeed(page);
  await expect(page.getByTestId('settings-hidden')).toContainText('1 hidden');
  await page.getByTestId('settings-hidden').click();
  await expect(page.getByTestId(`hidden-row-${id}`)).toBeVisible();
  await page.getByTestId(`unhide-${id}`).click();
  await expect(page.getByTestId(`hidden-row-${id}`)).toHaveCount(0);
  await expect(page.getByTestId('hidden-empty')).toContainText('No Hidden Cards');
  await expect(page.getByTestId('hidden-empty')).toContainText('Cards you mark Not Interested show up here.');
  await expect.poll(async () => (await storedState(page)).notInterested).toEqual([]);

  await page.getByTestId('back').last().click();
  await expect(page.getByTestId('settings-hidden')).toContainText('0 hidden');
  await page.getByTestId('back').last().click();
  await shell(page).go('Home');
  expect(await cardIds(feedPage(page))).toContain(id);
});

test('a blocked author is listed under Blocked Authors and can be unblocked', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  const id = await firstCardId(feedPage(page), { house: false });
  await card(page, id).overflow();
  await sheet.overflow(page).getByTestId('sheet-block').click();
  await expect(toast(page)).toContainText('is blocked.');
  await expect(card(page, id).root).toHaveCount(0);
  const blocked = (await storedState(page)).blockedAuthors as string[];
  expect(blocked).toHaveLength(1);
  const key = blocked[0]!;

  await settingsFromFeed(page);
  await expect(page.getByTestId('settings-blocked')).toContainText('1 blocked');
  await page.getByTestId('settings-blocked').click();
  const row = page.getByTestId(`blocked-row-${key}`);
  await expect(row).toBeVisible();
  await page.getByTestId(`unblock-${key}`).click();
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('blocked-empty')).toContainText('No Blocked Authors');
  await expect.poll(async () => (await storedState(page)).blockedAuthors).toEqual([]);

  await page.getByTestId('back').last().click();
  await page.getByTestId('back').last().click();
  await shell(page).go('Home');
  expect(await cardIds(feedPage(page))).toContain(id);
});

test('"Licenses" opens the licence page with the two fonts first', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-licenses').click();
  const rows = page.getByTestId('licenses-list').locator('[data-testid^="license-"]');
  await expect(rows.first()).toBeVisible();
  const names = await rows.evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')!.slice('license-'.length)),
  );
  expect(names.slice(0, 2)).toEqual(['Inter font', 'IBM Plex Mono font']);
});

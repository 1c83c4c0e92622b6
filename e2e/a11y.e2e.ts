/*
 * Walks the app through its tabs, pages, sheets and load failures and asserts that axe finds
 * nothing on them, with the whole set of tests registered once for light and once for dark. A test
 * brings a screen up, usually waits for an element that marks it as shown, and hands the page to
 * `expectNoViolations` with a label for the report. Sheets are closed with Escape and pages left
 * with the browser's back, so the next step starts from the screen beneath. The order of steps
 * within a test therefore matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { axeFindings } from './support/axe';
import { expandedCard, openCard, readerMode } from './support/card_pages';
import { card, feedPage, firstCardId, openApp, sheet } from './support/cards';
import { gateViewFetched, shell } from './support/shell';

/**
 * Compares the whole list with an empty one, so a single finding fails the test; `where` and the
 * findings as JSON go into the message, because the same check runs on several screens in one
 * test.
 */
async function expectNoViolations(page: Page, where: string): Promise<void> {
  // Let entry animations end: a half-faded layer gives colour contrast figures of no screen.
  await page.waitForTimeout(400);
  const findings = await axeFindings(page);
  expect(findings, `${where}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

// A pass over a full screen takes a second or two on a loaded machine: a few screens per test.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before the first navigation, so the app's first paint already sees the wanted
      // `prefers-color-scheme`.
      await page.emulateMedia({ colorScheme: theme });
    });

    test('the first-run topic picker', async ({ page }) => {
      // Goes to the root directly instead of through `openApp`: a new browser context has no
      // stored state, and the picker belongs to that first start.
      await page.goto('/');
      await expect(page.getByTestId('topics-done')).toBeVisible();
      await expectNoViolations(page, 'topic picker');
    });

    test('the feed and its sheets', async ({ page }) => {
      await openApp(page);
      const list = feedPage(page);
      const id = await firstCardId(list);
      await expectNoViolations(page, 'feed');

      await card(page, id).overflow();
      await expect(sheet.overflow(page)).toBeVisible();
      await expectNoViolations(page, 'overflow sheet');
      await page.getByTestId('sheet-report').click();
      await expect(sheet.report(page)).toBeVisible();
      await expectNoViolations(page, 'report sheet');
      await page.keyboard.press('Escape');
      // Waits until the sheet is out of the document, so that the next tap on the card isn't
      // caught by a closing layer.
      await expect(sheet.report(page)).toHaveCount(0);

      await card(page, id).overflow();
      await page.getByTestId('sheet-save-notebook').click();
      await expect(sheet.notebooks(page)).toBeVisible();
      await expectNoViolations(page, 'notebook picker');
      await page.keyboard.press('Escape');
      await expect(sheet.notebooks(page)).toHaveCount(0);
    });

    test('a card and the pages it opens', async ({ page }) => {
      await openApp(page);
      const id = await firstCardId(feedPage(page));
      await openCard(page, id);
      await expectNoViolations(page, 'expanded card');
      await expandedCard(page).sourceRow();
      await expect(page.getByTestId('open-source')).toBeVisible();
      await expectNoViolations(page, 'source page');
      await page.goBack();
      await expandedCard(page).readerMode();
      await expect(readerMode(page).position).toBeVisible();
      await expectNoViolations(page, 'reader mode');
    });

    test('the tabs', async ({ page }) => {
      // One saved card, as id to time of saving, gives the Saves tab an entry.
      await openApp(page, { saved: { 'c-001': '2026-01-02T10:00:00.000Z' } });
      for (const tab of ['Search', 'Ranks', 'Saves', 'Profile'] as const) {
        await shell(page).go(tab);
        await expectNoViolations(page, `${tab} tab`);
      }
    });

    test('the Ranks rules and a person, a notebook', async ({ page }) => {
      await openApp(page, { saved: { 'c-001': '2026-01-02T10:00:00.000Z' } });
      await shell(page).go('Ranks');
      await page.getByTestId('ranks-info').click();
      await expect(page.getByTestId('ranks-rules')).toBeVisible();
      await expectNoViolations(page, 'ranks rules sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('ranks-rules')).toHaveCount(0);
      // Matches by test id prefix, and `first()` is needed because a click on a locator with
      // several matches is an error in Playwright.
      await page.locator('[data-testid^="rank-s"]').first().click();
      await expect(page.getByTestId('person-name')).toBeVisible();
      await expectNoViolations(page, 'person page');
      await page.goBack();

      await shell(page).go('Saves');
      await page.getByTestId('notebook-row-all').click();
      await expect(page.getByTestId('notebook-hint')).toBeVisible();
      await expectNoViolations(page, 'notebook page');
      await page.goBack();
    });

    test('the profile menu, editing and the photo sheet', async ({ page }) => {
      await openApp(page);
      await shell(page).go('Profile');
      await page.getByTestId('profile-overflow').click();
      await expect(page.getByTestId('profile-menu')).toBeVisible();
      await expectNoViolations(page, 'profile menu');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('profile-menu')).toHaveCount(0);
      await page.getByTestId('profile-edit-button').click();
      await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
      await expectNoViolations(page, 'edit profile');
      await page.getByTestId('edit-avatar').click();
      await expect(page.getByTestId('avatar-sheet')).toBeVisible();
      await expectNoViolations(page, 'photo sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('avatar-sheet')).toHaveCount(0);
    });

    test.describe('with no service worker', () => {
      // A service worker could answer the script requests itself, out of sight of `page.route`,
      // and the aborts below might never happen.
      test.use({ serviceWorkers: 'block' });

      test('a tab and a page whose code could not be fetched', async ({ page }) => {
        // Fits hashed file names such as `ranks_screen-Ab12.js`, and has to be in place before
        // `openApp` so that an early fetch of either file fails too.
        await page.route(/\/assets\/(ranks|settings)_screen-[^/]+\.js$/, (route) =>
          route.abort('internetdisconnected'),
        );
        await openApp(page);
        await gateViewFetched(page);
        await shell(page).go('Ranks');
        await expect(page.getByTestId('load-failure')).toBeVisible();
        await expectNoViolations(page, 'tab that could not load');
        await shell(page).go('Profile');
        await page.getByTestId('profile-settings-button').click();
        // Restricted to the page layer, because the tab checked before uses the same test id for
        // its notice.
        await expect(page.locator('.q-layer[data-kind="page"]').getByTestId('load-failure')).toBeVisible();
        await expectNoViolations(page, 'page that could not load');
      });
    });

    test('Settings and its lists', async ({ page }) => {
      await openApp(page);
      await shell(page).go('Profile');
      await page.getByTestId('profile-settings-button').click();
      await expect(page.getByTestId('settings')).toBeVisible();
      await expectNoViolations(page, 'settings');
      // Pairs of the row to tap and the test id its screen carries; going back at the end of a
      // round puts the next row in reach.
      for (const [row, screen] of [
        ['settings-hidden', 'hidden-cards'],
        ['settings-blocked', 'blocked-authors'],
        ['settings-licenses', 'licenses-list'],
      ] as const) {
        await page.getByTestId(row).click();
        await expect(page.getByTestId(screen)).toBeVisible();
        await expectNoViolations(page, screen);
        await page.goBack();
      }
    });
  });
}

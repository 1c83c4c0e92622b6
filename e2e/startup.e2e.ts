// Starting the app: the reader's look from the very first frame, the page shown when the app
// cannot start, and no development pages in the built app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './support/fixtures';

const catalogRoute = '**/assets/catalog/catalog.json';

/** Holds the shipped catalog back, as a slow phone does, until `release` is called. */
async function holdCatalog(page: Page): Promise<{ release: () => void; asked: Promise<void> }> {
  let release = () => {};
  let asked = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  const askedFor = new Promise<void>((r) => {
    asked = r;
  });
  await page.route(catalogRoute, async (route) => {
    asked();
    await held;
    await route.continue().catch(() => {});
  });
  return { release, asked: askedFor };
}

/** The colour of the middle of the screen as the reader sees it. */
async function shownColour(page: Page): Promise<string> {
  const png = await page.screenshot();
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const at = (Math.floor(info.height / 2) * info.width + Math.floor(info.width / 2)) * info.channels;
  return `rgb(${data[at]}, ${data[at + 1]}, ${data[at + 2]})`;
}

test.describe('the first frame', () => {
  // The page's own requests must reach the test's slowed catalog, not a worker's cache.
  test.use({ serviceWorkers: 'block' });

  const cases = [
    { choice: 'dark', phone: 'light', colour: 'rgb(0, 0, 0)' },
    { choice: 'light', phone: 'dark', colour: 'rgb(255, 255, 255)' },
  ] as const;

  for (const { choice, phone, colour } of cases) {
    test(`a reader who chose ${choice} on a ${phone} phone sees ${choice} while the app still loads`, async ({
      page,
      shell,
    }) => {
      await page.emulateMedia({ colorScheme: phone });
      await shell.open({ themeMode: choice });

      const catalog = await holdCatalog(page);
      await page.reload({ waitUntil: 'commit' });
      await catalog.asked;
      // The app cannot have drawn anything yet: it waits for the catalog.
      await expect(shell.root).toHaveCount(0);
      expect(await shell.background()).toBe(colour);
      expect(await shownColour(page)).toBe(colour);

      catalog.release();
      await expect(shell.root).toBeVisible();
      expect(await shell.background()).toBe(colour);
    });
  }

  test('a saved dark theme is in force from the first frame, without a fade', async ({
    page,
    shell,
    store,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await shell.startFresh();
    // Changed under the app, so only the saved state (not the look's copy) says dark.
    await store.changeState((state) => {
      state.themeMode = 'dark';
    });
    // The root element may not exist yet when this runs, so the whole document is watched.
    await page.addInitScript(() => {
      const seen: { theme?: string; animated?: boolean } = {};
      (window as unknown as { firstTheme: typeof seen }).firstTheme = seen;
      new MutationObserver(() => {
        const root = document.documentElement;
        if (seen.theme === undefined && root.dataset.theme) {
          seen.theme = root.dataset.theme;
          seen.animated = 'themeAnimate' in root.dataset;
        }
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-theme'] });
    });
    await page.reload();
    await expect(shell.root).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { firstTheme: unknown }).firstTheme)).toEqual({
      theme: 'dark',
      animated: false,
    });
    // The next start has the copy and paints dark before anything loads.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
  });
});

test('when the cards cannot load, the failure page explains, folds the detail away and tries again', async ({
  page,
}) => {
  await page.route(catalogRoute, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  const failure = page.getByTestId('startup-failure');
  await expect(failure.getByRole('heading', { name: 'Quorvale could not start' })).toBeVisible();
  await expect(failure).toContainText('Your cards could not be opened just now.');
  await expect(page.getByTestId('topics-done')).toHaveCount(0);

  const detail = page.getByTestId('startup-detail');
  await expect(detail.getByText(/HTTP 404/)).toBeHidden();
  await detail.getByText('Technical details').click();
  await expect(detail.getByText(/HTTP 404/)).toBeVisible();

  // The catalog is back; "Try Again" starts the app.
  await page.unroute(catalogRoute);
  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('topics-done')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('the built app has no faces gallery, in its pages or its files', async ({ page }) => {
  await page.goto('/#faces');
  await expect(page.getByTestId('topics-done')).toBeVisible();
  await expect(page.getByTestId('faces-grid')).toHaveCount(0);

  const assets = join(process.env.E2E_DIST ?? 'dist', 'assets');
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const file of scripts) {
    const text = readFileSync(join(assets, file), 'utf8');
    expect(text.includes('faces-grid') || text.includes('mountFacesGallery'), file).toBe(false);
  }
});

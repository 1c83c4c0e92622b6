import { expect, test } from './support/fixtures';
import {
  gateViewFetched,
  leaveHintText,
  pressBack,
  shell,
  skipOnboarding,
  startFromBlank,
  touchDrag,
} from './support/shell';

const start = new Date('2026-12-01T18:00:00.000Z');
const later = (ms: number) => new Date(start.getTime() + 60_000 + ms);

test('opens on onboarding, and Skip For Now shows the shell on the Home tab', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quorvale');
  const skip = page.getByTestId('topics-done');
  await expect(skip).toHaveText('Skip For Now');
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  await skip.click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  expect(await shell(page).selected()).toEqual(['Home']);
  await expect(page.getByTestId('nav-search-glyph')).toBeVisible();
  // A reload goes straight to the shell.
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.getByTestId('topics-done')).toHaveCount(0);
});

test('tabs switch and keep their screens and scroll positions', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  const s = shell(page);
  const home = page.getByTestId('tab-Home');
  // Scroll the first scrolling list of the Home tab, and mark its element.
  const scrolled = await home.evaluate((tab) => {
    const list = [...tab.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!list) return -1;
    list.dataset.marked = 'yes';
    list.scrollTop = 240;
    return list.scrollTop;
  });
  for (const label of ['Search', 'Ranks', 'Saves', 'Profile'] as const) {
    await s.go(label);
    await expect(page.getByTestId(`tab-${label}`)).toBeVisible();
    await expect(home).toBeHidden();
  }
  await page.getByTestId('tab-Profile').evaluate((tab) => {
    tab.dataset.visited = 'once';
  });
  expect(scrolled).toBe(240);
  await s.go('Home');
  await expect(home.locator('[data-marked="yes"]')).toHaveJSProperty('scrollTop', scrolled);
  await s.go('Profile');
  await expect(page.getByTestId('tab-Profile')).toHaveAttribute('data-visited', 'once');
  expect(await s.selected()).toEqual(['Profile']);
});

test.describe('back at the top level', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: start });
    await startFromBlank(page);
    await skipOnboarding(page);
    await page.clock.pauseAt(later(0));
  });

  test('from Ranks back shows Home, then back shows the leave hint', async ({ page }) => {
    const s = shell(page);
    await s.go('Ranks');
    await pressBack(page);
    expect(await s.selected()).toEqual(['Home']);
    await expect(s.leaveHint()).toHaveCount(0);
    await pressBack(page);
    await expect(s.leaveHint()).toHaveText(leaveHintText);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  for (const [gap, leaves] of [
    [1500, true],
    [2000, true],
    [2500, false],
  ] as const) {
    test(`two presses ${gap} ms apart ${leaves ? 'leave' : 'show the hint twice and stay'}`, async ({
      page,
    }) => {
      const s = shell(page);
      await pressBack(page);
      await expect(s.leaveHint()).toBeVisible();
      await page.clock.fastForward(gap);
      if (gap > 2000) await expect(s.leaveHint()).toHaveCount(0);
      await pressBack(page);
      if (leaves) {
        await expect(page).toHaveURL('about:blank');
      } else {
        await expect(s.leaveHint()).toHaveText(leaveHintText);
        await expect(page.getByTestId('home-shell')).toBeVisible();
        // The hint lasts 2 seconds.
        await page.clock.fastForward(2000);
        await expect(s.leaveHint()).toHaveCount(0);
      }
    });
  }

  test('a tab change between presses starts the count again', async ({ page }) => {
    const s = shell(page);
    await pressBack(page);
    await expect(s.leaveHint()).toBeVisible();
    await s.go('Saves');
    await s.go('Home');
    await page.clock.fastForward(500);
    await pressBack(page);
    await expect(s.leaveHint()).toHaveText(leaveHintText);
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });

  test('back closes a pushed page before it reaches the shell', async ({ page, settings }) => {
    const s = shell(page);
    await settings.open();
    await page.getByTestId('settings-licenses').click();
    await expect(page.getByTestId('licenses-list')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('licenses-list')).toHaveCount(0);
    await expect(settings.root).toBeVisible();
    await pressBack(page);
    await expect(settings.root).toHaveCount(0);
    expect(await s.selected()).toEqual(['Profile']);
    await expect(s.leaveHint()).toHaveCount(0);
  });
});

test('the licence page lists the two fonts first, then the bundled packages', async ({ page, settings }) => {
  await page.goto('/');
  await skipOnboarding(page);
  await settings.open();
  await page.getByTestId('settings-licenses').click();
  const rows = page.getByTestId('licenses-list').locator('[data-testid^="license-"]');
  await expect(rows.first()).toBeVisible();
  const names = await rows.evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')!.slice('license-'.length)),
  );
  expect(names.slice(0, 2)).toEqual(['Inter font', 'IBM Plex Mono font']);
  expect(names).toContain('react');
  expect(names).toContain('react-dom');
  await page.getByTestId('license-Inter font').click();
  await expect(page.getByTestId('license-text')).toContainText('SIL OPEN FONT LICENSE');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('license-text')).toHaveCount(0);
  await expect(page.getByTestId('licenses-list')).toBeVisible();
});

test('the look follows the phone setting live', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await skipOnboarding(page);
  const look = () =>
    page.evaluate(() => ({
      theme: document.documentElement.dataset.theme,
      meta: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
  expect(await look()).toEqual({ theme: 'light', meta: '#ffffff' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(look).toEqual({ theme: 'dark', meta: '#000000' });
  // After the 200 ms change the page background is the dark token.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(0, 0, 0)');
});

test('a sideways swipe turns the feed page, and a sheet dragged down closes', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  const selectedTab = () =>
    page.getByTestId('tab-Home').locator('[role="tab"][aria-selected="true"]').textContent();
  // The tab follows the page more than half in view, so it changes before the snap ends:
  // wait for the pages to come to rest on one page too.
  const settled = () =>
    page.getByTestId('feed-pages').evaluate((el) => el.scrollLeft % el.clientWidth === 0 && el.scrollLeft);
  await expect.poll(selectedTab).toBe('For You');
  await touchDrag(page, { x: 350, y: 500 }, { x: -300, y: 0 });
  await expect.poll(selectedTab).toBe('Following');
  await expect.poll(settled).not.toBe(false);
  await touchDrag(page, { x: 60, y: 500 }, { x: 300, y: 0 });
  await expect.poll(selectedTab).toBe('For You');
  await expect.poll(settled).toBe(0);

  await page.locator('[data-testid^="overflow-"]').first().click();
  const sheet = page.locator('.q-sheet');
  await expect(sheet).toBeVisible();
  // Measured once it has slid all the way in; mid-way the finger would land below it.
  await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0);
  const box = (await sheet.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { x: 0, y: 260 });
  await expect(sheet).toHaveCount(0);
  // Closing the sheet also took its history entry: back now reaches the shell.
  await pressBack(page);
  await expect(shell(page).leaveHint()).toBeVisible();
});

test('the bottom tabs and the feed tabs announce themselves as tabs', async ({ page }) => {
  await page.goto('/');
  await skipOnboarding(page);
  const cases = [
    { list: 'Tabs', first: 'Home', second: 'Search', keys: ['nav-Home', 'nav-Search'] },
    {
      list: 'Feeds',
      first: 'For You',
      second: 'Following',
      keys: ['feed-tab-For You', 'feed-tab-Following'],
    },
  ];
  for (const { list, first, second, keys } of cases) {
    const tablist = page.getByRole('tablist', { name: list });
    await expect(tablist).toBeVisible();
    const tabs = tablist.getByRole('tab');
    expect(await tabs.count()).toBeGreaterThanOrEqual(2);
    // Tabs, not toggle buttons: one selected, none pressed.
    await expect(tablist.getByRole('tab', { selected: true })).toHaveAccessibleName(first);
    await expect(tablist.locator('[aria-pressed]')).toHaveCount(0);
    await expect(page.getByTestId(keys[0])).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(keys[1])).toHaveAttribute('aria-selected', 'false');
    // Only the selected tab is in the Tab order; the arrow keys move the selection.
    await expect(page.getByTestId(keys[1])).toHaveAttribute('tabindex', '-1');
    await page.getByTestId(keys[0]).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId(keys[1])).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(keys[1])).toBeFocused();
    await expect(tablist.getByRole('tab', { selected: true })).toHaveAccessibleName(second);
    await page.keyboard.press('Home');
    await expect(page.getByTestId(keys[0])).toHaveAttribute('aria-selected', 'true');
  }
  // The selected bottom tab controls the panel that is shown.
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible();
});

test.describe('code that cannot be fetched', () => {
  // No service worker: it would answer from what it keeps.
  test.use({ serviceWorkers: 'block' });

  test('a tab or a page says so, and "Try Again" fetches it', async ({ page, shell, ranks, settings }) => {
    const chunk = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);
    for (const name of ['ranks_screen', 'settings_screen']) {
      await page.route(chunk(name), (route) => route.abort('internetdisconnected'));
    }
    await shell.startFresh();
    await gateViewFetched(page);

    await shell.go('Ranks');
    const tabFailure = page.getByTestId('tab-Ranks').getByTestId('load-failure');
    await expect(tabFailure).toContainText('Could Not Load');
    await page.unroute(chunk('ranks_screen'));
    await tabFailure.getByRole('button', { name: 'Try Again' }).click();
    await expect(ranks.list).toBeVisible();

    await shell.go('Profile');
    await page.getByTestId('profile-settings-button').click();
    const pageFailure = page.locator('.q-layer[data-kind="page"]').getByTestId('load-failure');
    await expect(pageFailure).toContainText('Check your connection, then try again.');
    // Its back arrow leaves it; the next visit fetches again.
    await page.locator('.q-layer[data-kind="page"]').getByTestId('back').click();
    await expect(pageFailure).toHaveCount(0);
    await page.unroute(chunk('settings_screen'));
    await settings.open();
  });
});

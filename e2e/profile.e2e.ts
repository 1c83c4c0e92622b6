import { expect, type Page, test } from '@playwright/test';
import { topPage } from './support/card_pages';
import { openApp } from './support/cards';
import { profile, ranks } from './support/progress';
import { pressBack, shell } from './support/shell';

test('a new reader sees every empty text and finds people from the empty Following list', async ({
  page,
}) => {
  await openApp(page);
  const p = profile(page);
  await shell(page).go('Profile');
  await expect(p.name).toHaveText('Reader');
  await expect(page.getByTestId('profile-add-about')).toHaveText(
    '+ Add a motto, a line about you, and favorite topics',
  );
  await expect(page.getByTestId('badge-wrap')).toHaveCount(0);
  await expect(p.empty).toHaveText('Cards you save show up here.');
  await p.tab('Read').click();
  await expect(p.empty).toHaveText('Cards you open show up here.');
  await p.tab('Following').click();
  await expect(p.empty).toHaveText('People you follow show up here.');
  await page.getByTestId('profile-find-people').click();
  await expect(topPage(page).getByRole('heading', { name: 'Find People' })).toBeVisible();
  await pressBack(page);
  // The tab chosen stays chosen across a visit elsewhere.
  await shell(page).go('Home');
  await shell(page).go('Profile');
  await expect(p.tab('Following')).toHaveAttribute('aria-selected', 'true');
});

test('settings opens from the header button and from the menu', async ({ page }) => {
  await openApp(page);
  await shell(page).go('Profile');
  await page.getByTestId('profile-settings-button').click();
  await expect(page.getByTestId('settings')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('settings')).toHaveCount(0);
  await profile(page).menu('profile-settings');
  await expect(page.getByTestId('settings')).toBeVisible();
  await expect(page.getByTestId('profile-menu')).toHaveCount(0);
});

test('profile editing and the photos open the page that says editing is coming', async ({ page }) => {
  await openApp(page);
  await shell(page).go('Profile');
  for (const key of ['profile-edit-button', 'profile-cover', 'profile-avatar']) {
    await page.getByTestId(key).click();
    await expect(page.getByTestId('edit-profile-soon')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('edit-profile-soon')).toHaveCount(0);
  }
  await profile(page).menu('profile-edit');
  await expect(page.getByTestId('edit-profile-soon')).toBeVisible();
});

test('the daily goal shows as read today out of the goal', async ({ page }) => {
  await openApp(page, { dailyGoal: 3 });
  await shell(page).go('Profile');
  await expect(profile(page).stat('today')).toHaveText('0/3');
  await expect(profile(page).statLabel('today')).toHaveText("Today's Goal");
});

/** No element of the screen reaches past the right edge of the phone. */
async function overflowing(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Horizontal strips scroll on purpose; their own box must still fit.
      if (el.closest('[data-testid="ranks-topics"]') && el.dataset.testid !== 'ranks-topics') continue;
      if (el.getAttribute('role') === 'tooltip') continue;
      if (box.right > width + 0.5 || box.left < -0.5) out.push(el.dataset.testid ?? el.tagName);
    }
    if (root.scrollWidth > root.clientWidth) out.push('scroll width');
    return out;
  });
}

for (const themeMode of ['light', 'dark'] as const) {
  test(`the longest name, motto and about text with emoji and right-to-left script fit (${themeMode})`, async ({
    page,
  }) => {
    const displayName = 'שרה 🦊 María-Ángeles Ōtsuka✨✨'.padEnd(30, '✨').slice(0, 30);
    // One unbroken run as long as a line, which only breaking inside words can fit.
    const motto = `📚 ${'lirelentement'.repeat(6)}`.slice(0, 80);
    const about = `${'אני קוראת כל בוקר ברכבת 🚆 '.repeat(8)}`.slice(0, 160);
    await openApp(page, {
      themeMode,
      displayName,
      motto,
      about,
      favoriteTopics: ['Money & Investments', 'Technology & The Future', 'Love & Relationships'],
    });
    await shell(page).go('Profile');
    await expect(profile(page).name).toHaveText(displayName);
    await expect(page.getByTestId('profile-motto')).toHaveText(`"${motto}"`);
    await expect(page.getByTestId('profile-about')).toHaveText(about);
    await expect(page.getByTestId('profile-add-about')).toHaveCount(0);
    expect(await overflowing(page, 'profile')).toEqual([]);

    await shell(page).go('Ranks');
    await expect(ranks(page).myName).toContainText('(You)');
    await expect(ranks(page).myName).toBeInViewport();
    expect(await overflowing(page, 'ranks')).toEqual([]);
    const you = await ranks(page).myName.boundingBox();
    const points = await ranks(page).myPoints.boundingBox();
    expect(you!.x + you!.width).toBeLessThanOrEqual(points!.x);
  });
}

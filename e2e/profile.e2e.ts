/*
 * Tests of the profile screen and what opens from it: empty lists, settings, the editor, photo
 * sheets, the daily goal and the layout with very long texts. Each test opens the shell, with a
 * seeded state where it needs one, before it goes to the profile. Layers are closed again before
 * the next is opened, so a check cannot be met by one left over. The layout test measures every
 * element in the page, on the profile and then on the ranks screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

test('a new reader sees every empty text and finds people from the empty Following list', async ({
  shell,
  cards,
  profile,
}) => {
  await shell.open();
  await profile.open();
  await expect(profile.name).toHaveText('Reader');
  await expect(profile.addAbout).toHaveText('+ Add a motto, a line about you, and favorite topics');
  await expect(profile.badges).toHaveCount(0);
  await expect(profile.empty).toHaveText('Cards you save show up here.');
  await profile.tab('Read').click();
  await expect(profile.empty).toHaveText('Cards you open show up here.');
  await profile.tab('Following').click();
  await expect(profile.empty).toHaveText('People you follow show up here.');
  await profile.findPeople();
  await expect(cards.topPage().getByRole('heading', { name: 'Find People' })).toBeVisible();
  await shell.back();
  // The tab chosen stays chosen across a visit elsewhere.
  await shell.go('Home');
  await profile.open();
  await expect(profile.tab('Following')).toHaveAttribute('aria-selected', 'true');
});

test('settings opens from the header button and from the menu', async ({ shell, settings, profile }) => {
  await shell.open();
  await profile.open();
  await profile.control('profile-settings-button').click();
  await expect(settings.root).toBeVisible();
  await shell.back();
  // Settings must be gone before the menu is tried, or the next visibility check would pass on the
  // first copy.
  await expect(settings.root).toHaveCount(0);
  await profile.menu('profile-settings');
  await expect(settings.root).toBeVisible();
  await expect(profile.menuSheet).toHaveCount(0);
});

test('"Edit Profile" and the menu open the editor; the cover and the avatar open their photo sheets', async ({
  page,
  shell,
  profile,
}) => {
  await shell.open();
  await profile.open();
  await profile.control('profile-edit-button').click();
  await expect(profile.editor).toBeVisible();
  await shell.back();
  await expect(profile.editor).toHaveCount(0);
  await profile.menu('profile-edit');
  await expect(profile.editor).toBeVisible();
  await shell.back();
  // Each pair holds a control's test id and that of the sheet it opens.
  for (const [key, sheet] of [
    ['profile-cover', 'cover-sheet'],
    ['profile-avatar', 'avatar-sheet'],
  ] as const) {
    await profile.control(key).click();
    await expect(page.getByTestId(sheet)).toBeVisible();
    // The part before the dash names the button: "cover-sheet" gives "cover-choose".
    await expect(page.getByTestId(`${sheet.split('-')[0]}-choose`)).toHaveText('Choose From Gallery');
    await shell.back();
    await expect(page.getByTestId(sheet)).toHaveCount(0);
  }
});

test('the daily goal shows as read today out of the goal', async ({ shell, profile }) => {
  await shell.open({ dailyGoal: 3 });
  await profile.open();
  // Nothing has been read in this fresh state, so the first number is 0.
  await expect(profile.stat('today')).toHaveText('0/3');
  await expect(profile.statLabel('today')).toHaveText("Today's Goal");
});

/** The elements of a screen that reach past either edge of the phone. */
async function overflowing(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect();
      // Elements that take up no space cannot stick out and are passed over.
      if (box.width === 0 || box.height === 0) continue;
      // Horizontal strips scroll on purpose; their own box must still fit.
      if (el.closest('[data-testid="ranks-topics"]') && el.dataset.testid !== 'ranks-topics') continue;
      if (el.getAttribute('role') === 'tooltip') continue;
      // Half a pixel is allowed for fractional layout: on a width of 360 a right edge at 360.4
      // passes and one at 360.6 is listed. Returning names instead of a flag lets a failed check
      // show which elements are too wide.
      if (box.right > width + 0.5 || box.left < -0.5) out.push(el.dataset.testid ?? el.tagName);
    }
    // Catches content wider than the screen's root that no element's own box shows, such as text
    // running out of its box.
    if (root.scrollWidth > root.clientWidth) out.push('scroll width');
    return out;
  });
}

for (const themeMode of ['light', 'dark'] as const) {
  test(`the longest name, motto and about text with emoji and right-to-left script fit (${themeMode})`, async ({
    page,
    shell,
    ranks,
    profile,
  }) => {
    // Length is counted in UTF-16 units, where the fox takes two and each sparkle one. padEnd
    // fills the name up to 30 and slice holds it there.
    const displayName = 'שרה 🦊 María-Ángeles Ōtsuka✨✨'.padEnd(30, '✨').slice(0, 30);
    // One unbroken run as long as a line, which only breaking inside words can fit.
    const motto = `📚 ${'lirelentement'.repeat(6)}`.slice(0, 80);
    const about = `${'אני קוראת כל בוקר ברכבת 🚆 '.repeat(8)}`.slice(0, 160);
    await shell.open({
      themeMode,
      displayName,
      motto,
      about,
      favoriteTopics: ['Money & Investments', 'Technology & The Future', 'Love & Relationships'],
    });
    await profile.open();
    await expect(profile.name).toHaveText(displayName);
    await expect(profile.motto).toHaveText(`"${motto}"`);
    await expect(profile.about).toHaveText(about);
    await expect(profile.addAbout).toHaveCount(0);
    expect(await overflowing(page, 'profile')).toEqual([]);

    await ranks.open();
    await expect(ranks.myName).toContainText('(You)');
    // The reader's own row has to be on screen as the ranks open, without any scrolling by the
    // test.
    await expect(ranks.myName).toBeInViewport();
    expect(await overflowing(page, 'ranks')).toEqual([]);
    const you = await ranks.myName.boundingBox();
    const points = await ranks.myPoints.boundingBox();
    // The name must end before the points begin: a name at x 60 and 200 wide ends at 260, so the
    // points may start at 260 or further right.
    expect(you!.x + you!.width).toBeLessThanOrEqual(points!.x);
  });
}

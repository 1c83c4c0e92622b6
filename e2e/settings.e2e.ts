import { expect, test } from './support/fixtures';

test('Settings says sync is off, turns the app dark at once and keeps a goal', async ({
  page,
  shell,
  settings,
  store,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await shell.startFresh();
  await settings.open();
  await expect(settings.syncLabel).toHaveText('Sync is off in this build. Cards are stored on this phone.');
  await expect(page.getByText('Your likes, saves and reports stay on this phone.')).toBeVisible();
  await expect(page.getByTestId('sync-now')).toHaveCount(0);
  await expect(settings.themeChoice('system')).toHaveAttribute('aria-checked', 'true');

  expect(await settings.background()).toBe('rgb(255, 255, 255)');
  await settings.chooseTheme('dark');
  await expect(settings.themeChoice('system')).toHaveAttribute('aria-checked', 'false');
  // The look fades over 200 ms; well within a second the page is black.
  await expect.poll(() => settings.background(), { timeout: 1000 }).toBe('rgb(0, 0, 0)');
  await expect.poll(() => store.value('themeMode')).toBe('dark');

  await expect(settings.goalChoice(0)).toHaveAttribute('aria-checked', 'true');
  await settings.chooseGoal(3);
  await expect(settings.goalChoice(0)).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => store.value('dailyGoal')).toBe(3);

  // Both survive a restart.
  await page.reload();
  await settings.open();
  await expect(settings.goalChoice(3)).toHaveAttribute('aria-checked', 'true');
  expect(await settings.background()).toBe('rgb(0, 0, 0)');
});

test('a card hidden from the feed is listed under Hidden Cards until "Show" brings it back', async ({
  shell,
  cards,
  settings,
  store,
}) => {
  await shell.startFresh();
  const id = await cards.firstId();
  await cards.card(id).overflow();
  await cards.sheets.overflow.getByTestId('sheet-not-interested').click();
  await expect(cards.card(id).root).toHaveCount(0);

  await settings.open();
  await expect(settings.hidden.entry()).toContainText('1 hidden');
  await settings.hidden.entry().click();
  await expect(settings.hidden.row(id)).toBeVisible();
  await settings.hidden.show(id);
  await expect(settings.hidden.row(id)).toHaveCount(0);
  await expect(settings.hidden.empty()).toContainText('No Hidden Cards');
  await expect(settings.hidden.empty()).toContainText('Cards you mark Not Interested show up here.');
  await expect.poll(() => store.value('notInterested')).toEqual([]);

  await settings.back();
  await expect(settings.hidden.entry()).toContainText('0 hidden');
  await settings.back();
  await shell.go('Home');
  expect(await cards.ids()).toContain(id);
});

test('a blocked author is listed under Blocked Authors and can be unblocked', async ({
  shell,
  cards,
  settings,
  store,
}) => {
  await shell.startFresh();
  const id = await cards.firstId({ house: false });
  await cards.card(id).overflow();
  await cards.sheets.overflow.getByTestId('sheet-block').click();
  await expect(cards.toast).toContainText('is blocked.');
  await expect(cards.card(id).root).toHaveCount(0);
  const blocked = (await store.value('blockedAuthors')) as string[];
  expect(blocked).toHaveLength(1);
  const key = blocked[0]!;

  await settings.open();
  await expect(settings.blocked.entry()).toContainText('1 blocked');
  await settings.blocked.entry().click();
  await expect(settings.blocked.row(key)).toBeVisible();
  await settings.blocked.unblock(key);
  await expect(settings.blocked.row(key)).toHaveCount(0);
  await expect(settings.blocked.empty()).toContainText('No Blocked Authors');
  await expect.poll(() => store.value('blockedAuthors')).toEqual([]);

  await settings.back();
  await settings.back();
  await shell.go('Home');
  expect(await cards.ids()).toContain(id);
});

test('"Licenses" opens the licence page with the two fonts first', async ({ shell, settings }) => {
  await shell.startFresh();
  await settings.open();
  expect((await settings.licenseNames()).slice(0, 2)).toEqual(['Inter font', 'IBM Plex Mono font']);
});

test('with no mail app, "Report a Bug" says so and copies the support address', async ({
  page,
  context,
  shell,
  settings,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await shell.startFresh();
  await settings.open();
  await page.getByTestId('report-bug').click();
  await expect(page.getByTestId('toast')).toHaveText(/No mail app found\. Copied support@quorvale\.app\./, {
    timeout: 5000,
  });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@quorvale.app');
  await expect(page.getByTestId('settings')).toBeVisible();
});

import type { Locator } from '@playwright/test';
import { type AppFixtures, expect, test } from './support/fixtures';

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

// Both lists of what the reader took out of the feed work alike: the entry counts them, a row
// puts one back, and the feed shows its card again.
const takenOut: {
  title: string;
  firstCard: { house?: boolean };
  sheetAction: string;
  /** What the list keys its row by, once the card left the feed. */
  keyOf: (fx: Pick<AppFixtures, 'cards' | 'store'>, cardId: string) => Promise<string>;
  list: (settings: AppFixtures['settings']) => {
    entry: () => Locator;
    row: (key: string) => Locator;
    empty: () => Locator;
  };
  putBack: (settings: AppFixtures['settings'], key: string) => Promise<void>;
  storeKey: string;
  counts: [one: string, none: string];
  emptyTexts: string[];
}[] = [
  {
    title: 'a card hidden from the feed is listed under Hidden Cards until "Show" brings it back',
    firstCard: {},
    sheetAction: 'sheet-not-interested',
    keyOf: async (_fx, cardId) => cardId,
    list: (settings) => settings.hidden,
    putBack: (settings, key) => settings.hidden.show(key),
    storeKey: 'notInterested',
    counts: ['1 hidden', '0 hidden'],
    emptyTexts: ['No Hidden Cards', 'Cards you mark Not Interested show up here.'],
  },
  {
    title: 'a blocked author is listed under Blocked Authors and can be unblocked',
    firstCard: { house: false },
    sheetAction: 'sheet-block',
    keyOf: async ({ cards, store }) => {
      await expect(cards.toast).toContainText('is blocked.');
      const blocked = (await store.value('blockedAuthors')) as string[];
      expect(blocked).toHaveLength(1);
      return blocked[0]!;
    },
    list: (settings) => settings.blocked,
    putBack: (settings, key) => settings.blocked.unblock(key),
    storeKey: 'blockedAuthors',
    counts: ['1 blocked', '0 blocked'],
    emptyTexts: ['No Blocked Authors'],
  },
];

for (const c of takenOut) {
  test(c.title, async ({ shell, cards, settings, store }) => {
    await shell.startFresh();
    const id = await cards.firstId(c.firstCard);
    await cards.card(id).overflow();
    await cards.sheets.overflow.getByTestId(c.sheetAction).click();
    await expect(cards.card(id).root).toHaveCount(0);
    const key = await c.keyOf({ cards, store }, id);

    const list = c.list(settings);
    await settings.open();
    await expect(list.entry()).toContainText(c.counts[0]);
    await list.entry().click();
    await expect(list.row(key)).toBeVisible();
    await c.putBack(settings, key);
    await expect(list.row(key)).toHaveCount(0);
    for (const text of c.emptyTexts) await expect(list.empty()).toContainText(text);
    await expect.poll(() => store.value(c.storeKey)).toEqual([]);

    await settings.back();
    await expect(list.entry()).toContainText(c.counts[1]);
    await settings.back();
    await shell.go('Home');
    expect(await cards.ids()).toContain(id);
  });
}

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

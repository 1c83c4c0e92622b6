/*
 * Checks that a backup file carries a reader's state and photo from one browser profile to
 * another, that unusable files are refused without touching stored state, and that a restored copy
 * does not make the sync service count twice. Separate browser contexts stand in for separate
 * phones, each with its own storage. Backup files go through one temporary folder, made before the
 * tests and deleted after them. The tests on refusal and cancelling share one good backup made in
 * `beforeAll`, and some of them damage copies of its text.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { type Browser, devices, type Page } from '@playwright/test';
import {
  drawPng,
  type MadeBackup,
  makeBackup,
  openSettings,
  pacificDays,
  pickRestoreFile,
  profileFiles,
  readPrivateFile,
  storedText,
  tempDir,
  writePrivateFile,
} from './support/backup';
import { card, cardIds, feedPage, openApp, storedState, toast } from './support/cards';
import { expect, test } from './support/fixtures';
import { pressBack, skipOnboarding } from './support/shell';
import { expandedLike, outboxEvents, pullUntilSynced, syncRigForGroup } from './support/sync_service';

const notRestored = 'This file is not a Quorvale backup.';

let dir: string;

test.beforeAll(async () => {
  dir = await tempDir();
});

test.afterAll(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * `getMonth` counts from 0 and so indexes `monthNames` directly: 2 January 2026 gives `Jan 2,
 * 2026`. The getters use the time zone of the test process.
 */
const dateText = (t: Date) => `${monthNames[t.getMonth()]} ${t.getDate()}, ${t.getFullYear()}`;

/**
 * A reader with two notebooks, a three-day streak and a profile photo; the first three cards
 * of the feed are then saved with taps. Answers those card ids and the photo's bytes.
 */
async function seasonedReader(page: Page): Promise<{ saved: string[]; photo: number[] }> {
  // A plain text file of the same origin gives access to the app's storage while no app code runs,
  // so the photo is there before the app first looks for it.
  await page.goto('/assets/fonts/Inter-OFL.txt');
  const photo = await drawPng(page, 64, 64, '#3a7');
  await writePrivateFile(page, '/profile/avatar-1700000000000.png', photo);
  // Newest day first, with one read logged for each of the three: this is the three-day streak the
  // restore summary names later.
  const [today, yesterday, before] = pacificDays(3);
  await openApp(page, {
    notebooks: [
      { id: 'aaaaaaaaaaaaaaaa', name: 'Read Later', createdAt: '2026-01-01T00:00:00.000Z', cardIds: [] },
      { id: 'bbbbbbbbbbbbbbbb', name: 'Big Ideas', createdAt: '2026-01-02T00:00:00.000Z', cardIds: [] },
    ],
    readLog: { [before!]: ['x1'], [yesterday!]: ['x2'], [today!]: ['x3'] },
    avatarPath: '/profile/avatar-1700000000000.png',
    displayName: 'Ada Byron',
  });
  const saved = (await cardIds(feedPage(page))).slice(0, 3);
  for (const id of saved) {
    await card(page, id).save();
    await expect(card(page, id).saveButton).toHaveAttribute('aria-label', 'Remove from saves');
  }
  await expect(page.getByTestId('user-photo-/profile/avatar-1700000000000.png')).toBeVisible();
  return { saved, photo };
}

/**
 * A new context starts with empty storage, like a phone on which the app was never opened. Nothing
 * here closes it, so callers do that through `page.context()`.
 */
async function freshProfile(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  const page = await context.newPage();
  await page.goto('/');
  await skipOnboarding(page);
  return page;
}

test('a backup restored into a fresh profile brings back saves, notebooks, streak and photo', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const { saved, photo } = await seasonedReader(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-backup')).toContainText('Never backed up');

  const backup = await makeBackup(page, dir);
  expect(backup.name).toMatch(/^quorvale-backup-\d{4}-\d{2}-\d{2}\.json$/);
  expect(backup.doc).toMatchObject({ format: 'quorvale-backup', version: 1, appVersion: '1.0.0' });
  await expect(toast(page)).toHaveText(`Backup saved as ${backup.name}.`);
  await expect(page.getByTestId('settings-backup')).toContainText('Last backup just now');
  // The file holds the state as the store held it then, and the photo's own PNG bytes.
  const storedThen = backup.doc.state;
  expect(Object.keys(storedThen.saved as object)).toEqual(expect.arrayContaining(saved));
  expect([...Buffer.from(backup.doc.photos.avatar!, 'base64')]).toEqual(photo);

  const other = await freshProfile(browser, baseURL!);
  try {
    // Read before the restore, because the restore replaces it; the later check against it shows
    // that the id really changed.
    const ownId = (await storedState(other)).deviceId;
    await openSettings(other);
    await pickRestoreFile(other, backup.file);
    await expect(other.getByTestId('restore-summary')).toHaveText(
      `3 saves, 2 notebooks, 3-day streak, from ${dateText(new Date(backup.doc.createdAt as string))}`,
    );
    await other.getByTestId('restore-confirm').click();
    await expect(toast(other)).toHaveText('Backup restored.');

    // The app starts over from the home, drawn from the restored state.
    await expect(other.getByTestId('settings')).toHaveCount(0);
    await expect(other.getByTestId('home-shell')).toBeVisible();
    for (const id of saved) {
      await expect(card(other, id).saveButton).toHaveAttribute('aria-label', 'Remove from saves');
    }
    // Matched by prefix, since the restored photo gets a file name that can't be known beforehand.
    const photoTestId = other.locator('[data-testid^="user-photo-/profile/avatar-"]');
    await expect(photoTestId).toBeVisible();
    const restored = await storedState(other);
    // The device id and the outbox below both come from the file: the new profile continues as the
    // old device.
    expect(restored.deviceId).toBe(storedThen.deviceId);
    expect(restored.deviceId).not.toBe(ownId);
    expect((restored.notebooks as { name: string }[]).map((n) => n.name)).toEqual([
      'Read Later',
      'Big Ideas',
    ]);
    expect(restored.readLog).toEqual(storedThen.readLog);
    expect(restored.displayName).toBe('Ada Byron');
    expect(restored.outbox).toEqual(storedThen.outbox);
    // The photo was written under a new name, byte for byte.
    const avatarPath = restored.avatarPath as string;
    expect(avatarPath).toMatch(/^\/profile\/avatar-\d+\.png$/);
    expect(await readPrivateFile(other, avatarPath)).toEqual(photo);
    // Exactly one file: a leftover photo from the restore would make the list longer.
    expect(await profileFiles(other)).toEqual([path.basename(avatarPath)]);

    // And it survives a restart.
    await other.reload();
    await expect(card(other, saved[0]!).saveButton).toHaveAttribute('aria-label', 'Remove from saves');
    await expect(photoTestId).toBeVisible();
  } finally {
    await other.context().close();
  }
});

test.describe('files that cannot be restored', () => {
  let good: MadeBackup;

  test.beforeAll(async ({ browser, baseURL }) => {
    // This profile has no photo, so the text of its backup ends in an empty `photos` object, which
    // the case with the undecodable photo relies on.
    const page = await freshProfile(browser, baseURL!);
    await openSettings(page);
    good = await makeBackup(page, dir);
    await page.context().close();
  });

  // The contents are functions because this table is built while tests are being collected, before
  // `beforeAll` has filled `good`; they run inside the tests. The version case swaps just the
  // first `"version":1`, and the truncated one keeps 60 percent, so 1000 characters become 600.
  // The large file is 51 × 1024 × 1024 = 53,477,376 spaces.
  const broken: [what: string, make: () => Promise<Buffer | string>, message: string][] = [
    [
      'a file that is not JSON',
      async () => 'Quorvale notes\nline two',
      'This file can’t be read as a backup. Choose the .json file that Back Up to a File saved.',
    ],
    ['JSON that is not a backup', async () => JSON.stringify({ liked: ['a'], deviceId: 'x' }), notRestored],
    [
      'a backup from a newer format',
      async () => good.text.replace('"version":1', '"version":2'),
      'This backup was made by a newer version of Quorvale. Update the app to restore it.',
    ],
    [
      'a truncated backup',
      async () => good.text.slice(0, Math.floor(good.text.length * 0.6)),
      'This backup is incomplete or damaged, so it can’t be restored.',
    ],
    [
      'a backup whose photo does not decode',
      async () => {
        // A PNG signature with nothing of a picture behind it.
        const fake = Buffer.concat([
          Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
          Buffer.alloc(64, 7),
        ]);
        // The pattern is tied to the end of the text and to an empty `photos` object; with a photo
        // already present nothing would be replaced and the file would still be good. The rest
        // stays valid JSON, so the refusal can come from the picture alone.
        return good.text.replace(/"photos":\{\}\}$/, `"photos":{"avatar":"${fake.toString('base64')}"}}`);
      },
      'The photos in this backup are damaged, so it can’t be restored.',
    ],
    [
      'a 51 MB file',
      async () => Buffer.alloc(51 * 1024 * 1024, 0x20),
      'This file is over 50 MB, too large to be a Quorvale backup.',
    ],
  ];

  for (const [what, make, message] of broken) {
    test(`${what} is refused with a clear message and changes nothing`, async ({ page }) => {
      await openApp(page, { liked: ['keep-me'], displayName: 'Kept' });
      await openSettings(page);
      // The stored text is compared whole, so a change to any field would show, not just to the
      // seeded ones.
      const before = await storedText(page);
      const file = path.join(dir, `${what.replace(/\W+/g, '-')}.json`);
      await fs.writeFile(file, await make());

      await pickRestoreFile(page, file);
      await expect(toast(page)).toHaveText(message);
      await expect(page.getByTestId('restore-dialog')).toHaveCount(0);
      await expect(page.getByTestId('settings')).toBeVisible();
      expect(await storedText(page)).toBe(before);
    });
  }

  test('cancelling the question, or pressing Escape, changes nothing', async ({ page }) => {
    await openApp(page, { liked: ['keep-me'] });
    await openSettings(page);
    const before = await storedText(page);
    await pickRestoreFile(page, good.file);
    await expect(page.getByTestId('restore-summary')).toContainText('0 saves, 1 notebook, 0-day streak');
    await page.getByTestId('restore-cancel').click();
    await expect(page.getByTestId('restore-dialog')).toHaveCount(0);
    await pickRestoreFile(page, good.file);
    // Escape goes to whatever has focus, so the dialog must hold it first.
    await expect(page.getByTestId('restore-dialog')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('restore-dialog')).toHaveCount(0);
    await expect(page.getByTestId('settings')).toBeVisible();
    expect(await storedText(page)).toBe(before);
    // No photo file was written either, which the state text alone wouldn't show.
    expect(await profileFiles(page)).toEqual([]);
  });
});

test.describe('with a sync service', () => {
  // Keeps the tests of this group in order in one worker even if the configuration runs tests in
  // parallel, as they share the rig.
  test.describe.configure({ mode: 'default' });

  const rig = syncRigForGroup();

  /** The service's count of one card. */
  const countOf = async (id: string) => (await rig.service.store.counts())[id] ?? { likes: 0, saves: 0 };

  test('a restore on a new phone counts no like or save twice and loses none', async ({ browser }) => {
    test.setTimeout(90_000);
    const a = await freshProfile(browser, rig.appUrl);
    let b: Page | null = null;
    try {
      const [x, y, z] = (await cardIds(feedPage(a))).slice(0, 3) as [string, string, string];
      await card(a, x).like();
      await card(a, y).save();
      await expect.poll(async () => (await countOf(x)).likes, { timeout: 10_000 }).toBe(1);
      await expect.poll(async () => (await countOf(y)).saves, { timeout: 10_000 }).toBe(1);
      // The save must have left the outbox before the connection is cut, or the backup would carry
      // it as still waiting.
      await expect.poll(async () => (await outboxEvents(a, 'save', y)).length).toBe(0);

      // The old phone loses the service; its next like waits in the outbox, and so in the backup.
      const serviceUrl = `${rig.service.url}/**`;
      // Set on the context, so it holds for all its pages; the same URL pattern is needed again to
      // remove the route.
      await a.context().route(serviceUrl, (route) => route.abort());
      await card(a, z).like();
      await expect.poll(async () => (await outboxEvents(a, 'like', z)).length).toBe(1);
      await openSettings(a);
      const backup = await makeBackup(a, dir);
      expect((backup.doc.state.outbox as { type: string }[]).map((e) => e.type)).toContain('like');

      // The new phone restores and syncs as after a start: the waiting like arrives once.
      b = await freshProfile(browser, rig.appUrl);
      await openSettings(b);
      await pickRestoreFile(b, backup.file);
      await b.getByTestId('restore-confirm').click();
      await expect(toast(b)).toHaveText('Backup restored.');
      await expect.poll(async () => (await countOf(z)).likes, { timeout: 10_000 }).toBe(1);
      expect(await countOf(x)).toEqual({ likes: 1, saves: 0 });
      expect(await countOf(y)).toEqual({ likes: 0, saves: 1 });
      expect((await storedState(b)).deviceId).toBe(backup.doc.state.deviceId);
      await expect.poll(async () => (await outboxEvents(b!, 'like', z)).length).toBe(0);

      // The old phone comes back and sends the same event: the service already has it.
      await a.context().unroute(serviceUrl);
      // The first phone has been on Settings since its backup and must return to the feed to pull.
      await pressBack(a);
      await a.getByTestId('nav-Home').click();
      await pullUntilSynced(a, (c) => c[z]?.likes === 1);
      // The event leaves the outbox although it adds nothing: the counts below remain at one.
      await expect.poll(async () => (await outboxEvents(a, 'like', z)).length).toBe(0);
      expect(await countOf(x)).toEqual({ likes: 1, saves: 0 });
      expect(await countOf(y)).toEqual({ likes: 0, saves: 1 });
      expect(await countOf(z)).toEqual({ likes: 1, saves: 0 });

      // Both phones show the reader's own like once in the card's count.
      const likesOn = async (page: Page) => {
        await card(page, x).open();
        await expect(expandedLike(page)).toHaveAttribute('aria-label', 'Unlike');
        const n = Number(await expandedLike(page).textContent());
        await pressBack(page);
        return n;
      };
      // The new phone must have pulled the service's counts before the two displays are compared,
      // or it could still show an older figure.
      await pullUntilSynced(b, (c) => c[x]?.likes === 1);
      expect(await likesOn(b)).toBe(await likesOn(a));

      // The like is still the reader's own: taking it back on the new phone takes it off the count.
      await card(b, x).like();
      await expect(card(b, x).likeButton).toHaveAttribute('aria-label', 'Like');
      // Had the restore counted the like twice, taking it back once would leave a remainder
      // instead of zero.
      await expect.poll(async () => (await countOf(x)).likes, { timeout: 10_000 }).toBe(0);
    } finally {
      await a.context().close();
      await b?.context().close();
    }
  });
});

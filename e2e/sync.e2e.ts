import { type Browser, devices, type Page } from '@playwright/test';
import { appOn, expect, test } from './support/fixtures';
import {
  expandedLike,
  outboxEvents,
  pullUntilSynced,
  syncRigForGroup,
  watchSyncRequests,
} from './support/sync_service';

test.describe('with a sync service', () => {
  // One service and one build for the whole group, in one worker.
  test.describe.configure({ mode: 'default' });

  const rig = syncRigForGroup();

  /** A fresh browser profile on the synced build, past onboarding. */
  async function profile(browser: Browser): Promise<Page> {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: rig.appUrl });
    const page = await context.newPage();
    await appOn(page).shell.startFresh();
    return page;
  }

  async function likesInExpanded(page: Page, id: string): Promise<number> {
    await appOn(page).cards.card(id).open();
    const like = expandedLike(page);
    await expect(like).toBeVisible();
    return Number(await like.textContent());
  }

  async function closeExpanded(page: Page): Promise<void> {
    await appOn(page).shell.back();
    await expect(page.getByTestId('expanded-scroll')).toHaveCount(0);
  }

  const likesAtService = async (id: string) => (await rig.service.store.counts())[id]?.likes ?? 0;

  test('two profiles see each other’s likes after a sync, each counted once', async ({ browser }) => {
    test.setTimeout(60_000);
    const a = await profile(browser);
    const b = await profile(browser);
    const sentByA = watchSyncRequests(a);
    try {
      const [appA, appB] = [appOn(a), appOn(b)];
      const id = await appA.cards.firstId();
      const before = await likesInExpanded(b, id);
      await closeExpanded(b);

      // A likes on the feed; the debounced cycle takes it to the service and out of the outbox.
      await appA.cards.card(id).like();
      await expect(appA.cards.card(id).likeButton).toHaveAttribute('aria-label', 'Unlike');
      await expect.poll(() => likesAtService(id), { timeout: 10_000 }).toBe(1);
      await expect.poll(async () => (await outboxEvents(a, 'like', id)).length).toBe(0);
      expect(sentByA).toContain('POST /v1/sync');
      expect(sentByA.some((r) => r.startsWith('GET /v1/catalog'))).toBe(true);

      await pullUntilSynced(b, (counts) => counts[id]?.likes === 1);
      await appB.cards.card(id).open();
      await expect(expandedLike(b)).toHaveText(String(before + 1));
      await expect(expandedLike(b)).toHaveAttribute('aria-label', 'Like');

      // And back: B's like reaches A, whose own like the service now holds too.
      await expandedLike(b).click();
      await expect(expandedLike(b)).toHaveText(String(before + 2));
      await expect.poll(() => likesAtService(id), { timeout: 10_000 }).toBe(2);

      await pullUntilSynced(a, (counts) => counts[id]?.likes === 2);
      await appA.cards.card(id).open();
      await expect(expandedLike(a)).toHaveText(String(before + 2));
      await expect(expandedLike(a)).toHaveAttribute('aria-label', 'Unlike');
      expect((await rig.service.store.mine((await appA.store.value('deviceId')) as string)).liked).toEqual([
        id,
      ]);
    } finally {
      await a.context().close();
      await b.context().close();
    }
  });
});

test.describe('the shipped build', () => {
  test('sends nothing and keeps the like in the stored outbox', async ({
    page,
    baseURL,
    shell,
    cards,
    settings,
  }) => {
    const sent = watchSyncRequests(page);
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).origin !== new URL(baseURL!).origin) elsewhere.push(r.url());
    });
    await page.clock.install();
    await shell.startFresh();
    const id = await cards.firstId();

    await cards.card(id).like();
    await expect(cards.card(id).likeButton).toHaveAttribute('aria-label', 'Unlike');
    // Well past the 3 s a configured build waits before it syncs.
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await outboxEvents(page, 'like', id)).length).toBe(1);

    // A restart syncs first thing, and so does pull to refresh.
    await page.reload();
    await expect(cards.card(id).likeButton).toHaveAttribute('aria-label', 'Unlike');
    await cards.pullDown();
    await page.clock.runFor(10_000);
    expect(await outboxEvents(page, 'like', id)).toHaveLength(1);

    // Settings says so in the reader's words, and offers no manual sync.
    await settings.open();
    await expect(settings.syncLabel).toContainText(
      'Sync is off in this build. Cards are stored on this phone.',
    );
    await expect(page.getByTestId('sync-now')).toHaveCount(0);
    expect(sent).toEqual([]);
    expect(elsewhere).toEqual([]);
  });
});

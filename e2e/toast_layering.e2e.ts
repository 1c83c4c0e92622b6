// An "Undo" toast stays until used, so it outlives the screen it was shown on: it must never
// sit over a control the reader can act on. A sheet or dialog opens above it, a page with
// pinned bottom buttons lifts it above them, and a toast vanishing under a finger never
// hands that finger's tap to what it uncovers.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openCard, readerMode } from './support/card_pages';
import { card, cardIds, feedPage, openApp, sheet, storedState, toast } from './support/cards';
import { shell } from './support/shell';

/** True when a tap at the centre and near both ends of the control lands on the control itself. */
async function expectReachable(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await expect
    .poll(() =>
      control.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const y = r.top + r.height / 2;
        const xs = [
          r.left + Math.min(8, r.width / 4),
          r.left + r.width / 2,
          r.right - Math.min(8, r.width / 4),
        ];
        return xs.every((x) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && el.contains(hit);
        });
      }),
    )
    .toBe(true);
}

/** Taps where the control is drawn, as a finger does: whatever is on top there gets the tap. */
async function tapAt(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('control is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Hides the first card of the feed, leaving its "Undo" toast on screen; returns its id. */
async function hideFirstCard(page: Page): Promise<string> {
  const [id] = await cardIds(feedPage(page));
  await card(page, id).overflow();
  await page.getByTestId('sheet-not-interested').click();
  await expect(toast(page)).toHaveText('Hidden from your feed.Undo');
  await expect(sheet.overflow(page)).toHaveCount(0);
  return id;
}

test('sheets opened over an "Undo" toast draw above it, and their controls get the tap', async ({ page }) => {
  await openApp(page);
  const hidden = await hideFirstCard(page);
  const other = (await cardIds(feedPage(page)))[0];

  const openSheet = (entry?: string) => async () => {
    await card(page, other).overflow();
    if (entry) await page.getByTestId(entry).click();
  };
  const cases = [
    { open: openSheet(), controls: ['sheet-block', 'sheet-report'] },
    { open: openSheet('sheet-report'), controls: ['report-other'] },
    { open: openSheet('sheet-save-notebook'), controls: ['new-notebook-field', 'new-notebook-create'] },
  ];
  for (const [i, { open, controls }] of cases.entries()) {
    await open();
    for (const control of controls) await expectReachable(page.getByTestId(control));
    if (i === cases.length - 1) break;
    await page.keyboard.press('Escape');
    await expect(page.locator('.q-sheet')).toHaveCount(0);
    // The toast is still there for the screen beneath, Undo and all.
    await expect(toast(page)).toHaveText('Hidden from your feed.Undo');
  }

  // A tap on "Create" makes the notebook; it does not run the hide's Undo under the sheet.
  await sheet.notebooks(page).getByTestId('new-notebook-field').fill('Beach Reads');
  await tapAt(page, page.getByTestId('new-notebook-create'));
  await expect(toast(page)).toHaveText('Saved to Beach Reads.');
  const stored = await storedState(page);
  expect((stored.notebooks as { name: string; cardIds: string[] }[]).map((n) => n.name)).toContain(
    'Beach Reads',
  );
  expect(stored.notInterested).toContain(hidden);
  await expect(card(page, hidden).root).toHaveCount(0);
});

test('reader mode lifts the toast of a dropped page above its buttons', async ({ page }) => {
  await openApp(page);
  const [first, second] = await cardIds(feedPage(page));
  await openCard(page, first);
  await page.getByTestId('reader-mode').click();
  const reader = readerMode(page);
  await expect(reader.page(first)).toBeVisible();
  await reader.drop(first, 'sheet-not-interested');
  await expect(toast(page)).toHaveText('Hidden from your feed.Undo');
  await expect(reader.page(second)).toBeVisible();
  const onPage = reader.page(second);
  for (const control of [
    onPage.getByRole('button', { name: 'Like' }),
    onPage.getByRole('button', { name: 'Save' }),
    onPage.getByRole('button', { name: 'Share' }),
    page.getByTestId(`reader-overflow-${second}`),
    page.getByTestId(`reader-source-${second}`),
  ]) {
    // A long card's text scrolls; its source button sits at the end of it.
    await control.scrollIntoViewIfNeeded();
    await expectReachable(control);
  }
  // The toast itself stays reachable, above the buttons.
  await expectReachable(page.getByTestId('toast-action'));
});

test('the topic picker lifts a lingering "Undo" toast above its pinned "Done"', async ({ page }) => {
  await openApp(page);
  await hideFirstCard(page);
  await shell(page).go('Profile');
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-topics').click();
  await expect(page.getByTestId('topic-picker')).toBeVisible();
  await expect(toast(page)).toHaveText('Hidden from your feed.Undo');
  await expectReachable(page.getByTestId('topics-done'));
  await expectReachable(page.getByTestId('toast-action'));
});

test.describe('a plain toast timing out under a resting finger', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('does not hand the tap to what lies beneath', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
    await openApp(page);
    await page.clock.pauseAt(new Date('2026-03-02T10:00:10Z'));
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      const clicks: string[] = [];
      (window as unknown as { clicks: string[] }).clicks = clicks;
      document.addEventListener(
        'click',
        (e) => {
          const el = e.target instanceof Element ? e.target : null;
          clicks.push(el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? '?');
        },
        true,
      );
    });
    const [id] = await cardIds(feedPage(page));
    await card(page, id).share();
    await expect(toast(page)).toHaveText('Card text copied.');
    const box = await toast(page).boundingBox();
    if (!box) throw new Error('no toast on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Something the reader could act on is under the toast.
    const beneath = await page.evaluate(({ x, y }) => {
      const toastEl = document.querySelector('[data-testid="toast"]') as HTMLElement;
      toastEl.style.visibility = 'hidden';
      const hit = document.elementFromPoint(x, y);
      toastEl.style.visibility = '';
      return hit?.tagName ?? null;
    }, point);
    expect(beneath).not.toBeNull();
    await page.evaluate(() => {
      (window as unknown as { clicks: string[] }).clicks.length = 0;
    });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // Past any plain toast's time on screen.
    await page.clock.fastForward(5000);
    await expect(toast(page)).toHaveCount(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { clicks: string[] }).clicks)).toEqual([]);
    await expect(sheet.overflow(page)).toHaveCount(0);
    await expect(page.locator('.q-layer[data-kind="page"]')).toHaveCount(0);
  });
});

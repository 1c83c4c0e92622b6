// An "Undo" toast stays until used, so it outlives the screen it was shown on: it must never
// sit over a control the reader can act on. A sheet or dialog opens above it, a page with
// pinned bottom buttons lifts it above them, and a toast vanishing under a finger never
// hands that finger's tap to what it uncovers.
import type { Locator, Page } from '@playwright/test';
import { type CardsPage, expect, test } from './support/fixtures';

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
async function hideFirstCard(cards: CardsPage): Promise<string> {
  const [id] = await cards.ids();
  await cards.card(id).overflow();
  await cards.page.getByTestId('sheet-not-interested').click();
  await expect(cards.toast).toHaveText('Hidden from your feed.Undo');
  await expect(cards.sheets.overflow).toHaveCount(0);
  return id;
}

test('sheets opened over an "Undo" toast draw above it, and their controls get the tap', async ({
  page,
  shell,
  cards,
  store,
}) => {
  await shell.open();
  const hidden = await hideFirstCard(cards);
  // A reader's card: house cards have no "Block Author".
  const other = await cards.firstId({ house: false });

  const openSheet = (entry?: string) => async () => {
    await cards.card(other).overflow();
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
    await expect(cards.toast).toHaveText('Hidden from your feed.Undo');
  }

  // A tap on "Create" makes the notebook; it does not run the hide's Undo under the sheet.
  await cards.sheets.notebooks.getByTestId('new-notebook-field').fill('Beach Reads');
  await tapAt(page, page.getByTestId('new-notebook-create'));
  await expect(cards.toast).toHaveText('Saved to Beach Reads.');
  // The state is written once the tap's frame is painted.
  await expect
    .poll(async () => ((await store.state()).notebooks as { name: string }[]).map((n) => n.name))
    .toContain('Beach Reads');
  expect((await store.state()).notInterested).toContain(hidden);
  await expect(cards.card(hidden).root).toHaveCount(0);
});

test('reader mode lifts the toast of a dropped page above its buttons', async ({ page, shell, cards }) => {
  await shell.open();
  const [first, second] = await cards.ids();
  await cards.open(first);
  await cards.expanded().readerMode();
  const reader = cards.readerMode();
  await expect(reader.page(first)).toBeVisible();
  await reader.drop(first, 'sheet-not-interested');
  await expect(cards.toast).toHaveText('Hidden from your feed.Undo');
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
  await expectReachable(cards.toastAction);
});

test('the topic picker lifts a lingering "Undo" toast above its pinned "Done"', async ({
  page,
  shell,
  cards,
  settings,
  topics,
}) => {
  await shell.open();
  await hideFirstCard(cards);
  await settings.open();
  await page.getByTestId('settings-topics').click();
  await expect(topics.root).toBeVisible();
  await expect(cards.toast).toHaveText('Hidden from your feed.Undo');
  await expectReachable(topics.done);
  await expectReachable(cards.toastAction);
});

test.describe('a plain toast timing out under a resting finger', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('does not hand the tap to what lies beneath', async ({ page, shell, cards }) => {
    await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
    await shell.open();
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
    const [id] = await cards.ids();
    await cards.card(id).share();
    await expect(cards.toast).toHaveText('Card text copied.');
    const box = await cards.toast.boundingBox();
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
    await expect(cards.toast).toHaveCount(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { clicks: string[] }).clicks)).toEqual([]);
    await expect(cards.sheets.overflow).toHaveCount(0);
    await expect(page.locator('.q-layer[data-kind="page"]')).toHaveCount(0);
  });
});

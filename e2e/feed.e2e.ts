/*
 * Browser tests that use the home feed as a reader would: liking, hiding, long-pressing, pulling
 * to refresh, scrolling, switching tabs, and touching the screen while a layer closes or a ripple
 * runs. Each test opens the app itself and takes its card ids from the page at run time, then
 * checks the page, the stored state or both. What needs time to settle goes through retrying
 * expects or expect.poll, while a plain expect reads a value once. Where ordinary gestures are too
 * coarse, a test logs events on window inside the page and sends raw touches over a DevTools
 * session, which needs Chromium.
 */
import type { Page } from '@playwright/test';
import { expandedCard, topPage } from './support/card_pages';
import {
  card,
  cardIds,
  feedPage,
  feedTab,
  firstCardId,
  openApp,
  pullDown,
  sheet,
  storedState,
  toast,
} from './support/cards';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/shell';

/**
 * Reads the offset afresh on each call, so expect.poll can retry it.
 */
const scrollTopOf = (page: Page, key: string) => feedPage(page, key).evaluate((el) => el.scrollTop);

async function scrollTo(page: Page, key: string, top: number): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so `top` is handed in
  // as `y`.
  await feedPage(page, key).evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
  // The browser clamps scrollTop to the scrollable range. If the list is too short for `top`, this
  // poll fails here instead of letting the caller go on from another position.
  await expect.poll(() => scrollTopOf(page, key)).toBe(top);
}

test('a like on the feed fills the heart and raises the count on the expanded card', async ({ page }) => {
  await openApp(page);
  const id = await firstCardId(feedPage(page));
  await card(page, id).read();
  // The count must be shown as plain digits: "41" gives 41 and the check after the like expects
  // "42", while a shortened form such as "1.2K" would give NaN.
  const likes = Number(await expandedCard(page).like.textContent());
  await page.goBack();

  const item = card(page, id);
  // The label names what the next press will do, so "Like" shows that the card starts out not
  // liked.
  await expect(item.likeButton).toHaveAttribute('aria-label', 'Like');
  await item.like();
  await expect(item.likeButton).toHaveAttribute('aria-label', 'Unlike');
  // The write may land after the label changes, hence the poll. Comparing the whole list also
  // catches a second entry.
  await expect.poll(async () => (await storedState(page)).liked).toEqual([id]);

  await item.open();
  await expect(expandedCard(page).like).toHaveText(String(likes + 1));
  await expect(expandedCard(page).like).toHaveAttribute('aria-label', 'Unlike');
});

test('a like or a save, tapped or clicked, leaves focus where it was', async ({ page }) => {
  await openApp(page);
  const id = await firstCardId(feedPage(page));
  const item = card(page, id);
  const save = item.root.getByTestId(`save-${id}`);
  const share = item.root.getByTestId(`share-${id}`);
  // Focus is parked on a neighbor, so a grab by the like or the save button would show as focus
  // lost here.
  await share.focus();
  // One control is tapped and the other clicked, so both touch and mouse input are covered before
  // the single focus check.
  await item.likeButton.tap();
  await expect(item.likeButton).toHaveAttribute('aria-label', 'Unlike');
  await save.click();
  await expect(save).toHaveAttribute('aria-label', 'Remove from saves');
  await expect(share).toBeFocused();
  // A control that opens something still takes focus, for it to come back to.
  const overflow = item.root.getByTestId(`overflow-${id}`);
  await overflow.tap();
  await expect(sheet.overflow(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet.overflow(page)).toHaveCount(0);
  await expect(overflow).toBeFocused();
  await share.tap();
  await expect(share).toBeFocused();
});

// Registers one test per kind of pointer. `as const` keeps the two literal types, where a plain
// array would widen them to string.
for (const by of ['mouse', 'finger'] as const) {
  test(`a long press by ${by} opens the overflow sheet, not the card`, async ({ page }) => {
    await openApp(page);
    const id = await firstCardId(feedPage(page));
    await card(page, id).longPress(by);
    await expect(sheet.overflow(page)).toBeVisible();
    await expect(sheet.overflow(page).getByTestId('sheet-not-interested')).toBeVisible();
    // Asked only after the sheet is up: a count of zero passes at once, so before the press took
    // effect it would prove nothing.
    await expect(page.getByTestId('reader-mode')).toHaveCount(0);
  });
}

test('"Not Interested" takes the card out of the feed, and Undo brings it back', async ({ page }) => {
  await openApp(page);
  const list = feedPage(page);
  const before = await cardIds(list);
  const id = before[0];
  await card(page, id).overflow();
  await page.getByTestId('sheet-not-interested').click();

  await expect(toast(page)).toContainText('Hidden from your feed.');
  await expect(card(page, id).root).toHaveCount(0);
  await expect(sheet.overflow(page)).toHaveCount(0);

  await page.getByTestId('toast-action').click();
  await expect(card(page, id).root).toBeVisible();
  // The hidden card was at index 0. Three ids show that it returned to that place with its
  // neighbors in order behind it; the rest of the list is not compared.
  expect((await cardIds(list)).slice(0, 3)).toEqual(before.slice(0, 3));
  // Undo has to empty the stored list too, or the card would be back on screen but still recorded
  // as hidden.
  await expect.poll(async () => (await storedState(page)).notInterested).toEqual([]);
});

test('a house card has the thread line and no "Block Author"; a reader’s card has it', async ({ page }) => {
  await openApp(page);
  const list = feedPage(page);
  const house = await firstCardId(list, { house: true });
  await card(page, house).overflow();
  // A locator is resolved at each use, so this one also serves the second card's sheet below. An
  // array in toHaveText fixes both the number and the order of entries, which is how a missing
  // "Block Author" is proved.
  const entries = sheet.overflow(page).locator('[data-testid^="sheet-"]');
  await expect(entries).toHaveText(['Not Interested', 'Save To Notebook', 'Report']);
  await page.keyboard.press('Escape');
  await expect(sheet.overflow(page)).toHaveCount(0);

  // Where the parts of the item's gutter and head sit: [left, top, right, bottom] insets in
  // the item, its body or its head, and the part's height.
  const parts = await card(page, house).root.evaluate((item) => {
    // A selector that matches nothing makes this throw in the page, which fails the test instead
    // of yielding empty numbers.
    const box = (sel: string) => item.querySelector(sel)!.getBoundingClientRect();
    const inset = (sel: string, outer: DOMRect) => {
      const r = box(sel);
      // Each distance is positive when the part lies inside `outer`: a part whose left edge is at
      // 114 in a box starting at 100 has a left inset of 14.
      const edges = [r.left - outer.left, r.top - outer.top, outer.right - r.right, outer.bottom - r.bottom];
      return [...edges, r.height].map(Math.round);
    };
    // Gutter parts are measured against the whole item, head parts against the head alone, so the
    // head's numbers do not depend on how long the card's text is.
    const [it, head] = [item.getBoundingClientRect(), box('.q-card-head')];
    return {
      avatar: inset('.q-card-avatar > *', it),
      thread: inset('[data-testid="house-thread"]', it),
      author: inset('.q-card-author', head),
      chip: inset('.q-card-chip', head),
      more: inset('.q-card-more', head),
      body: inset('.q-card-body', it).slice(0, 2),
      threadWidth: Math.round(box('[data-testid="house-thread"]').width),
      height: Math.round(it.height),
    };
  });
  // The item's height varies with its content, so it is taken out and the expected values are
  // derived from it. For a height of 300 the avatar has 300 - 52 = 248 below it (12 above, 40
  // high), and the thread runs from 56 to 8 above the end, 300 - 64 = 236 high.
  const { height: item, ...insets } = parts;
  expect(insets).toEqual({
    avatar: [14, 12, expect.any(Number), item - 52, 40],
    thread: [33, 56, expect.any(Number), 8, item - 64],
    author: [14, 12, 54, 40, 20],
    chip: [14, 24, expect.any(Number), 0, 48],
    more: [expect.any(Number), 0, 6, expect.any(Number), 48],
    body: [50, 0],
    threadWidth: 2,
  });

  const human = await firstCardId(list, { house: false });
  await expect(card(page, human).root.getByTestId('house-thread')).toHaveCount(0);
  await card(page, human).overflow();
  await expect(entries).toHaveText(['Not Interested', 'Save To Notebook', 'Report', 'Block Author']);
});

test('pull to refresh runs a sync; with sync off the feed stays as it was', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app opens, so uncaught errors during the start are collected as well as
  // those from the pulls.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  const list = feedPage(page);
  const before = await cardIds(list);
  // Record the spinner's states: it turns busy when the pull calls sync and stops when sync ends.
  await page.getByTestId('feed-for-you-refresh').evaluate((el) => {
    const seen: string[] = [];
    // Kept on window because each evaluate call is separate; later ones read the same growing
    // array from there.
    (window as unknown as { spinner: string[] }).spinner = seen;
    // The callback runs once the current script has finished and records the value it finds then.
    // Busy and idle set in the same turn would therefore leave no "true" in the list.
    new MutationObserver(() => seen.push(el.getAttribute('data-busy') ?? '')).observe(el, {
      attributes: true,
      attributeFilter: ['data-busy'],
    });
  });

  await pullDown(page, list);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { spinner: string[] }).spinner))
    .toEqual(['true', 'false']);
  expect(await cardIds(list)).toEqual(before);
  // A field that is absent and one that holds null both count as never synced.
  expect((await storedState(page)).lastSyncAt ?? null).toBeNull();
  // Scrolled down and back up, the list can be pulled again.
  await scrollTo(page, 'feed-for-you', 1500);
  await scrollTo(page, 'feed-for-you', 0);
  await pullDown(page, list);
  // The log is not reset between pulls, so the second one must add its own pair to the first.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { spinner: string[] }).spinner))
    .toEqual(['true', 'false', 'true', 'false']);
  // A like after both pulls shows that the cards still respond to touch.
  await card(page, before[0]).like();
  await expect(card(page, before[0]).likeButton).toHaveAttribute('aria-label', 'Unlike');
  expect(errors).toEqual([]);
});

test('each feed page keeps its own scroll position across tab switches', async ({ page }) => {
  await openApp(page);
  // Counted from 0, this is the tab after "For You" and "Following", so it belongs to a topic.
  const topicTab = page.getByRole('tab').nth(2);
  const topic = (await topicTab.textContent()) ?? '';
  await scrollTo(page, 'feed-for-you', 1500);

  await feedTab(page, topic);
  // Matches whichever feed page is not hidden at the time, so its test id is read now, while the
  // topic is showing, and that fixed key is used from here on.
  const topicList = page.locator('.q-pager-page:not([aria-hidden="true"]) .q-scroll');
  const key = (await topicList.getAttribute('data-testid')) ?? '';
  expect(key).toMatch(/^feed-/);
  // An offset other than the 1500 of the first page, so a position shared between pages would be
  // noticed.
  await scrollTo(page, key, 700);

  await feedTab(page, 'For You');
  await expect.poll(() => scrollTopOf(page, 'feed-for-you')).toBe(1500);
  await feedTab(page, topic);
  await expect.poll(() => scrollTopOf(page, key)).toBe(700);

  // Another tab of the shell and back: still where it was.
  await feedTab(page, 'For You');
  await page.getByTestId('nav-Saves').click();
  await page.getByTestId('nav-Home').click();
  await expect.poll(() => scrollTopOf(page, 'feed-for-you')).toBe(1500);
});

test('the feed ends in the caught-up footer', async ({ page }) => {
  await openApp(page);
  const list = feedPage(page);
  const footer = list.getByTestId('caught-up');
  // Entries are drawn in batches as the end comes near; keep scrolling until the footer shows.
  await expect(async () => {
    await list.evaluate((el) => {
      // Goes to the current bottom. Each retry reads scrollHeight again, because a new batch makes
      // the list longer.
      el.scrollTop = el.scrollHeight;
    });
    // The wait is short so that a failed attempt soon leads to another scroll, instead of using up
    // the time at what is no longer the bottom.
    await expect(footer).toBeAttached({ timeout: 200 });
  }).toPass();
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toContainText("You're Caught Up");
  await expect(footer).toContainText('That is every card for now. New ones come with updates.');
});

test('the Following page: empty states, liker lines and "Find More People"', async ({ page }) => {
  await openApp(page);
  await feedTab(page, 'Following');
  const empty = page.getByTestId('following-empty');
  await expect(empty).toContainText('Follow Some Readers');
  await empty.getByRole('button', { name: 'Find People' }).click();
  await expect(page.getByRole('heading', { name: 'Find People' })).toBeVisible();
  await page.goBack();

  // Starts over with four followed ids in the state, so the page has cards in place of its empty
  // text.
  await openApp(page, { following: ['s01', 's02', 's03', 's04'] });
  await feedTab(page, 'Following');
  const list = feedPage(page, 'feed-following');
  const line = list.locator('[data-testid^="following-who-"]').first();
  await expect(line).toHaveText(/^.+ liked this$/);
  // Leaves only the first name: both "Ann liked this" and "Ann and 3 more liked this" become
  // "Ann".
  const name = ((await line.textContent()) ?? '').replace(/( and \d+ more)? liked this$/, '');
  // The card's id is the rest of the test id: "following-who-x7" gives "x7".
  const cardId = ((await line.getAttribute('data-testid')) ?? '').slice('following-who-'.length);
  await expect(card(page, cardId, list).root).toBeVisible();
  await line.click();
  await expect(page.getByTestId('person-name')).toHaveText(name);
  await page.goBack();

  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(list.getByTestId('following-find-more')).toBeAttached({ timeout: 200 });
  }).toPass();
  await list.getByTestId('following-find-more').click();
  await expect(page.getByRole('heading', { name: 'Find People' })).toBeVisible();
});

test('the top bar opens the profile tab and the feed topics page', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('topbar-topics').click();
  await expect(page.getByRole('heading', { name: 'Pick Topics' })).toBeVisible();
  await page.goBack();
  await page.getByTestId('topbar-avatar').click();
  await expect(page.getByTestId('nav-Profile')).toHaveAttribute('aria-selected', 'true');
});

/** Notes, in the page, the layer each press comes down on, and counts the clicks. */
function watchPresses(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { downOn: string[]; clicks: number };
    // Call this once per page load. A second call would clear the record but add another pair of
    // listeners, so each press and click would count twice.
    w.downOn = [];
    w.clicks = 0;
    // Capturing on window comes ahead of handlers deeper in the page, so a press or click is noted
    // even if one of those stops it.
    const opts = { capture: true };
    window.addEventListener(
      'pointerdown',
      (e) => w.downOn.push((e.target as Element).closest('.q-layer')?.getAttribute('data-kind') ?? ''),
      opts,
    );
    window.addEventListener('click', () => w.clicks++, opts);
  });
}

const presses = (page: Page) =>
  page.evaluate(() => {
    // Both values come from one evaluate and so from the same moment. watchPresses must have run
    // first, since spreading an undefined list throws.
    const w = window as unknown as { downOn: string[]; clicks: number };
    return { downOn: [...w.downOn], clicks: w.clicks };
  });

// Ways a layer over the feed goes away; each slides off while a finger may already be on it.
const closings = [
  {
    name: 'the expanded card, by its back arrow',
    kind: 'page',
    open: (page: Page, id: string) => page.getByTestId(`card-${id}`).tap(),
    close: (page: Page) => topPage(page).getByTestId('back').tap(),
  },
  {
    name: 'the expanded card, by the back key',
    kind: 'page',
    open: (page: Page, id: string) => page.getByTestId(`card-${id}`).tap(),
    close: (page: Page) => pressBack(page),
  },
  {
    name: 'the card sheet, by Escape',
    kind: 'modal',
    open: (page: Page, id: string) => card(page, id).overflow(),
    close: (page: Page) => page.keyboard.press('Escape'),
  },
  {
    name: 'the card sheet, by "Not Interested" and its toast',
    kind: 'modal',
    open: (page: Page, id: string) => card(page, id).overflow(),
    close: (page: Page) => page.getByTestId('sheet-not-interested').tap(),
    hidesCard: true,
  },
] as const;

for (const closing of closings) {
  test(`a finger on ${closing.name} as it slides away does not move the feed off "For You"`, async ({
    page,
  }) => {
    await openApp(page);
    const id = await firstCardId(feedPage(page));
    await closing.open(page, id);
    // `kind` has to equal the data-kind of the layer that `open` brings up; the press check below
    // compares with it as well.
    const layer = page.locator(`.q-layer[data-kind="${closing.kind}"]`);
    await expect(layer).toHaveCount(1);
    if (closing.kind === 'page') await expect(expandedCard(page).title).toBeVisible();
    else await expect(sheet.overflow(page)).toBeVisible();
    await expect(page.getByTestId('feed-tab-For You')).toHaveAttribute('aria-selected', 'true');

    // The finger comes down where the "Following" tab lies under the closing layer; the exit
    // is slowed so it surely lands on the layer, and it lifts once the layer is gone.
    const tab = await page.getByTestId('feed-tab-Following').boundingBox();
    if (!tab) throw new Error('no Following tab');
    // Started after the layer has opened, so the tap that opened it is not in the record.
    await watchPresses(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // Has to be set before the layer starts to close. At a rate of 0.2 an animation of 200 ms
    // lasts a full second.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
    await closing.close(page);
    const finger = { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    // Closing by a tap leaves an entry of its own and closing by Escape leaves none, so only the
    // latest press is looked at.
    await expect.poll(async () => (await presses(page)).downOn.at(-1)).toBe(closing.kind);
    await expect(layer).toHaveCount(0);
    // Taken after the layer has gone, because a tap that closed it has made a click of its own.
    const clicksBefore = (await presses(page)).clicks;
    // touchPoints lists the fingers still on the screen, so an empty list lifts the only one.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The tap's click reaches the page (and is dropped there) before the checks below.
    await expect.poll(async () => (await presses(page)).clicks).toBe(clicksBefore + 1);
    await cdp.detach();

    await expect(page.getByTestId('feed-tab-For You')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('feed-tab-Following')).toHaveAttribute('aria-selected', 'false');
    // The tabs could read correctly while the pages stand part way across, so the sideways offset
    // is checked too; 0 is the first page.
    expect(await page.getByTestId('feed-pages').evaluate((el) => el.scrollLeft)).toBe(0);
    await expect(page.locator('.q-layer:not([data-kind="root"])')).toHaveCount(0);
    // Only one entry of `closings` has this property, and `in` lets the type checker tell it from
    // the others.
    if ('hidesCard' in closing) {
      await expect(toast(page)).toContainText('Hidden from your feed.');
      await expect(card(page, id).root).toHaveCount(0);
    }

    // A tap on the tab itself still works.
    await page.getByTestId('feed-tab-Following').tap();
    await expect(page.getByTestId('feed-tab-Following')).toHaveAttribute('aria-selected', 'true');
  });
}

test('a press inks its control only while the ripple runs', async ({ page }) => {
  await openApp(page);
  const id = await firstCardId(feedPage(page));
  const share = card(page, id).root.getByTestId(`share-${id}`);
  const inked = () => share.evaluate((el) => el.hasAttribute('data-ink'));
  // Counts the animations on ::after pseudo-elements of the control and its descendants, so other
  // motion inside it is left out.
  const ripples = () =>
    share
      .evaluate((el) =>
        el
          .getAnimations({ subtree: true })
          .filter((a) => (a.effect as KeyframeEffect).pseudoElement === '::after'),
      )
      .then((list) => list.length);
  expect(await inked()).toBe(false);

  // A press held past a moment shows the ink while the finger is still down.
  const box = (await share.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(inked).toBe(true);
  await expect.poll(ripples).toBeGreaterThan(0);
  // The button is released 200 px below the control, so the press ends without a click on it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
  await page.mouse.up();
  // Once faded, the control holds no ripple box and no running ink.
  await expect.poll(inked).toBe(false);
  // Read once, with no retry: the ripple must already be over when the attribute goes.
  expect(await ripples()).toBe(0);
});

test('a finger inks a control: a tap once its change is drawn, a hold while down, a scroll never', async ({
  page,
}) => {
  await openApp(page);
  const id = await firstCardId(feedPage(page));
  const like = card(page, id).root.getByTestId(`like-${id}`);
  // The label the like has each time its ink comes.
  await like.evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { inked: string[] }).inked = seen;
    new MutationObserver(() => {
      // The observer also reports the attribute's removal; skipping that leaves an entry only when
      // ink is present.
      if (el.hasAttribute('data-ink')) seen.push(el.getAttribute('aria-label') ?? '');
    }).observe(el, { attributes: true, attributeFilter: ['data-ink'] });
  });
  const inked = () => page.evaluate(() => (window as unknown as { inked: string[] }).inked);
  const box = (await like.boundingBox())!;
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  // Coordinates default to the middle of the like button; only the scroll passes its own.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at = finger) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });
  await expect(like).toHaveAttribute('aria-label', 'Like');

  // A quick tap: the like first, its ink after.
  await touch('touchStart');
  await touch('touchEnd');
  // "Unlike" shows that the like was drawn before the ink came. Ink first would have been recorded
  // as "Like".
  await expect.poll(inked).toEqual(['Unlike']);
  // The ink has to be gone before the next touch, so that the next one sets the attribute anew and
  // gets its own entry.
  await expect(like).not.toHaveAttribute('data-ink');

  // A finger held a moment (short of a long press) inks while down; the like comes as it lifts.
  await touch('touchStart');
  await page.waitForTimeout(300);
  // Read while the finger is still down. The second entry is again "Unlike" because the card stays
  // liked until the finger lifts.
  expect(await inked()).toEqual(['Unlike', 'Unlike']);
  await touch('touchEnd');
  await expect(like).toHaveAttribute('aria-label', 'Like');
  await expect(like).not.toHaveAttribute('data-ink');

  // A finger that scrolls the feed inks nothing, and likes nothing.
  await touch('touchStart');
  // Eight moves of 25 px take the finger 200 px up, from y - 25 to y - 200.
  for (let step = 1; step <= 8; step++) await touch('touchMove', { x: finger.x, y: finger.y - step * 25 });
  await touch('touchEnd');
  // There is no event to wait for when nothing should happen, so late ink is given a fixed time to
  // show up.
  await page.waitForTimeout(600);
  expect(await inked()).toHaveLength(2);
  await expect(like).toHaveAttribute('aria-label', 'Like');
  await cdp.detach();
});

/*
 * Exercises the page of an opened card: reads, likes, reactions, hiding, reporting, likers,
 * topics, focus and the picture. The tests start from the feed that `beforeEach` opens, take a
 * card by its id and act mostly through the `cards` helpers, then check what the page shows and,
 * in several cases, what `store` holds. Stored values are mostly polled, because a write may
 * follow the tap with some delay. Where a test returns to the feed, it waits until `reader-mode`
 * is gone, the sign that the card page has closed.
 */
import { type Box, panelPicture } from './support/cards';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ shell }) => {
  await shell.open();
});

test('opening a card counts one read however often the page redraws', async ({ page, cards, store }) => {
  const id = await cards.firstId();
  await cards.open(id);
  // The read may be stored a little after the opening, so its time is taken once it is there;
  // later checks use it as their fixed point.
  await expect.poll(async () => (await store.readAt())[id]).toBeDefined();
  const firstRead = (await store.readAt())[id];

  const expanded = cards.expanded();
  await expanded.like.click();
  await expanded.save.click();
  // One reaction holds at a time: `wellput` replaces `think`, `reread` replaces `wellput`, and the
  // second tap on `reread` clears it. The store thus ends at `{}`.
  for (const key of ['think', 'wellput', 'reread', 'reread']) await expanded.react(key).click();
  await expect(expanded.like).toHaveAttribute('aria-label', 'Unlike');
  await expect.poll(() => store.value('reactions')).toEqual({});
  await expect.poll(() => store.value('liked')).toEqual([id]);

  // By now the like and the reactions are stored, so a read wrongly counted by a redraw would show
  // up here as a new time or a second event.
  expect((await store.readAt())[id]).toBe(firstRead);
  expect(await store.readLog()).toEqual([id]);
  expect(await store.events('read', id)).toHaveLength(1);

  // A second opening is a new read, but the service hears of the card only once.
  await page.goBack();
  await expect(page.getByTestId('reader-mode')).toHaveCount(0);
  await cards.open(id);
  // The time moves on while the log still names the card once and no further event is queued.
  await expect.poll(async () => (await store.readAt())[id]).not.toBe(firstRead);
  expect(await store.readLog()).toEqual([id]);
  expect(await store.events('read', id)).toHaveLength(1);
});

test('a like on the feed shows in the expanded card’s count', async ({ page, cards }) => {
  const id = await cards.firstId();
  await cards.open(id);
  // The count before the like is the base: a card at 12 must show 13 once it is liked on the feed.
  const before = Number(await cards.expanded().like.textContent());
  await expect(cards.expanded().like).toHaveAttribute('aria-label', 'Like');
  await page.goBack();
  await expect(page.getByTestId('reader-mode')).toHaveCount(0);

  await cards.card(id).like();
  await expect(cards.card(id).likeButton).toHaveAttribute('aria-label', 'Unlike');
  await cards.open(id);
  await expect(cards.expanded().like).toHaveText(String(before + 1));
  await expect(cards.expanded().like).toHaveAttribute('aria-label', 'Unlike');
});

test('the card page’s like and save leave focus where it was', async ({ cards }) => {
  const id = await cards.firstId();
  await cards.open(id);
  const { like, save, top } = cards.expanded();
  const back = top.getByTestId('back');
  await back.focus();
  // One touch and one mouse click, so both kinds of pointer input are shown to leave focus on the
  // back button.
  await like.tap();
  await expect(like).toHaveAttribute('aria-label', 'Unlike');
  await save.click();
  await expect(save).toHaveAttribute('aria-label', 'Remove from saves');
  await expect(back).toBeFocused();
});

test('hiding from the expanded card closes it, and Undo brings the card back', async ({
  page,
  cards,
  store,
}) => {
  const id = await cards.firstId();
  await cards.open(id);
  await cards.expanded().overflow();
  await cards.sheets.overflow.getByTestId('sheet-not-interested').click();

  await expect(cards.toast).toContainText('Hidden from your feed.');
  await expect(page.getByTestId('reader-mode')).toHaveCount(0);
  await expect(cards.card(id).root).toHaveCount(0);

  await cards.toastAction.click();
  await expect(cards.card(id).root).toBeVisible();
  await expect.poll(() => store.value('notInterested')).toEqual([]);
});

test('reporting from the expanded card leaves it open', async ({ cards, store }) => {
  const id = await cards.firstId();
  await cards.open(id);
  await cards.expanded().overflow();
  await cards.sheets.overflow.getByTestId('sheet-report').click();
  await cards.sheets.report.getByTestId('report-bad_source').click();
  await expect(cards.toast).toContainText('Thanks. The team will check this card.');
  // Unlike hiding, a report must not close the page, so its pill is still expected.
  await expect(cards.expanded().top.getByTestId('reader-mode')).toBeVisible();
  await expect.poll(() => store.value('reported')).toEqual({ [id]: 'bad_source' });
});

test('the card page draws its pill and the author disc at their sizes', async ({ page, cards }) => {
  await cards.open(await cards.firstId({ house: false }));
  const pill = cards.expanded().top.getByTestId('reader-mode');
  const look = await pill.evaluate((button) => {
    // Relies on the markup: the button's first child is the drawn body, and that body's last child
    // is the label.
    const body = button.firstElementChild as HTMLElement;
    const label = body.lastElementChild as HTMLElement;
    return {
      // Layout sizes: the page may still be sliding in, under a transform.
      target: (button as HTMLElement).offsetHeight,
      body: body.offsetHeight,
      radius: getComputedStyle(body).borderTopLeftRadius,
      padding: getComputedStyle(body).paddingLeft,
      font: `${getComputedStyle(label).fontWeight} ${getComputedStyle(label).fontSize}`,
    };
  });
  // The button is 48 px high as a touch target while the drawn pill is 36; a radius of 18, half of
  // that, makes its ends round.
  expect(look).toEqual({ target: 48, body: 36, radius: '18px', padding: '14px', font: '700 14px' });
  const disc = await page.locator('.q-author-row .q-initials').evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el as HTMLElement;
    return { w: box.offsetWidth, h: box.offsetHeight, font: `${style.fontWeight} ${style.fontSize}` };
  });
  expect(disc).toEqual({ w: 40, h: 40, font: '800 14.4px' });
});

test('reactions are announced with their counts and move with each tap', async ({ cards }) => {
  await cards.open(await cards.firstId());
  const expanded = cards.expanded();
  const think = expanded.react('think');
  const label = (await think.getAttribute('aria-label')) ?? '';
  expect(label).toMatch(/^Made Me Think, \d+$/);
  // From `Made Me Think, 12` this takes 12; the steps below expect 13 and then 12 again.
  const before = Number(label.split(', ')[1]);

  await think.click();
  await expect(think).toHaveAttribute('aria-pressed', 'true');
  await expect(think).toHaveAttribute('aria-label', `Made Me Think, ${before + 1}`);
  // Choosing another reaction takes the first one back, so its count falls to the starting value
  // without a second tap on it.
  await expanded.react('trying').click();
  await expect(think).toHaveAttribute('aria-pressed', 'false');
  await expect(think).toHaveAttribute('aria-label', `Made Me Think, ${before}`);
  await expect(expanded.react('trying')).toHaveAttribute('aria-pressed', 'true');
});

test('the likers row lists the likers, and a liker opens their page', async ({ page, cards }) => {
  await cards.open(await cards.firstId());
  const row = page.getByTestId('liked-by');
  const text = (await row.textContent()) ?? '';
  // The lazy group stops before the optional tail: both `Liked by Ann and 3 others` and `Liked by
  // Ann` give `Ann`.
  const first = /^Liked by (.+?)( and \d+ others?)?$/.exec(text)?.[1];
  expect(first).toBeTruthy();
  await row.click();
  await expect(page.getByRole('heading', { name: 'Liked By' })).toBeVisible();
  const people = page.locator('[data-testid^="person-"]');
  await expect(people.first()).toContainText(first!);
  await people.first().getByRole('button').first().click();
  await expect(page.getByTestId('person-name')).toHaveText(first!);
});

test('a topic chip opens the topic page, whose follow button flips', async ({ page, cards, store }) => {
  await cards.open(await cards.firstId());
  const chip = cards.expanded().top.locator('[data-testid^="expanded-topic-"]').first();
  // The rest of the test id after the prefix is the topic itself, expected below as the page's
  // heading and as the stored value.
  const topic = ((await chip.getAttribute('data-testid')) ?? '').slice('expanded-topic-'.length);
  await chip.click();
  await expect(page.getByRole('heading', { name: topic })).toBeVisible();
  const follow = page.getByTestId('follow-topic');
  await expect(follow).toHaveText('Follow');
  await follow.click();
  await expect(follow).toHaveText('Following');
  await expect.poll(() => store.value('topics')).toEqual([topic]);
});

test('back from a card opened from the keyboard puts focus on its "Read" button again', async ({
  page,
  cards,
}) => {
  const id = await cards.firstId();
  const read = page.getByTestId(`read-${id}`);
  await read.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('reader-mode')).toBeVisible();
  // Proves that focus left the button, so finding it there at the end means it was put back.
  await expect(read).not.toBeFocused();
  await page.goBack();
  await expect(page.getByTestId('reader-mode')).toHaveCount(0);
  await expect(read).toBeFocused();
});

test('the open card’s picture is drawn for its panel and fills it, as the feed’s fills the feed’s', async ({
  cards,
}) => {
  const id = await cards.firstId();
  // Position and size of the drawn picture may each differ from the panel's inner box by at most 1
  // px, which allows for rounding; `side` names the one that failed.
  const fills = (p: { inner: Box; drawn: Box }) => {
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(p.drawn[side] - p.inner[side]), side).toBeLessThanOrEqual(1);
  };
  const inFeed = await panelPicture(cards.card(id).media);
  expect(inFeed.src).toMatch(new RegExp(`/assets/images/cards/${id}\\.webp$`));
  fills(inFeed);

  await cards.open(id);
  const opened = await panelPicture(cards.expanded().media);
  expect(opened.src).toMatch(new RegExp(`/assets/images/cards/${id}-open\\.webp$`));
  expect(opened.inner.height).toBe(222);
  fills(opened);
  expect(opened.alt).toMatch(/^Flat illustration of /);
  expect(opened.alt).toBe(inFeed.alt);
});

test('an open card whose own rendition fails to load shows the feed picture', async ({ context, cards }) => {
  await context.route(/-open\.webp$/, (route) => route.fulfill({ status: 404, body: '' }));
  const id = await cards.firstId();
  await cards.open(id);
  const opened = await panelPicture(cards.expanded().media);
  expect(opened.src).toMatch(new RegExp(`/assets/images/cards/${id}\\.webp$`));
  // Letterboxed by the panel, but whole.
  expect(opened.drawn.width).toBeCloseTo(opened.inner.width, 0);
  // With the width matched to within half a pixel, a height more than 20 px short means the panel
  // shows through above or below, so the picture is not stretched to fill it.
  expect(opened.drawn.height).toBeLessThan(opened.inner.height - 20);
});

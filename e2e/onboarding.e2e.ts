/*
 * Tests of the topics page in its two roles: shown by itself at the first start, and opened later
 * from the feed. Choices on the page are a draft: pressing a topic changes its state and the text
 * of the button, while the feed tabs and the stored list follow on Done, and going back drops the
 * draft. The tests therefore compare tabs and storage before and after leaving the page.
 */
import { expect, test } from './support/fixtures';

test('first run: two topics chosen lead the feed tabs, and the choice survives a reload', async ({
  page,
  shell,
  store,
  topics,
}) => {
  await shell.start();
  await expect(topics.title).toBeVisible();
  await expect(topics.back).toHaveCount(0);
  await expect(topics.done).toHaveText('Skip For Now');
  // The name is followed by a number, with or without space between, as in "Habits12".
  await expect(topics.topic('Habits')).toContainText(/Habits\s*\d+/);

  await topics.topic('Science & Nature').click();
  await topics.topic('History').click();
  await expect(topics.topic('Science & Nature')).toHaveAttribute('aria-pressed', 'true');
  await expect(topics.topic('Habits')).toHaveAttribute('aria-pressed', 'false');
  await expect(topics.done).toHaveText('Done (2)');
  await topics.done.click();

  await expect(shell.root).toBeVisible();
  await expect(topics.root).toHaveCount(0);
  const tabs = await topics.feedTabs();
  expect(tabs.slice(0, 2)).toEqual(['For You', 'Following']);
  // The tab for "Science & Nature" is labeled "Science". Sorting leaves the order of the two
  // chosen tabs open.
  expect(tabs.slice(2, 4).sort()).toEqual(['History', 'Science']);
  // Exactly two matches show that a chosen topic is not repeated further along.
  expect(tabs.filter((t) => t === 'History' || t === 'Science')).toHaveLength(2);
  // Storage keeps the full names in the order they were pressed.
  await expect.poll(() => store.value('topics')).toEqual(['Science & Nature', 'History']);

  await page.reload();
  await expect(shell.root).toBeVisible();
  await expect(topics.root).toHaveCount(0);
  expect((await topics.feedTabs()).slice(2, 4).sort()).toEqual(['History', 'Science']);
});

test('from the feed: back leaves the feed topics as they were', async ({ shell, store, topics }) => {
  await shell.open();
  const before = await topics.feedTabs();
  await topics.openFromFeed();
  await expect(topics.back).toBeVisible();
  await expect(topics.done).toHaveText('Show Everything');
  await topics.topic('History').click();
  await expect(topics.done).toHaveText('Done (1)');

  await topics.back.click();
  await expect(topics.root).toHaveCount(0);
  expect(await topics.feedTabs()).toEqual(before);
  // A list never written and an empty one both mean that nothing was saved.
  expect((await store.value('topics')) ?? []).toEqual([]);
});

test('from the feed: Done reorders the tabs, Show Everything clears the topics', async ({
  shell,
  store,
  topics,
}) => {
  await shell.open({ topics: ['History'] });
  expect((await topics.feedTabs())[2]).toBe('History');

  await topics.openFromFeed();
  await expect(topics.topic('History')).toHaveAttribute('aria-pressed', 'true');
  await topics.topic('Creativity').click();
  await expect(topics.done).toHaveText('Done (2)');
  await topics.done.click();
  await expect(topics.root).toHaveCount(0);
  expect((await topics.feedTabs()).slice(2, 4).sort()).toEqual(['Creativity', 'History']);
  await expect.poll(() => store.value('topics')).toEqual(['History', 'Creativity']);

  await topics.openFromFeed();
  await topics.topic('History').click();
  await topics.topic('Creativity').click();
  await expect(topics.done).toHaveText('Show Everything');
  await topics.done.click();
  await expect(topics.root).toHaveCount(0);
  await expect.poll(() => store.value('topics')).toEqual([]);
  // Only the leading topic place is checked; "History" may still be among the later tabs.
  expect((await topics.feedTabs())[2]).not.toBe('History');
});

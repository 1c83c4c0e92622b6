/*
 * Plays through the leaderboard and checks that it agrees with the profile, the person pages and
 * the feed. The tests note a value on one screen, act on another, and compare afterwards, so the
 * order of visits matters. They share the hook that opens the app and use page objects passed in
 * as fixtures. Counts such as 5 cards read or 1 person followed are checked as absolute numbers,
 * so each test needs a reader with no earlier activity.
 */
import { expect, test } from './support/fixtures';
import { readCards } from './support/progress';

test.beforeEach(async ({ shell }) => {
  await shell.open();
});

test('five different cards read add 55 points to the weekly board and the profile', async ({
  page,
  ranks,
  profile,
}) => {
  await ranks.open();
  // The points are read first and only the gain is checked, so the test does not depend on the
  // starting score.
  const before = Number(await ranks.myPoints.textContent());
  await profile.open();
  const prestigeBefore = Number(await profile.stat('prestige').textContent());

  // Five cards bring 55 points, an average of 11 each. Only the sum is fixed here, not how it is
  // split.
  await readCards(page, 5);

  await ranks.open();
  await expect(ranks.myPoints).toHaveText(String(before + 55));
  await expect(ranks.me).toContainText('pts');
  await profile.open();
  await expect(profile.stat('prestige')).toHaveText(String(prestigeBefore + 55));
  await expect(profile.stat('read')).toHaveText('5');
  await expect(profile.stat('today')).toHaveText('5');
  await expect(profile.statLabel('today')).toHaveText('Read Today');
});

test('the chosen topic survives a visit to the streak board', async ({ shell, ranks }) => {
  await ranks.open();
  await expect(ranks.topic('all')).toHaveAttribute('aria-pressed', 'true');
  await ranks.topic('History').click();
  await expect(ranks.topic('History')).toHaveAttribute('aria-pressed', 'true');
  await expect(ranks.topic('all')).toHaveAttribute('aria-pressed', 'false');
  // Kept in board order, so the later comparison proves the same people in the same places and not
  // just the same button pressed.
  const historyBoard = await ranks.personIds();

  await ranks.board('streaks').click();
  await expect(ranks.board('streaks')).toHaveAttribute('aria-selected', 'true');
  // The streak board has no topic buttons at all, so the choice has to be remembered somewhere
  // other than in the strip.
  await expect(ranks.topicStrip).toHaveCount(0);
  await expect(ranks.me).toContainText('days');

  await ranks.board('prestige').click();
  await expect(ranks.topic('History')).toHaveAttribute('aria-pressed', 'true');
  await expect(ranks.me).toContainText('pts');
  expect(await ranks.personIds()).toEqual(historyBoard);

  // And across a switch to another tab and back.
  await shell.go('Home');
  await ranks.open();
  await expect(ranks.topic('History')).toHaveAttribute('aria-pressed', 'true');
});

test('a board row opens the person; following them fills the profile and the feed', async ({
  shell,
  cards,
  ranks,
  person,
  profile,
}) => {
  await ranks.open();
  // The first row of the board is taken, which is why the person's page must show rank #1.
  const [id] = await ranks.personIds();
  expect(id).toBeTruthy();
  const rowName = (await ranks.rowName(id!).textContent()) ?? '';
  await ranks.row(id!).click();

  await expect(person.name).toHaveText(rowName);
  await expect(person.ladder).toBeVisible();
  await expect(person.stat('rank')).toHaveText('#1');
  // Read before following, since this list becomes the expected content of the Following feed
  // further down.
  const favorites = await person.favoriteIds();
  expect(favorites.length).toBeGreaterThan(0);
  await expect(person.follow(id!)).toHaveText('Follow');
  await person.follow(id!).click();
  await expect(person.follow(id!)).toHaveText('Following');
  await shell.back();
  await expect(person.name).toHaveCount(0);

  await profile.open();
  await expect(profile.stat('following')).toHaveText('1');
  await profile.tab('Following').click();
  await expect(profile.person(id!)).toContainText(rowName);

  await shell.go('Home');
  await cards.pickFeedTab('Following');
  const following = cards.feed('feed-following');
  await expect(following.locator('[data-testid^="card-"]').first()).toBeVisible();
  // The feed may show fewer cards than there are favourites, so only the head of the list is
  // compared. With 4 cards shown, they must be the first 4 favourites in the same order.
  const shown = await cards.ids(following);
  // The following feed and the favourites both put the latest like first.
  expect(shown).toEqual(favorites.slice(0, shown.length));
});

test('renaming yourself through the name dialog renames your board row', async ({ ranks, profile }) => {
  await ranks.open();
  await expect(ranks.myName).toHaveText('Reader (You)');
  await profile.open();
  await profile.rename('Ana Lee');
  await expect(profile.name).toHaveText('Ana Lee');
  await ranks.open();
  // The board was already visited under the old name, so a name kept from that visit would show up
  // here. The "(You)" suffix belongs to the board; the profile shows the bare name.
  await expect(ranks.myName).toHaveText('Ana Lee (You)');

  // An empty name goes back to "Reader".
  await profile.open();
  await profile.rename('');
  await expect(profile.name).toHaveText('Reader');
  await ranks.open();
  await expect(ranks.myName).toHaveText('Reader (You)');
});

test('the header finds people and explains the rules', async ({ shell, cards, ranks }) => {
  await ranks.open();
  await expect(ranks.weekLabel).toContainText('· Resets Monday');
  await ranks.showRules();
  await expect(ranks.rules.getByRole('heading')).toHaveText('How Ranks Work');
  await expect(ranks.rules.locator('p')).toHaveCount(5);
  await shell.back();
  await expect(ranks.rules).toHaveCount(0);
  await ranks.findPeople();
  await expect(cards.topPage().getByRole('heading', { name: 'Find People' })).toBeVisible();
  // An exact count, so changing the number of people listed means changing it here too.
  await expect(cards.topPage().locator('[data-testid^="person-"]')).toHaveCount(24);
});

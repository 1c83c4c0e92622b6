import { expect, test } from '@playwright/test';
import { topPage } from './support/card_pages';
import { cardIds, feedPage, feedTab, openApp } from './support/cards';
import { profile, ranks, readCards } from './support/progress';
import { pressBack, shell } from './support/shell';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('five different cards read add 55 points to the weekly board and the profile', async ({ page }) => {
  const s = shell(page);
  const r = ranks(page);
  const p = profile(page);
  await s.go('Ranks');
  const before = Number(await r.myPoints.textContent());
  await s.go('Profile');
  const prestigeBefore = Number(await p.stat('prestige').textContent());

  await readCards(page, 5);

  await s.go('Ranks');
  await expect(r.myPoints).toHaveText(String(before + 55));
  await expect(r.me).toContainText('pts');
  await s.go('Profile');
  await expect(p.stat('prestige')).toHaveText(String(prestigeBefore + 55));
  await expect(p.stat('read')).toHaveText('5');
  await expect(p.stat('today')).toHaveText('5');
  await expect(p.statLabel('today')).toHaveText('Read Today');
});

test('the chosen topic survives a visit to the streak board', async ({ page }) => {
  const r = ranks(page);
  await shell(page).go('Ranks');
  await expect(r.topic('all')).toHaveAttribute('aria-pressed', 'true');
  await r.topic('History').click();
  await expect(r.topic('History')).toHaveAttribute('aria-pressed', 'true');
  await expect(r.topic('all')).toHaveAttribute('aria-pressed', 'false');
  const historyBoard = await r.personIds();

  await r.board('streaks').click();
  await expect(r.board('streaks')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('ranks-topics')).toHaveCount(0);
  await expect(r.me).toContainText('days');

  await r.board('prestige').click();
  await expect(r.topic('History')).toHaveAttribute('aria-pressed', 'true');
  await expect(r.me).toContainText('pts');
  expect(await r.personIds()).toEqual(historyBoard);

  // And across a switch to another tab and back.
  await shell(page).go('Home');
  await shell(page).go('Ranks');
  await expect(r.topic('History')).toHaveAttribute('aria-pressed', 'true');
});

test('a board row opens the person; following them fills the profile and the feed', async ({ page }) => {
  const r = ranks(page);
  await shell(page).go('Ranks');
  const [id] = await r.personIds();
  expect(id).toBeTruthy();
  const rowName = await page.getByTestId(`rank-${id}-name`).textContent();
  await page.getByTestId(`rank-${id}`).click();

  const person = topPage(page);
  await expect(person.getByTestId('person-name')).toHaveText(rowName ?? '');
  await expect(person.getByTestId('rank-ladder')).toBeVisible();
  await expect(person.getByTestId('person-stat-rank-value')).toHaveText('#1');
  const favorites = (
    await person
      .locator('[data-testid^="row-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  ).map((k) => k.slice('row-'.length));
  expect(favorites.length).toBeGreaterThan(0);
  const follow = person.getByTestId(`follow-${id}`);
  await expect(follow).toHaveText('Follow');
  await follow.click();
  await expect(follow).toHaveText('Following');
  await pressBack(page);
  await expect(page.getByTestId('person-name')).toHaveCount(0);

  const p = profile(page);
  await shell(page).go('Profile');
  await expect(p.stat('following')).toHaveText('1');
  await p.tab('Following').click();
  await expect(page.getByTestId(`person-${id}`)).toContainText(rowName ?? '');

  await shell(page).go('Home');
  await feedTab(page, 'Following');
  const following = feedPage(page, 'feed-following');
  await expect(following.locator('[data-testid^="card-"]').first()).toBeVisible();
  const shown = await cardIds(following);
  // The following feed and the favourites both put the latest like first.
  expect(shown).toEqual(favorites.slice(0, shown.length));
});

test('renaming yourself through the name dialog renames your board row', async ({ page }) => {
  const r = ranks(page);
  await shell(page).go('Ranks');
  await expect(r.myName).toHaveText('Reader (You)');
  await shell(page).go('Profile');
  await profile(page).rename('Ana Lee');
  await expect(profile(page).name).toHaveText('Ana Lee');
  await shell(page).go('Ranks');
  await expect(r.myName).toHaveText('Ana Lee (You)');

  // An empty name goes back to "Reader".
  await shell(page).go('Profile');
  await profile(page).rename('');
  await expect(profile(page).name).toHaveText('Reader');
  await shell(page).go('Ranks');
  await expect(r.myName).toHaveText('Reader (You)');
});

test('the header finds people and explains the rules', async ({ page }) => {
  await shell(page).go('Ranks');
  await expect(page.getByTestId('week-label')).toContainText('· Resets Monday');
  await page.getByTestId('ranks-info').click();
  const rules = page.getByTestId('ranks-rules');
  await expect(rules.getByRole('heading')).toHaveText('How Ranks Work');
  await expect(rules.locator('p')).toHaveCount(5);
  await pressBack(page);
  await expect(rules).toHaveCount(0);
  await page.getByTestId('ranks-people').click();
  await expect(topPage(page).getByRole('heading', { name: 'Find People' })).toBeVisible();
  await expect(topPage(page).locator('[data-testid^="person-"]')).toHaveCount(24);
});

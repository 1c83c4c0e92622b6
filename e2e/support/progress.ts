// Page objects for the Ranks tab, a person's page and the Profile tab.
import { expect, type Locator, type Page } from '@playwright/test';
import { openCard, topPage } from './card_pages';
import { cardIds, feedPage } from './cards';
import { pressBack, shell } from './shell';

export type BoardId = 'prestige' | 'streaks';

/** The Ranks tab: the boards, their topics, the reader's row and the header's two buttons. */
export class RanksPage {
  readonly me: Locator;
  readonly myPoints: Locator;
  readonly myName: Locator;
  readonly list: Locator;
  readonly topicStrip: Locator;
  readonly weekLabel: Locator;
  readonly rules: Locator;

  constructor(readonly page: Page) {
    this.me = page.getByTestId('rank-me');
    this.myPoints = page.getByTestId('rank-me-points');
    this.myName = page.getByTestId('rank-me-name');
    this.list = page.getByTestId('ranks-list');
    this.topicStrip = page.getByTestId('ranks-topics');
    this.weekLabel = page.getByTestId('week-label');
    this.rules = page.getByTestId('ranks-rules');
  }

  open(): Promise<void> {
    return shell(this.page).go('Ranks');
  }

  /** A pill of the topic strip by its full topic name, or "all". */
  topic(topic: string): Locator {
    return this.page.getByTestId(`ranks-topic-${topic}`);
  }

  board(id: BoardId): Locator {
    return this.page.getByTestId(`board-${id}`);
  }

  row(id: string): Locator {
    return this.page.getByTestId(`rank-${id}`);
  }

  rowName(id: string): Locator {
    return this.page.getByTestId(`rank-${id}-name`);
  }

  /** The ids of the people listed on the board, in order (at least one). */
  async personIds(): Promise<string[]> {
    const rows = this.list.locator('button[data-testid^="rank-"]');
    await expect(rows.first()).toBeVisible();
    const keys = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    return keys.map((k) => k.slice('rank-'.length));
  }

  showRules(): Promise<void> {
    return this.page.getByTestId('ranks-info').click();
  }

  findPeople(): Promise<void> {
    return this.page.getByTestId('ranks-people').click();
  }
}

/** A person's page on top of the stack. */
export class PersonPage {
  constructor(readonly page: Page) {}

  private get top(): Locator {
    return topPage(this.page);
  }

  get name(): Locator {
    return this.top.getByTestId('person-name');
  }

  get ladder(): Locator {
    return this.top.getByTestId('rank-ladder');
  }

  stat(key: 'streak' | 'week' | 'rank' | 'prestige'): Locator {
    return this.top.getByTestId(`person-stat-${key}-value`);
  }

  follow(id: string): Locator {
    return this.top.getByTestId(`follow-${id}`);
  }

  /** The ids of the favourite cards, in order. */
  async favoriteIds(): Promise<string[]> {
    const keys = await this.top
      .locator('[data-testid^="row-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    return keys.map((k) => k.slice('row-'.length));
  }
}

export type ProfileTab = 'Saves' | 'Read' | 'Following';
export type ProfileMenuRow = 'profile-edit' | 'profile-edit-name' | 'profile-topics' | 'profile-settings';

/** The Profile tab, its menu and the name dialog. */
export class ProfilePage {
  readonly root: Locator;
  readonly name: Locator;
  readonly motto: Locator;
  readonly about: Locator;
  readonly addAbout: Locator;
  readonly badges: Locator;
  readonly empty: Locator;
  readonly menuSheet: Locator;
  /** The profile editor. */
  readonly editor: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('profile');
    this.name = page.getByTestId('profile-name');
    this.motto = page.getByTestId('profile-motto');
    this.about = page.getByTestId('profile-about');
    this.addAbout = page.getByTestId('profile-add-about');
    this.badges = page.getByTestId('badge-wrap');
    this.empty = page.getByTestId('profile-list-empty');
    this.menuSheet = page.getByTestId('profile-menu');
    this.editor = page.getByTestId('edit-profile-screen');
  }

  open(): Promise<void> {
    return shell(this.page).go('Profile');
  }

  stat(key: string): Locator {
    return this.page.getByTestId(`stat-${key}-value`);
  }

  statLabel(key: string): Locator {
    return this.page.getByTestId(`stat-${key}-label`);
  }

  tab(label: ProfileTab): Locator {
    return this.page.getByTestId(`profile-tab-${label}`);
  }

  /** A control of the header: the edit pill, the cover or the avatar. */
  control(
    key: 'profile-edit-button' | 'profile-cover' | 'profile-avatar' | 'profile-settings-button',
  ): Locator {
    return this.page.getByTestId(key);
  }

  person(id: string): Locator {
    return this.page.getByTestId(`person-${id}`);
  }

  findPeople(): Promise<void> {
    return this.page.getByTestId('profile-find-people').click();
  }

  async menu(row: ProfileMenuRow): Promise<void> {
    await this.page.getByTestId('profile-overflow').click();
    await this.menuSheet.getByTestId(row).click();
  }

  /** Renames the reader through the menu's name dialog. */
  async rename(name: string): Promise<void> {
    await this.menu('profile-edit-name');
    const field = this.page.getByTestId('name-field');
    await field.fill(name);
    await this.page.getByTestId('name-save').click();
    await expect(field).toHaveCount(0);
  }
}

/** Opens the first `count` cards of the For You feed one after another, back to the feed each time. */
export async function readCards(page: Page, count: number): Promise<string[]> {
  await shell(page).go('Home');
  const ids = (await cardIds(feedPage(page))).slice(0, count);
  expect(ids).toHaveLength(count);
  for (const id of ids) {
    await openCard(page, id);
    await pressBack(page);
    await expect(page.getByTestId('reader-mode')).toHaveCount(0);
  }
  return ids;
}

// The browser tests' one way in: `test` hands every test page objects for the app's store,
// the home shell, the cards, the topic picker, Settings, the Ranks and Profile tabs and a
// person's page, so a test reads like what a reader does and no test spells out keys, store
// names or selectors of its own. The page objects are built on the
// helpers beside them, which stay usable on their own.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { catalogCacheKey, stateKey } from '../../src/data/store_keys';
import {
  expandedCard,
  openCard,
  readerMode,
  storedEvents,
  storedReadAt,
  storedReadLog,
  swipeToastAway,
  topPage,
} from './card_pages';
import {
  card,
  cardIds,
  feedPage,
  feedTab,
  firstCardId,
  openApp,
  pullDown,
  readStoreValue,
  sheet,
  storedState,
  storeValue,
  toast,
  writeStoreValue,
} from './cards';
import { PersonPage, ProfilePage, RanksPage } from './progress';
import { pressBack, shell, skipOnboarding, startFromBlank, type TabLabel } from './shell';

export type StoredState = Record<string, unknown>;

/** The app's key-value store as a later run finds it. */
export class StorePage {
  constructor(readonly page: Page) {}

  /** Stores a reader state before the app starts (leaves the page on a quiet file of the app). */
  seedState(state: StoredState): Promise<void> {
    return storeValue(this.page, stateKey, JSON.stringify(state));
  }

  /** Stores a catalog cache holding `cards`, as if a sync had brought them, before the app starts. */
  seedCatalogCache(cards: readonly StoredState[]): Promise<void> {
    return storeValue(this.page, catalogCacheKey, JSON.stringify({ version: 99, cards }));
  }

  /** The reader state document as the app last stored it. */
  state(): Promise<StoredState> {
    return storedState(this.page);
  }

  /** One key of the stored reader state, for `expect.poll`. */
  async value(key: string): Promise<unknown> {
    return (await this.state())[key];
  }

  /** Changes the stored reader state under the running app, the way the next start finds it. */
  async changeState(change: (state: StoredState) => void): Promise<void> {
    const text = await readStoreValue(this.page, stateKey);
    const state = text === null ? {} : (JSON.parse(text) as StoredState);
    change(state);
    await writeStoreValue(this.page, stateKey, JSON.stringify(state));
  }

  readAt(): Promise<Record<string, string>> {
    return storedReadAt(this.page);
  }

  readLog(): Promise<string[]> {
    return storedReadLog(this.page);
  }

  events(type: string, cardId: string): Promise<unknown[]> {
    return storedEvents(this.page, type, cardId);
  }
}

/** The home shell: starting the app, the five tabs and the phone's back key. */
export class ShellPage {
  readonly root: Locator;
  readonly leaveHint: Locator;

  constructor(
    readonly page: Page,
    private readonly store: StorePage,
  ) {
    this.root = page.getByTestId('home-shell');
    this.leaveHint = page.getByTestId('leave-hint');
  }

  /** Opens the app on the home shell with this stored reader state (onboarded unless it says otherwise). */
  open(state: StoredState = {}): Promise<void> {
    return openApp(this.page, state);
  }

  /** Opens the app as it stands (first run when nothing is stored). */
  async start(): Promise<void> {
    await this.page.goto('/');
  }

  /** Starts on a blank page, so leaving the app shows as a return to it. */
  startFromBlank(): Promise<void> {
    return startFromBlank(this.page);
  }

  /** A first run straight to the home shell: starts the app and skips the topic picker. */
  async startFresh(): Promise<void> {
    await this.start();
    await this.skipOnboarding();
  }

  skipOnboarding(): Promise<void> {
    return skipOnboarding(this.page);
  }

  /** Stores this reader state and starts the app again on it. */
  async restartWith(state: StoredState): Promise<void> {
    await this.store.seedState(state);
    await this.page.goto('/');
  }

  tab(label: TabLabel): Locator {
    return this.page.getByTestId(`nav-${label}`);
  }

  go(label: TabLabel): Promise<void> {
    return shell(this.page).go(label);
  }

  selected(): Promise<string[]> {
    return shell(this.page).selected();
  }

  back(): Promise<void> {
    return pressBack(this.page);
  }

  /** The background colour the page shows, from the root element down to the first painted one. */
  background(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  }
}

/** The feed, its cards, the pages a card opens and the sheets and toasts about them. */
export class CardsPage {
  readonly toast: Locator;
  /** The action of the toast on screen ("Undo"). */
  readonly toastAction: Locator;
  readonly sheets: { readonly overflow: Locator; readonly report: Locator; readonly notebooks: Locator };

  constructor(readonly page: Page) {
    this.toast = toast(page);
    this.toastAction = page.getByTestId('toast-action');
    this.sheets = {
      overflow: sheet.overflow(page),
      report: sheet.report(page),
      notebooks: sheet.notebooks(page),
    };
  }

  /** A feed page by its key: "feed-for-you", "feed-following", "feed-{topic}". */
  feed(key = 'feed-for-you'): Locator {
    return feedPage(this.page, key);
  }

  pickFeedTab(label: string): Promise<void> {
    return feedTab(this.page, label);
  }

  /** The ids of the cards drawn in a list (the For You page unless told), in order. */
  ids(list: Locator = this.feed()): Promise<string[]> {
    return cardIds(list);
  }

  firstId(filter: { house?: boolean } = {}, list: Locator = this.feed()): Promise<string> {
    return firstCardId(list, filter);
  }

  card(id: string, scope?: Locator) {
    return card(this.page, id, scope);
  }

  /** Opens a card of the feed through its "Read" button and waits for the expanded card. */
  open(id: string): Promise<void> {
    return openCard(this.page, id);
  }

  expanded() {
    return expandedCard(this.page);
  }

  readerMode() {
    return readerMode(this.page);
  }

  topPage(): Locator {
    return topPage(this.page);
  }

  swipeToastAway(): Promise<void> {
    return swipeToastAway(this.page);
  }

  pullDown(list: Locator = this.feed(), distance?: number): Promise<void> {
    return pullDown(this.page, list, distance);
  }
}

/** The topic picker, at first start or opened from the feed's top bar. */
export class TopicPickerPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly done: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('topic-picker');
    this.title = this.root.getByRole('heading', { name: 'Pick Topics' });
    this.back = this.root.getByTestId('back');
    this.done = this.root.getByTestId('topics-done');
  }

  topic(name: string): Locator {
    return this.root.getByTestId(`topic-${name}`);
  }

  /** Opens the picker from the feed's top bar. */
  async openFromFeed(): Promise<void> {
    await this.page.getByTestId('topbar-topics').click();
    await expect(this.title).toBeVisible();
  }

  /** The labels of the feed tabs, in order. */
  feedTabs(): Promise<string[]> {
    return this.page.getByRole('tablist', { name: 'Feeds' }).getByRole('tab').allTextContents();
  }
}

export type ThemeChoice = 'system' | 'dark' | 'light';

/** The settings page and the two lists reached from it. */
export class SettingsPage {
  readonly root: Locator;
  readonly syncLabel: Locator;

  constructor(
    readonly page: Page,
    private readonly shell: ShellPage,
  ) {
    this.root = page.getByTestId('settings');
    this.syncLabel = page.getByTestId('sync-label');
  }

  /** Into Settings from the Profile tab's settings button, as a reader gets there. */
  async open(): Promise<void> {
    await this.shell.go('Profile');
    await this.page.getByTestId('profile-settings-button').click();
    await expect(this.root).toBeVisible();
  }

  themeChoice(mode: ThemeChoice): Locator {
    return this.page.getByTestId(`theme-${mode}`);
  }

  goalChoice(goal: number): Locator {
    return this.page.getByTestId(`goal-${goal}`);
  }

  async chooseTheme(mode: ThemeChoice): Promise<void> {
    await this.themeChoice(mode).click();
    await expect(this.themeChoice(mode)).toHaveAttribute('aria-checked', 'true');
  }

  async chooseGoal(goal: number): Promise<void> {
    await this.goalChoice(goal).click();
    await expect(this.goalChoice(goal)).toHaveAttribute('aria-checked', 'true');
  }

  /** The colour Settings is painted on (its own box is transparent; a parent paints it). */
  background(): Promise<string> {
    return this.root.evaluate((el) => {
      let node: Element | null = el;
      while (node) {
        const bg = getComputedStyle(node).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
        node = node.parentElement;
      }
      return '';
    });
  }

  readonly hidden = {
    entry: () => this.page.getByTestId('settings-hidden'),
    row: (id: string) => this.page.getByTestId(`hidden-row-${id}`),
    show: (id: string) => this.page.getByTestId(`unhide-${id}`).click(),
    empty: () => this.page.getByTestId('hidden-empty'),
  };

  readonly blocked = {
    entry: () => this.page.getByTestId('settings-blocked'),
    row: (key: string) => this.page.getByTestId(`blocked-row-${key}`),
    unblock: (key: string) => this.page.getByTestId(`unblock-${key}`).click(),
    empty: () => this.page.getByTestId('blocked-empty'),
  };

  /** Opens "Licenses" and answers the package names listed, in order. */
  async licenseNames(): Promise<string[]> {
    await this.page.getByTestId('settings-licenses').click();
    const rows = this.page.getByTestId('licenses-list').locator('[data-testid^="license-"]');
    await expect(rows.first()).toBeVisible();
    return rows.evaluateAll((els) =>
      els.map((e) => (e.getAttribute('data-testid') ?? '').slice('license-'.length)),
    );
  }

  /** The back arrow of the page on top. */
  async back(): Promise<void> {
    await this.page.getByTestId('back').last().click();
  }
}

export interface AppFixtures {
  store: StorePage;
  shell: ShellPage;
  cards: CardsPage;
  settings: SettingsPage;
  topics: TopicPickerPage;
  ranks: RanksPage;
  person: PersonPage;
  profile: ProfilePage;
}

/** The page objects over a page a test made itself (a second browser profile, say). */
export function appOn(page: Page): AppFixtures {
  const store = new StorePage(page);
  const shell = new ShellPage(page, store);
  return {
    store,
    shell,
    cards: new CardsPage(page),
    settings: new SettingsPage(page, shell),
    topics: new TopicPickerPage(page),
    ranks: new RanksPage(page),
    person: new PersonPage(page),
    profile: new ProfilePage(page),
  };
}

export const test = base.extend<AppFixtures>({
  store: async ({ page }, use) => use(new StorePage(page)),
  shell: async ({ page, store }, use) => use(new ShellPage(page, store)),
  cards: async ({ page }, use) => use(new CardsPage(page)),
  settings: async ({ page, shell }, use) => use(new SettingsPage(page, shell)),
  topics: async ({ page }, use) => use(new TopicPickerPage(page)),
  ranks: async ({ page }, use) => use(new RanksPage(page)),
  person: async ({ page }, use) => use(new PersonPage(page)),
  profile: async ({ page }, use) => use(new ProfilePage(page)),
});

export { expect };

/*
 * Checks the settings screen, the hidden-cards and blocked-authors pages it leads to, and the
 * plain functions that compute their lists and texts. The screen tests build a state from the same
 * four cards, render on it, then click or change the state inside act and read the result by test
 * id or text. Clipboard and mail are replaced so that nothing leaves the test, and the hooks
 * around each test reset what outlives a render. The pure functions are also called directly,
 * where exact order and wording matter.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bugReportUri, pitchIdeaUri, supportAddress } from '../../data/feedback';
import { IdeaCard, Origin } from '../../model/idea_card';
import { copyText } from '../../platform/clipboard';
import { setMailLauncher } from '../../platform/mail';
import { readyState, renderScreen } from '../test/screen_harness';
import { currentPageStack } from '../toolkit/page_stack';
import { hideToast } from '../toolkit/toast';
import {
  BlockedAuthorsScreen,
  backupSubtitle,
  blockedAuthors,
  HiddenCardsScreen,
  hiddenCards,
  SettingsScreen,
} from './settings_screen';

// Vitest lifts this call above the imports, so the screen under test already gets the stub when it
// loads.
vi.mock('../../platform/clipboard', () => ({ copyText: vi.fn(async () => {}) }));

beforeEach(() => {
  // Drops recorded calls and any behaviour a test gave the stub; the next line then makes it
  // return a resolved promise again, so code that awaits a copy goes on.
  vi.mocked(copyText).mockReset();
  vi.mocked(copyText).mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  // Unmounting does not undo this: the launcher is set through a module function, so one left by a
  // test would still receive the next test's mail.
  setMailLauncher(null);
  hideToast();
});

/**
 * This card and the next share the handle "ada" under different names, which makes them one author
 * with one key. The third card has no handle, so its author is keyed by name, and the fourth is
 * keyed "house" through its origin.
 */
const ada = IdeaCard.create({ id: 'a', authorName: 'Ada Lane', authorHandle: 'ada' });
const adaAgain = IdeaCard.create({ id: 'a2', authorName: 'A. Lane', authorHandle: 'ada' });
const plain = IdeaCard.create({ id: 'b', authorName: 'Bo Finch' });
const house = IdeaCard.create({ id: 'h', origin: Origin.house });
const cards = [ada, adaAgain, plain, house];

/** The test ids of the choice rows under a prefix that are marked selected. */
function checked(prefix: string): string[] {
  // getAllByRole throws when the page has no radio at all, so an empty result means that radios
  // exist but none under the prefix is selected.
  return screen
    .getAllByRole('radio')
    .filter(
      (r) => r.getAttribute('data-testid')?.startsWith(prefix) && r.getAttribute('aria-checked') === 'true',
    )
    .map((r) => r.getAttribute('data-testid') ?? '');
}

describe('settings screen', () => {
  it('sends the bug report and the pitch through the mail launcher and names the address', async () => {
    renderScreen(await readyState(cards), <SettingsScreen />);
    // Resolves to true, as a launcher that managed to open the mail app would.
    const launch = vi.fn(async () => true);
    setMailLauncher({ open: launch });
    // The async act waits for the promises the click starts, so the first launch is recorded
    // before the second click.
    await act(async () => fireEvent.click(screen.getByTestId('report-bug')));
    await act(async () => fireEvent.click(screen.getByTestId('pitch-idea')));
    // The mock is typed without parameters, hence the cast to reach the URL it was given. The list
    // also fixes the order: bug report first, then pitch.
    expect(launch.mock.calls.map((c) => (c as unknown as [URL])[0].href)).toEqual([
      bugReportUri(),
      pitchIdeaUri(),
    ]);
    expect(screen.getByText(`Both open your mail app, addressed to ${supportAddress}.`)).toBeTruthy();
  });

  it('marks the current theme and goal and sets a new one on a tap', async () => {
    const state = await readyState(cards);
    // Set before rendering, so the first two checks show that the screen reads stored choices and
    // not just its own taps.
    state.setDailyGoal(3);
    state.setThemeMode('light');
    renderScreen(state, <SettingsScreen />);
    expect(checked('goal-')).toEqual(['goal-3']);
    expect(checked('theme-')).toEqual(['theme-light']);

    fireEvent.click(screen.getByTestId('goal-0'));
    fireEvent.click(screen.getByTestId('theme-dark'));
    expect(state.dailyGoal).toBe(0);
    expect(state.themeMode).toBe('dark');
    // A one-element list proves both that the new row is selected and that the old one is no
    // longer.
    expect(checked('goal-')).toEqual(['goal-0']);
    expect(checked('theme-')).toEqual(['theme-dark']);

    // A goal no row offers (possible only through stored data) selects none.
    act(() => state.setDailyGoal(4));
    expect(checked('goal-')).toEqual([]);
  });

  it('marks the text size and sets a new one on a tap, under Appearance', async () => {
    const state = await readyState(cards);
    renderScreen(state, <SettingsScreen />);
    // Nothing was set beforehand, so this is the size a fresh state starts with.
    expect(checked('text-size-')).toEqual(['text-size-default']);
    expect(screen.getByRole('radiogroup', { name: 'Text Size' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('text-size-larger'));
    expect(state.textSize).toBe('larger');
    expect(checked('text-size-')).toEqual(['text-size-larger']);
    // The theme is a choice of its own.
    expect(checked('theme-')).toEqual(['theme-system']);
  });

  it('shows "Your Data" after "Daily Goal", with when the last backup was made', async () => {
    const state = await readyState(cards);
    renderScreen(state, <SettingsScreen />);
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // The difference of one demands that the two sections are neighbours, not merely in this
    // order.
    expect(headings.indexOf('YOUR DATA')).toBe(headings.indexOf('DAILY GOAL') + 1);
    expect(screen.getByTestId('settings-backup').textContent).toContain('Never backed up');
    expect(screen.getByTestId('settings-restore').textContent).toContain('Restore from a File');
    // Five times 60,000 ms is five minutes. Counting back from the state's own clock keeps "5m
    // ago" independent of the real time.
    act(() => state.setLastBackupAt(new Date(state.now().getTime() - 5 * 60_000)));
    expect(screen.getByTestId('settings-backup').textContent).toContain('Last backup 5m ago');
  });

  // Against 18:00 on March 10, 2026, the rows are 20 seconds, three hours, nine days and some
  // months old. The text goes from "just now" to hours to a date, and the year appears for the
  // backup from 2025. Noon UTC is the same calendar day from UTC-12 to UTC+11, so the dated rows
  // barely depend on the machine's time zone.
  it.each([
    [null, 'Never backed up'],
    ['2026-03-10T17:59:40.000Z', 'Last backup just now'],
    ['2026-03-10T15:00:00.000Z', 'Last backup 3h ago'],
    ['2026-03-01T12:00:00.000Z', 'Last backup on Mar 1'],
    ['2025-12-24T12:00:00.000Z', 'Last backup on Dec 24, 2025'],
  ])('says a backup made at %s was made "%s"', (at, text) => {
    const now = new Date('2026-03-10T18:00:00.000Z');
    expect(backupSubtitle(at === null ? null : new Date(at), now)).toBe(text);
  });

  it('counts chosen topics, hidden ids (catalog or not) and blocked authors', async () => {
    const state = await readyState(cards);
    renderScreen(state, <SettingsScreen />);
    expect(screen.getByTestId('settings-topics').textContent).toContain('Showing every topic');
    expect(screen.getByTestId('settings-hidden').textContent).toContain('0 hidden');
    expect(screen.getByTestId('settings-blocked').textContent).toContain('0 blocked');
    act(() => {
      state.setTopics(['Habits', 'Science']);
      // "gone" has no card in the catalog, yet the row below counts three: it counts ids, while
      // the hidden-cards page lists cards.
      for (const id of ['a', 'gone', 'b']) state.markNotInterested(id);
      // One key covers both of Ada's cards, and the count is of keys, so it reads 1.
      state.blockAuthor('ada');
    });
    expect(screen.getByTestId('settings-topics').textContent).toContain('2 chosen');
    expect(screen.getByTestId('settings-hidden').textContent).toContain('3 hidden');
    expect(screen.getByTestId('settings-blocked').textContent).toContain('1 blocked');
  });

  // Pairs each row's test id with the exact route it must push. The topic picker also gets
  // onboarding false, since it is opened from settings here.
  it.each([
    ['settings-topics', { name: 'topicPicker', onboarding: false }],
    ['settings-hidden', { name: 'hiddenCards' }],
    ['settings-blocked', { name: 'blockedAuthors' }],
    ['settings-licenses', { name: 'licenses' }],
  ])('%s opens its page', async (key, pushed) => {
    renderScreen(await readyState(cards), <SettingsScreen />);
    // The stubbed push keeps the target page from being opened, so the test covers only the route.
    const push = vi.spyOn(currentPageStack()!, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId(key));
    expect(push).toHaveBeenCalledWith(pushed);
  });

  it('says sync is off and offers no manual sync in a build without a service', async () => {
    renderScreen(await readyState(cards), <SettingsScreen />);
    expect(screen.getByTestId('sync-label').textContent).toBe(
      'Sync is off in this build. Cards are stored on this phone.',
    );
    expect(screen.getByText('Your likes, saves and reports stay on this phone.')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('sync-now')).toBeNull();
    expect(screen.getByText('Quorvale 1.0.0')).toBeTruthy();
  });

  it("keeps the About row's empty subtitle line under the version", async () => {
    renderScreen(await readyState(cards), <SettingsScreen />);
    expect(screen.getByTestId('about-version').textContent).toBe('Quorvale 1.0.0');
    const line = screen.getByTestId('about-version-subtitle');
    expect(line.textContent).toBe('');
    // The line is empty but must keep its height, so the inline style is checked and not a
    // measured size.
    expect(line.style.minHeight).toBe('1.4em');
  });

  it('with a service, says changes are sent and syncs on a tap, except while a sync runs', async () => {
    const state = await readyState(cards, { syncUrl: 'http://127.0.0.1:9' });
    // With sync replaced, a tap is only counted and no request goes to the given address.
    const sync = vi.spyOn(state, 'sync').mockResolvedValue('synced');
    renderScreen(state, <SettingsScreen />);
    expect(screen.getByTestId('sync-label').textContent).toBe('Not synced yet.');
    expect(
      screen.getByText('Your likes, saves and reports are kept on this phone and sent when you are online.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByTestId('sync-now'));
    expect(sync).toHaveBeenCalledTimes(1);

    // The status is assigned by hand because the replaced sync never changes it; _notify then
    // tells the screen to read it again.
    act(() => {
      state.syncStatus = 'syncing';
      state._notify();
    });
    expect(screen.getByTestId('sync-label').textContent).toBe('Syncing\u2026');
    // The button is marked with aria-disabled, which does not stop click events by itself. The
    // click that follows therefore checks that the handler ignores it, leaving the count at 1.
    expect(screen.getByTestId('sync-now').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('sync-now'));
    expect(sync).toHaveBeenCalledTimes(1);

    act(() => {
      state.syncStatus = 'offline';
      state._notify();
    });
    // The pattern accepts any number of waiting changes, singular or plural, so the test does not
    // depend on what the state has queued.
    expect(screen.getByTestId('sync-label').textContent).toMatch(
      /^Offline\. \d+ changes? waiting to sync\.$/,
    );
    // Being offline does not block the button, so the reader can try again. The attribute has to
    // be gone, not set to "false".
    expect(screen.getByTestId('sync-now').getAttribute('aria-disabled')).toBeNull();
  });
});

describe('hidden cards', () => {
  it('lists the hidden cards still in the catalog in the order they were hidden', async () => {
    const state = await readyState(cards);
    for (const id of ['b', 'gone', 'a']) state.markNotInterested(id);
    // "gone" is skipped because no card has that id, and b stays before a although the catalog has
    // them the other way round.
    expect(hiddenCards(state).map((c) => c.id)).toEqual(['b', 'a']);
    // Shown again and hidden again: it moves to the end.
    state.undoNotInterested('b');
    // The ids go from b, gone, a to gone, a after the undo, and to gone, a, b after this call.
    state.markNotInterested('b');
    expect(hiddenCards(state).map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('brings a card back with "Show" and shows the empty state after the last one', async () => {
    const state = await readyState(cards);
    for (const id of ['b', 'gone', 'a']) state.markNotInterested(id);
    renderScreen(state, <HiddenCardsScreen />);
    // The anchored pattern counts only the outer rows; the card row nested in each has a test id
    // of its own, such as "row-b".
    const rows = () => screen.queryAllByTestId(/^hidden-row-/).map((el) => el.getAttribute('data-testid'));
    expect(rows()).toEqual(['hidden-row-b', 'hidden-row-a']);
    expect(within(screen.getByTestId('hidden-row-b')).getByTestId('row-b').textContent).toContain('Bo Finch');

    fireEvent.click(screen.getByTestId('unhide-b'));
    // Checked in the state as well as on the page, so a row that merely disappeared from view
    // would not pass.
    expect(state.notInterested.has('b')).toBe(false);
    expect(rows()).toEqual(['hidden-row-a']);
    fireEvent.click(screen.getByTestId('unhide-a'));
    // The empty state depends on the cards left to list, not on the ids: "gone" is still hidden at
    // this point.
    expect(screen.getByText('No Hidden Cards')).toBeTruthy();
    expect(screen.getByText('Cards you mark Not Interested show up here.')).toBeTruthy();
    // The id without a card stays hidden; only cards can be shown again.
    expect([...state.notInterested]).toEqual(['gone']);
  });
});

describe('blocked authors', () => {
  it('sorts keys by code unit, capitals first', () => {
    // Code units put "A" (65) before "a" (97), so "Alice" precedes "alice". With no cards given,
    // there is no name to look up and only the keys decide.
    expect(blockedAuthors([], ['bob', 'Alice', 'carol', 'alice']).map((a) => a.key)).toEqual([
      'Alice',
      'alice',
      'bob',
      'carol',
    ]);
  });

  it('names each key after the first card of that author, or the key itself', () => {
    // "ada" takes its name from the first of the two cards that share it, not from "A. Lane". The
    // order follows the key and not the name: "Bo Finch" starts with a capital and so comes before
    // "ada", though "Ada Lane" would sort first by name.
    expect(blockedAuthors(cards, ['house', 'gone', 'ada', 'Bo Finch'])).toEqual([
      { key: 'Bo Finch', name: 'Bo Finch' },
      { key: 'ada', name: 'Ada Lane' },
      { key: 'gone', name: 'gone' },
      { key: 'house', name: 'Zelto Labs' },
    ]);
  });

  it('shows "@key" only under a name that differs from the key, and unblocks', async () => {
    const state = await readyState(cards);
    for (const key of ['ada', 'gone', 'house']) state.blockAuthor(key);
    renderScreen(state, <BlockedAuthorsScreen />);
    // textContent runs the parts together: the initials AL, the name, the key with its @, then the
    // button's label.
    expect(screen.getByTestId('blocked-row-ada').textContent).toBe('ALAda Lane@adaUnblock');
    expect(screen.getByTestId('blocked-row-house').textContent).toBe('ZLZelto Labs@houseUnblock');
    // A name of one word gives its first two letters as initials. Name and key are equal here, so
    // no @ line follows.
    expect(screen.getByTestId('blocked-row-gone').textContent).toBe('GOgoneUnblock');

    // Each button is looked up just before its click, since the list is redrawn after every
    // unblock. The order differs from the one shown, so removal must go by key and not by
    // position.
    for (const key of ['gone', 'ada', 'house']) fireEvent.click(screen.getByTestId(`unblock-${key}`));
    expect(state.blockedAuthors.size).toBe(0);
    expect(screen.getByText('No Blocked Authors')).toBeTruthy();
    expect(screen.getByText('Authors you block show up here.')).toBeTruthy();
  });
});

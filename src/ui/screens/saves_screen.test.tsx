/*
 * Renders the Saves tab, a notebook's page and the saved-card search, then checks both what is
 * drawn and what the state holds. `savedState` and `notebook` build the state first, and
 * `renderScreen` draws a screen from it; the page stack is read only after that. Taps that open
 * another screen are checked by spying on `push`, and removals by reading `currentToast` and then
 * tapping its Undo. Sheets and dialogs answer through promises, so `settle` has to run between a
 * tap and the next lookup.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdeaCard } from '../../model/idea_card';
import type { AppState } from '../../state/app_state';
import { clock } from '../../state/test/helpers';
import { readyState, renderScreen } from '../test/screen_harness';
import { currentPageStack } from '../toolkit/page_stack';
import { currentToast, hideToast } from '../toolkit/toast';
import {
  _notebooks,
  NotebookScreen,
  recentCount,
  SavedSearchScreen,
  SavesScreen,
  unsavedMessage,
} from './saves_screen';

// `longPress` restores the real clock on its last line, which an error thrown earlier in it would
// skip. Restoring it here as well keeps a later `settle` from waiting on a fake timer that nobody
// advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Titles run from "Card A" to "Card E". All five share the word "card", and none holds "lantern"
 * or "zebra", which the search tests depend on.
 */
const cards = ['a', 'b', 'c', 'd', 'e'].map((id) =>
  IdeaCard.create({ id, title: `Card ${id.toUpperCase()}`, body: `Body of ${id}` }),
);

/** A state whose saves are `ids`, saved one minute apart in that order (the last is newest). */
async function savedState(ids: readonly string[], list: readonly IdeaCard[] = cards) {
  // The state gets this clock and the loop below moves it by hand, so the save times do not depend
  // on how fast the test runs.
  const now = clock();
  const state = await readyState(list, { now });
  for (const id of ids) {
    // The clock moves before each save so that no two saves share a time, which would leave
    // newest-first undecided. For ['a', 'b'], b is saved a minute after a, so the tab lists b, a.
    now.advance(60_000);
    // This is a toggle, so the ids must be distinct: a repeated id would be unsaved again.
    state.toggleSave(id);
  }
  return state;
}

function notebook(state: AppState, name: string, ids: readonly string[] = []) {
  const nb = state.createNotebook(name);
  // Filed last to first, so the notebook holds them in the given order.
  for (const id of [...ids].reverse()) state.saveToNotebook(id, nb.id);
  // Tests keep this object and read its `name` and `cardIds` after later changes, so they rely on
  // the state updating it in place.
  return nb;
}

/** Holds a press on the element past the long-press time, then lets go. */
function longPress(el: HTMLElement) {
  // The fake clock must be in place before the press, or the row would start its long-press timer
  // on the real one and advancing would not fire it.
  vi.useFakeTimers();
  fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
  // `act` makes React apply the redraws that the long-press handler causes before the next line
  // looks at the page.
  act(() => {
    vi.advanceTimersByTime(600);
  });
  // A browser sends a click after the release, so the row gets the whole sequence here, not just
  // the press.
  fireEvent.pointerUp(el);
  fireEvent.click(el);
  vi.useRealTimers();
}

/**
 * Gives card ids in document order by cutting the four characters of "row-": `row-k10` becomes
 * `k10`. The selector matches the start of the test id, so `notebook-row-all` is not taken for a
 * card.
 */
const rowIds = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid^="row-"]')].map((el) => el.getAttribute('data-testid')?.slice(4));

/** Lets the modal routes (sheets, dialogs) and the promises behind them settle. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('Saves tab', () => {
  it('counts only the cards still in the catalog, and fills the free mosaic cells', async () => {
    const state = await savedState(['a', 'b']);
    // Cards that left the catalog: saved and filed, but found nowhere.
    state.saved.set('gone', new Date('2026-03-10T19:00:00.000Z'));
    // Trip is given two ids, but only `a` can be found in the catalog, so its line must say 1
    // card.
    notebook(state, 'Trip', ['gone', 'a']);
    notebook(state, 'One', ['b']);
    renderScreen(state, <SavesScreen />);

    const all = screen.getByTestId('notebook-row-all');
    // `textContent` joins the name and the count with nothing between them, hence "Saves2".
    expect(all.textContent).toContain('All Saves2 cards');
    expect(screen.getByTestId('notebook-row-Trip').textContent).toContain('Trip1 card');
    expect(screen.getByTestId('notebook-row-One').textContent).toContain('One1 card');
    // A mosaic has four cells: two cards leave two empty here, and Trip's single card leaves
    // three.
    expect(within(all).getAllByTestId('mosaic-empty')).toHaveLength(2);
    expect(within(screen.getByTestId('notebook-row-Trip')).getAllByTestId('mosaic-empty')).toHaveLength(3);
    // Newest save first, and nothing of the missing card.
    expect(rowIds(screen.getByTestId('saves-list'))).toEqual(['b', 'a']);
    // Notebooks in stored order, after the first run's own one.
    const lines = [...screen.getByTestId('saves-list').querySelectorAll('[data-testid^="notebook-row-"]')];
    expect(lines.map((el) => el.getAttribute('data-testid'))).toEqual([
      'notebook-row-all',
      'notebook-row-Read Later',
      'notebook-row-Trip',
      'notebook-row-One',
    ]);
  });

  it('still lists a saved card that is hidden or whose author is blocked', async () => {
    const list = [...cards, IdeaCard.create({ id: 'x', authorName: 'Bo' })];
    const state = await savedState(['a', 'x'], list);
    const trip = notebook(state, 'Trip', ['a', 'x']);
    // Both cards are hidden only after they were saved and filed, so the lists must keep what the
    // reader already chose to keep.
    state.markNotInterested('a');
    state.blockAuthor('Bo');
    renderScreen(state, <SavesScreen />);
    expect(rowIds(screen.getByTestId('saves-list'))).toEqual(['x', 'a']);
    expect(screen.getByTestId('notebook-row-Trip').textContent).toContain('Trip2 cards');
    // Takes the tab out of the document before the notebook page is drawn from the same state.
    cleanup();
    renderScreen(state, <NotebookScreen notebookId={trip.id} />);
    // The notebook keeps its filed order a, x, while the tab above listed the same two cards
    // newest first.
    expect(rowIds(screen.getByTestId('notebook-list'))).toEqual(['a', 'x']);
  });

  it('says nothing is saved, with "0 cards" on the All Saves line', async () => {
    renderScreen(await savedState([]), <SavesScreen />);
    expect(screen.getByTestId('notebook-row-all').textContent).toContain('All Saves0 cards');
    expect(screen.getByTestId('saves-empty').textContent).toBe(
      'Nothing saved yet. Tap the bookmark on any card to keep it here.',
    );
  });

  it('lists the 20 newest saves, each opening with the ids of every save', async () => {
    // Five more than `recentCount`, so the tab has to leave some out: k24 down to k5 are listed,
    // k4 to k0 are not.
    const many = Array.from({ length: 25 }, (_, i) => IdeaCard.create({ id: `k${i}` }));
    const state = await savedState(
      many.map((c) => c.id),
      many,
    );
    renderScreen(state, <SavesScreen />);
    const shown = rowIds(screen.getByTestId('saves-list'));
    const newestFirst = many.map((c) => c.id).reverse();
    expect(shown).toEqual(newestFirst.slice(0, recentCount));
    const push = vi.spyOn(currentPageStack()!, 'push');
    // `k10` is the fifteenth row. The ids sent along are all 25, including the five saves that
    // have no row on the tab.
    fireEvent.click(screen.getByTestId('row-k10'));
    expect(push).toHaveBeenCalledWith({ name: 'expanded', cardId: 'k10', ids: newestFirst });
  });

  it('opens All Saves, a notebook and the saves search', async () => {
    const state = await savedState(['a']);
    const nb = notebook(state, 'Trip', ['a']);
    renderScreen(state, <SavesScreen />);
    // The push is replaced here, so no screen really opens and the three taps all land on the tab.
    const push = vi.spyOn(currentPageStack()!, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('notebook-row-all'));
    fireEvent.click(screen.getByTestId('notebook-row-Trip'));
    fireEvent.click(screen.getByTestId('saves-search'));
    // All Saves is pushed without a `notebookId`; that absence is what tells it from a notebook.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { name: 'notebook' },
      { name: 'notebook', notebookId: nb.id },
      { name: 'savedSearch' },
    ]);
  });
});

describe('Saves tab redraws', () => {
  it('follows saves and notebook changes but not likes', async () => {
    const state = await savedState(['a']);
    const trip = notebook(state, 'Trip');
    const renders = vi.fn();
    renderScreen(
      state,
      <Profiler id="saves" onRender={renders}>
        <SavesScreen />
      </Profiler>,
    );
    // The first drawing may commit more than once, so the like is measured against this count, not
    // against a fixed number.
    const before = renders.mock.calls.length;
    act(() => state.toggleLike('a'));
    expect(renders.mock.calls.length).toBe(before);
    // `b` was not saved before. Filing it in a notebook saves it as well, which is why All Saves
    // goes from 1 to 2 cards below.
    act(() => state.saveToNotebook('b', trip.id));
    expect(screen.getByTestId('notebook-row-Trip').textContent).toContain('Trip1 card');
    expect(screen.getByTestId('notebook-row-all').textContent).toContain('All Saves2 cards');
    act(() => {
      state.renameNotebook(trip.id, 'Away');
    });
    expect(screen.getByTestId('notebook-row-Away')).toBeTruthy();
  });
});

describe('new notebook', () => {
  async function create(typed: string) {
    const state = await savedState([]);
    renderScreen(state, <SavesScreen />);
    fireEvent.click(screen.getByTestId('new-notebook'));
    await settle();
    // The field refuses typing past 40; a paste of more is cut when the name is cleaned.
    const field = screen.getByTestId('notebook-name-field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByTestId('notebook-name-ok'));
    // The notebook is created only once the prompt's promise has resolved, so the names are read
    // after this wait.
    await settle();
    return state.notebooks.map((n) => n.name);
  }

  it.each([
    ['a blank name is ignored', '    ', ['Read Later']],
    ['white space is tidied', '  Beach   reads ', ['Read Later', 'Beach reads']],
    ['a taken name in other letter case adds nothing', 'READ LATER', ['Read Later']],
  ])('%s', async (_, typed, names) => {
    // The result lists every notebook, so "Read Later", which the state starts with, comes first
    // in each expected list.
    expect(await create(typed)).toEqual(names);
  });
});

describe('notebook page', () => {
  it.each([
    ['All Saves', undefined, 'All Saves', 'Nothing Here Yet', 'Use Save To Notebook on any card.', false],
    ['a notebook', 'trip', 'Trip', 'Nothing Here Yet', 'Use Save To Notebook on any card.', true],
    [
      'a deleted notebook',
      'nope',
      'Notebook',
      'Notebook Deleted',
      'Its cards are still in All Saves.',
      false,
    ],
  ])(
    '%s: title, options control and empty state',
    async (_, which, title, emptyTitle, emptyText, options) => {
      const state = await savedState([]);
      // Trip exists in all three cases, so the All Saves and deleted cases also show that it is
      // not picked up by mistake.
      const nb = notebook(state, 'Trip');
      // The table cannot know the id of a notebook made inside the test, so 'trip' is a marker for
      // it; `undefined` and 'nope' pass through unchanged.
      const id = which === 'trip' ? nb.id : which;
      renderScreen(state, <NotebookScreen notebookId={id} />);
      expect(screen.getByTestId('notebook-title').textContent).toBe(title);
      // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
      // line covers both outcomes.
      expect(screen.queryByTestId('notebook-overflow') !== null).toBe(options);
      const empty = screen.getByTestId('notebook-empty');
      expect(empty.textContent).toBe(`${emptyTitle}${emptyText}`);
    },
  );

  it('lists a notebook’s cards in its order with the hint, and follows a rename', async () => {
    const state = await savedState(['a', 'b', 'c']);
    const nb = notebook(state, 'Trip', ['c', 'a']);
    renderScreen(state, <NotebookScreen notebookId={nb.id} />);
    expect(rowIds(screen.getByTestId('notebook-list'))).toEqual(['c', 'a']);
    expect(screen.getByTestId('notebook-hint').textContent).toBe(
      'Long-press a card to take it out of this notebook. It stays in All Saves.',
    );
    // The braces drop the result of `renameNotebook`, so the `act` callback returns nothing.
    act(() => {
      state.renameNotebook(nb.id, 'Holiday');
    });
    expect(screen.getByTestId('notebook-title').textContent).toBe('Holiday');
  });

  it.each([
    [0, 'Removed from All Saves.'],
    [1, 'Removed from All Saves and 1 notebook.'],
    [2, 'Removed from All Saves and 2 notebooks.'],
  ])(
    'unsaving from All Saves a card in %i notebooks says "%s"; Undo puts it all back',
    async (n, message) => {
      const state = await savedState(['a', 'b', 'c']);
      const specs: [string, string[]][] = [
        ['One', ['c', 'b', 'a']],
        ['Two', ['a']],
      ];
      // The first `n` notebooks are made: none, One, or One and Two. Card `a` is in each of them,
      // so `n` is also the number the toast must give.
      const books = specs.slice(0, n).map(([name, ids]) => notebook(state, name, ids));
      // Copies, so the comparison after Undo holds even if a list is changed in place.
      const before = books.map((b) => [...b.cardIds]);
      renderScreen(state, <NotebookScreen />);
      expect(screen.getByTestId('notebook-hint').textContent).toBe(
        'Long-press a card to unsave it. That also takes it out of every notebook.',
      );
      longPress(screen.getByTestId('row-a'));
      expect(currentToast()).toMatchObject({ message, hasAction: true });
      expect(unsavedMessage(n)).toBe(message);
      expect(state.isSaved('a')).toBe(false);
      expect(rowIds(screen.getByTestId('notebook-list'))).toEqual(['c', 'b']);
      // With no notebooks both sides are empty lists, so the same line serves all three cases.
      expect(books.map((b) => b.cardIds.includes('a'))).toEqual(books.map(() => false));

      fireEvent.click(screen.getByTestId('toast-action'));
      // `a` returns to the end as the oldest save, so Undo restores its old save time; a fresh one
      // would put it first.
      expect(rowIds(screen.getByTestId('notebook-list'))).toEqual(['c', 'b', 'a']);
      expect(books.map((b) => [...b.cardIds])).toEqual(before);
    },
  );

  it('takes a card out of one notebook only, and Undo puts it back in its place', async () => {
    const state = await savedState(['a', 'b', 'c']);
    const trip = notebook(state, 'Trip', ['a', 'b', 'c']);
    const other = notebook(state, 'Other', ['b']);
    renderScreen(state, <NotebookScreen notebookId={trip.id} />);
    // `b` sits between two others, so the check after Undo can tell its old place, index 1, from
    // the front or the end.
    longPress(screen.getByTestId('row-b'));
    expect(currentToast()).toMatchObject({
      message: 'Removed from Trip. Still in All Saves.',
      hasAction: true,
    });
    expect(trip.cardIds).toEqual(['a', 'c']);
    expect(other.cardIds).toEqual(['b']);
    expect(state.isSaved('b')).toBe(true);
    fireEvent.click(screen.getByTestId('toast-action'));
    expect(trip.cardIds).toEqual(['a', 'b', 'c']);
  });

  it('a tap on a row opens the card with the ids of the page', async () => {
    const state = await savedState(['a', 'b']);
    const trip = notebook(state, 'Trip', ['b', 'a']);
    renderScreen(state, <NotebookScreen notebookId={trip.id} />);
    const push = vi.spyOn(currentPageStack()!, 'push');
    fireEvent.click(screen.getByTestId('row-a'));
    expect(push).toHaveBeenCalledWith({ name: 'expanded', cardId: 'a', ids: ['b', 'a'] });
  });
});

describe('notebook options', () => {
  // Opens the options sheet and taps one row. The first wait lets the sheet appear; the second
  // lets it close and the dialog that follows it open.
  async function openOption(state: AppState, notebookId: string, key: 'notebook-rename' | 'notebook-delete') {
    fireEvent.click(screen.getByTestId('notebook-overflow'));
    await settle();
    expect(screen.getByTestId('notebook-options').textContent).toBe('RenameDelete Notebook');
    fireEvent.click(screen.getByTestId(key));
    await settle();
    // Returns the notebook as it stands with the dialog still open, so a caller can check that
    // choosing an option changed nothing by itself.
    return state.notebookById(notebookId);
  }

  async function rename(state: AppState, notebookId: string, to: string) {
    await openOption(state, notebookId, 'notebook-rename');
    const field = screen.getByTestId('notebook-name-field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: to } });
    fireEvent.click(screen.getByTestId('notebook-name-ok'));
    await settle();
  }

  it('refuses a name another notebook has in other letter case, and takes its own in capitals', async () => {
    const state = await savedState([]);
    const trip = notebook(state, 'Trip');
    renderScreen(state, <NotebookScreen notebookId={trip.id} />);
    expect((await openOption(state, trip.id, 'notebook-rename'))?.name).toBe('Trip');
    const field = screen.getByTestId('notebook-name-field') as HTMLInputElement;
    // The prompt opens with the current name already in the field.
    expect(field.value).toBe('Trip');
    fireEvent.change(field, { target: { value: 'read later' } });
    fireEvent.click(screen.getByTestId('notebook-name-ok'));
    await settle();
    expect(currentToast()).toMatchObject({
      message: 'Another notebook already has that name.',
      hasAction: false,
    });
    expect(trip.name).toBe('Trip');

    // The same name in capitals clashes only with the notebook itself, so it is accepted, unlike
    // 'read later' above.
    await rename(state, trip.id, 'TRIP');
    expect(trip.name).toBe('TRIP');
    expect(screen.getByTestId('notebook-title').textContent).toBe('TRIP');

    // A blank name changes nothing and says nothing.
    act(() => hideToast());
    await rename(state, trip.id, '   ');
    expect(trip.name).toBe('TRIP');
    // The refusal toast was cleared before this rename, so null here means that the blank name
    // raised none.
    expect(currentToast()).toBeNull();
  });

  it('deletes after the confirmation, closes the page, and Undo brings it back in place', async () => {
    const state = await savedState(['a']);
    // Trip is made between two other notebooks, so the order after Undo shows whether it came back
    // to its own place.
    notebook(state, 'First');
    const trip = notebook(state, 'Trip', ['a']);
    notebook(state, 'Last');
    // The tab is drawn underneath and the notebook pushed over it, because closing the page after
    // the delete needs something to go back to.
    renderScreen(state, <SavesScreen />);
    act(() => {
      void currentPageStack()!.push({ name: 'notebook', notebookId: trip.id });
    });
    await screen.findByTestId('notebook-screen');
    // Cancel first: nothing changes.
    await openOption(state, trip.id, 'notebook-delete');
    const dialog = screen.getByTestId('notebook-delete-dialog');
    expect(dialog.textContent).toBe(
      'Delete Trip?The notebook goes away. Its cards stay in All Saves.CancelDelete',
    );
    fireEvent.click(screen.getByTestId('notebook-delete-cancel'));
    await settle();
    expect(state.notebookById(trip.id)).toBe(trip);
    // Cancelling closes only the dialog; the notebook's page is still the one page on the stack.
    expect(currentPageStack()!.depth).toBe(1);

    await openOption(state, trip.id, 'notebook-delete');
    fireEvent.click(screen.getByTestId('notebook-delete-ok'));
    await settle();
    expect(state.notebookById(trip.id)).toBeUndefined();
    // The notebook leaves the state at once, but the page may take longer to close, so the depth
    // is polled until it reaches 0.
    await vi.waitFor(() => expect(currentPageStack()!.depth).toBe(0));
    expect(currentToast()).toMatchObject({
      message: 'Deleted Trip. Its cards are still in All Saves.',
      hasAction: true,
    });
    expect(state.isSaved('a')).toBe(true);
    fireEvent.click(screen.getByTestId('toast-action'));
    expect(state.notebooks.map((n) => n.name)).toEqual(['Read Later', 'First', 'Trip', 'Last']);
    expect(trip.cardIds).toEqual(['a']);
  });
});

describe('saved-cards search', () => {
  it('lists every save for no query, finds retired saves by their words, and says when none match', async () => {
    const retired = IdeaCard.create({
      id: 'r',
      title: 'Old Lamp',
      body: 'A lantern story',
      status: 'retired',
    });
    // Saved in the order a, r, b, which the search page shows newest first as b, r, a.
    const state = await savedState(['a', 'r', 'b'], [...cards, retired]);
    renderScreen(state, <SavedSearchScreen />);
    const field = screen.getByTestId('saves-search-field') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    expect(rowIds(screen.getByTestId('saves-search-results'))).toEqual(['b', 'r', 'a']);
    expect(screen.queryByTestId('saves-search-clear')).toBeNull();

    fireEvent.change(field, { target: { value: 'lantern' } });
    // "lantern" stands only in the body of the retired card, so this covers both searching bodies
    // and including retired saves.
    expect(rowIds(screen.getByTestId('saves-search-results'))).toEqual(['r']);
    const push = vi.spyOn(currentPageStack()!, 'push');
    fireEvent.click(screen.getByTestId('row-r'));
    // The ids are those of the matches alone, not of all three saves.
    expect(push).toHaveBeenCalledWith({ name: 'expanded', cardId: 'r', ids: ['r'] });

    // The trailing space must not show up in the message, which quotes the trimmed query.
    fireEvent.change(field, { target: { value: 'zebra ' } });
    expect(screen.getByTestId('saves-search-empty').textContent).toBe(
      'No MatchesNone of your saves match "zebra".',
    );
    fireEvent.click(screen.getByTestId('saves-search-clear'));
    expect(field.value).toBe('');
    expect(rowIds(screen.getByTestId('saves-search-results'))).toHaveLength(3);
  });

  it('says nothing is saved yet, whatever is typed', async () => {
    renderScreen(await savedState([]), <SavedSearchScreen />);
    const field = screen.getByTestId('saves-search-field');
    // "card" is in every catalog title, yet nothing is listed: the search covers saves only, and
    // having no saves outranks having no match.
    for (const typed of ['', 'card']) {
      fireEvent.change(field, { target: { value: typed } });
      expect(screen.getByTestId('saves-search-empty').textContent).toBe(
        'Nothing Saved YetTap the bookmark on any card to keep it here.',
      );
    }
  });
});

describe('counts in words', () => {
  it.each([
    [0, '0 notebooks'],
    [1, '1 notebook'],
    [2, '2 notebooks'],
  ])('%i → "%s"', (n, text) => {
    // Zero takes the plural; only 1 is singular.
    expect(_notebooks(n)).toBe(text);
  });
});

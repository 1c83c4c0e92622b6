// The Saves tab (notebooks headed by "All Saves", then the latest saves), a notebook's page
// with removal, rename and delete, each undoable, and the search over the saved cards.
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import type { IdeaCard } from '../../model/idea_card';
import { searchCards } from '../../model/search';
import type { AppState } from '../../state/app_state';
import type { Notebook } from '../../state/notebooks';
import { colorVar, QType } from '../../theme/tokens';
import { useAppStateRead, useAppStateValue } from '../app_scope';
import { CardRow } from '../card_row';
import { CardThumb } from '../card_thumb';
import { listId } from '../feed_lists';
import {
  add,
  bookmark_border,
  chevron_right,
  delete_outline,
  edit_outlined,
  keyboard_control,
  search,
  search_off,
} from '../icons';
import { EmptyState, ScreenFrame, SectionLabel } from '../page_widgets';
import { pushScreen } from '../screens';
import { cardCountText, SheetRow } from '../sheets';
import { askText } from '../text_dialog';
import { DialogActions, showDialog } from '../toolkit/dialog';
import { Icon } from '../toolkit/icon';
import { usePageStack } from '../toolkit/page_stack';
import { showSheet } from '../toolkit/sheet';
import { Hairline, hideToast, PillButton, PillKind, showToast, TapIcon } from '../widgets';
import { CardRows, listEndRoom, SearchBox, useGrowingCount } from './search_screen';

/**
 * Bottom padding for lists that fill a whole page: the shared end room plus the device's bottom
 * inset, so the last row can scroll clear of it. The inset is known only to CSS, hence a `calc`
 * string where the tab itself uses the plain number.
 */
const pageEndRoom = `calc(${listEndRoom}px + env(safe-area-inset-bottom))`;

/** How many of the latest saves the tab lists under "Recent". */
export const recentCount = 20;

/**
 * Only 1 is singular, so 0 gives "0 notebooks" and 2 gives "2 notebooks".
 */
export function _notebooks(n: number): string {
  return `${n} notebook${n === 1 ? '' : 's'}`;
}

/** The toast after unsaving a card that was taken out of `notebookCount` notebooks too. */
export function unsavedMessage(notebookCount: number): string {
  // Zero gets its own sentence, so the toast does not say "and 0 notebooks". A count of 1 ends in
  // "and 1 notebook."
  return notebookCount === 0
    ? 'Removed from All Saves.'
    : `Removed from All Saves and ${_notebooks(notebookCount)}.`;
}

/**
 * Used when a card leaves one notebook. The save itself is untouched, and the second sentence
 * tells the reader so.
 */
export function takenOutMessage(notebookName: string): string {
  return `Removed from ${notebookName}. Still in All Saves.`;
}

export function deletedMessage(notebookName: string): string {
  return `Deleted ${notebookName}. Its cards are still in All Saves.`;
}

/**
 * Shown when `renameNotebook` returns false.
 */
export const renameRefused = 'Another notebook already has that name.';

/** The notebook name prompt; null when cancelled. */
function _askName(actionLabel: string, title: string, { initial = '' }: { initial?: string } = {}) {
  // The arguments go by position: button label, button test id, field test id, starting text,
  // title. The starting text comes before the title, and swapping the two strings would still
  // type-check. Creating and renaming share the same two test ids.
  return askText(actionLabel, 'notebook-name-ok', 'notebook-name-field', initial, title);
}

/** Asks for a name and creates the notebook; a blank name or a taken one changes nothing visible. */
export async function promptNewNotebook(state: AppState): Promise<void> {
  const name = await _askName('Create', 'New Notebook');
  // Null means cancelled. A blank name ends the same way, without a message.
  if (name === null || name.trim() === '') return;
  // The name goes in as typed and the state tidies it: "  Beach   reads " is stored as "Beach
  // reads".
  state.createNotebook(name);
}

/**
 * What the saves screens are drawn from: the catalog, the saves with their times, and each
 * notebook's name and cards. A like changes none of it, so the tab kept alive behind the feed
 * does not redraw for one.
 */
function savesInputs(state: AppState): string {
  // The time is part of each entry, so a card that is unsaved and saved again changes the string
  // even when the ids are the same.
  const saves = [...state.saved].map(([id, t]) => `${id}@${t.getTime()}`).join('\u0000');
  // Card ids are joined in notebook order, so a card put back in another place counts as a change,
  // as does a new name. The control characters mark where one part ends; they must not occur in
  // ids or names, or two different states could give the same string.
  const books = state.notebooks.map((n) => `${n.id}\u0002${n.name}\u0002${n.cardIds.join('\u0000')}`);
  // The catalog is included because a card leaving it changes the counts and lists while the saves
  // and notebooks stay as they were.
  return `${listId(state.cards)}\u0001${saves}\u0001${books.join('\u0001')}`;
}

/** The reader state, redrawing the caller only when what the saves screens show has changed. */
function useSavesState(): { state: AppState; inputs: string } {
  // `state` is one object that is changed in place, so it cannot show that anything changed. The
  // string can: it is compared by value, and callers also use it as the memo dependency that makes
  // their lists be worked out again.
  return { state: useAppStateRead(), inputs: useAppStateValue(savesInputs) };
}

// ---------------------------------------------------------------------------
// The Saves tab

export function SavesScreen() {
  const { state, inputs } = useSavesState();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs stand for the state
  const { saved, savedIds, books } = useMemo(() => {
    // Newest save first, without ids that are no longer in the catalog.
    const saved = state.savedCards();
    // The cards are looked up here, so a notebook's count is of cards that can be shown, not of
    // the ids it holds. One that holds a missing card and `a` counts 1.
    const books = state.notebooks.map((nb) => ({ id: nb.id, name: nb.name, cards: state.notebookCards(nb) }));
    // `savedIds` covers every save, though the tab draws at most `recentCount` rows. With 25 saves
    // there are 20 rows, and a tapped card still opens with all 25 ids.
    return { saved, savedIds: saved.map((c) => c.id), books };
  }, [state, inputs]);
  return (
    <div data-testid="saves-screen" style={pageColumn}>
      <div
        style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 12px 0 16px' }}
      >
        <h1 style={{ ...QType.screenTitle(colorVar.text), margin: 0, flex: '1 1 auto' }}>Saves</h1>
        <TapIcon
          icon={search}
          size={22}
          color={colorVar.text}
          label="Search saves"
          testId="saves-search"
          onTap={() => void pushScreen({ name: 'savedSearch' })}
        />
        <PillButton
          label="Notebook"
          icon={add}
          kind={PillKind.outlined}
          height={36}
          wide={false}
          fontSize={14}
          testId="new-notebook"
          onTap={() => void promptNewNotebook(state)}
        />
      </div>
      <div className="q-scroll" data-testid="saves-list" style={{ paddingBottom: listEndRoom }}>
        <SectionLabel text="Notebooks" />
        <Hairline />
        <NotebookRow
          title="All Saves"
          cards={saved}
          testId="notebook-row-all"
          onTap={() => void pushScreen({ name: 'notebook' })}
        />
        {books.map((nb) => (
          <NotebookRow
            key={nb.id}
            title={nb.name}
            cards={nb.cards}
            testId={`notebook-row-${nb.name}`}
            onTap={() => void pushScreen({ name: 'notebook', notebookId: nb.id })}
          />
        ))}
        <SectionLabel text="Recent" />
        <Hairline />
        {saved.length === 0 ? (
          <p
            data-testid="saves-empty"
            style={{ ...QType.meta(colorVar.muted), margin: 0, padding: '20px 16px' }}
          >
            Nothing saved yet. Tap the bookmark on any card to keep it here.
          </p>
        ) : (
          <CardRows cards={saved} ids={savedIds} count={recentCount} />
        )}
      </div>
    </div>
  );
}

/**
 * `minHeight: 0` lets the column shrink below the height of its content. Without it the column
 * would grow to fit the list, and the list inside would have nothing to scroll.
 */
const pageColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
};

/**
 * The three work together: the ellipsis appears only when the text may not wrap and its overflow
 * is hidden.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One notebook line: its mosaic, its name and how many of its cards are in the catalog. */
function NotebookRow({
  title,
  cards,
  onTap,
  testId,
}: {
  title: string;
  /**
   * The full list, not just the cards drawn: its length is the count, and its first four fill the
   * mosaic. Six cards give four thumbnails and a count of 6.
   */
  cards: readonly IdeaCard[];
  onTap: () => void;
  testId: string;
}) {
  return (
    <>
      <button
        type="button"
        className="q-ink"
        data-testid={testId}
        onClick={onTap}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '8px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          textAlign: 'left',
        }}
      >
        <Mosaic cards={cards.slice(0, 4)} />
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {/* A right-to-left name is cut at its own end, not its start. */}
          <span dir="auto" style={{ ...QType.name(colorVar.text), ...oneLine, textAlign: 'left' }}>
            {title}
          </span>
          <span style={QType.small(colorVar.muted)}>{cardCountText(cards.length)}</span>
        </span>
        <Icon path={chevron_right} size={24} color={colorVar.muted} />
      </button>
      <Hairline />
    </>
  );
}

/**
 * Fixed indices rather than the cards themselves, so four cells are drawn however few cards there
 * are.
 */
const mosaicCells = [0, 1, 2, 3] as const;

/** Four cells pushed to the corners of a 56 square; cells with no card are plain `fill`. */
function Mosaic({ cards }: { cards: readonly IdeaCard[] }) {
  // Two cells of 27 take 54 of the 56, and `space-between` turns the other 2 into the gap; a third
  // cell does not fit, so the row wraps after two. Screen readers skip the mosaic, since the name
  // and count beside it say enough.
  return (
    <span
      aria-hidden="true"
      style={{
        width: 56,
        height: 56,
        flex: 'none',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignContent: 'space-between',
      }}
    >
      {mosaicCells.map((i) => {
        // Undefined once `i` passes the last card. With one card, cells 1 to 3 are drawn empty.
        const card = cards[i];
        return card ? (
          <CardThumb key={card.id} card={card} size={27} />
        ) : (
          <span
            key={`empty-${i}`}
            data-testid="mosaic-empty"
            style={{ width: 27, height: 27, borderRadius: 6, background: colorVar.fill }}
          />
        );
      })}
    </span>
  );
}

// ---------------------------------------------------------------------------
// A notebook's page

/** Lets a page's continuations check, after a wait, that it is still on screen. */
function useMounted() {
  // A ref rather than state: a handler that has been waiting reads the present value, not the one
  // from the draw it started in, and changing it redraws nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although it starts as true: in React's strict mode the effect is run, cleaned up
    // and run again on mounting, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ref itself is returned, so callers must read `.current` after their wait, not before it.
  return mounted;
}

/**
 * Everything the page draws that depends on its notebook, kept in one object so that it can be
 * held on to while the page closes. `mode` decides the options button, the hint, the empty text
 * and what a long press removes.
 */
interface PageView {
  mode: 'all' | 'notebook' | 'deleted';
  title: string;
  cards: IdeaCard[];
}

/**
 * The missing id must be tested first, because `notebook` is undefined for All Saves and for a
 * deleted notebook alike. An id that finds nothing, such as 'nope', gives the 'deleted' view,
 * whose empty card list leads to the "Notebook Deleted" message.
 */
function notebookView(
  state: AppState,
  notebookId: string | undefined,
  notebook: Notebook | undefined,
): PageView {
  if (notebookId === undefined) return { mode: 'all', title: 'All Saves', cards: state.savedCards() };
  if (notebook) return { mode: 'notebook', title: notebook.name, cards: state.notebookCards(notebook) };
  return { mode: 'deleted', title: 'Notebook', cards: [] };
}

/** One notebook's cards, or every saved card when `notebookId` is absent. */
export function NotebookScreen({ notebookId }: { notebookId?: string }) {
  // `inputs` is not needed here, but the hook still redraws the page after a rename, a removal or
  // an Undo, and the view is worked out afresh on each draw.
  const { state } = useSavesState();
  const stack = usePageStack();
  const mounted = useMounted();
  const notebook = notebookId === undefined ? undefined : state.notebookById(notebookId);
  // While the page slides away after its own delete it keeps showing what it showed.
  const leaving = useRef<PageView | null>(null);
  // The held view wins over the live state, which no longer has the notebook by then.
  const view: PageView = leaving.current ?? notebookView(state, notebookId, notebook);
  const { mode, cards, title } = view;
  // In page order; each row passes the whole list on when its card is opened.
  const ids = cards.map((c) => c.id);

  // What a long press does depends on the page: on All Saves it unsaves the card everywhere, in a
  // notebook it takes the card out of that notebook alone.
  const remove = (card: IdeaCard) => {
    if (mode === 'all') {
      // Returns a record of what was taken away, including how many notebooks lost the card. Undo
      // needs that record to restore the save time and each notebook place.
      const removed = state.unsave(card.id);
      // Already gone (a second press before the redraw): nothing to undo.
      if (!removed) return;
      showToast(unsavedMessage(removed.notebookCount), {
        action: 'Undo',
        onAction: () => state.restoreSave(removed),
      });
      return;
    }
    // While the page slides away after a delete its rows are still drawn, but the notebook is gone
    // from the state, so a long press then does nothing.
    if (!notebook) return;
    const id = notebook.id;
    // The place the card had, or a negative number when it was not there. Taking b out of a, b, c
    // gives 1, and Undo puts it back at 1, between a and c.
    const index = state.removeFromNotebook(card.id, id);
    if (index < 0) return;
    showToast(takenOutMessage(notebook.name), {
      action: 'Undo',
      onAction: () => state.restoreToNotebook(card.id, id, index),
    });
  };

  // `id` and `current` are from the moment the options were opened, so everything is checked again
  // after the prompt.
  const rename = async (id: string, current: string) => {
    const name = await _askName('Save', 'Rename Notebook', { initial: current });
    // Cancelled, blank, or the page closed during the prompt: each ends without a message.
    if (name === null || name.trim() === '' || !mounted.current) return;
    // The notebook may have been deleted while the prompt was open. Stopping here keeps the
    // refusal below for names that are really taken.
    if (state.notebookById(id) === undefined) return;
    // False means another notebook has the name, whatever its letter case. The notebook's own name
    // in new capitals passes, as from "Trip" to "TRIP".
    if (!state.renameNotebook(id, name)) showToast(renameRefused);
  };

  const confirmAndDelete = async (id: string, name: string) => {
    const yes = await confirmDelete(name);
    // Cancel gives false and dismissing the dialog gives undefined, so only an explicit true goes
    // on.
    if (yes !== true || !mounted.current) return;
    // Must come before the delete: that redraws the page, which would otherwise flash "Notebook
    // Deleted" while it slides away.
    leaving.current = view;
    const removed = state.deleteNotebook(id);
    // A page that stays shows "Notebook Deleted".
    if (!stack.maybePop()) leaving.current = null;
    // Nothing comes back when there was no such notebook to delete. The page has still been asked
    // to close, but there is nothing to announce or undo.
    if (!removed) return;
    // An earlier toast may still offer Undo for a card of the notebook that has just gone, so it
    // is taken down first.
    hideToast();
    showToast(deletedMessage(removed.notebook.name), {
      action: 'Undo',
      // The record brings the notebook back with its cards and in its old place among the others.
      onAction: () => state.restoreNotebook(removed),
    });
  };

  return (
    <ScreenFrame
      title={title}
      titleTestId="notebook-title"
      testId="notebook-screen"
      trailing={
        mode === 'notebook' && (
          <TapIcon
            icon={keyboard_control}
            size={22}
            color={colorVar.text}
            label="Notebook options"
            testId="notebook-overflow"
            onTap={() => {
              // The button is still drawn while the page slides away, so a tap then must not open
              // options for a deleted notebook.
              if (!notebook || leaving.current) return;
              // Copied now, because the notebook may be renamed or deleted before a choice
              // arrives.
              const { id, name } = notebook;
              void showNotebookOptions().then((choice) => {
                if (!mounted.current) return;
                // Dismissing the sheet gives undefined, which matches neither choice, so nothing
                // happens.
                if (choice === 'rename') void rename(id, name);
                if (choice === 'delete') void confirmAndDelete(id, name);
              });
            }}
          />
        )
      }
    >
      {cards.length === 0 ? (
        <EmptyState
          icon={bookmark_border}
          testId="notebook-empty"
          {...(mode === 'deleted'
            ? { title: 'Notebook Deleted', message: 'Its cards are still in All Saves.' }
            : { title: 'Nothing Here Yet', message: 'Use Save To Notebook on any card.' })}
        />
      ) : (
        <div className="q-scroll" data-testid="notebook-list" style={{ paddingBottom: pageEndRoom }}>
          {cards.map((card) => (
            <div key={card.id}>
              <CardRow card={card} ids={ids} onLongPress={() => remove(card)} />
              <Hairline />
            </div>
          ))}
          <p data-testid="notebook-hint" style={{ ...QType.small(colorVar.muted), margin: 0, padding: 16 }}>
            {mode === 'all'
              ? 'Long-press a card to unsave it. That also takes it out of every notebook.'
              : 'Long-press a card to take it out of this notebook. It stays in All Saves.'}
          </p>
        </div>
      )}
    </ScreenFrame>
  );
}

type NotebookChoice = 'rename' | 'delete';

/** The notebook options sheet; resolves with the row tapped, after the sheet has closed. */
function showNotebookOptions(): Promise<NotebookChoice | undefined> {
  // Each row closes the sheet with its own choice, and that value becomes the promise's result. No
  // work is done in the sheet itself; the page acts on the answer.
  return showSheet<NotebookChoice>(
    (close) => (
      <div
        style={{
          padding: '8px 0',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        <OptionRow
          testId="notebook-rename"
          icon={edit_outlined}
          color={colorVar.text}
          onTap={() => close('rename')}
        >
          Rename
        </OptionRow>
        <OptionRow
          testId="notebook-delete"
          icon={delete_outline}
          color={colorVar.danger}
          onTap={() => close('delete')}
        >
          Delete Notebook
        </OptionRow>
      </div>
    ),
    { label: 'Notebook options', testId: 'notebook-options', dragHandle: false },
  );
}

/**
 * One colour serves both icon and label, so the delete row is drawn wholly in the danger colour.
 */
function OptionRow({
  testId,
  icon,
  color,
  onTap,
  children,
}: {
  testId: string;
  icon: string;
  color: string;
  onTap: () => void;
  children: string;
}) {
  return (
    <SheetRow testId={testId} onTap={onTap}>
      <Icon path={icon} size={24} color={color} />
      <span style={QType.name(color)}>{children}</span>
    </SheetRow>
  );
}

/** Asks before deleting; true only for "Delete", undefined when dismissed. */
function confirmDelete(name: string): Promise<boolean | undefined> {
  // Cancel closes with false rather than nothing, so the caller must compare with true.
  // `overflowWrap` breaks a long name that has no spaces instead of letting it run out of the
  // dialog.
  return showDialog<boolean>(
    (close) => (
      <div style={{ padding: '24px 24px 12px' }}>
        <h2
          style={{ ...QType.name(colorVar.text), margin: '0 0 8px', overflowWrap: 'anywhere' }}
        >{`Delete ${name}?`}</h2>
        <p style={{ ...QType.meta(colorVar.muted), margin: 0 }}>
          The notebook goes away. Its cards stay in All Saves.
        </p>
        <DialogActions
          confirmLabel="Delete"
          confirmKey="notebook-delete-ok"
          confirmColor={colorVar.danger}
          cancelKey="notebook-delete-cancel"
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      </div>
    ),
    { label: `Delete ${name}?`, testId: 'notebook-delete-dialog' },
  );
}

// ---------------------------------------------------------------------------
// Searching the saved cards

export function SavedSearchScreen() {
  const { state, inputs } = useSavesState();
  // Kept exactly as typed: if the trimmed text were fed back to the field, a space typed between
  // two words would vanish at once.
  const [text, setText] = useState('');
  // The trimmed text drives the search and the message, so "zebra " searches for "zebra", and
  // adding a space at the end does not run the search again.
  const query = text.trim();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs stand for the state
  const saved = useMemo(() => state.savedCards(), [state, inputs]);
  // Retired saved cards are still the reader's own, so they are found too.
  const results = useMemo(
    () => (query === '' ? saved : searchCards(saved, query, { includeRetired: true })),
    [saved, query],
  );
  // Follows the results, so a card opened from a search carries only the matching ids.
  const ids = useMemo(() => results.map((c) => c.id), [results]);
  const scroller = useRef<HTMLDivElement>(null);
  // Limits how many result rows are drawn, through `grow.count`. The hook is given the ref and
  // hears of scrolling through `grow.onScroll`, so both must stay on the same element. That
  // element exists only while there are results; the ref is null otherwise.
  const grow = useGrowingCount(scroller, results.length, query);

  // With no results, an empty `saved` is checked first, so a reader without saves sees "Nothing
  // Saved Yet" whatever is typed, and "No Matches" appears only when there was something to
  // search.
  return (
    <ScreenFrame
      testId="saved-search-screen"
      endGap={12}
      barContent={
        <SearchBox
          value={text}
          onChange={setText}
          hint="Search your saves"
          fieldKey="saves-search-field"
          clearKey="saves-search-clear"
          glyph={false}
          autoFocus
        />
      }
    >
      {results.length === 0 ? (
        saved.length === 0 ? (
          <EmptyState
            icon={search_off}
            title="Nothing Saved Yet"
            message="Tap the bookmark on any card to keep it here."
            testId="saves-search-empty"
          />
        ) : (
          <EmptyState
            icon={search_off}
            title="No Matches"
            message={`None of your saves match "${query}".`}
            testId="saves-search-empty"
          />
        )
      ) : (
        <div
          ref={scroller}
          className="q-scroll"
          data-testid="saves-search-results"
          onScroll={grow.onScroll}
          style={{ paddingBottom: pageEndRoom }}
        >
          <CardRows cards={results} ids={ids} count={grow.count} />
        </div>
      )}
    </ScreenFrame>
  );
}

/*
 * Exercises the Saves tab: saving cards, filing them in notebooks, taking them out, Undo, naming,
 * deleting and searching. Two stored records carry it: `saved` maps a card id to the time it was
 * saved, and `notebooks` holds ordered lists of card ids, so a card can be saved without being in
 * a notebook. Tests build these through the screen or seed them with openApp, then compare the
 * rows shown with the stored records. A newer toast replaces the older one together with its Undo,
 * so Undo must be tapped before the next removal.
 */
import type { Page } from '@playwright/test';
import { catalogCards, expandedCard, openCard, readerMode, seedCatalogCache } from './support/card_pages';
import { card, cardIds, feedPage, openApp, sheet, storedState, toast } from './support/cards';
import { expect, test } from './support/fixtures';
import { answerNamePrompt, longPressRow, notebookPage, rowIds, savesTab } from './support/saves';
import { pressBack, shell } from './support/shell';

type StoredNotebook = { id: string; name: string; cardIds: string[] };

/**
 * Falls back to an empty list while nothing is stored, so a poll sees a mismatch and tries again
 * instead of throwing.
 */
async function storedNotebooks(page: Page): Promise<StoredNotebook[]> {
  return ((await storedState(page)).notebooks ?? []) as StoredNotebook[];
}

/**
 * Returns ids without their times. The key order is not the order of saving, so use this to test
 * whether a card is saved, not where it stands.
 */
async function storedSaves(page: Page): Promise<string[]> {
  return Object.keys(((await storedState(page)).saved ?? {}) as Record<string, string>);
}

/** Files a feed card into a notebook from its page's overflow sheet, then comes back. */
async function fileCard(page: Page, id: string, notebook: string) {
  await openCard(page, id);
  await expandedCard(page).overflow();
  await page.getByTestId('sheet-save-notebook').click();
  await sheet.notebooks(page).getByTestId(`notebook-${notebook}`).click();
  await expect(toast(page)).toHaveText(`Saved to ${notebook}.`);
  // The sheet has to be gone first, so that the back press acts on the card's page.
  await expect(sheet.notebooks(page)).toHaveCount(0);
  await pressBack(page);
  // With no page layer left the feed is on top again, and the next call can open another card.
  await expect(page.locator('.q-layer[data-kind="page"]')).toHaveCount(0);
}

/**
 * Matches half of a surrogate pair: a high half with no low half after it, or a low half with no
 * high half before it. Without the u flag the pattern looks at single UTF-16 units, so a whole 📚
 * does not match but a string cut through the middle of one does.
 */
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * Gives times on one fixed day, a minute apart, so seeded saves have a known order: minute(2) is
 * newer than minute(1). Keep i between 0 and 59 to stay within the hour.
 */
const minute = (i: number) => new Date(Date.UTC(2026, 11, 1, 9, i)).toISOString();

/** The one notebook a first run starts with. */
const readLater = {
  notebooks: [{ id: '00000000000000f1', name: 'Read Later', createdAt: minute(0), cardIds: [] }],
};

test('unsaving from All Saves names the notebooks it left, and Undo puts it back in both places', async ({
  page,
}) => {
  await openApp(page, readLater);
  const [a, b, c] = await cardIds(feedPage(page));
  // Saved one after another, so c is the newest and All Saves lists c, b, a.
  for (const id of [a, b, c]) await card(page, id).save();

  const saves = savesTab(page);
  await saves.open();
  await saves.newNotebook('Trip');
  // The name and the count sit in separate elements whose text is joined without a space, hence
  // "Trip0 cards". Other expected texts here run together for the same reason.
  await expect(saves.line('Trip')).toContainText('Trip0 cards');
  expect(await saves.lines()).toEqual(['All Saves', 'Read Later', 'Trip']);

  await shell(page).go('Home');
  await fileCard(page, a, 'Trip');
  await fileCard(page, b, 'Trip');
  await fileCard(page, a, 'Read Later');

  await saves.open();
  await expect(saves.line('All Saves')).toContainText('All Saves3 cards');
  await expect(saves.line('Trip')).toContainText('Trip2 cards');
  await expect(saves.line('Read Later')).toContainText('Read Later1 card');
  // Newest save first: filing moves nothing in All Saves.
  expect(await rowIds(saves.list)).toEqual([c, b, a]);

  await saves.openNotebook('All Saves');
  const nb = notebookPage(page);
  await expect(nb.hint).toHaveText(
    'Long-press a card to unsave it. That also takes it out of every notebook.',
  );
  await longPressRow(page, a);
  await expect(toast(page)).toHaveText('Removed from All Saves and 2 notebooks.Undo');
  expect(await rowIds(nb.list)).toEqual([c, b]);
  // The long press does not also open the card.
  await expect(nb.title).toHaveText('All Saves');
  await expect.poll(() => storedSaves(page)).not.toContain(a);
  // The lists come in notebook order, Read Later and then Trip, so [[], [b]] means that a has left
  // both. They are read once, which relies on the removal from saves and notebooks being stored
  // together.
  expect((await storedNotebooks(page)).map((n) => n.cardIds)).toEqual([[], [b]]);

  await page.getByTestId('toast-action').click();
  await expect(toast(page)).toHaveCount(0);
  await expect.poll(async () => rowIds(nb.list)).toEqual([c, b, a]);
  // Undo restores the position too: a stands behind b in Trip again, although a was filed there
  // first.
  await expect.poll(async () => (await storedNotebooks(page)).map((n) => n.cardIds)).toEqual([[a], [b, a]]);

  // A card in one notebook, then one in none.
  await longPressRow(page, b);
  await expect(toast(page)).toHaveText('Removed from All Saves and 1 notebook.Undo');
  await longPressRow(page, c);
  await expect(toast(page)).toHaveText('Removed from All Saves.Undo');
  // The newer toast took the older one's Undo with it: b stays out.
  await page.getByTestId('toast-action').click();
  await expect.poll(async () => rowIds(nb.list)).toEqual([c, a]);

  await pressBack(page);
  await expect(saves.line('All Saves')).toContainText('All Saves2 cards');
  await expect(saves.line('Trip')).toContainText('Trip1 card');
});

test('taking a card out of a notebook keeps it saved, and Undo puts it back in its place', async ({
  page,
}) => {
  // The notebook order a, b, c is the opposite of newest first, since c is saved last. The rows
  // checked below therefore follow the notebook's own list and not the save times.
  const [a, b, c] = (await catalogCards(page)).slice(0, 3).map((x) => x.id);
  await openApp(page, {
    saved: { [a]: minute(1), [b]: minute(2), [c]: minute(3) },
    notebooks: [{ id: '00000000000000a1', name: 'Trip', createdAt: minute(0), cardIds: [a, b, c] }],
  });
  const saves = savesTab(page);
  await saves.open();
  await saves.openNotebook('Trip');
  const nb = notebookPage(page);
  await expect(nb.hint).toHaveText(
    'Long-press a card to take it out of this notebook. It stays in All Saves.',
  );
  // b is the middle card, so an Undo that put it back at either end would give a different order.
  await longPressRow(page, b);
  await expect(toast(page)).toHaveText('Removed from Trip. Still in All Saves.Undo');
  expect(await rowIds(nb.list)).toEqual([a, c]);
  // Read once without polling, because this removal leaves the save untouched and there is nothing
  // to wait for.
  expect(await storedSaves(page)).toContain(b);
  await page.getByTestId('toast-action').click();
  await expect.poll(async () => rowIds(nb.list)).toEqual([a, b, c]);
});

test('rename refuses another notebook’s name in other letter case and takes its own in capitals', async ({
  page,
}) => {
  await openApp(page, readLater);
  const saves = savesTab(page);
  await saves.open();
  await saves.newNotebook('Trip');
  await saves.openNotebook('Trip');
  const nb = notebookPage(page);

  // Taken step by step instead of through nb.rename, so that the prefilled name can be checked
  // before answering.
  await nb.option('notebook-rename');
  await expect(page.getByTestId('notebook-name-field')).toHaveValue('Trip');
  // Equal to "Read Later" once letter case is ignored, so it is refused and the title stays as it
  // was.
  await answerNamePrompt(page, 'READ later');
  await expect(toast(page)).toHaveText('Another notebook already has that name.');
  await expect(nb.title).toHaveText('Trip');

  // The outer spaces are trimmed. Ignoring case, the new name equals the notebook's present one,
  // so the duplicate check has to leave out the notebook being renamed.
  await nb.rename('  TRIP  ');
  await expect(nb.title).toHaveText('TRIP');
  await pressBack(page);
  expect(await saves.lines()).toEqual(['All Saves', 'Read Later', 'TRIP']);
  await expect
    .poll(async () => (await storedNotebooks(page)).map((n) => n.name))
    .toEqual(['Read Later', 'TRIP']);
});

test('deleting asks first, returns to the tab, and Undo brings the line back in its place', async ({
  page,
}) => {
  const [a] = (await catalogCards(page)).map((x) => x.id);
  // All three notebooks have the same creation time, so their order comes from the list alone.
  // Trip is in the middle, where an Undo that added it at either end would be noticed.
  await openApp(page, {
    saved: { [a]: minute(1) },
    notebooks: [
      { id: '00000000000000a1', name: 'First', createdAt: minute(0), cardIds: [] },
      { id: '00000000000000a2', name: 'Trip', createdAt: minute(0), cardIds: [a] },
      { id: '00000000000000a3', name: 'Last', createdAt: minute(0), cardIds: [] },
    ],
  });
  const saves = savesTab(page);
  await saves.open();
  await saves.openNotebook('Trip');
  const nb = notebookPage(page);

  // Cancel, a tap outside, and Escape change nothing.
  await nb.option('notebook-delete');
  // A locator is looked up again on each use, so this one serves every reopening of the dialog
  // below.
  const dialog = page.getByTestId('notebook-delete-dialog');
  await expect(dialog).toHaveText(
    'Delete Trip?The notebook goes away. Its cards stay in All Saves.CancelDelete',
  );
  await page.getByTestId('notebook-delete-cancel').click();
  await expect(dialog).toHaveCount(0);
  await nb.option('notebook-delete');
  // This point lies outside the dialog, and a tap there counts as cancelling.
  await page.mouse.click(200, 100);
  await expect(dialog).toHaveCount(0);
  await nb.option('notebook-delete');
  // Focus moved into the dialog, away from the control beneath it, and comes back after.
  await expect(dialog).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  const overflow = nb.top.getByTestId('notebook-overflow');
  // The dialog was reached through the options sheet, so focus returns past the sheet to the
  // button that opened it.
  await expect(overflow).toBeFocused();
  await overflow.click();
  await expect(page.getByTestId('notebook-options')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('notebook-options')).toHaveCount(0);
  await expect(overflow).toBeFocused();
  await expect(nb.title).toHaveText('Trip');

  await nb.option('notebook-delete');
  await page.getByTestId('notebook-delete-ok').click();
  await expect(toast(page)).toHaveText('Deleted Trip. Its cards are still in All Saves.Undo');
  await expect(saves.root).toBeVisible();
  // The notebook's own page closes with the deletion, leaving the tab on top with the toast still
  // offering Undo.
  await expect(page.locator('.q-layer[data-kind="page"]')).toHaveCount(0);
  expect(await saves.lines()).toEqual(['All Saves', 'First', 'Last']);
  // The card was in the deleted notebook only, yet it still counts as saved.
  await expect(saves.line('All Saves')).toContainText('1 card');

  await page.getByTestId('toast-action').click();
  await expect.poll(() => saves.lines()).toEqual(['All Saves', 'First', 'Trip', 'Last']);
  await expect(saves.line('Trip')).toContainText('Trip1 card');
  await expect
    .poll(async () => (await storedNotebooks(page)).map((n) => n.name))
    .toEqual(['First', 'Trip', 'Last']);
});

test('a right-to-left notebook name too long for its line keeps its start in view', async ({ page }) => {
  const hebrew = 'אחת שתיים שלוש ארבע חמש שש שבע שמונה תשע';
  await openApp(page, {
    notebooks: [
      { id: '00000000000000b1', name: hebrew, createdAt: minute(0), cardIds: [] },
      { id: '00000000000000b2', name: 'Latin letters only', createdAt: minute(0), cardIds: [] },
    ],
  });
  const saves = savesTab(page);
  await saves.open();
  // Set to its own direction, the text is cut (with the ellipsis) at its end, never its start.
  const direction = (el: Element) => getComputedStyle(el).direction;
  // With dir="auto" the first strongly directional character decides, so both names carry the same
  // attribute. The computed direction read next shows the outcome: rtl for the Hebrew name, ltr
  // for the Latin one.
  await expect(saves.line(hebrew).getByText(hebrew)).toHaveJSProperty('dir', 'auto');
  expect(await saves.line(hebrew).getByText(hebrew).evaluate(direction)).toBe('rtl');
  expect(await saves.line('Latin letters only').getByText('Latin letters only').evaluate(direction)).toBe(
    'ltr',
  );
  await saves.openNotebook(hebrew);
  expect(await notebookPage(page).title.evaluate(direction)).toBe('rtl');
});

test('new notebook names: blank ignored, a long one cut to 40 whole characters', async ({ page }) => {
  await openApp(page, readLater);
  const saves = savesTab(page);
  await saves.open();
  // Four spaces trim down to nothing, so no notebook is added.
  await saves.newNotebook('    ');
  expect(await saves.lines()).toEqual(['All Saves', 'Read Later']);

  // Pasted in one go: the field keeps what fits, without splitting a character.
  await saves.root.getByTestId('new-notebook').click();
  const field = page.getByTestId('notebook-name-field');
  // insertText goes to whichever element has the focus, so the field must have it first.
  await field.focus();
  // An emoji is one character: the first is the 40th and goes in whole, the second does not.
  await page.keyboard.insertText(`Books ${'x'.repeat(33)}📚📚`);
  // "Books " is 6 characters and 33 x's make 39, so the first emoji is number 40. It takes two
  // UTF-16 units, which makes the kept string 41 units long; a limit of 40 units would have cut
  // the emoji in half.
  const kept = await field.inputValue();
  expect(kept).not.toMatch(loneSurrogate);
  expect(kept).toBe(`Books ${'x'.repeat(33)}📚`);
  await page.getByTestId('notebook-name-ok').click();
  // The line must equal what the field kept, so confirming may not shorten the name a second time.
  await expect.poll(() => saves.lines()).toEqual(['All Saves', 'Read Later', kept]);
});

test('the tab lists the 20 newest saves, skips cards that left the catalog, and pages through all saves', async ({
  page,
}) => {
  const ids = (await catalogCards(page)).slice(0, 25).map((x) => x.id);
  // ids[0] is the oldest save and ids[24] the newest card still in the catalog. The id gone-card
  // is newer than all of them, so if it were not skipped it would take the first row and raise the
  // count to 26.
  const saved = Object.fromEntries([...ids.map((id, i) => [id, minute(i)]), ['gone-card', minute(59)]]);
  await openApp(page, {
    saved,
    notebooks: [
      { id: '00000000000000a1', name: 'Trip', createdAt: minute(0), cardIds: ['gone-card', ids[0]] },
    ],
  });
  const saves = savesTab(page);
  await saves.open();
  const newestFirst = [...ids].reverse();
  await expect(saves.line('All Saves')).toContainText('All Saves25 cards');
  // Two ids are stored in this notebook, but only the one still in the catalog is counted.
  await expect(saves.line('Trip')).toContainText('Trip1 card');
  // The rows run from ids[24] down to ids[5]; the five oldest are left to the All Saves page.
  expect(await rowIds(saves.list)).toEqual(newestFirst.slice(0, 20));

  await saves.list.getByTestId(`row-${newestFirst[1]}`).click();
  await expandedCard(page).readerMode();
  // The total is 25 although the tab lists 20 rows, so the reader pages through the whole list and
  // starts at the tapped row.
  await expect(readerMode(page).position).toHaveText('2 of 25');

  await pressBack(page);
  await pressBack(page);
  await saves.openNotebook('Trip');
  expect(await rowIds(notebookPage(page).list)).toEqual([ids[0]]);

  // With an "Undo" toast up, the end of a long list still scrolls clear of it.
  await pressBack(page);
  await saves.openNotebook('All Saves');
  const all = notebookPage(page);
  await longPressRow(page, newestFirst[0]);
  await expect(toast(page)).toHaveText('Removed from All Saves.Undo');
  await all.list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Both boxes are measured from the viewport, so the row's bottom edge can be compared with the
  // toast's top edge. Should either box be null, the expression is null and toBe(true) fails
  // instead of passing by accident.
  const last = await all.list.getByTestId(`row-${newestFirst[24]}`).boundingBox();
  const over = await toast(page).boundingBox();
  expect(last && over && last.y + last.height <= over.y).toBe(true);
});

test('the saves search opens focused, finds a retired save by its words, and says when nothing matches', async ({
  page,
}) => {
  const response = await page.request.get('/assets/catalog/catalog.json');
  const doc = (await response.json()) as { cards: Record<string, unknown>[] };
  const [retiredCard, liveCard] = doc.cards;
  const retired = { ...retiredCard, status: 'retired', updatedAt: '2027-01-01T00:00:00.000Z' };
  // The cache is filled before the app opens, so the app starts with the retired copy already
  // there.
  await seedCatalogCache(page, [retired]);
  const retiredId = retiredCard.id as string;
  const liveId = liveCard.id as string;
  await openApp(page, { saved: { [retiredId]: minute(1), [liveId]: minute(2) } });
  const saves = savesTab(page);
  await saves.open();
  await saves.root.getByTestId('saves-search').click();

  const field = page.getByTestId('saves-search-field');
  await expect(field).toBeFocused();
  const results = page.getByTestId('saves-search-results');
  // With nothing typed, all saves are listed newest first, the retired card included: minute(2)
  // comes before minute(1).
  await expect.poll(() => rowIds(results)).toEqual([liveId, retiredId]);

  const title = retiredCard.title as string;
  // Picks the longest word of the title: "The Long Bridge" would give "Bridge". It is typed in
  // capitals next, so the search has to ignore letter case.
  const word = title.split(/\s+/).sort((x, y) => y.length - x.length)[0];
  await field.fill(word.toUpperCase());
  // Other saves may contain the word too, so the retired card only has to be among the results.
  await expect.poll(async () => (await rowIds(results)).includes(retiredId)).toBe(true);

  await field.fill('qqqzzz');
  await expect(page.getByTestId('saves-search-empty')).toHaveText(
    'No MatchesNone of your saves match "qqqzzz".',
  );
  await page.getByTestId('saves-search-clear').click();
  await expect(field).toHaveValue('');
  await expect.poll(() => rowIds(results)).toEqual([liveId, retiredId]);

  // Opened again, it starts empty.
  await field.fill(word);
  // The word is still in the field when the search is left, so the empty field afterwards comes
  // from reopening and not from the clear button.
  await pressBack(page);
  await saves.root.getByTestId('saves-search').click();
  await expect(page.getByTestId('saves-search-field')).toHaveValue('');
});

/*
 * Covers the reader's paging at two levels. buildRun and dropFromRun are tested as plain functions
 * that turn a card id and a list into a run, meaning the ids to page through and the index of the
 * current one. The page itself is then rendered over an app state, to check that its buttons and
 * the state stay in step in both directions.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdeaCard } from '../../model/idea_card';
import { readyState, renderScreen } from '../test/screen_harness';
import { buildRun, dropFromRun, ReaderModeScreen } from './reader_mode_screen';

// Removes the rendered page, so button lookups in a later test cannot match leftovers.
afterEach(cleanup);

const ten = Array.from({ length: 10 }, (_, i) => `c${i}`);

describe('reader-mode run', () => {
  it('pages through the opener’s list from the opened card', () => {
    const forYou = vi.fn(() => ['x']);
    expect(buildRun('c3', ten, forYou)).toEqual({ ids: ten, index: 3 });
    // For You is passed as a function so that it is asked for only when the opener gave no list.
    expect(forYou).not.toHaveBeenCalled();
  });

  it.each([
    ['in For You', 'f1', { ids: ['f0', 'f1', 'f2'], index: 1 }],
    ['missing from For You', 'hidden', { ids: ['hidden', 'f0', 'f1', 'f2'], index: 0 }],
  ])('falls back to For You without a list, card %s', (_what, cardId, run) => {
    expect(buildRun(cardId, undefined, () => ['f0', 'f1', 'f2'])).toEqual(run);
  });

  it('puts the card first when the opener’s list lacks it, and copies the list', () => {
    const ids = ['a', 'b'];
    const run = buildRun('z', ids, () => []);
    expect(run).toEqual({ ids: ['z', 'a', 'b'], index: 0 });
    // The card goes in front of a new array; the opener's own list must keep its contents.
    expect(ids).toEqual(['a', 'b']);
  });

  it('starts on the first copy of a card listed twice', () => {
    expect(buildRun('a', ['b', 'a', 'c', 'a'], () => []).index).toBe(1);
  });
});

describe('dropping a page', () => {
  const run = { ids: ['a', 'b', 'c'], index: 1 };

  it.each([
    [
      'a middle page, the next card takes its place',
      'b',
      { ...run, index: 1 },
      { ids: ['a', 'c'], index: 1 },
    ],
    ['the last page, the previous card shows', 'c', { ...run, index: 2 }, { ids: ['a', 'b'], index: 1 }],
  ])('%s', (_what, id, from, to) => {
    // Dropping b at index 1 leaves a, c with index 1 now on c. Dropping c at index 2 would point
    // past the end of a, b, so the index steps back to 1.
    expect(dropFromRun(from, id)).toEqual(to);
  });

  it('closes on the only page and ignores a card not in the run', () => {
    // Two distinct results: 'close' when no page is left to show, null when the id was not in the
    // run and nothing changes.
    expect(dropFromRun({ ids: ['a'], index: 0 }, 'a')).toBe('close');
    expect(dropFromRun(run, 'zz')).toBeNull();
  });
});

describe('reader-mode page', () => {
  it('shows its card’s like and save as they change, from its buttons or from elsewhere', async () => {
    const cards = ['c0', 'c1', 'c2'].map((id) => IdeaCard.create({ id, title: `Card ${id}` }));
    const state = await readyState(cards);
    renderScreen(state, <ReaderModeScreen cardId="c1" ids={['c0', 'c1', 'c2']} />);
    // Scoped to one page, since other cards' pages may carry buttons with the same names.
    const page = within(await screen.findByTestId('reader-page-c1'));
    fireEvent.click(page.getByRole('button', { name: 'Like' }));
    expect(state.isLiked('c1')).toBe(true);
    expect(page.getByRole('button', { name: 'Unlike' })).toBeTruthy();

    act(() => state.toggleSave('c1'));
    expect(page.getByRole('button', { name: 'Remove from saves' })).toBeTruthy();
    // Another card's like leaves this page as it is.
    act(() => state.toggleLike('c2'));
    expect(page.getByRole('button', { name: 'Unlike' })).toBeTruthy();
  });
});

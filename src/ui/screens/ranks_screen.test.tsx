/*
 * Renders the ranks screen over an app state with a fixed clock and compares the page with the
 * boards that same state computes, so the expected ranks and people are looked up, not hard-coded.
 * A test builds the state, with a stored read log if it needs one, renders, then taps controls or
 * changes the state inside act. The reader's entry has the id 'me', and its row sits either in the
 * list or in the fixed row beneath it, so lookups are scoped to one of the two where the place
 * matters.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayKey, laDayOf, weekStartOf } from '../../community/community';
import { IdeaCard } from '../../model/idea_card';
import { standardTopics } from '../../model/topics';
import { clock } from '../../state/test/helpers';
import { readyState, renderScreen } from '../test/screen_harness';
import { RanksScreen, rulesParagraphs, shownRows } from './ranks_screen';

// Unmounts the last render; two screens in one document would make lookups such as ranks-list
// match twice and throw.
afterEach(cleanup);

// One card per standard topic, so the community reads across the whole catalog.
const cards = standardTopics.map((t, i) => IdeaCard.create({ id: `c${i}`, primaryTopic: t }));

// A Sunday evening, so the week has seven days of points behind it.
const sunday = '2026-12-13T20:00:00.000Z';

/** A stored reader who opened five cards on every day of this week so far. */
function readAllWeek(now: Date, extra: Record<string, unknown> = {}): Record<string, string> {
  // Days are whole numbers here, so the loop steps from the week's first day through today
  // inclusive, and dayKey turns each into a log key. With the Sunday clock that gives seven
  // entries.
  const today = laDayOf(now);
  const readLog: Record<string, string[]> = {};
  for (let d = weekStartOf(today); d <= today; d++) readLog[dayKey(d)] = ['c0', 'c1', 'c2', 'c3', 'c4'];
  // extra is spread last, so a test can add fields such as displayName or replace the defaults.
  return { 'quorvale.state.v1': JSON.stringify({ onboarded: true, readLog, ...extra }) };
}

/**
 * Both helpers query afresh on each call. The list has to exist, or getBy throws; the fixed row
 * may be absent, which queryBy reports as null.
 */
const list = () => screen.getByTestId('ranks-list');
const youRow = () => screen.queryByTestId('ranks-you-row');

describe('ranks screen', () => {
  it('places a reader ranked 21 or lower in a fixed row under the 20 listed', async () => {
    const state = await readyState(cards, { now: clock(sunday) });
    const me = state.weeklyBoard().find((e) => e.id === 'me')!;
    // Guards the setup: with no reads stored the reader has to rank below the listed rows, or the
    // checks after this would be looking at the other layout.
    expect(me.rank).toBeGreaterThan(shownRows);
    renderScreen(state, <RanksScreen />);
    const rows = within(list()).getAllByRole('button');
    // Community rows are buttons and the reader's is a plain div, so twenty buttons means twenty
    // other people.
    expect(rows).toHaveLength(shownRows);
    expect(within(list()).queryByTestId('rank-me')).toBeNull();
    const fixed = within(youRow()!).getByTestId('rank-me');
    expect(fixed.textContent).toContain(`${me.rank}`);
    expect(within(fixed).getByTestId('rank-me-name').textContent).toBe('Reader (You)');
  });

  it('lists a reader ranked 20 or better among the rows, with no fixed row', async () => {
    // One clock feeds both the state and the stored log, so the two agree on which week is
    // current.
    const now = clock(sunday);
    const state = await readyState(cards, { now, values: readAllWeek(now(), { displayName: 'Ana' }) });
    const me = state.weeklyBoard().find((e) => e.id === 'me')!;
    expect(me.rank).toBeLessThanOrEqual(shownRows);
    renderScreen(state, <RanksScreen />);
    expect(youRow()).toBeNull();
    const row = within(list()).getByTestId('rank-me');
    expect(within(row).getByTestId('rank-me-name').textContent).toBe('Ana (You)');
    // A full day is 5 cards × 10 points plus 5 for reading at all, which is 55; seven such days
    // make 385.
    expect(within(row).getByTestId('rank-me-points').textContent).toBe(String(7 * 55));
    expect(row.textContent).toContain('pts');
  });

  it('draws ranks 1 to 3 in the accent colour and rank 4 in the text colour', async () => {
    const state = await readyState(cards, { now: clock(sunday) });
    renderScreen(state, <RanksScreen />);
    const board = state.weeklyBoard();
    // Takes the entry at position rank − 1, so colour(4) reads the fourth entry of the board.
    const colour = (rank: number) => screen.getByTestId(`rank-${board[rank - 1]!.id}-rank`).style.color;
    expect([1, 2, 3, 4].map(colour)).toEqual([
      'var(--q-accent)',
      'var(--q-accent)',
      'var(--q-accent)',
      'var(--q-text)',
    ]);
  });

  it('switches to streaks without the topic strip and back to the topic chosen before', async () => {
    const state = await readyState(cards, { now: clock(sunday) });
    renderScreen(state, <RanksScreen />);
    fireEvent.click(screen.getByTestId('ranks-topic-History'));
    expect(screen.getByTestId('ranks-topic-History').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('ranks-topic-all').getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(screen.getByTestId('board-streaks'));
    // The strip is unmounted here, but the chosen topic lives in the screen's own state, which is
    // why History is still pressed after switching back.
    expect(screen.queryByTestId('ranks-topics')).toBeNull();
    expect(screen.getByTestId('board-streaks').getAttribute('aria-selected')).toBe('true');
    const streakRow = within(list()).getAllByRole('button')[0]!;
    expect(streakRow.textContent).toMatch(/days$/);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('This Week');

    fireEvent.click(screen.getByTestId('board-prestige'));
    expect(screen.getByTestId('ranks-topic-History').getAttribute('aria-pressed')).toBe('true');
    const first = state.weeklyBoard({ topic: 'History' })[0]!;
    expect(within(list()).getAllByRole('button')[0]!.dataset.testid).toBe(`rank-${first.id}`);
  });

  it('keeps a tapped selected pill selected and labels pills by short topic', async () => {
    const state = await readyState(cards, { now: clock(sunday) });
    renderScreen(state, <RanksScreen />);
    const all = screen.getByTestId('ranks-topic-all');
    fireEvent.click(all);
    expect(all.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('ranks-topic-Money & Investments').textContent).toBe('Money');
  });

  it('falls back to All Topics when the chosen topic leaves the catalog', async () => {
    const state = await readyState(cards, { now: clock(sunday) });
    renderScreen(state, <RanksScreen />);
    fireEvent.click(screen.getByTestId('ranks-topic-Health'));
    act(() => {
      state.cards = state.cards.filter((c) => c.primaryTopic !== 'Health');
      state._notify();
    });
    expect(screen.queryByTestId('ranks-topic-Health')).toBeNull();
    expect(screen.getByTestId('ranks-topic-all').getAttribute('aria-pressed')).toBe('true');
    const first = state.weeklyBoard()[0]!;
    expect(within(list()).getAllByRole('button')[0]!.dataset.testid).toBe(`rank-${first.id}`);
    // The topic does not come back on its own when its cards return.
    act(() => {
      state.cards = [...cards];
      state._notify();
    });
    expect(screen.getByTestId('ranks-topic-Health').getAttribute('aria-pressed')).toBe('false');
  });

  it('shows the week label and the rules sheet with its five paragraphs', async () => {
    const state = await readyState(cards, { now: clock(sunday) });
    renderScreen(state, <RanksScreen />);
    expect(screen.getByTestId('week-label').textContent).toBe('Dec 7 – 13 · Resets Monday');
    fireEvent.click(screen.getByTestId('ranks-info'));
    const sheet = await screen.findByTestId('ranks-rules');
    expect(within(sheet).getByRole('heading').textContent).toBe('How Ranks Work');
    const paragraphs = sheet.querySelectorAll('p');
    expect([...paragraphs].map((p) => p.textContent)).toEqual(rulesParagraphs);
    // The comparison above uses the same constant the screen renders, so this literal is what pins
    // the ladder's titles and their order.
    expect(paragraphs[3]!.textContent).toBe(
      'Your all-time points move you up the ladder: Reader, Contributor, Curator, Senior Curator, Fellow.',
    );
  });

  it('opens a person from their row; the reader’s own row is not a control', async () => {
    const state = await readyState(cards, { now: clock(sunday) });
    renderScreen(state, <RanksScreen />);
    expect(screen.getByTestId('rank-me').tagName).not.toBe('BUTTON');
    const first = state.weeklyBoard()[0]!;
    fireEvent.click(screen.getByTestId(`rank-${first.id}`));
    expect(await screen.findByTestId(`person-page-${first.id}`)).toBeTruthy();
  });

  it('redraws for a read or a rename, not for a like, a save or a follow', async () => {
    const state = await readyState(cards, { now: clock(sunday) });
    renderScreen(state, <RanksScreen />);
    // Spied on after the first render, so the count starts at zero. The screen asks for this board
    // on each redraw while Prestige is selected, so no calls means no redraw.
    const board = vi.spyOn(state, 'weeklyBoard');
    act(() => {
      state.toggleLike('c1');
      state.toggleSave('c2');
      state.toggleFollow(state.community.people[0]!.id);
    });
    expect(board).not.toHaveBeenCalled();
    const before = Number(screen.getByTestId('rank-me-points').textContent);
    act(() => state.markRead('c3'));
    // The first read of the day earns 10 for the card and 5 for the day; a second card on the same
    // day would add only the 10.
    expect(Number(screen.getByTestId('rank-me-points').textContent)).toBe(before + 15);
    act(() => state.setDisplayName('Ana'));
    expect(screen.getByTestId('rank-me-name').textContent).toBe('Ana (You)');
  });
});

/*
 * Exercises the Search tab through the DOM against a real app state. searchState builds that state
 * with one card hidden and one author blocked, renderScreen mounts the screen on it, typeQuery
 * fills the field, and rowIds, personIds and labels read back what is drawn. Later changes go
 * either through clicks or straight to the state inside act, which shows whether the screen
 * follows the state. Navigation is checked by spying on the page stack, which is looked up after
 * the screen is rendered.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdeaCard } from '../../model/idea_card';
import type { AppState } from '../../state/app_state';
import { readyState, renderScreen } from '../test/screen_harness';
import { currentPageStack } from '../toolkit/page_stack';
import { maxPeopleShown, SearchScreen } from './search_screen';

// The helpers query the whole document, so a screen left mounted would add its rows to the next
// test's counts.
afterEach(cleanup);

/**
 * For the word "zebra", a matches in its title and b only in its body. The bodies of c, d and e
 * match too, so their absence from a result proves the hidden, blocked and retired filters.
 */
const cards = [
  IdeaCard.create({ id: 'a', title: 'Zebra Focus', primaryTopic: 'Habits', extraTopics: ['Focus'] }),
  IdeaCard.create({ id: 'b', title: 'Deep Work', body: 'About zebra crossings', primaryTopic: 'Focus' }),
  IdeaCard.create({
    id: 'c',
    title: 'Hidden One',
    body: 'zebra',
    primaryTopic: 'Habits',
    extraTopics: ['Art'],
  }),
  IdeaCard.create({ id: 'd', title: 'Blocked One', authorName: 'Bo', primaryTopic: 'Art', body: 'zebra' }),
  IdeaCard.create({ id: 'e', title: 'Gone', primaryTopic: 'Habits', status: 'retired', body: 'zebra' }),
];

/** The reader hid "c" and blocked the author of "d". */
async function searchState(list: readonly IdeaCard[] = cards) {
  const state = await readyState(list);
  state.markNotInterested('c');
  state.blockAuthor('Bo');
  return state;
}

/**
 * Sends the whole text as one change event. fireEvent runs inside act, so the deferred query has
 * caught up and the results are drawn when this returns.
 */
function typeQuery(text: string) {
  fireEvent.change(screen.getByTestId('search-field'), { target: { value: text } });
}

/**
 * Cuts the four characters of "row-". getByTestId throws when the results container is absent, so
 * this cannot be called while the empty state shows.
 */
const rowIds = () =>
  [...screen.getByTestId('search-results').querySelectorAll('[data-testid^="row-"]')].map((el) =>
    el.getAttribute('data-testid')?.slice(4),
  );
const personIds = () =>
  [...document.querySelectorAll('[data-testid^="person-"]')].map((el) =>
    el.getAttribute('data-testid')?.slice(7),
  );
/**
 * Level 2 leaves out the screen's own h1, and queryAll gives an empty list instead of throwing
 * when no label is drawn.
 */
const labels = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

/** A word found in the texts of more people than the search lists. */
function crowdWord(state: AppState): string {
  const topics = new Set(state.community.people.flatMap((p) => p.topics.map((t) => t.toLowerCase())));
  // With a limit of five this needs at least seven matches, so the cut to five really drops
  // people.
  const word = [...topics].find((t) => state.community.searchPeople(t).length > maxPeopleShown + 1);
  if (!word) throw new Error('no topic shared by seven people');
  return word;
}

describe('Search tab', () => {
  it('shows every visible topic with its count while the query is empty or blank', async () => {
    renderScreen(await searchState(), <SearchScreen />);
    const topicRows = () =>
      [...document.querySelectorAll('[data-testid^="search-topic-"]')].map((el) => el.textContent);
    // Hidden, blocked and retired cards count for nothing.
    const expected = ['Focus2', 'Habits1'];
    // Focus counts a and b, Habits only a. Art belongs only to c and d, so it has no row at all.
    expect(topicRows()).toEqual(expected);
    typeQuery('    ');
    expect(topicRows()).toEqual(expected);
    expect(screen.queryByTestId('search-clear')).toBeNull();

    const push = vi.spyOn(currentPageStack()!, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('search-topic-Focus'));
    expect(push).toHaveBeenCalledWith({ name: 'topic', topic: 'Focus' });
  });

  it('finds live visible cards title matches first, carrying the results’ ids, without a label', async () => {
    renderScreen(await searchState(), <SearchScreen />);
    typeQuery('  ZEBRA ');
    // The query is trimmed and matched without regard to case; the title match a comes before the
    // body match b.
    expect(rowIds()).toEqual(['a', 'b']);
    expect(personIds()).toEqual([]);
    expect(labels()).toEqual([]);
    const push = vi.spyOn(currentPageStack()!, 'push');
    fireEvent.click(screen.getByTestId('row-b'));
    expect(push).toHaveBeenCalledWith({ name: 'expanded', cardId: 'b', ids: ['a', 'b'] });
  });

  it('lists at most five people above the cards, each with their bio', async () => {
    const state = await searchState();
    const word = crowdWord(state);
    // crowdWord returns lower case, so the topic is looked up again in its own spelling for the
    // new card.
    const topic = state.community.people.flatMap((p) => p.topics).find((t) => t.toLowerCase() === word)!;
    cleanup();
    const withTopic = [...cards, IdeaCard.create({ id: 't', title: 'On the topic', primaryTopic: topic })];
    renderScreen(await searchState(withTopic), <SearchScreen />);
    typeQuery(word);
    // Computed from the first state while the screen shows the second, so both must hold the same
    // people in the same order.
    const expected = state.community.searchPeople(word).slice(0, maxPeopleShown);
    expect(personIds()).toEqual(expected.map((p) => p.id));
    expect(screen.getByTestId(`person-${expected[0].id}`).textContent).toContain(expected[0].bio);
    expect(labels()).toEqual(['PEOPLE', 'CARDS']);
    expect(rowIds()).toEqual(['t']);
  });

  it('shows only the people when no card matches', async () => {
    const state = await searchState();
    const person = state.community.people[0];
    renderScreen(state, <SearchScreen />);
    typeQuery(person.name);
    // Other people may match the same name, so only membership is checked.
    expect(personIds()).toContain(person.id);
    expect(labels()).toEqual(['PEOPLE']);
    expect(rowIds()).toEqual([]);
  });

  it('says nothing matches, quoting the trimmed query, and the clear button empties the field', async () => {
    renderScreen(await searchState(), <SearchScreen />);
    typeQuery(' qqqzzz ');
    // textContent joins title and message without a space between them.
    expect(screen.getByTestId('search-empty').textContent).toBe('No MatchesNothing matches "qqqzzz" yet.');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect((screen.getByTestId('search-field') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('search-topic-Habits')).toBeTruthy();
  });

  // The long query is 334 times six characters, 2,004, cut to 2,000. The pattern characters would
  // be an invalid regular expression if used unescaped.
  it.each([
    ['emoji', '📚 🧠 👩🏽‍💻'],
    ['right-to-left text', 'مرحبا بالعالم שלום'],
    ['a 2,000-character query', 'zebra '.repeat(334).slice(0, 2000)],
    ['pattern characters', '(.*+?[\\^$|'],
    ['a lone surrogate', '\ud83d'],
  ])('takes %s without failing', async (_, query) => {
    renderScreen(await searchState(), <SearchScreen />);
    expect(() => typeQuery(query)).not.toThrow();
    const shown = screen.queryByTestId('search-empty') ?? screen.queryByTestId('search-results');
    expect(shown).not.toBeNull();
  });

  it('redraws its results when a card is hidden elsewhere', async () => {
    const state = await searchState();
    renderScreen(state, <SearchScreen />);
    typeQuery('zebra');
    expect(rowIds()).toEqual(['a', 'b']);
    // The change comes from outside any event, so act is needed to flush the redraw before the
    // rows are read.
    act(() => state.markNotInterested('a'));
    expect(rowIds()).toEqual(['b']);
  });

  it('does not redraw for a like, which changes no result', async () => {
    const state = await searchState();
    const renders = vi.fn();
    renderScreen(
      state,
      <Profiler id="search" onRender={renders}>
        <SearchScreen />
      </Profiler>,
    );
    typeQuery('zebra');
    // Taken after typing, so the renders caused by the query itself are not counted.
    const before = renders.mock.calls.length;
    act(() => state.toggleLike('a'));
    act(() => state.toggleSave('b'));
    expect(renders.mock.calls.length).toBe(before);
    act(() => state.blockAuthor('Unknown'));
    // Blocking changes one of the inputs the screen watches. This also proves that the Profiler
    // notices redraws, without which the equality above would mean little.
    expect(renders.mock.calls.length).toBeGreaterThan(before);
  });
});

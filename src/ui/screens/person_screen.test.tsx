import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IdeaCard } from '../../model/idea_card';
import { shortTopic, standardTopics } from '../../model/topics';
import { clock } from '../../state/test/helpers';
import { readyState, renderScreen } from '../test/screen_harness';
import { PersonScreen, rankText } from './person_screen';

afterEach(cleanup);

const cards = standardTopics.flatMap((t, i) => [
  IdeaCard.create({ id: `a${i}`, primaryTopic: t }),
  IdeaCard.create({ id: `b${i}`, primaryTopic: t }),
]);

const stat = (key: string) => screen.getByTestId(`person-stat-${key}-value`).textContent;

describe('person screen', () => {
  it.each(['nobody', '', 'me'])('shows "Profile Not Found" for the id %j', async (id) => {
    const state = await readyState(cards);
    renderScreen(state, <PersonScreen id={id} />);
    expect(screen.getByText('Profile Not Found')).toBeTruthy();
    expect(screen.getByText('This profile is no longer here.')).toBeTruthy();
    expect(screen.getByTestId('back')).toBeTruthy();
    expect(screen.queryByTestId('person-name')).toBeNull();
  });

  it.each([
    [undefined, '–'],
    [1, '#1'],
    [14, '#14'],
  ])('writes the rank %s as %s', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  it('shows who the person is and their numbers against this week’s board', async () => {
    const state = await readyState(cards, { now: clock('2026-12-13T20:00:00.000Z') });
    const entry = state.weeklyBoard().find((e) => e.id !== 'me')!;
    const person = entry.person!;
    renderScreen(state, <PersonScreen id={person.id} />);
    expect(screen.getByTestId('person-name').textContent).toBe(person.name);
    expect(screen.getByText(`@${person.handle}`)).toBeTruthy();
    expect(screen.getByTestId('person-motto').textContent).toBe(`"${person.motto}"`);
    expect(screen.getByRole('img', { name: person.name })).toBeTruthy();
    for (const t of person.topics) expect(screen.getByRole('group', { name: `Topic ${t}` })).toBeTruthy();
    const today = state.today;
    expect(stat('streak')).toBe(String(state.community.streakOf(person.id, today)));
    expect(stat('week')).toBe(String(entry.points));
    expect(stat('rank')).toBe(`#${entry.rank}`);
    expect(stat('prestige')).toBe(String(state.community.allTimeOf(person.id, today)));
    expect(screen.getByTestId('person-stat-rank-label').textContent).toBe('Rank');
    const badges = state.community.badgesOf(person.id, today, state.visibleCards, state.weeklyBoard());
    expect(screen.queryAllByTestId(/^badge-(?!tip|wrap)/).map((b) => b.dataset.testid)).toEqual(
      badges.map((b) => `badge-${b.id}`),
    );
  });

  it('shows 0 this week and an en dash for a person off this week’s board', async () => {
    // Early on a Monday few people have read yet.
    const state = await readyState(cards, { now: clock('2026-12-07T08:30:00.000Z') });
    const onBoard = new Set(state.weeklyBoard().map((e) => e.id));
    const off = state.community.people.find((p) => !onBoard.has(p.id));
    expect(off).toBeDefined();
    renderScreen(state, <PersonScreen id={off!.id} />);
    expect(stat('week')).toBe('0');
    expect(stat('rank')).toBe('–');
  });

  it('lists the favourites latest first, and none once the reader hides them all', async () => {
    const now = clock('2026-12-13T20:00:00.000Z');
    const state = await readyState(cards, { now });
    const person = state.community.people.find(
      (p) =>
        state.community.favoritesOf(p.id, state.cards, now()).length > 1 &&
        state.community.badgesOf(p.id, state.today, state.cards, []).some((b) => b.id === 'first_save'),
    )!;
    const favorites = state.community.favoritesOf(person.id, state.cards, now());
    const view = renderScreen(state, <PersonScreen id={person.id} />);
    const rows = screen.getAllByTestId(/^row-/);
    expect(rows.map((r) => r.dataset.testid)).toEqual(favorites.map((c) => `row-${c.id}`));
    expect(rows[0]!.textContent).toContain(shortTopic(favorites[0]!.primaryTopic));
    expect(screen.getByTestId('badge-first_save')).toBeTruthy();
    view.unmount();

    for (const c of favorites) state.markNotInterested(c.id);
    for (const c of state.cards)
      if (state.community.seeded.saves(person.id, c)) state.markNotInterested(c.id);
    renderScreen(state, <PersonScreen id={person.id} />);
    expect(screen.getByTestId('person-no-favorites').textContent).toBe('No favorites yet.');
    expect(screen.queryAllByTestId(/^row-/)).toHaveLength(0);
    expect(screen.queryByTestId('badge-first_save')).toBeNull();
  });

  it('follows from the header and turns the button into "Following" at once', async () => {
    const state = await readyState(cards);
    const person = state.community.people[2]!;
    renderScreen(state, <PersonScreen id={person.id} />);
    const follow = screen.getByTestId(`follow-${person.id}`);
    expect(follow.textContent).toBe('Follow');
    fireEvent.click(follow);
    expect(state.isFollowing(person.id)).toBe(true);
    expect(
      within(screen.getByTestId(`person-page-${person.id}`)).getByTestId(`follow-${person.id}`).textContent,
    ).toBe('Following');
  });
});

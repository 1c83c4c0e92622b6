import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { shortTopic } from '../../model/topics';
import { readyState, renderScreen } from '../test/screen_harness';
import { FollowButton, PeopleScreen, peopleToList } from './people_screen';

afterEach(cleanup);

describe('people list', () => {
  it('keeps the given order and skips ids that are not people', async () => {
    const state = await readyState([]);
    const [a, b] = state.community.people.slice(3, 5);
    expect(peopleToList(state, [b.id, 'nobody', a.id]).map((p) => p.id)).toEqual([b.id, a.id]);
    expect(peopleToList(state, [])).toEqual([]);
  });

  it('lists everyone by this week’s rank, then the people off the board in table order', async () => {
    // A Wednesday, so the week has a few days of points behind it.
    const state = await readyState([], { now: () => new Date('2026-03-11T20:00:00.000Z') });
    const board = state.weeklyBoard().filter((e) => e.id !== 'me');
    const table = state.community.people.map((p) => p.id);
    const onBoard = board.map((e) => e.id);
    const off = table.filter((id) => !onBoard.includes(id));
    expect(onBoard.length).toBeGreaterThan(0);
    expect(off.length).toBeGreaterThan(0);
    expect(peopleToList(state, undefined).map((p) => p.id)).toEqual([...onBoard, ...off]);
  });

  it('subtitles each row with the person’s topics and shows the empty state with no one', async () => {
    const state = await readyState([]);
    const p = state.community.people[0];
    renderScreen(state, <PeopleScreen title="Liked By" ids={[p.id]} />);
    expect(screen.getByTestId(`person-${p.id}`).textContent).toContain(p.topics.map(shortTopic).join(' · '));
    cleanup();
    renderScreen(state, <PeopleScreen title="Liked By" ids={['nobody']} />);
    expect(screen.getByText('No One Here Yet')).toBeTruthy();
  });
});

describe('follow button', () => {
  it('follows and unfollows, relabelling at once', async () => {
    const state = await readyState([]);
    const id = state.community.people[0].id;
    renderScreen(state, <FollowButton id={id} height={36} />);
    const button = screen.getByTestId(`follow-${id}`);
    expect(button.textContent).toBe('Follow');
    fireEvent.click(button);
    expect(state.isFollowing(id)).toBe(true);
    expect(button.textContent).toBe('Following');
    fireEvent.click(button);
    expect(state.isFollowing(id)).toBe(false);
    expect(button.textContent).toBe('Follow');
  });
});

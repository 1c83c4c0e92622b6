import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IdeaCard } from '../../model/idea_card';
import { readyState, renderScreen } from '../test/screen_harness';
import { TopicScreen, toggledTopics } from './topic_screen';

afterEach(cleanup);

describe('topic screen', () => {
  it.each([
    ['adds a topic at the end', ['Habits', 'Health'], 'Career', ['Habits', 'Health', 'Career']],
    ['takes a followed topic out', ['Habits', 'Health', 'Career'], 'Health', ['Habits', 'Career']],
  ])('%s', (_what, topics, topic, after) => {
    expect(toggledTopics(topics, topic)).toEqual(after);
  });

  it('flips the follow button and keeps the feed on screen', async () => {
    const cards = [
      IdeaCard.create({ id: 'h1', primaryTopic: 'Habits' }),
      IdeaCard.create({ id: 'x', primaryTopic: 'History' }),
    ];
    const state = await readyState(cards);
    state.setTopics(['Health', 'Habits']);
    renderScreen(state, <TopicScreen topic="Habits" />);
    const follow = screen.getByTestId('follow-topic');
    expect(follow.textContent).toBe('Following');
    expect(screen.getByTestId('card-h1')).toBeTruthy();
    expect(screen.queryByTestId('card-x')).toBeNull();
    fireEvent.click(follow);
    expect([...state.topics]).toEqual(['Health']);
    expect(follow.textContent).toBe('Follow');
    expect(screen.getByTestId('card-h1')).toBeTruthy();
  });

  it('shows "No Cards Here Yet" for a topic without visible cards', async () => {
    const state = await readyState([IdeaCard.create({ id: 'h1', primaryTopic: 'Habits' })]);
    state.markNotInterested('h1');
    renderScreen(state, <TopicScreen topic="Habits" />);
    expect(screen.getByText('No Cards Here Yet')).toBeTruthy();
  });
});

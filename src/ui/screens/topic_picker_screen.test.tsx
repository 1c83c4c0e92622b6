import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stateKey } from '../../data/store_keys';
import { IdeaCard } from '../../model/idea_card';
import { standardTopics } from '../../model/topics';
import type { AppState } from '../../state/app_state';
import { readyState, renderScreen } from '../test/screen_harness';
import { currentPageStack } from '../toolkit/page_stack';
import { _options, TopicPickerScreen } from './topic_picker_screen';

afterEach(cleanup);

const card = (id: string, primaryTopic: string, extraTopics: string[] = [], status = 'live') =>
  IdeaCard.create({ id, primaryTopic, extraTopics, status });

const cards = [
  card('a', 'Habits', ['Problem Solving', 'Health']),
  card('b', 'Marketing & Sales', ['Habits', 'Problem Solving']),
  card('c', 'Habits'),
];

const toggle = (topic: string) => screen.getByTestId(`topic-${topic}`);
const done = () => screen.getByTestId('topics-done');
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));

describe('offered topics', () => {
  it('offers the standard topics in order, then new ones in the order cards first carry them', () => {
    const topics = _options(cards).map((o) => o.topic);
    expect(topics).toEqual([...standardTopics, 'Problem Solving', 'Marketing & Sales']);
  });

  it('counts each topic on each card, a name listed twice counting twice', () => {
    const counts = new Map(
      _options([...cards, card('d', 'Career', ['Career'])]).map((o) => [o.topic, o.count]),
    );
    expect(counts.get('Habits')).toBe(3);
    expect(counts.get('Problem Solving')).toBe(2);
    expect(counts.get('Career')).toBe(2);
    expect(counts.get('History')).toBe(0);
  });

  it('counts live cards, hidden ones included, and shows no number for an empty topic', async () => {
    const state = await readyState([...cards, card('r', 'History', [], 'retired')]);
    state.markNotInterested('c');
    renderScreen(state, <TopicPickerScreen onboarding />);
    expect(toggle('Habits').textContent).toBe('Habits3');
    expect(toggle('History').textContent).toBe('History');
    expect(toggle('History').getAttribute('aria-label')).toBe('History');
    expect(toggle('Health').getAttribute('aria-label')).toBe('Health, 1 card');
    // The full name, never the short tab label.
    expect(toggle('Marketing & Sales').textContent).toBe('Marketing & Sales1');
  });
});

describe('topic picker', () => {
  async function openPicker(state: AppState) {
    renderScreen(state, <div />);
    let closed = false;
    act(() => {
      void currentPageStack()!
        .push({ name: 'topicPicker', onboarding: false })
        .then(() => {
          closed = true;
        });
    });
    await screen.findByTestId('topic-picker');
    return { isClosed: () => closed && currentPageStack()!.depth === 0 };
  }

  it.each([
    [true, [], 'Skip For Now'],
    [false, [], 'Show Everything'],
    [true, ['Habits', 'Health', 'Career'], 'Done (3)'],
    [false, ['Habits'], 'Done (1)'],
  ])('onboarding %s with %j chosen labels the button "%s"', async (onboarding, taps, label) => {
    renderScreen(await readyState(cards), <TopicPickerScreen onboarding={onboarding} />);
    for (const t of taps) tap(toggle(t));
    expect(done().textContent).toBe(label);
  });

  it('a tap selects a topic and a second tap takes it out again', async () => {
    renderScreen(await readyState(cards), <TopicPickerScreen onboarding />);
    tap(toggle('Habits'));
    expect(toggle('Habits').getAttribute('aria-pressed')).toBe('true');
    expect(toggle('Habits').querySelector('svg')).not.toBeNull();
    tap(toggle('Habits'));
    expect(toggle('Habits').getAttribute('aria-pressed')).toBe('false');
    expect(toggle('Habits').querySelector('svg')).toBeNull();
  });

  it('onboarding: choices stay on the screen until Done stores them in tap order', async () => {
    const state = await readyState(cards);
    renderScreen(state, <TopicPickerScreen onboarding />);
    tap(toggle('Problem Solving'));
    tap(toggle('Habits'));
    expect(state.topics.size).toBe(0);
    expect(state.onboarded).toBe(false);
    tap(done());
    expect([...state.topics]).toEqual(['Problem Solving', 'Habits']);
    expect(state.onboarded).toBe(true);
  });

  it('onboarding: skipping keeps the feed topics as they were', async () => {
    // Stored topics of a reader who never finished onboarding.
    const stored = JSON.stringify({ topics: ['Health'], onboarded: false });
    const state = await readyState(cards, { values: { [stateKey]: stored } });
    renderScreen(state, <TopicPickerScreen onboarding />);
    expect(toggle('Health').getAttribute('aria-pressed')).toBe('true');
    tap(toggle('Health'));
    expect(done().textContent).toBe('Skip For Now');
    tap(done());
    expect(state.onboarded).toBe(true);
    expect([...state.topics]).toEqual(['Health']);
  });

  it('settings: opens with the feed topics chosen, and Show Everything clears them and closes', async () => {
    const state = await readyState(cards);
    state.setTopics(['Health', 'Habits']);
    const picker = await openPicker(state);
    const page = within(screen.getByTestId('topic-picker'));
    expect(page.getByTestId('back')).toBeTruthy();
    expect(done().textContent).toBe('Done (2)');
    tap(toggle('Health'));
    tap(toggle('Habits'));
    tap(done());
    expect(state.topics.size).toBe(0);
    await act(async () => {});
    expect(picker.isClosed()).toBe(true);
  });

  it('settings: back leaves without changing the feed topics', async () => {
    const state = await readyState(cards);
    state.setTopics(['Health']);
    const changes = state.changeCount;
    const picker = await openPicker(state);
    tap(toggle('Health'));
    tap(toggle('Career'));
    tap(screen.getByTestId('back'));
    await act(async () => {});
    expect(picker.isClosed()).toBe(true);
    expect([...state.topics]).toEqual(['Health']);
    expect(state.changeCount).toBe(changes);
  });
});

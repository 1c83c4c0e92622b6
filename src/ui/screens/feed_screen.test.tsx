import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdeaCard } from '../../model/idea_card';
import { afterNextPaint } from '../../platform/after_paint';
import type { AppState } from '../../state/app_state';
import { likerLine } from '../feed_lists';
import { readyState, renderScreen } from '../test/screen_harness';
import { FeedScreen } from './feed_screen';
import { FeedBackHandle } from './home_shell';

beforeAll(() => {
  // jsdom lays nothing out; the pager only needs the calls to exist.
  Element.prototype.scrollTo ??= () => {};
});

afterEach(cleanup);

const card = (id: string, topic = 'Habits') =>
  IdeaCard.create({ id, title: `Card ${id}`, primaryTopic: topic, authorName: `Author ${id}` });

async function feed(cards: IdeaCard[], setUp: (s: AppState) => void = () => {}) {
  const state = await readyState(cards);
  setUp(state);
  const handle = new FeedBackHandle();
  renderScreen(state, <FeedScreen onProfile={vi.fn()} backHandle={handle} />);
  return { state, handle };
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('feed tabs', () => {
  it('keep the selected tab across rebuilds and go back to "For You" when the labels change', async () => {
    const { state, handle } = await feed([card('a', 'Habits'), card('b', 'Health')]);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Health' })));
    expect(selectedTab()).toBe('Health');
    expect(handle.controller?.index).toBe(3);

    act(() => state.toggleLike('a'));
    expect(selectedTab()).toBe('Health');

    act(() => state.setTopics(['Health']));
    expect(selectedTab()).toBe('For You');
    expect(handle.controller?.index).toBe(0);
  });
});

describe('card lists', () => {
  it('end in the caught-up footer, one item per card', async () => {
    await feed([card('a'), card('b'), card('c')]);
    const list = screen.getByTestId('feed-for-you');
    expect(within(list).getAllByTestId(/^card-/)).toHaveLength(3);
    expect((await within(list).findByTestId('caught-up')).textContent).toContain("You're Caught Up");
  });

  it('show "Nothing Here Yet" instead of the footer once every card is hidden', async () => {
    const { state } = await feed([card('a')]);
    act(() => state.markNotInterested('a'));
    expect(await screen.findByText('Nothing Here Yet')).toBeTruthy();
    expect(screen.queryByTestId('caught-up')).toBeNull();
  });

  it.each([
    ['a card is hidden', (s: AppState) => s.markNotInterested('b')],
    ['its author is blocked', (s: AppState) => s.blockAuthor(s.cardById('b')!.authorKey)],
    [
      'a catalog update retires it',
      (s: AppState) => {
        s.cards = s.cards.filter((c) => c.id !== 'b');
        s._notify();
      },
    ],
  ])('drop a card on the next draw when %s', async (_what, change) => {
    const { state } = await feed([card('a'), card('b'), card('c')]);
    const list = screen.getByTestId('feed-for-you');
    expect(within(list).getAllByTestId(/^card-/)).toHaveLength(3);
    act(() => state.toggleLike('a'));
    act(() => change(state));
    expect(within(list).queryByTestId('card-b')).toBeNull();
    expect(within(list).getAllByTestId(/^card-/)).toHaveLength(2);
  });

  it('draw a long feed in batches as the reader nears its end', async () => {
    const many = Array.from({ length: 300 }, (_, i) => card(`m${i}`));
    await feed(many);
    const list = screen.getByTestId('feed-for-you');
    const drawn = within(list).getAllByTestId(/^card-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(300);
    expect(within(list).queryByTestId('caught-up')).toBeNull();
  });
});

describe('following page', () => {
  it.each([
    ['nobody', [], 'Follow Some Readers'],
    ['someone whose likes are not visible', ['s01'], 'Nothing New Yet'],
  ])('of a reader following %s', async (_what, following, title) => {
    // No cards at all, so nobody followed has liked anything visible.
    await feed([], (s) => {
      for (const id of following) s.following.add(id);
    });
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Following' })));
    const empty = await screen.findByTestId('following-empty');
    expect(within(empty).getByText(title)).toBeTruthy();
    expect(within(empty).getByRole('button', { name: 'Find People' })).toBeTruthy();
  });

  it('puts a liker line over every card and "Find More People" at the end', async () => {
    const cards = Array.from({ length: 5 }, (_, i) => card(`f${i}`));
    const { state } = await feed(cards, (s) => {
      for (const p of s.community.seeded.people) s.following.add(p.id);
    });
    const entries = state.followingFeed();
    expect(entries.length).toBeGreaterThan(0);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Following' })));
    const first = entries[0];
    expect((await screen.findByTestId(`following-who-${first.card.id}`)).textContent).toBe(
      likerLine(first.likers.map((p) => p.name)),
    );
    const list = screen.getByTestId('feed-following');
    expect(within(list).getAllByTestId(/^following-who-/)).toHaveLength(entries.length);
    expect(within(list).getAllByTestId(/^card-/)).toHaveLength(entries.length);
    expect(list.lastElementChild?.querySelector('[data-testid="following-find-more"]')).toBeTruthy();
  });

  describe('made after the first frame', () => {
    // Idle callbacks held here, run only when a test says so.
    let idle: (() => void)[] = [];
    beforeEach(() => {
      idle = [];
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
      vi.stubGlobal('cancelIdleCallback', () => {});
    });
    afterEach(() => {
      cleanup();
      vi.unstubAllGlobals();
    });

    async function followingAll() {
      const state = await readyState([card('a'), card('b'), card('c')]);
      for (const p of state.community.seeded.people) state.following.add(p.id);
      const whole = vi.spyOn(state, 'followingFeed');
      const steps = vi.spyOn(state, 'followingFeedSteps');
      const handle = new FeedBackHandle();
      renderScreen(state, <FeedScreen onProfile={vi.fn()} backHandle={handle} />);
      expect(screen.getByTestId('feed-for-you')).toBeTruthy();
      // Painted: the page and its pass wait for idle moments.
      await act(() => new Promise<void>((painted) => afterNextPaint(painted)));
      expect(screen.queryByTestId('feed-following')).toBeNull();
      expect(steps).not.toHaveBeenCalled();
      return { whole, steps, handle };
    }

    it('in idle moments, from the list worked out in steps', async () => {
      const { whole, steps } = await followingAll();
      for (let i = 0; i < 50 && !screen.queryByTestId('feed-following'); i++) {
        await act(async () => {
          idle.shift()?.();
          await new Promise((resolve) => setTimeout(resolve, 10));
        });
      }
      expect(screen.getByTestId('feed-following')).toBeTruthy();
      expect(steps).toHaveBeenCalledTimes(1);
      expect(whole).not.toHaveBeenCalled();
    });

    it('at once when the reader moves off "For You" first', async () => {
      const { whole, handle } = await followingAll();
      act(() => handle.controller!.jumpTo(1));
      expect(await screen.findByTestId('feed-following')).toBeTruthy();
      expect(whole).toHaveBeenCalledTimes(1);
    });
  });
});

import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdeaCard, Origin } from '../model/idea_card';
import { CardItem } from './card_item';
import { readyState, renderScreen } from './test/screen_harness';
import { currentPageStack } from './toolkit/page_stack';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

let redraw = () => {};

/** An item that redraws on `redraw()`: a new list each time, so the memoised item draws too. */
function Redrawn({ card }: { card: IdeaCard }) {
  const [n, setN] = useState(0);
  redraw = () => setN(n + 1);
  return <CardItem card={card} ids={[card.id, String(n)]} />;
}

describe('CardItem', () => {
  const human = IdeaCard.create({
    id: 'c1',
    title: 'Human card',
    authorName: 'Hana Kobayashi',
    authorHandle: 'hanakoba',
    primaryTopic: 'Habits',
  });
  const house = IdeaCard.create({
    id: 'c2',
    title: 'House card',
    origin: Origin.house,
    authorName: 'Zelto Labs',
    authorHandle: 'zelto',
  });

  async function item(card: IdeaCard, ids = [human.id, house.id]) {
    const state = await readyState([human, house]);
    renderScreen(state, <CardItem card={card} ids={ids} />);
    const push = vi.spyOn(currentPageStack()!, 'push');
    const open = vi.spyOn(currentPageStack()!, 'open');
    return { state, push, open };
  }

  it.each([
    ['a house card: house avatar and thread, no handle', house, true],
    ['a reader’s card: initials, handle, no thread', human, false],
  ])('draws %s', async (_what, card, isHouse) => {
    await item(card);
    expect(!!screen.queryByTestId('house-avatar')).toBe(isHouse);
    expect(!!screen.queryByTestId('house-thread')).toBe(isHouse);
    expect(screen.queryByText(`@${card.authorHandle}`) !== null).toBe(!isHouse);
  });

  it('likes and saves without opening the card, and announces the new state', async () => {
    const { state, push } = await item(human);
    act(() => fireEvent.click(screen.getByTestId('like-c1')));
    act(() => fireEvent.click(screen.getByTestId('save-c1')));
    expect(state.isLiked('c1')).toBe(true);
    expect(state.isSaved('c1')).toBe(true);
    expect(screen.getByTestId('like-c1').getAttribute('aria-label')).toBe('Unlike');
    expect(screen.getByTestId('like-c1').hasAttribute('data-on')).toBe(true);
    expect(screen.getByTestId('save-c1').getAttribute('aria-label')).toBe('Remove from saves');
    expect(push).not.toHaveBeenCalled();
  });

  it('follows likes and saves made elsewhere, in place and across a redraw', async () => {
    const state = await readyState([human, house]);
    renderScreen(state, <Redrawn card={human} />);
    const look = () => {
      const like = screen.getByTestId('like-c1');
      return {
        like: like.getAttribute('aria-label'),
        shownIcon: like.hasAttribute('data-on') ? 'filled' : 'outline',
        save: screen.getByTestId('save-c1').getAttribute('aria-label'),
      };
    };
    act(() => state.toggleLike('c1'));
    expect(look()).toEqual({ like: 'Unlike', shownIcon: 'filled', save: 'Save' });
    act(() => {
      state.toggleLike('c1');
      state.toggleSave('c1');
    });
    expect(look()).toEqual({ like: 'Like', shownIcon: 'outline', save: 'Remove from saves' });
    // A redraw after changes drawn in place draws the state, not what it drew last.
    act(() => redraw());
    expect(look()).toEqual({ like: 'Like', shownIcon: 'outline', save: 'Remove from saves' });
    act(() => state.toggleLike('c1'));
    act(() => redraw());
    act(() => fireEvent.click(screen.getByTestId('like-c1')));
    act(() => fireEvent.click(screen.getByTestId('save-c1')));
    expect(look()).toEqual({ like: 'Like', shownIcon: 'outline', save: 'Save' });
    expect(state.isLiked('c1') || state.isSaved('c1')).toBe(false);
  });

  it.each([
    ['the item', 'card-c1'],
    ['the Read button', 'read-c1'],
  ])('opens the expanded card with the list ids from %s', async (_what, target) => {
    const { push } = await item(human);
    act(() => fireEvent.click(screen.getByTestId(target)));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ name: 'expanded', cardId: 'c1', ids: ['c1', 'c2'] });
  });

  it('opens the topic page from the chip, not the card', async () => {
    const { push } = await item(human);
    act(() => fireEvent.click(screen.getByTestId('chip-c1')));
    expect(push).toHaveBeenCalledWith({ name: 'topic', topic: 'Habits' });
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens the overflow sheet on a long press and does not open the card', async () => {
    vi.useFakeTimers();
    const { push } = await item(human);
    const card = screen.getByTestId('card-c1');
    fireEvent.pointerDown(card, { button: 0, clientX: 50, clientY: 50 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(card);
    act(() => fireEvent.click(card));
    // The sheets' code loads on first use.
    vi.useRealTimers();
    expect(await screen.findByTestId('overflow-sheet')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('does not take a press that moves (a scroll) as a long press', async () => {
    vi.useFakeTimers();
    const { open } = await item(human);
    const card = screen.getByTestId('card-c1');
    fireEvent.pointerDown(card, { button: 0, clientX: 50, clientY: 50 });
    fireEvent.pointerMove(card, { clientX: 50, clientY: 90 });
    act(() => vi.advanceTimersByTime(600));
    expect(open).not.toHaveBeenCalled();
  });
});

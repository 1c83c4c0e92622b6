import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdeaCard } from '../model/idea_card';
import { CardRow } from './card_row';
import { readyState, renderScreen } from './test/screen_harness';
import { currentPageStack } from './toolkit/page_stack';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const cards = [IdeaCard.create({ id: 'a', authorName: 'Ada Lane' }), IdeaCard.create({ id: 'b' })];

describe('card row', () => {
  it('opens the expanded card with the list’s ids on a tap', async () => {
    renderScreen(await readyState(cards), <CardRow card={cards[0]} ids={['b', 'a']} />);
    const push = vi.spyOn(currentPageStack()!, 'push');
    expect(screen.getByTestId('row-a').textContent).toBe('Title aAda Lane');
    fireEvent.click(screen.getByTestId('row-a'));
    expect(push).toHaveBeenCalledWith({ name: 'expanded', cardId: 'a', ids: ['b', 'a'] });
  });

  it('takes a long press for its own action and does not also open the card', async () => {
    const onLongPress = vi.fn();
    renderScreen(
      await readyState(cards),
      <CardRow card={cards[1]} subtitle="Walden" onLongPress={onLongPress} />,
    );
    const push = vi.spyOn(currentPageStack()!, 'push');
    const row = screen.getByTestId('row-b');
    expect(row.textContent).toBe('Title bWalden');
    vi.useFakeTimers();
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();

    // A short press is a tap again.
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ name: 'expanded', cardId: 'b', ids: undefined });
  });
});

import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardImage, IdeaCard, Origin } from '../model/idea_card';
import { CardItem, CardMedia, CardThumb, shippedAssetPath } from './card_item';
import { readyState, renderScreen } from './test/screen_harness';
import { currentPageStack } from './toolkit/page_stack';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const picture = (asset: string) => new CardImage(asset, 'Three hills under a sun', 'Studio', 'CC0 1.0', '');

describe('shippedAssetPath', () => {
  it.each(['assets/images/cards/c-001.webp', 'assets/images/a%20b.png'])('keeps %j', (asset) => {
    expect(shippedAssetPath(asset)).toBe(asset);
  });

  it.each([
    ['an absolute address', 'https://tracker.example/pixel.png'],
    ['a protocol-relative address', '//tracker.example/pixel.png'],
    ['a leading blank before it', ' //tracker.example/pixel.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)'],
    ['a path from the root', '/assets/images/cards/c-001.webp'],
    ['a ".." step', 'assets/../index.html'],
    ['an encoded ".." step', 'assets/images/%2e%2e/%2E%2E/secret.png'],
    ['an encoded slash', 'assets/..%2f..%2fsecret.png'],
    // Inside the assets folder once resolved, so only the backslash rule turns it away.
    ['backslashes', 'assets/images\\cards\\c-001.webp'],
    ['a path outside the assets', 'images/cards/c-001.webp'],
    ['an empty path', ''],
    ['no path', null],
  ])('treats %s as missing', (_what, asset) => {
    expect(shippedAssetPath(asset)).toBeNull();
  });
});

describe('picture panels', () => {
  const withImage = (asset: string) => IdeaCard.create({ id: 'p1', title: 'P', image: picture(asset) });

  it('shows a shipped picture with its alt text, and drops it when it fails to load', async () => {
    const state = await readyState([]);
    renderScreen(state, <CardMedia card={withImage('assets/images/cards/c-001.webp')} height={150} />);
    const img = screen.getByRole('img', { name: 'Three hills under a sun' });
    expect(img.getAttribute('src')).toMatch(/assets\/images\/cards\/c-001\.webp$/);
    act(() => fireEvent.error(img));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('media-p1').style.height).toBe('150px');
  });

  it('fetches nothing for a picture outside the shipped assets', async () => {
    const state = await readyState([]);
    const card = withImage('https://tracker.example/pixel.png');
    const { container } = renderScreen(
      state,
      <>
        <CardMedia card={card} height={150} />
        <CardThumb card={card} size={56} />
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
  });
});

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
    expect(screen.getByTestId('like-c1').querySelector('svg')?.getAttribute('fill')).toContain('accent');
    expect(screen.getByTestId('save-c1').getAttribute('aria-label')).toBe('Remove from saves');
    expect(push).not.toHaveBeenCalled();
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
    expect(screen.getByTestId('overflow-sheet')).toBeTruthy();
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

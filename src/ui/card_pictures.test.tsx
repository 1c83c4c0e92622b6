import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardImage, IdeaCard } from '../model/idea_card';
import { CardMedia, CardThumb } from './card_pictures';
import { readyState, renderScreen } from './test/screen_harness';

afterEach(cleanup);

const picture = (asset: string) => new CardImage(asset, 'Three hills under a sun', 'Studio', 'CC0 1.0', '');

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

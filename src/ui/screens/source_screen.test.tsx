import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardImage, CardSource, IdeaCard } from '../../model/idea_card';
import { setLinkLauncher } from '../../platform/links';
import { makeState } from '../../state/test/helpers';
import { readyState, renderScreen } from '../test/screen_harness';
import { hideToast } from '../toolkit/toast';
import { moreFromAuthor, photoSourceHost, SourceScreen, sourceRows } from './source_screen';

afterEach(() => {
  cleanup();
  setLinkLauncher(null);
  hideToast();
});

describe('source rows', () => {
  it('leaves out an empty translator and locator', () => {
    const rows = sourceRows(
      CardSource.create({ author: 'A', work: 'W', year: '1850', translator: '', locator: '' }),
    );
    expect(rows.map((r) => r.label)).toEqual(['Work', 'Author', 'Year', 'How this card uses it', 'Rights']);
  });

  it('shows translator and locator when present, and the full author', () => {
    const source = CardSource.create({
      author: 'Marcus Aurelius',
      shortAuthorOverride: 'Aurelius',
      work: 'Meditations',
      year: '180',
      translator: 'George Long',
      locator: 'Book 4',
      mode: 'quote',
    });
    expect(sourceRows(source)).toEqual([
      { label: 'Work', value: 'Meditations' },
      { label: 'Author', value: 'Marcus Aurelius' },
      { label: 'Year', value: '180' },
      { label: 'Translator', value: 'George Long' },
      { label: 'Where', value: 'Book 4' },
      { label: 'How this card uses it', value: source.modeDescription },
      { label: 'Rights', value: 'Public domain.' },
    ]);
    expect(source.modeDescription).toContain('quotation');
  });

  it.each([
    ['public_domain', 'Public domain.'],
    ['cc_by', 'Credited. Wording on the card is ours.'],
    ['', 'Credited. Wording on the card is ours.'],
  ])('rights for licence %j', (license, text) => {
    expect(sourceRows(CardSource.create({ license })).at(-1)?.value).toBe(text);
  });
});

describe('more from the same author', () => {
  const by = (id: string, author: string) => IdeaCard.create({ id, source: CardSource.create({ author }) });
  const cards = [
    by('a', 'Henry David Thoreau'),
    by('b', '  henry david THOREAU '),
    by('c', 'Ralph Waldo Emerson'),
    IdeaCard.create({
      id: 'd',
      authorName: 'Blocked Writer',
      authorHandle: 'blocked',
      source: CardSource.create({ author: 'Henry David Thoreau' }),
    }),
    by('e', 'Henry David Thoreau'),
  ];

  it('matches authors ignoring case and outer blanks, never the card itself, only visible cards', async () => {
    const state = await readyState(cards);
    state.blockAuthor('blocked');
    state.markNotInterested('e');
    expect(moreFromAuthor(cards[0], state.visibleCards).map((c) => c.id)).toEqual(['b']);
    expect(moreFromAuthor(cards[1], state.visibleCards).map((c) => c.id)).toEqual(['a']);
  });
});

describe('photo source host', () => {
  it.each([
    ['https://commons.example.org/wiki/File:x.jpg', 'commons.example.org'],
    ['plain words', null],
    ['', null],
    ['mailto:someone@example.com', null],
  ])('%j gives %j', (url, host) => {
    expect(photoSourceHost(url)).toBe(host);
  });
});

describe('source page', () => {
  const card = IdeaCard.create({
    id: 'walden',
    source: CardSource.create({ author: 'Henry David Thoreau', work: 'Walden', year: '1854', url: '' }),
    image: new CardImage('assets/images/cards/c-001.webp', 'A pond', 'Jane Doe', 'CC BY 4.0', 'plain words'),
  });

  it('shows the credit without a photo button when the photo source has no host, and no source button without a url', async () => {
    renderScreen(await readyState([card]), <SourceScreen cardId="walden" />);
    expect(screen.getByTestId('photo-credit').textContent).toBe('Photo: Jane Doe, CC BY 4.0.');
    expect(screen.queryByTestId('open-photo-source')).toBeNull();
    expect(screen.queryByTestId('open-source')).toBeNull();
    expect(screen.queryByTestId('more-from-source')).toBeNull();
  });

  it('opens the source and the photo source through the launcher', async () => {
    const linked = IdeaCard.create({
      id: 'linked',
      source: CardSource.create({ author: 'A', url: 'https://example.com/walden' }),
      image: new CardImage(
        'assets/images/cards/c-001.webp',
        '',
        'Jane Doe',
        'CC0',
        'https://photos.example.net/p/1',
      ),
    });
    const launch = vi.fn(async () => true);
    setLinkLauncher({ open: launch });
    renderScreen(await readyState([linked]), <SourceScreen cardId="linked" />);
    expect(screen.getByTestId('open-photo-source').textContent).toBe('Photo Source · photos.example.net');
    await act(async () => {
      fireEvent.click(screen.getByTestId('open-source'));
      fireEvent.click(screen.getByTestId('open-photo-source'));
    });
    expect(launch.mock.calls.map((c) => (c as unknown as [URL])[0].href)).toEqual([
      'https://example.com/walden',
      'https://photos.example.net/p/1',
    ]);
  });

  it('shows only the back arrow for a card that is not in the catalog', () => {
    renderScreen(makeState({ cards: [card] }), <SourceScreen cardId="gone" />);
    expect(screen.getByTestId('back')).toBeTruthy();
    expect(screen.queryByText('Source')).toBeNull();
  });
});

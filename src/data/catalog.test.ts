import { describe, expect, it } from 'vitest';
import { BundledCatalog } from './catalog';

const minimal = {
  id: 'c1',
  title: 'T',
  hook: 'H',
  body: 'B',
  takeaway: 'K',
  primaryTopic: 'Habits',
  source: {},
  publishedAt: '2024-03-05T14:30:00Z',
};

describe('catalog documents', () => {
  it('reads an empty document as version 0 and truncates versions', () => {
    expect(BundledCatalog.parse('{}')).toMatchObject({ version: 0, cards: [] });
    expect(BundledCatalog.parse('{"version": 3.9, "cards": null}').version).toBe(3);
  });

  it('fails the whole document on one bad card, keeps duplicates and order otherwise', () => {
    expect(() =>
      BundledCatalog.parse(JSON.stringify({ cards: [minimal, { ...minimal, title: null }] })),
    ).toThrow();
    expect(() => BundledCatalog.parse('[]')).toThrow();
    const doc = { version: 2, cards: [minimal, { ...minimal, title: 'Second' }] };
    expect(BundledCatalog.parse(JSON.stringify(doc)).cards.map((c) => c.title)).toEqual(['T', 'Second']);
  });

  it('reads in slices the same cards as at once, pausing before each slice', async () => {
    const cards = Array.from({ length: 7 }, (_, i) => ({ ...minimal, id: `c${i}`, title: `T${i}` }));
    const text = JSON.stringify({ version: 4, cards });
    let pauses = 0;
    const sliced = await BundledCatalog.parseInSlices(text, async () => void pauses++, 3);
    expect(pauses).toBe(3);
    expect(sliced.version).toBe(4);
    expect(sliced.cards.map((c) => c.toJson())).toEqual(
      BundledCatalog.parse(text).cards.map((c) => c.toJson()),
    );
  });

  it.each([
    [
      'a bad card in a later slice',
      JSON.stringify({ cards: [minimal, minimal, { ...minimal, title: null }] }),
    ],
    ['cards that are not a list', '{"cards": {}}'],
    ['a document that is not an object', '[]'],
  ])('fails in slices on %s as it does at once', async (_what, text) => {
    expect(() => BundledCatalog.parse(text)).toThrow();
    await expect(BundledCatalog.parseInSlices(text, async () => {}, 2)).rejects.toThrow();
  });
});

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
});

import { describe, expect, it } from 'vitest';
import { instantText, parseInstant } from './instant';

describe('instants', () => {
  it('reads dates alone and times without a zone as local time', () => {
    expect(parseInstant('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(parseInstant('2024-03-05T10:20').getTime()).toBe(new Date(2024, 2, 5, 10, 20).getTime());
  });

  it.each([
    ['2024-03-05T14:30:00Z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00.123456Z', '2024-03-05T14:30:00.123Z'],
    ['2024-03-05T14:30:00+02:00', '2024-03-05T12:30:00.000Z'],
    ['2024-03-05T14:30:00-0530', '2024-03-05T20:00:00.000Z'],
    ['2024-03-05 14:30:00.5z', '2024-03-05T14:30:00.500Z'],
  ])('reads %s', (text, utc) => {
    expect(instantText(parseInstant(text))).toBe(utc);
  });

  it('writes a date again after it was changed in place', () => {
    const d = new Date('2024-03-05T14:30:00Z');
    expect(instantText(d)).toBe('2024-03-05T14:30:00.000Z');
    d.setUTCHours(9);
    expect(instantText(d)).toBe('2024-03-05T09:30:00.000Z');
    expect(() => instantText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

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

  it('writes a frozen date, which cannot keep its text', () => {
    const d = Object.freeze(new Date('2024-03-05T14:30:00Z'));
    expect([instantText(d), instantText(d)]).toEqual([
      '2024-03-05T14:30:00.000Z',
      '2024-03-05T14:30:00.000Z',
    ]);
  });

  it.each([
    '2024-02-29T23:59:59.999Z',
    '2000-02-29T00:00:00.000Z',
    '2023-12-31T12:00:00Z',
    '0099-06-01T08:00:00.000Z',
    '9999-12-31T23:59:59.999Z',
  ])('reads the written form %s to the same instant Date.parse gives', (text) => {
    const d = parseInstant(text);
    expect(d.getTime()).toBe(Date.parse(text));
    expect(instantText(d)).toBe(new Date(Date.parse(text)).toISOString());
  });

  it.each([
    ['2023-02-29T00:00:00.000Z', /calendar date/],
    ['1900-02-29T00:00:00.000Z', /calendar date/],
    ['2024-04-31T00:00:00.000Z', /calendar date/],
    ['2024-13-01T00:00:00.000Z', /calendar date/],
    ['2024-01-01T24:00:00.000Z', /time of day/],
    ['2024-01-01T10:60:00.000Z', /time of day/],
    ['2024-01-0xT10:00:00.000Z', /ISO-8601/],
    ['2024-01-01T10:00:00.00aZ', /ISO-8601/],
  ])('rejects %s', (text, reason) => {
    expect(() => parseInstant(text)).toThrow(reason);
  });

  it('writes a read instant again after it was changed in place', () => {
    const d = parseInstant('2024-03-05T14:30:00.000Z');
    d.setUTCMinutes(45);
    expect(instantText(d)).toBe('2024-03-05T14:45:00.000Z');
  });
});

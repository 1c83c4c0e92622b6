import { describe, expect, it } from 'vitest';
import { eventFromJson, eventToJson } from './sync_event';

describe('stored events', () => {
  it('round-trips, writing "value" only when the event has one', () => {
    const like = { id: 'a'.repeat(24), type: 'like', cardId: 'c1', at: '2025-01-06T08:15:30.000Z' };
    const report = { ...like, type: 'report', value: 'copied' };
    expect(eventToJson(eventFromJson(like))).toEqual(like);
    expect(Object.keys(eventToJson(eventFromJson(like)))).toEqual(['id', 'type', 'cardId', 'at']);
    expect(eventToJson(eventFromJson(report))).toEqual(report);
    // Any zone is read, and written back in UTC.
    expect(eventToJson(eventFromJson({ ...like, at: '2025-01-06T09:15:30.000+01:00' })).at).toBe(like.at);
    expect(eventFromJson({ ...like, value: null }).value).toBeUndefined();
  });

  it.each([
    ['not an object', 'like'],
    ['an array', []],
    ['no id', { type: 'like', cardId: 'c1', at: '2025-01-06T08:15:30.000Z' }],
    ['a numeric card id', { id: 'e', type: 'like', cardId: 1, at: '2025-01-06T08:15:30.000Z' }],
    ['no "at"', { id: 'e', type: 'like', cardId: 'c1' }],
    ['a malformed "at"', { id: 'e', type: 'like', cardId: 'c1', at: 'yesterday' }],
    ['a numeric value', { id: 'e', type: 'report', cardId: 'c1', at: '2025-01-06T08:15:30.000Z', value: 2 }],
  ])('refuses %s', (_, json) => {
    expect(() => eventFromJson(json)).toThrow();
  });
});

import { describe, expect, it } from 'vitest';
import { dayKey, laDayOf } from '../community/community';
import { clock, makeState } from '../state/test/helpers';
import { readAtMark, readLogMark } from './state_marks';

describe('state marks', () => {
  it('mark every change of the read log, also a new day that pushes the oldest out', async () => {
    const now = clock('2026-12-13T20:00:00.000Z');
    const today = laDayOf(now());
    const readLog: Record<string, string[]> = {};
    for (let d = today - 400; d < today; d++) readLog[dayKey(d)] = ['a'];
    const state = makeState({
      now,
      values: { 'quorvale.state.v1': JSON.stringify({ onboarded: true, readLog }) },
    });
    await state.load();
    const seen = new Set([readLogMark(state)]);
    const step = (change: () => void) => {
      change();
      state._notify();
      const mark = readLogMark(state);
      expect(seen.has(mark)).toBe(false);
      seen.add(mark);
    };
    // A new day with one card: 400 days and 400 ids before and after.
    step(() => state.markRead('a'));
    expect(state.readLog.size).toBe(400);
    step(() => state.markRead('b'));
    const same = readLogMark(state);
    state.markRead('b');
    state._notify();
    expect(readLogMark(state)).toBe(same);
  });

  it('mark every opening, also of a card opened before', async () => {
    const now = clock();
    const state = makeState({ now });
    await state.load();
    const first = readAtMark(state);
    state.markRead('a');
    const second = readAtMark(state);
    now.advance(1000);
    state.markRead('a');
    expect(new Set([first, second, readAtMark(state)]).size).toBe(3);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { installStateTexts } from './state_texts';
import { makeState } from './test/helpers';

// Its own file: here no kept texts are installed until the test says so, as at a start.
describe('kept texts made ahead', () => {
  it('leave the first write after a start, a like, only its own texts to make', async () => {
    const loaded = async () => {
      const state = makeState();
      await state.load();
      for (let i = 0; i < 60; i++) {
        state.toggleLike(`c${i}`);
        state.markRead(`c${i}`);
      }
      await state.whenSaved();
      const again = makeState({ store: state.store });
      await again.load();
      return again;
    };
    const cold = await loaded();
    const primed = await loaded();
    const likeCalls = async (state: typeof cold) => {
      const stringify = vi.spyOn(JSON, 'stringify');
      state.toggleLike('z');
      await state.whenSaved();
      const calls = stringify.mock.calls.length;
      stringify.mockRestore();
      expect(state.store.read('quorvale.state.v1')).toBe(JSON.stringify(state._toJson()));
      return calls;
    };

    installStateTexts();
    // Each of the outbox's 121 events is laid out on that write.
    expect(await likeCalls(cold)).toBeGreaterThan(121);

    const ahead: (() => void)[] = [];
    installStateTexts(primed, (run) => ahead.push(run));
    expect(ahead).toHaveLength(4);
    for (const run of ahead) run();
    expect(await likeCalls(primed)).toBeLessThan(10);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';

// Each tab's module notes when its screen is taken from it.
const loaded = vi.hoisted(() => [] as string[]);
const screen = (name: string) => {
  loaded.push(name);
  return () => null;
};
vi.mock('./search_screen', () => ({
  get SearchScreen() {
    return screen('search');
  },
}));
vi.mock('./saves_screen', () => ({
  get SavesScreen() {
    return screen('saves');
  },
}));
vi.mock('./ranks_screen', () => ({
  get RanksScreen() {
    return screen('ranks');
  },
}));
vi.mock('./profile_screen', () => ({
  get ProfileScreen() {
    return screen('profile');
  },
}));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
  loaded.length = 0;
});

describe("the tabs' code", () => {
  it.each([
    ['with an idle callback', (run: () => void) => setTimeout(run, 0)],
    ['without one (Safari)', undefined],
  ])('is fetched after the first touch, %s', async (_, idle) => {
    vi.stubGlobal('requestIdleCallback', idle);
    await import('./tab_screens');
    await new Promise((r) => setTimeout(r, 400));
    expect(loaded).toEqual([]);
    window.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect([...loaded].sort()).toEqual(['profile', 'ranks', 'saves', 'search']));
  });
});

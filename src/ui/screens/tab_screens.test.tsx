import { afterEach, describe, expect, it, vi } from 'vitest';

// Each tab's module notes when its screen is taken from it.
const { loaded, tabModule } = vi.hoisted(() => {
  const loaded: string[] = [];
  const tabModule = (exportName: string, name: string) =>
    Object.defineProperty({}, exportName, {
      enumerable: true,
      get: () => {
        loaded.push(name);
        return () => null;
      },
    });
  return { loaded, tabModule };
});
vi.mock('./search_screen', () => tabModule('SearchScreen', 'search'));
vi.mock('./saves_screen', () => tabModule('SavesScreen', 'saves'));
vi.mock('./ranks_screen', () => tabModule('RanksScreen', 'ranks'));
vi.mock('./profile_screen', () => tabModule('ProfileScreen', 'profile'));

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

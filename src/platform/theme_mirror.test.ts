/*
 * Checks both halves of the early look: the script text that runs before the app, and the stored
 * copy it reads. `boot` sets up storage, the phone's look and a bar meta tag, then runs the script
 * and returns what it left on the page. The cleanup after each test matters because storage, the
 * root's attribute and the stubbed globals outlive a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mirrorThemeMode, themeBootScript, themeMirrorKey } from './theme_mirror';

const bars = { light: '#ffffff', dark: '#000000' };

afterEach(() => {
  localStorage.clear();
  delete document.documentElement.dataset.theme;
  document.head.replaceChildren();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs the page's early script on a phone set to `phone`, with `mirrored` as the stored copy. */
function boot(mirrored: string | null, phone: 'light' | 'dark') {
  if (mirrored !== null) localStorage.setItem(themeMirrorKey, mirrored);
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('dark') && phone === 'dark' }));
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  // A placeholder colour, so a script that never reached the tag would show up as 'unset'.
  meta.content = 'unset';
  document.head.append(meta);
  // `new Function` runs the text in the global scope, so it sees the stubbed `matchMedia` and the
  // page's real document.
  new Function(themeBootScript(bars))();
  return { theme: document.documentElement.dataset.theme, bar: meta.content };
}

describe('the early look', () => {
  it.each([
    ['dark', 'light', 'dark', '#000000'],
    ['light', 'dark', 'light', '#ffffff'],
    // The phone's own look, through the stylesheet's media query.
    ['system', 'dark', undefined, '#000000'],
    ['system', 'light', undefined, '#ffffff'],
    [null, 'dark', undefined, '#000000'],
    ['sepia', 'light', undefined, '#ffffff'],
  ] as const)(
    'a copy of %j on a %s phone puts %j on the root and %s on the bar',
    (mirrored, phone, theme, bar) => {
      expect(boot(mirrored, phone)).toEqual({ theme, bar });
    },
  );

  it('keeps the phone’s look when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // With the read throwing, `m` stays null and the media query alone decides: no theme on the
    // root, the dark bar.
    expect(boot(null, 'dark')).toEqual({ theme: undefined, bar: '#000000' });
  });
});

describe('mirrorThemeMode', () => {
  it('keeps the copy in step with the mode and survives storage refusing it', () => {
    mirrorThemeMode('dark');
    expect(localStorage.getItem(themeMirrorKey)).toBe('dark');
    mirrorThemeMode('system');
    expect(localStorage.getItem(themeMirrorKey)).toBe('system');

    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => mirrorThemeMode('light')).not.toThrow();
  });
});

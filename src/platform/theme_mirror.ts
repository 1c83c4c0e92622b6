// A copy of the reader's theme choice that the page can read before the app has loaded, so
// the first frame already has the chosen look. The saved state stays the truth: the copy only
// follows it, and a missing or odd copy just means the phone's own look until the app starts.

export const themeMirrorKey = 'quorvale.themeMode';

/** Keeps the copy in step with the theme mode in force; storage refusing it costs only the early look. */
export function mirrorThemeMode(mode: 'system' | 'light' | 'dark'): void {
  try {
    if (localStorage.getItem(themeMirrorKey) !== mode) localStorage.setItem(themeMirrorKey, mode);
  } catch {
    // Private mode or no storage: the app still applies the saved look once loaded.
  }
}

/**
 * The script index.html runs before anything else: puts the mirrored look on the root and the
 * matching system bar colour, the same way the app does once its state is loaded.
 */
export function themeBootScript(barColors: { light: string; dark: string }): string {
  return `(function(){var m=null;try{m=localStorage.getItem(${JSON.stringify(themeMirrorKey)})}catch(e){}var r=document.documentElement;if(m==='light'||m==='dark')r.dataset.theme=m;var d=m==='dark'||(m!=='light'&&!!window.matchMedia&&matchMedia('(prefers-color-scheme: dark)').matches);var t=document.querySelector('meta[name="theme-color"]');if(t)t.content=d?${JSON.stringify(barColors.dark)}:${JSON.stringify(barColors.light)}})();`;
}

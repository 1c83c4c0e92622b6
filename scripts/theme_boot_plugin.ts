// Puts the theme tokens and the mirrored theme choice into index.html itself, so the page is
// painted in the reader's look from the first frame, before any script of the app has loaded.
import type { Plugin } from 'vite';
import { themeBootScript } from '../src/platform/theme_mirror.ts';
import { themeCss } from '../src/theme/theme_css.ts';
import { cssColor, QColors } from '../src/theme/tokens.ts';

export function themeBootPlugin(): Plugin {
  return {
    name: 'quorvale-theme-boot',
    transformIndexHtml() {
      return [
        {
          tag: 'style',
          attrs: { 'data-quorvale': 'theme' },
          children: themeCss(),
          injectTo: 'head',
        },
        {
          tag: 'script',
          children: themeBootScript({ light: cssColor(QColors.light.bg), dark: cssColor(QColors.dark.bg) }),
          // After the page's own meta tags, which it sets.
          injectTo: 'head',
        },
      ];
    },
  };
}

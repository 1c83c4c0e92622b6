// Preloads the font files the first screen draws with, so its first layout already has them:
// found late through the CSS, they arrived after the first render and moved the text.
import type { Plugin } from 'vite';

/** woff2 file name stems of the first screen's faces (the bundler adds a hash). */
export function fontPreloadPlugin(stems: readonly string[]): Plugin {
  return {
    name: 'quorvale-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter(
          (name) => name.endsWith('.woff2') && stems.some((s) => name.split('/').pop()?.startsWith(`${s}-`)),
        );
        return files.sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

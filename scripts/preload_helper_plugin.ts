// A smaller helper around the app's lazy imports. With module preloading off (see the build
// settings), the bundler still wraps every `import()` in its helper, and hands each an empty
// list of files to preload: all the helper's preloading code ships in the first screen's
// script and never runs. What it does with an empty list is kept: load the module a microtask
// later, as it did (so the start's order of work stays as it was), and let a failure be seen
// as the `vite:preloadError` event before it is thrown.
import type { Plugin } from 'vite';

export const preloadHelperId = '\0vite/preload-helper.js';

export const preloadHelperCode = `export const __vitePreload = (load) =>
  Promise.resolve().then(() =>
    load().catch((err) => {
      const e = new Event('vite:preloadError', { cancelable: true });
      e.payload = err;
      window.dispatchEvent(e);
      if (!e.defaultPrevented) throw err;
    }),
  );
`;

export function preloadHelperPlugin(): Plugin {
  return {
    name: 'quorvale-preload-helper',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return id === preloadHelperId ? preloadHelperCode : undefined;
    },
    // Only sound while nothing is preloaded: a list of files would be ignored.
    configResolved(config) {
      if (config.build.modulePreload !== false) {
        throw new Error('the small preload helper needs build.modulePreload: false');
      }
    },
  };
}

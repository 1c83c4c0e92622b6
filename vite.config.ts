import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHintsPlugin } from './scripts/compile_hints_plugin.ts';
import { fontPreloadPlugin } from './scripts/font_preload_plugin.ts';
import { devLicensesPlugin, licensePlugin } from './scripts/license_plugin.ts';
import { offlinePlugin } from './scripts/offline_plugin.ts';
import { preloadHelperPlugin } from './scripts/preload_helper_plugin.ts';
import { themeBootPlugin } from './scripts/theme_boot_plugin.ts';

// The icon paths are generated from this package, so its licence ships without its modules.
const extraPackages = ['@material-design-icons/svg'];

// The faces the topic picker and the feed draw with before any tap.
const firstScreenFaces = [
  'inter-latin-400-normal',
  'inter-latin-500-normal',
  'inter-latin-600-normal',
  'inter-latin-700-normal',
  'inter-latin-800-normal',
];

export default defineConfig({
  plugins: [
    react(),
    themeBootPlugin(),
    licensePlugin({ extraPackages }),
    devLicensesPlugin({ extraPackages }),
    offlinePlugin(),
    fontPreloadPlugin(firstScreenFaces),
    compileHintsPlugin(),
    preloadHelperPlugin(),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  // No preload table in the first screen's code: a lazy chunk fetches its own imports when it
  // runs. The chunks a tap needs are fetched when the page is idle, and the service worker
  // serves them afterwards, so the extra step costs no visible wait.
  build: { target: 'es2022', modulePreload: false },
});

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { devLicensesPlugin, licensePlugin } from './scripts/license_plugin.ts';
import { offlinePlugin } from './scripts/offline_plugin.ts';
import { themeBootPlugin } from './scripts/theme_boot_plugin.ts';

// The icon paths are generated from this package, so its licence ships without its modules.
const extraPackages = ['@material-design-icons/svg'];

export default defineConfig({
  plugins: [
    react(),
    themeBootPlugin(),
    licensePlugin({ extraPackages }),
    devLicensesPlugin({ extraPackages }),
    offlinePlugin(),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2022' },
});

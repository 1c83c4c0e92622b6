// Startup: bring up the page, register the font licences, load the catalog, open the store,
// create the one AppState, wait for the saved state, show the root, start the first sync.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/ibm-plex-mono/latin-600.css';
import './ui/toolkit/toolkit.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HttpQuorvaleApi } from './data/api';
import { BundledCatalog } from './data/catalog';
import { PrefsStore } from './data/store';
import { registerOfflineSupport } from './platform/offline';
import { AppState } from './state/app_state';
import { resolveBrightness } from './theme/theme';
import { applyBrightness, enableThemeAnimation, installThemeStyles } from './theme/theme_css';
import { _registerFontLicenses, QuorvaleApp } from './ui/app_root';
import { StartupFailure } from './ui/startup_failure';

function systemBrightness(): 'light' | 'dark' {
  return window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

function showStartupFailure(container: HTMLElement, error: unknown): void {
  createRoot(container).render(<StartupFailure error={error} onRetry={() => window.location.reload()} />);
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  // The faces gallery is a development page: the built app has no trace of it.
  if (import.meta.env.DEV && location.hash.startsWith('#faces')) {
    installThemeStyles();
    const { mountFacesGallery } = await import('./ui/screens/faces_gallery');
    mountFacesGallery(container);
    return;
  }

  // 1. The page itself: tokens, fonts (imported above) and base styles.
  installThemeStyles();
  // 2.
  _registerFontLicenses();
  let appState: AppState;
  try {
    // 3. and 4. are not guarded by the app: a missing catalog or store stops startup here.
    const catalog = await BundledCatalog.load();
    const store = await PrefsStore.open();
    // 5. and 6.
    const api = new HttpQuorvaleApi();
    appState = new AppState({ api, shippedCards: catalog.cards, shippedVersion: catalog.version, store });
  } catch (e) {
    showStartupFailure(container, e);
    return;
  }
  try {
    // 7. Bad saved data never fails here; only a store that refuses the final write does.
    await appState.load();
  } catch (e) {
    showStartupFailure(container, e);
    return;
  }
  // 8. The saved look is in force before the first frame; fades come only after it.
  applyBrightness(resolveBrightness(appState.themeMode, systemBrightness()));
  createRoot(container).render(
    <StrictMode>
      <QuorvaleApp state={appState} />
    </StrictMode>,
  );
  requestAnimationFrame(() => requestAnimationFrame(() => enableThemeAnimation()));
  // 9.
  void appState.sync();
  registerOfflineSupport(() => appState.cards.map((c) => c.image?.asset ?? ''));
}

void main();

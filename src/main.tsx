// Startup: bring up the page, register the font licences, load the catalog, open the store,
// create the one AppState, wait for the saved state, show the root, start the first sync.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/ibm-plex-mono/latin-600.css';
import './ui/toolkit/toolkit.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { BundledCatalog } from './data/catalog';
import { DeferredQuorvaleApi } from './data/deferred_api';
import { PrefsStore } from './data/store';
import { stateKey } from './data/store_keys';
import { afterNextPaint } from './platform/after_paint';
import { AppState } from './state/app_state';
import { resolveBrightness, systemBrightness } from './theme/theme';
import { applyBrightness, enableThemeAnimation } from './theme/theme_apply';
import { _registerFontLicenses, QuorvaleApp } from './ui/app_root';
import { preloadGateView } from './ui/code_gate';
import { loadScreen } from './ui/screen_gate';
import { StartupFailure } from './ui/startup_failure';
import { whenIdle } from './ui/toolkit/idle';
import { createAppRoot } from './ui/toolkit/root_events';

function showStartupFailure(container: HTMLElement, error: unknown): void {
  createRoot(container).render(<StartupFailure error={error} onRetry={() => window.location.reload()} />);
}

/** The token sheet: the built page ships it; any other page gets it before the first draw. */
async function installTokens(): Promise<void> {
  if (import.meta.env.PROD || document.head.querySelector('style[data-quorvale="theme"]')) return;
  try {
    (await import('./theme/theme_css')).installThemeStyles();
  } catch {
    // Only a page built without the sheet gets here; it then draws without the app's colours.
  }
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  // The faces gallery is a development page: the built app has no trace of it.
  if (import.meta.env.DEV && location.hash.startsWith('#faces')) {
    await installTokens();
    const { mountFacesGallery } = await import('./ui/screens/faces_gallery');
    mountFacesGallery(container);
    return;
  }

  // 1. The page itself: tokens, fonts (imported above) and base styles.
  await installTokens();
  // 2.
  _registerFontLicenses();
  let appState: AppState;
  try {
    // 3. and 4. are not guarded by the app: a missing catalog or store stops startup here.
    // The store opens while the catalog downloads; a device with no saved state is a new
    // reader, whose first screen (the topic picker) is fetched beside the catalog too.
    const opening = PrefsStore.open();
    opening.then(
      (store) => {
        if (store.read(stateKey) === undefined) loadScreen('topicPicker').catch(() => {});
      },
      () => {},
    );
    const catalog = await BundledCatalog.load();
    const store = await opening;
    // 5. and 6.
    const api = new DeferredQuorvaleApi();
    appState = new AppState({ api, shippedCards: catalog.cards, shippedVersion: catalog.version, store });
  } catch (e) {
    showStartupFailure(container, e);
    return;
  }
  try {
    // 7. Bad saved data never fails here; only a store that refuses the final write does.
    await appState.load();
    // A reader still to pick topics starts on the picker: its code must be in to draw it.
    if (!appState.onboarded) await loadScreen('topicPicker');
  } catch (e) {
    showStartupFailure(container, e);
    return;
  }
  // 8. The saved look is in force before the first frame; fades come only after it.
  applyBrightness(resolveBrightness(appState.themeMode, systemBrightness()));
  const root = createAppRoot(container);
  // 9. The first sync. With sync off it only says so, before the first draw; a cycle starts
  // once the first screen has been painted, when its code loads, and so does the worker's.
  const state = appState;
  if (!state.syncEnabled) void state.sync();
  const afterFirstScreen = () =>
    afterNextPaint(() => {
      if (state.syncEnabled) void state.sync();
      whenIdle(() => void state.store.writeOffThread());
      whenIdle(
        () =>
          void import('./state/state_texts').then(
            (m) => m.installStateTexts(state, whenIdle),
            () => {},
          ),
      );
      // In before any screen could need it: what a screen shows while its code is missing.
      whenIdle(preloadGateView);
      import('./platform/offline').then(
        (offline) => offline.registerOfflineSupport(() => state.cards.map((c) => c.image?.asset ?? '')),
        () => {},
      );
    });
  // As a transition the first draw yields to the browser every few milliseconds instead of
  // holding the main thread for the whole feed.
  startTransition(() => {
    root.render(
      <StrictMode>
        <QuorvaleApp state={appState} onDrawn={afterFirstScreen} />
      </StrictMode>,
    );
  });
  requestAnimationFrame(() => requestAnimationFrame(() => enableThemeAnimation()));
}

void main();

// The screen components behind the typed index in screens.ts, and how the page stack draws
// a pushed screen. Screens load on demand, so none of them weighs on the first paint.
import { type ComponentType, createElement, type ReactNode } from 'react';
import { CodeGate } from './code_gate';
import { isPushedPage, type Screen, type ScreenName, type ScreenParams } from './screens';
import { type LazyCode, lazyCode } from './toolkit/lazy_code';

type ScreenTable = { [K in ScreenName]: LazyCode<ComponentType<ScreenParams[K]>> };

/** Fetches a screen's code; settles once it is in, or rejects when it could not be fetched. */
export async function loadScreen(name: ScreenName): Promise<void> {
  await screenTable[name].load();
}

/** Fetches a screen's code ahead of its first push; failures are left to that push. */
export function preloadScreen(name: ScreenName): void {
  screenTable[name].load().catch(() => {});
}

// Each screen's code loads on first use, or earlier through `preloadScreen`. Once it is in, the
// screen draws in the frame of the tap that pushed it; a failed fetch (offline) is tried again
// by the next use.
export const screenTable: ScreenTable = {
  licenses: lazyCode(() => import('./screens/licenses_screen').then((m) => m.LicensesScreen)),
  licenseDetail: lazyCode(() => import('./screens/licenses_screen').then((m) => m.LicenseDetailScreen)),
  expanded: lazyCode(() => import('./screens/expanded_screen').then((m) => m.ExpandedScreen)),
  readerMode: lazyCode(() => import('./screens/reader_mode_screen').then((m) => m.ReaderModeScreen)),
  source: lazyCode(() => import('./screens/source_screen').then((m) => m.SourceScreen)),
  topic: lazyCode(() => import('./screens/topic_screen').then((m) => m.TopicScreen)),
  people: lazyCode(() => import('./screens/people_screen').then((m) => m.PeopleScreen)),
  person: lazyCode(() => import('./screens/person_screen').then((m) => m.PersonScreen)),
  // A new reader's first screen: startup fetches it beside the catalog (see `loadScreen`).
  topicPicker: lazyCode(() => import('./screens/topic_picker_screen').then((m) => m.TopicPickerScreen)),
  settings: lazyCode(() => import('./screens/settings_screen').then((m) => m.SettingsScreen)),
  hiddenCards: lazyCode(() => import('./screens/settings_screen').then((m) => m.HiddenCardsScreen)),
  blockedAuthors: lazyCode(() => import('./screens/settings_screen').then((m) => m.BlockedAuthorsScreen)),
  notebook: lazyCode(() => import('./screens/saves_screen').then((m) => m.NotebookScreen)),
  savedSearch: lazyCode(() => import('./screens/saves_screen').then((m) => m.SavedSearchScreen)),
  editProfile: lazyCode(() => import('./screens/edit_profile_screen').then((m) => m.EditProfileScreen)),
  crop: lazyCode(() => import('./screens/crop_screen').then((m) => m.CropScreen)),
};

/** Draws a pushed screen; the app root hands this to the page stack as its `renderPage`. */
export function ScreenView({ screen }: { screen: Screen }) {
  const code = screenTable[screen.name] as LazyCode<ComponentType<Screen>>;
  return createElement(CodeGate<ComponentType<Screen>>, {
    code,
    draw: (component) => createElement(component, screen),
    frame: isPushedPage(screen) ? 'page' : 'tab',
  });
}

export function drawScreen(screen: Screen): ReactNode {
  return createElement(ScreenView, { screen });
}

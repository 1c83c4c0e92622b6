// The one typed index of screens the page stack pushes. A screen is described by its name
// and its parameters; add a line to `ScreenParams` and one to `screenTable` for a new one.
// Screens load on demand, so none of them weighs on the first paint.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { CropParams } from './screens/crop_screen';
import { TopicPickerScreen } from './screens/topic_picker_screen';

export interface ScreenParams {
  licenses: Record<never, never>;
  licenseDetail: { packageName: string };
  expanded: { cardId: string; ids?: string[] };
  readerMode: { cardId: string; ids?: string[] };
  source: { cardId: string };
  topic: { topic: string };
  people: { title: string; ids?: string[] };
  person: { id: string };
  topicPicker: { onboarding: boolean };
  settings: Record<never, never>;
  hiddenCards: Record<never, never>;
  blockedAuthors: Record<never, never>;
  editProfile: Record<never, never>;
  crop: CropParams;
  notebook: { notebookId?: string };
  savedSearch: Record<never, never>;
}

export type ScreenName = keyof ScreenParams;

/** A screen description, e.g. `{ name: 'licenseDetail', packageName: 'react' }`. */
export type Screen = { [K in ScreenName]: { name: K } & ScreenParams[K] }[ScreenName];

type ScreenTable = { [K in ScreenName]: LazyExoticComponent<ComponentType<ScreenParams[K]>> };

type ScreenModule<P> = { default: ComponentType<P> };

const loaders = new Map<ScreenName, () => Promise<unknown>>();

/**
 * A screen whose code loads on first use or earlier through `preloadScreen`. Once the code is
 * in, the screen draws in the frame of the tap that pushed it instead of suspending first.
 */
function onDemand<K extends ScreenName>(
  name: K,
  load: () => Promise<ComponentType<ScreenParams[K]>>,
): LazyExoticComponent<ComponentType<ScreenParams[K]>> {
  let loaded: ScreenModule<ScreenParams[K]> | null = null;
  let loading: Promise<ScreenModule<ScreenParams[K]>> | null = null;
  const fetch = () => {
    loading ??= load().then(
      (component) => {
        loaded = { default: component };
        return loaded;
      },
      (e: unknown) => {
        // A failed fetch (offline) is tried again by the next use.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  loaders.set(name, fetch);
  return lazy(() => {
    const ready = loaded;
    if (ready) {
      // React takes a module from a thenable that answers at once without suspending.
      // biome-ignore lint/suspicious/noThenProperty: that thenable is the point here
      return { then: (take: (m: ScreenModule<ScreenParams[K]>) => void) => take(ready) } as never;
    }
    return fetch();
  });
}

/** Fetches a screen's code ahead of its first push; failures are left to that push. */
export function preloadScreen(name: ScreenName): void {
  loaders
    .get(name)?.()
    .catch(() => {});
}

export const screenTable: ScreenTable = {
  licenses: onDemand('licenses', () => import('./screens/licenses_screen').then((m) => m.LicensesScreen)),
  licenseDetail: onDemand('licenseDetail', () =>
    import('./screens/licenses_screen').then((m) => m.LicenseDetailScreen),
  ),
  expanded: onDemand('expanded', () => import('./screens/expanded_screen').then((m) => m.ExpandedScreen)),
  readerMode: onDemand('readerMode', () =>
    import('./screens/reader_mode_screen').then((m) => m.ReaderModeScreen),
  ),
  source: onDemand('source', () => import('./screens/source_screen').then((m) => m.SourceScreen)),
  topic: onDemand('topic', () => import('./screens/topic_screen').then((m) => m.TopicScreen)),
  people: onDemand('people', () => import('./screens/people_screen').then((m) => m.PeopleScreen)),
  person: onDemand('person', () => import('./screens/person_screen').then((m) => m.PersonScreen)),
  // The picker is a new reader's first screen, so it ships with the first paint already.
  topicPicker: onDemand('topicPicker', () => Promise.resolve(TopicPickerScreen)),
  settings: onDemand('settings', () => import('./screens/settings_screen').then((m) => m.SettingsScreen)),
  hiddenCards: onDemand('hiddenCards', () =>
    import('./screens/settings_screen').then((m) => m.HiddenCardsScreen),
  ),
  blockedAuthors: onDemand('blockedAuthors', () =>
    import('./screens/settings_screen').then((m) => m.BlockedAuthorsScreen),
  ),
  editProfile: onDemand('editProfile', () =>
    import('./screens/edit_profile_screen').then((m) => m.EditProfileScreen),
  ),
  crop: onDemand('crop', () => import('./screens/crop_screen').then((m) => m.CropScreen)),
  notebook: onDemand('notebook', () => import('./screens/saves_screen').then((m) => m.NotebookScreen)),
  savedSearch: onDemand('savedSearch', () =>
    import('./screens/saves_screen').then((m) => m.SavedSearchScreen),
  ),
};

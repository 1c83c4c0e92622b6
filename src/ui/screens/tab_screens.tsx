// Tabs whose code loads on their first visit, so the first screen carries none of it. The
// code is fetched once the app is idle, so a first visit rarely waits for it.
import { lazy, Suspense } from 'react';

const loadSearch = () => import('./search_screen').then((m) => ({ default: m.SearchScreen }));
const loadSaves = () => import('./saves_screen').then((m) => ({ default: m.SavesScreen }));

const LazySearch = lazy(loadSearch);
const LazySaves = lazy(loadSaves);

/** Fetches the tabs' code ahead of their first visit; a failure is left to that visit. */
export function preloadTabs(): void {
  for (const load of [loadSearch, loadSaves]) load().catch(() => {});
}

// The shell imports this module with the first screen; the fetch waits until that has settled.
if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadTabs, { timeout: 5000 });

export function SearchTab() {
  return (
    <Suspense fallback={null}>
      <LazySearch />
    </Suspense>
  );
}

export function SavesTab() {
  return (
    <Suspense fallback={null}>
      <LazySaves />
    </Suspense>
  );
}

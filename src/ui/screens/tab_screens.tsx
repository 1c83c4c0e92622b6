// Tabs whose code loads on their first visit, so the first screen carries none of it.
import { lazy, Suspense } from 'react';

const loadSearch = () => import('./search_screen').then((m) => ({ default: m.SearchScreen }));
const loadSaves = () => import('./saves_screen').then((m) => ({ default: m.SavesScreen }));

const LazySearch = lazy(loadSearch);
const LazySaves = lazy(loadSaves);

/** Fetches the tabs' code ahead of their first visit; a failure is left to that visit. */
export function preloadTabs(): void {
  for (const load of [loadSearch, loadSaves]) load().catch(() => {});
}

// Fetched after the reader's first touch, when the page is next idle: never while the first
// screen is still loading, and usually well before a tab is first visited.
if (typeof window !== 'undefined' && typeof requestIdleCallback === 'function') {
  window.addEventListener('pointerdown', () => requestIdleCallback(preloadTabs, { timeout: 3000 }), {
    once: true,
    passive: true,
  });
}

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

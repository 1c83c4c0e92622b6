// Tabs whose code loads on their first visit, so the first screen carries none of it.
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';

const loadSearch = () => import('./search_screen').then((m) => ({ default: m.SearchScreen }));
const loadSaves = () => import('./saves_screen').then((m) => ({ default: m.SavesScreen }));

/** A tab's code: fetched once, kept once in. */
export class TabCode {
  loaded: ComponentType | null = null;
  private _loading: Promise<ComponentType> | null = null;

  constructor(private readonly _load: () => Promise<ComponentType>) {}

  fetch(): Promise<ComponentType> {
    this._loading ??= this._load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (e: unknown) => {
        // A failed fetch (offline, not yet cached) is tried again at the tab's next draw.
        this._loading = null;
        throw e;
      },
    );
    return this._loading;
  }
}

/**
 * Draws nothing until the code is in, then the tab at once. No Suspense: its reveal waits on
 * timers, which a paused clock (and a busy phone) holds back.
 */
export function OnDemandTab({ code }: { code: TabCode }) {
  const [component, setComponent] = useState<ComponentType | null>(() => code.loaded);
  useEffect(() => {
    if (component) return;
    let live = true;
    code.fetch().then(
      (c) => {
        if (live) setComponent(() => c);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  });
  const Tab = component;
  return Tab ? <Tab /> : null;
}

const ranksCode = new TabCode(() => import('./ranks_screen').then((m) => m.RanksScreen));
const profileCode = new TabCode(() => import('./profile_screen').then((m) => m.ProfileScreen));

const LazySearch = lazy(loadSearch);
const LazySaves = lazy(loadSaves);

/** Fetches the tabs' code ahead of their first visit; a failure is left to that visit. */
export function preloadTabs(): void {
  for (const load of [loadSearch, loadSaves]) load().catch(() => {});
  for (const code of [ranksCode, profileCode]) code.fetch().catch(() => {});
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

export function RanksTab() {
  return <OnDemandTab code={ranksCode} />;
}

export function ProfileTab() {
  return <OnDemandTab code={profileCode} />;
}

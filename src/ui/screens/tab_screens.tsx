// Tabs whose code loads on their first visit, so the first screen carries none of it.
import { type ComponentType, useEffect, useState } from 'react';
import { whenIdle } from '../toolkit/idle';
import { type LazyCode, lazyCode } from '../toolkit/lazy_code';

/** A tab's code: fetched once, kept once in; a failed fetch is tried again at the next draw. */
export type TabCode = LazyCode<ComponentType>;

/**
 * Draws nothing until the code is in, then the tab at once. No Suspense: its reveal waits on
 * timers, which a paused clock (and a busy phone) holds back.
 */
export function OnDemandTab({ code }: { code: TabCode }) {
  const [component, setComponent] = useState<ComponentType | null>(() => code.loaded);
  useEffect(() => {
    if (component) return;
    let live = true;
    code.load().then(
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

const searchCode = lazyCode<ComponentType>(() => import('./search_screen').then((m) => m.SearchScreen));
const savesCode = lazyCode<ComponentType>(() => import('./saves_screen').then((m) => m.SavesScreen));
const ranksCode = lazyCode<ComponentType>(() => import('./ranks_screen').then((m) => m.RanksScreen));
const profileCode = lazyCode<ComponentType>(() => import('./profile_screen').then((m) => m.ProfileScreen));

/** Fetches the tabs' code ahead of their first visit; a failure is left to that visit. */
export function preloadTabs(): void {
  for (const code of [searchCode, savesCode, ranksCode, profileCode]) code.load().catch(() => {});
}

// Fetched after the reader's first touch, when the page is next idle: never while the first
// screen is still loading, and usually well before a tab is first visited. Also where the
// browser has no idle callback (Safari), or each tab would be blank on its first visit until
// its code came.
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => whenIdle(preloadTabs), { once: true, passive: true });
}

export function SearchTab() {
  return <OnDemandTab code={searchCode} />;
}

export function SavesTab() {
  return <OnDemandTab code={savesCode} />;
}

export function RanksTab() {
  return <OnDemandTab code={ranksCode} />;
}

export function ProfileTab() {
  return <OnDemandTab code={profileCode} />;
}

// Tabs whose code loads on their first visit, so the first screen carries none of it.
import type { ComponentType } from 'react';
import { CodeGate } from '../code_gate';
import { whenIdle } from '../toolkit/idle';
import { type LazyCode, lazyCode } from '../toolkit/lazy_code';

/** A tab's code: fetched once, kept once in; a failed fetch is tried again by "Try Again". */
export type TabCode = LazyCode<ComponentType>;

/** The tab once its code is in; a spinner while a slow fetch runs, a way to try again if it fails. */
export function OnDemandTab({ code }: { code: TabCode }) {
  return <CodeGate code={code} draw={(Tab) => <Tab />} frame="tab" />;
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

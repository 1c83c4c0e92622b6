// Home tabs whose code loads on their first visit, so the first screen does not carry it.
import { type ComponentType, useEffect, useState } from 'react';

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

// Small builders for reader state tests: a settable clock, predictable ids, an in-memory store.
import { vi } from 'vitest';
import { HttpQuorvaleApi } from '../../data/api';
import { PrefsStore } from '../../data/store';
import { stateKey } from '../../data/store_keys';
import type { IdeaCard } from '../../model/idea_card';
import { AppState } from '../app_state';

export interface Clock {
  (): Date;
  set(iso: string): void;
  advance(ms: number): void;
}

export function clock(iso = '2026-03-10T18:00:00.000Z'): Clock {
  let t = Date.parse(iso);
  const now = (() => new Date(t)) as Clock;
  now.set = (s) => {
    t = Date.parse(s);
  };
  now.advance = (ms) => {
    t += ms;
  };
  return now;
}

/** Each call's bytes are the call count, big-endian: predictable, distinct ids. */
export function countingRandom(): (bytes: Uint8Array) => void {
  let calls = 0;
  return (bytes) => {
    let k = calls++;
    for (let i = bytes.length - 1; i >= 0; i--) {
      bytes[i] = k & 0xff;
      k = Math.floor(k / 256);
    }
  };
}

export interface StateOptions {
  cards?: readonly IdeaCard[];
  shippedVersion?: number;
  store?: PrefsStore;
  values?: Record<string, string>;
  syncUrl?: string;
  now?: () => Date;
}

export function makeState(options: StateOptions = {}): AppState {
  return new AppState({
    api: new HttpQuorvaleApi(options.syncUrl ?? ''),
    shippedCards: options.cards ?? [],
    shippedVersion: options.shippedVersion ?? 1,
    store: options.store ?? new PrefsStore({ values: options.values ?? {} }),
    now: options.now ?? clock(),
    random: countingRandom(),
  });
}

/** A state with a listener and the store's writes counted. */
export function watched(state: AppState) {
  const listener = vi.fn();
  state.subscribe(listener);
  const write = vi.spyOn(state.store, 'write');
  return { state, listener, write };
}

/** The stored reader state document, decoded. */
export function storedState(store: PrefsStore): Record<string, unknown> {
  const text = store.read(stateKey);
  if (text === undefined) throw new Error('no stored state');
  return JSON.parse(text) as Record<string, unknown>;
}

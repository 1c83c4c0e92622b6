// How every screen reaches the one AppState: `useAppState()` while drawing (redraws the
// caller after every change), `useAppStateRead()` in handlers (no subscription), and
// `useAppStateValue` / `useCardValue` for one derived value.
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AppState } from '../state/app_state';

const AppStateContext = createContext<AppState | null>(null);

export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

function required(state: AppState | null): AppState {
  if (!state) throw new Error('AppScope is missing above this screen');
  return state;
}

/** The state, subscribing the caller: it redraws after every change notification. */
export function useAppState(): AppState {
  const state = required(useContext(AppStateContext));
  const subscribe = useCallback((l: () => void) => state.subscribe(l), [state]);
  useSyncExternalStore(
    subscribe,
    () => state.changeCount,
    () => state.changeCount,
  );
  return state;
}

/** The state without subscribing; for event handlers and effects. */
export function useAppStateRead(): AppState {
  return required(useContext(AppStateContext));
}

/**
 * One value derived from the state; the caller redraws only when that value changes
 * (compared with Object.is), so wide parents need not redraw on every tap.
 */
export function useAppStateValue<T>(select: (state: AppState) => T): T {
  const state = required(useContext(AppStateContext));
  const subscribe = useCallback((l: () => void) => state.subscribe(l), [state]);
  const read = () => select(state);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * One value about one card, like `useAppStateValue`, but asked again only for that card's
 * like or save and for changes that are not a card's like or save: a tap on another card's
 * toggles leaves it alone.
 */
export function useCardValue<T>(cardId: string, select: (state: AppState) => T): T {
  const state = required(useContext(AppStateContext));
  const subscribe = useCallback((l: () => void) => state.subscribeCard(cardId, l), [state, cardId]);
  const read = () => select(state);
  return useSyncExternalStore(subscribe, read, read);
}

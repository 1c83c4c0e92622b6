// The one typed index of screens the page stack pushes. A screen is described by its name
// and its parameters; add a line to `ScreenParams` here and one to `screenTable` in
// screen_table.ts for a new one. Screens import this file to push others; only the app root
// imports the table (it loads every screen, so a screen importing it would be a cycle).
import type { CropParams } from './screens/crop_screen';
import { type PageStackApi, pushPage, usePageStack } from './toolkit/page_stack';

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

/** The page stack seen from a screen: pushes take screen descriptions. */
export type ScreenStack = PageStackApi<Screen>;

/** The stack's actions for screens; redraws the caller when routes open or close. */
export function useScreens(): ScreenStack {
  return usePageStack<Screen>();
}

/** Pushes a screen on the mounted stack (for code outside components). */
export function pushScreen<T = unknown>(screen: Screen): Promise<T | undefined> {
  return pushPage<T>(screen);
}

/** Every screen but the first-run topic picker, which is the root, is pushed over others. */
export function isPushedPage(screen: Screen): boolean {
  return !(screen.name === 'topicPicker' && screen.onboarding);
}

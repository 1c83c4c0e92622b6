// Page helpers for the home shell: the tabs, the back key and the clock.
import { expect, type Page } from '@playwright/test';

export const tabLabels = ['Home', 'Search', 'Ranks', 'Saves', 'Profile'] as const;
export type TabLabel = (typeof tabLabels)[number];

export const leaveHintText = 'Press Back again to leave Quorvale.';

/** Starts on a blank page, so leaving the app is visible as a return to it. */
export async function startFromBlank(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/');
}

export async function skipOnboarding(page: Page): Promise<void> {
  await page.getByTestId('topics-done').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

export function shell(page: Page) {
  return {
    async go(label: TabLabel) {
      await page.getByTestId(`nav-${label}`).click();
      await expect(page.getByTestId(`nav-${label}`)).toHaveAttribute('aria-selected', 'true');
    },
    async selected(): Promise<string[]> {
      const selected = page.getByRole('navigation', { name: 'Tabs' }).getByRole('tab', { selected: true });
      return selected.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    },
    leaveHint: () => page.getByTestId('leave-hint'),
  };
}

/** Opens Settings as a reader does: the settings button in the Profile tab's header. */
export async function openSettings(page: Page): Promise<void> {
  await shell(page).go('Profile');
  await page.getByTestId('profile-settings-button').click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

/**
 * The phone's back key: one step back in the browser history. Waits for the app to see the
 * step (or for the page to go away), without page timers, which a paused clock stops.
 */
export async function pressBack(page: Page): Promise<void> {
  const step = page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('popstate', () => resolve(), { once: true });
          window.addEventListener('pagehide', () => resolve(), { once: true });
          window.history.back();
        }),
    )
    .catch(() => {
      // The page navigated away while waiting.
    });
  await Promise.race([step, new Promise((r) => setTimeout(r, 1500))]);
}

/** A one-finger drag as the phone's touch screen sends it (the browser scrolls and snaps natively). */
export async function touchDrag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until the page has fetched what a screen shows while its code is missing, as it does
 * once the first screen is idle, as for a reader who taps once the screen has settled.
 */
export async function gateViewFetched(page: Page): Promise<void> {
  const fetched = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => /\/code_gate_view-[^/]+\.js$/.test(e.name)),
    );
  await expect.poll(fetched, { timeout: 15_000 }).toBe(true);
}

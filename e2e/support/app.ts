import { expect, type Locator, type Page } from '@playwright/test';
import { BUILD_SETTINGS } from './build-settings';

export const DASHBOARD_ROUTE = '/dashboard_1726635525_a117d31224';
export const PLAYER_ROUTE = '/audioplayer_1726635697_d38bf7c55e';

/** The analytics events the app pushed onto `window.dataLayer`. */
export async function dataLayer(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as Window & { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []);
}

/** Loads the app (optionally at a route fragment) and waits for the splash (3–5 s) to hand over to the dashboard. */
export async function openDashboard(page: Page, fragment = ''): Promise<void> {
  await page.goto(`./${fragment}`);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
}

/** Hides the page and shows it again, as switching to another app and back does. */
export async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Waits until every animation and transition in `element` and below it has run to its end (endless ones aside). */
export async function animationsSettled(element: Locator): Promise<void> {
  await expect
    .poll(() =>
      element.evaluate((root) =>
        root
          .getAnimations({ subtree: true })
          .filter((animation) => animation.playState === 'running')
          .map((animation) => ({ animation, timing: animation.effect?.getComputedTiming() }))
          .filter(({ timing }) => timing?.endTime !== Infinity)
          .map(({ animation, timing }) => {
            const name = animation instanceof CSSTransition ? animation.transitionProperty : animation.id;
            return `${name} at ${String(timing?.progress)}`;
          }),
      ),
    )
    .toEqual([]);
}

/** The dashboard's card that opens the player: it bears the app's name. */
export function playerCard(scope: Page | Locator): Locator {
  return scope.getByRole('button', { name: BUILD_SETTINGS.appName });
}

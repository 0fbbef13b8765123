import type { Page } from '@playwright/test';

/**
 * From the next page load on, keeps the media session's action handlers as the browser holds them; the answer runs
 * one as the lock screen or a headset button would.
 */
export async function captureMediaActions(page: Page): Promise<(action: MediaSessionAction) => Promise<void>> {
  await page.addInitScript(() => {
    const captured = new Map<string, MediaSessionActionHandler>();
    Object.assign(window, { capturedMediaActions: captured });
    const session = navigator.mediaSession;
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler === null) captured.delete(action);
      else captured.set(action, handler);
      register(action, handler);
    };
  });
  return (action) =>
    page.evaluate((name) => {
      const actions = (window as unknown as { capturedMediaActions: Map<string, MediaSessionActionHandler> })
        .capturedMediaActions;
      actions.get(name)?.({ action: name });
    }, action);
}

import type { BrowserContext, Page } from '@playwright/test';

/** Where the push vendor's page script is loaded from. */
export const PUSH_SDK_URL = 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js';

/** What the stand-in saw: calls in order, with the options of `init`. */
export interface PushSdkCall {
  readonly call: string;
  readonly options?: Record<string, unknown>;
}

/**
 * A stand-in for the vendor's page script: it takes the queued calls as the real one does, records `init`,
 * the permission prompts and the click listeners, and lets a test click a notification.
 */
const STAND_IN = `(() => {
  const calls = [];
  const clickListeners = [];
  const sdk = {
    init: async (options) => { calls.push({ call: 'init', options }); },
    Slidedown: {
      promptPush: async () => { calls.push({ call: 'Slidedown.promptPush' }); },
      addEventListener: () => undefined,
    },
    Notifications: {
      permission: false,
      requestPermission: async () => { calls.push({ call: 'Notifications.requestPermission' }); return false; },
      addEventListener: (name, listener) => {
        calls.push({ call: 'Notifications.addEventListener ' + name });
        if (name === 'click') clickListeners.push(listener);
      },
    },
  };
  window.OneSignal = sdk;
  window.pushSdkStandIn = {
    calls,
    click: (notification) => {
      for (const listener of clickListeners) listener({ notification: { notificationId: 'n1', body: 'Hello', ...notification }, result: {} });
    },
  };
  const queued = window.OneSignalDeferred ?? [];
  window.OneSignalDeferred = { push: (callback) => callback(sdk) };
  for (const callback of queued) callback(sdk);
})();`;

/**
 * Answers the vendor's address with an empty script, for tests that count console errors: the test machine is
 * offline, and the browser itself logs a request that fails. Push then waits, as on a slow network.
 */
export async function silenceSdk(context: BrowserContext): Promise<void> {
  await context.route(PUSH_SDK_URL, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
}

/** Serves the stand-in at the vendor's address for every page of `context`. */
export async function serveSdkStandIn(context: BrowserContext): Promise<void> {
  await context.route(PUSH_SDK_URL, (route) => route.fulfill({ contentType: 'text/javascript', body: STAND_IN }));
}

/** The calls the stand-in has seen so far. */
export function sdkCalls(page: Page): Promise<PushSdkCall[]> {
  return page.evaluate(
    () => (window as Window & { pushSdkStandIn?: { calls: PushSdkCall[] } }).pushSdkStandIn?.calls ?? [],
  );
}

/** Clicks a notification with these fields (`launchURL`, `additionalData`), as the SDK reports it. */
export async function clickNotification(page: Page, notification: Record<string, unknown>): Promise<void> {
  await page.evaluate((fields) => {
    (window as Window & { pushSdkStandIn?: { click(fields: Record<string, unknown>): void } }).pushSdkStandIn?.click(
      fields,
    );
  }, notification);
}

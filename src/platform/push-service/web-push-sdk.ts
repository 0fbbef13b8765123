import type { ClickedNotification, StartedPush } from './push-service';

/** The worker's folder under the app: the vendor's worker controls only this scope, never the app's pages. */
const WORKER_SCOPE = 'push/';
const WORKER_FILE = 'OneSignalSDKWorker.js';

/**
 * Starts the push vendor's web SDK through its React package, which adds the vendor's page script to the
 * document; fails when the script cannot load or the browser has no web push.
 */
export async function startVendorSdk(appId: string): Promise<StartedPush> {
  // Offline the script cannot load; not asking spares a failed request.
  if (!navigator.onLine) throw new Error('offline');
  const { default: sdk } = await import('react-onesignal');
  const scope = new URL(WORKER_SCOPE, document.baseURI).pathname;
  try {
    await sdk.init({
      appId,
      serviceWorkerPath: `${scope.slice(1)}${WORKER_FILE}`,
      serviceWorkerParam: { scope },
      promptOptions: { slidedown: { prompts: [{ type: 'push', autoPrompt: false, delay: {} }] } },
    });
  } catch (reason: unknown) {
    // The package rejects some failures with bare text.
    throw reason instanceof Error ? reason : new Error(String(reason));
  }
  return {
    // Its worker opens the launch address as the notification's own click action, and no documented option turns
    // that off; our worker file lets it open only web addresses.
    opensLaunchUrls: true,
    promptForPermission: () => sdk.Slidedown.promptPush(),
    addClickListener: (listener: (notification: ClickedNotification) => void) => {
      sdk.Notifications.addEventListener('click', (event) => {
        listener({ launchUrl: event.notification.launchURL, additionalData: event.notification.additionalData });
      });
    },
  };
}

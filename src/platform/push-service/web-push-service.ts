import type OneSignalSdk from 'react-onesignal';
import type { ClickedNotification, PushService } from './push-service';

type Sdk = typeof OneSignalSdk;

/** The worker's folder under the app: the vendor's worker controls only this scope, never the app's pages. */
const WORKER_SCOPE = 'push/';
const WORKER_FILE = 'OneSignalSDKWorker.js';

/**
 * The push vendor's web SDK through its React package, loaded only when push starts. The package adds the
 * vendor's page script to the document; until it has loaded, calls wait in its queue.
 */
export class WebPushService implements PushService {
  #sdk: Sdk | undefined;

  async init(appId: string): Promise<void> {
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
    this.#sdk = sdk;
  }

  promptForPermission(): Promise<void> {
    return this.#started().Slidedown.promptPush();
  }

  addClickListener(listener: (notification: ClickedNotification) => void): void {
    this.#started().Notifications.addEventListener('click', (event) => {
      listener({ launchUrl: event.notification.launchURL, additionalData: event.notification.additionalData });
    });
  }

  #started(): Sdk {
    if (this.#sdk === undefined) throw new Error('Push notifications have not started');
    return this.#sdk;
  }
}

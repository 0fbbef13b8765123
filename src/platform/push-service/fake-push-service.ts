import type { ClickedNotification, PushService, StartedPush } from './push-service';

/** Records what the app asked of the SDK; `click` delivers a notification click as the SDK would. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  readonly #listeners: ((notification: ClickedNotification) => void)[] = [];

  /** Whether the fake SDK opens launch addresses itself, as the vendor's worker does. */
  opensLaunchUrls = false;

  constructor(public failure?: Error) {}

  start(appId: string): Promise<StartedPush> {
    this.calls.push(`start ${appId}`);
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve({
      opensLaunchUrls: this.opensLaunchUrls,
      promptForPermission: () => {
        this.calls.push('prompt');
        return Promise.resolve();
      },
      addClickListener: (listener) => {
        this.calls.push('click listener');
        this.#listeners.push(listener);
      },
    });
  }

  click(notification: ClickedNotification): void {
    for (const listener of this.#listeners) listener(notification);
  }
}

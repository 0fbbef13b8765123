import type { ClickedNotification, PushService } from './push-service';

/** Records what the app asked of the SDK; `click` delivers a notification click as the SDK would. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  readonly #listeners: ((notification: ClickedNotification) => void)[] = [];

  constructor(public failure?: Error) {}

  init(appId: string): Promise<void> {
    this.calls.push(`init ${appId}`);
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }

  promptForPermission(): Promise<void> {
    this.calls.push('prompt');
    return Promise.resolve();
  }

  addClickListener(listener: (notification: ClickedNotification) => void): void {
    this.calls.push('click listener');
    this.#listeners.push(listener);
  }

  click(notification: ClickedNotification): void {
    for (const listener of this.#listeners) listener(notification);
  }
}

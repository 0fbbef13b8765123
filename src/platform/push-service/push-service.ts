import { definePort } from '../port';

/** A clicked notification's fields, as the push SDK delivers them: outside input, so not trusted to be typed. */
export interface ClickedNotification {
  /** The address to open, if the notification has one. */
  readonly launchUrl: unknown;
  /** The sender's own data (a map from text to value), if any. */
  readonly additionalData: unknown;
}

/** The push SDK once it has started. */
export interface StartedPush {
  /** The SDK opens a clicked notification's launch address itself (from its worker): the app must not open it again. */
  readonly opensLaunchUrls: boolean;
  /** Asks, in the page, whether notifications may be shown; the browser's own prompt follows the user's tap. */
  promptForPermission(): Promise<void>;
  /** Calls `listener` for every clicked notification. */
  addClickListener(listener: (notification: ClickedNotification) => void): void;
}

/** Push notifications. */
export interface PushService {
  /** Starts the SDK for `appId`; fails when it cannot load or the browser has no web push. */
  start(appId: string): Promise<StartedPush>;
}

export const pushServicePort = definePort<PushService>('PushService');
export const pushService = pushServicePort.get;

import type { AudioServiceSettings } from '../platform/audio-service/audio-service';

/** The media notification settings the background service is started with. */
export class AudioServiceConfig implements AudioServiceSettings {
  readonly resumeOnClick = true;
  readonly notificationChannelName = 'Audio Service Demo';
  readonly notificationIcon = 'mipmap/ic_launcher';
  readonly showNotificationBadge = false;
  readonly notificationClickStartsApp = true;
  readonly notificationOngoing = true;
  readonly stopForegroundOnPause = true;
  readonly preloadArtwork = false;
  readonly fastForwardInterval = 10_000;
  readonly rewindInterval = 10_000;

  /** `notificationChannelId` is the application identifier. */
  constructor(readonly notificationChannelId: string) {}
}

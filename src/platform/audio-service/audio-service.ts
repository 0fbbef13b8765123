import { definePort } from '../port';
import type { AudioHandler } from './base-audio-handler';

/** How the media notification behaves; the browser draws its own, so the web service keeps these only for the record. */
export interface AudioServiceSettings {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  /** Largest cover size in pixels; none keeps covers as they are. */
  readonly artDownscaleSize?: { readonly width: number; readonly height: number };
  readonly preloadArtwork: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
}

/** The platform's background media service: runs one handler at a time behind the notification and lock-screen controls. */
export interface AudioService {
  /** Builds the handler with `builder` and connects it to the platform's media controls; answers the handler. */
  start<H extends AudioHandler>(settings: AudioServiceSettings, builder: () => H): Promise<H>;
}

export const audioServicePort = definePort<AudioService>('AudioService');
export const audioService = audioServicePort.get;

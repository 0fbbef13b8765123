import { definePort } from '../port';

/** A track to keep offline: its address and its size. */
export interface OfflineTrack {
  readonly url: string;
  readonly bytes: number;
}

/** How far a download for offline has come. */
export interface TrackDownloadProgress {
  readonly doneTracks: number;
  readonly totalTracks: number;
  readonly doneBytes: number;
  readonly totalBytes: number;
}

/** Offline copies of tracks beyond the ones that came with the app, and what the browser says about storage. */
export interface OfflineTracks {
  /** Which of `urls` can play without a network (precached, played once or downloaded). */
  availableOffline(urls: readonly string[]): Promise<ReadonlySet<string>>;
  /**
   * Downloads the tracks that are not yet offline, one after another, telling the progress over all of `tracks`.
   * Rejects with an "AbortError" when `signal` aborts, and with the failure when a download fails; the tracks
   * finished by then stay offline.
   */
  download(
    tracks: readonly OfflineTrack[],
    onProgress: (progress: TrackDownloadProgress) => void,
    signal: AbortSignal,
  ): Promise<void>;
  /** Asks the browser to keep the app's storage under pressure; whether it will. */
  requestPersistentStorage(): Promise<boolean>;
  /** The bytes the app may still store, when the browser says. */
  freeBytes(): Promise<number | undefined>;
  /** Whether the device has a network connection. */
  isOnline(): boolean;
  /** Calls `listener` when the connection comes or goes; answers the unsubscribe. */
  onOnlineChange(listener: (online: boolean) => void): () => void;
}

export const offlineTracksPort = definePort<OfflineTracks>('OfflineTracks');
export const offlineTracks = offlineTracksPort.get;

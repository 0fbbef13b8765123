import { Listeners } from '../../toolkit/listeners';
import type { OfflineTrack, OfflineTracks, TrackDownloadProgress } from './offline-tracks';

/** Offline tracks in memory: `offline` holds the available addresses; downloads finish one step per `step()`. */
export class FakeOfflineTracks implements OfflineTracks {
  readonly offline = new Set<string>();
  online = true;
  persisted = true;
  free: number | undefined = 2 * 1024 ** 3;
  /**
   * When set, the storage the browser grants the app: a track that does not fit fails with the browser's quota
   * error, and `freeBytes` answers what the tracks kept leave of it.
   */
  quotaBytes: number | undefined;
  persistenceRequests = 0;
  #keptBytes = 0;
  readonly #listeners = new Listeners<(online: boolean) => void>();

  availableOffline(urls: readonly string[]): Promise<ReadonlySet<string>> {
    return Promise.resolve(new Set(urls.filter((url) => this.offline.has(url))));
  }

  async download(
    tracks: readonly OfflineTrack[],
    onProgress: (progress: TrackDownloadProgress) => void,
    signal: AbortSignal,
  ): Promise<void> {
    const totalBytes = tracks.reduce((total, track) => total + track.bytes, 0);
    let doneBytes = 0;
    onProgress({ doneTracks: 0, totalTracks: tracks.length, doneBytes, totalBytes });
    for (const [index, track] of tracks.entries()) {
      await Promise.resolve();
      signal.throwIfAborted();
      if (!this.offline.has(track.url)) {
        if (this.quotaBytes !== undefined && this.#keptBytes + track.bytes > this.quotaBytes) {
          // As in the browser, the track has come in whole when the write finds no room.
          onProgress({ doneTracks: index, totalTracks: tracks.length, doneBytes: doneBytes + track.bytes, totalBytes });
          throw new DOMException('Quota exceeded.', 'QuotaExceededError');
        }
        this.#keptBytes += track.bytes;
        this.offline.add(track.url);
      }
      doneBytes += track.bytes;
      onProgress({ doneTracks: index + 1, totalTracks: tracks.length, doneBytes, totalBytes });
    }
  }

  requestPersistentStorage(): Promise<boolean> {
    this.persistenceRequests += 1;
    return Promise.resolve(this.persisted);
  }

  freeBytes(): Promise<number | undefined> {
    return Promise.resolve(this.quotaBytes === undefined ? this.free : this.quotaBytes - this.#keptBytes);
  }

  isOnline(): boolean {
    return this.online;
  }

  onOnlineChange(listener: (online: boolean) => void): () => void {
    return this.#listeners.add(listener);
  }

  /** Goes on or off line and tells the listeners. */
  setOnline(online: boolean): void {
    this.online = online;
    this.#listeners.notify(online);
  }
}

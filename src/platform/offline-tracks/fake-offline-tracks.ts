import type { OfflineTrack, OfflineTracks, TrackDownloadProgress } from './offline-tracks';

/** Offline tracks in memory: `offline` holds the available addresses; downloads finish one step per `step()`. */
export class FakeOfflineTracks implements OfflineTracks {
  readonly offline = new Set<string>();
  online = true;
  persisted = true;
  free: number | undefined = 2 * 1024 ** 3;
  persistenceRequests = 0;
  #listeners = new Set<(online: boolean) => void>();

  availableOffline(urls: readonly string[]): Promise<ReadonlySet<string>> {
    return Promise.resolve(new Set(urls.filter((url) => this.offline.has(url))));
  }

  async download(tracks: readonly OfflineTrack[], onProgress: (progress: TrackDownloadProgress) => void, signal: AbortSignal): Promise<void> {
    const totalBytes = tracks.reduce((total, track) => total + track.bytes, 0);
    let doneBytes = 0;
    onProgress({ doneTracks: 0, totalTracks: tracks.length, doneBytes, totalBytes });
    for (const [index, track] of tracks.entries()) {
      await Promise.resolve();
      signal.throwIfAborted();
      this.offline.add(track.url);
      doneBytes += track.bytes;
      onProgress({ doneTracks: index + 1, totalTracks: tracks.length, doneBytes, totalBytes });
    }
  }

  requestPersistentStorage(): Promise<boolean> {
    this.persistenceRequests += 1;
    return Promise.resolve(this.persisted);
  }

  freeBytes(): Promise<number | undefined> {
    return Promise.resolve(this.free);
  }

  isOnline(): boolean {
    return this.online;
  }

  onOnlineChange(listener: (online: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Goes on or off line and tells the listeners. */
  setOnline(online: boolean): void {
    this.online = online;
    for (const listener of this.#listeners) listener(online);
  }
}

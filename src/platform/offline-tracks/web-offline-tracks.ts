import { trackCacheName } from '../../service-worker/track-cache-name';
import type { OfflineTrack, OfflineTracks, TrackDownloadProgress } from './offline-tracks';

// The precache keeps a revision in each address's query: any cache entry for the path will do.
const anyRevision: CacheQueryOptions = { ignoreSearch: true };

async function isOffline(url: string): Promise<boolean> {
  return (await caches.match(url, anyRevision)) !== undefined;
}

const withoutQuery = (url: string): string => {
  const address = new URL(url, document.baseURI);
  return address.origin + address.pathname;
};

/** Offline tracks in the browser's Cache Storage, shared with the service worker that answers track requests. */
export class WebOfflineTracks implements OfflineTracks {
  // One pass over the caches' keys, not one match per track: each match walks every cache, and a catalogue of
  // thousands of tracks kept the page busy for a good part of a second as the player opened.
  async availableOffline(urls: readonly string[]): Promise<ReadonlySet<string>> {
    if (typeof caches === 'undefined') return new Set();
    const kept = new Set<string>();
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      for (const request of requests) kept.add(withoutQuery(request.url));
    }
    return new Set(urls.filter((url) => kept.has(withoutQuery(url))));
  }

  async download(
    tracks: readonly OfflineTrack[],
    onProgress: (progress: TrackDownloadProgress) => void,
    signal: AbortSignal,
  ): Promise<void> {
    const cache = await caches.open(trackCacheName);
    const progress = {
      doneTracks: 0,
      totalTracks: tracks.length,
      doneBytes: 0,
      totalBytes: tracks.reduce((total, track) => total + track.bytes, 0),
    };
    onProgress({ ...progress });
    for (const track of tracks) {
      signal.throwIfAborted();
      if (!(await isOffline(track.url))) {
        const response = await fetch(track.url, { signal, cache: 'no-store' });
        if (response.status !== 200 || response.body === null)
          throw new Error(`${track.url} answered ${response.status}`);
        const reader = response.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        const before = progress.doneBytes;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          progress.doneBytes += value.length;
          onProgress({ ...progress });
        }
        signal.throwIfAborted();
        await cache.put(
          track.url,
          new Response(new Blob(chunks), {
            headers: { 'content-type': response.headers.get('content-type') ?? 'audio/mpeg' },
          }),
        );
        progress.doneBytes = before + track.bytes;
      } else {
        progress.doneBytes += track.bytes;
      }
      progress.doneTracks += 1;
      onProgress({ ...progress });
    }
  }

  async requestPersistentStorage(): Promise<boolean> {
    try {
      return (await navigator.storage.persisted()) || (await navigator.storage.persist());
    } catch {
      // Without the storage manager the browser decides alone.
      return false;
    }
  }

  async freeBytes(): Promise<number | undefined> {
    try {
      const { quota, usage } = await navigator.storage.estimate();
      return quota === undefined || usage === undefined ? undefined : Math.max(0, quota - usage);
    } catch {
      // The browser does not say.
      return undefined;
    }
  }

  isOnline(): boolean {
    return navigator.onLine;
  }

  onOnlineChange(listener: (online: boolean) => void): () => void {
    const changed = () => {
      listener(navigator.onLine);
    };
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
}

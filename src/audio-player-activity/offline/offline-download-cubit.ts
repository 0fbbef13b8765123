import { assetBundle } from '../../platform/asset-bundle/asset-bundle';
import { developerLog } from '../../platform/developer-log/developer-log';
import { offlineTracks, type OfflineTrack } from '../../platform/offline-tracks/offline-tracks';
import { Cubit } from '../../toolkit/cubit';
import { OfflineDownloadState, type OfflineDownloadPhase } from './offline-download-state';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';
// A cache write past the storage the browser grants the app.
const isNoRoom = (error: unknown) => error instanceof DOMException && error.name === 'QuotaExceededError';

/** The phase a download ends in after `error`. */
function phaseAfter(error: unknown): OfflineDownloadPhase {
  if (isAbort(error)) return 'cancelled';
  return isNoRoom(error) ? 'noRoom' : 'failed';
}

/**
 * Downloads a player's tracks for offline on request: asks for persistent storage first, reports progress in tracks
 * and bytes with the space left, and can be cancelled. Tracks already offline count as done at once.
 */
export class OfflineDownloadCubit extends Cubit<OfflineDownloadState> {
  readonly #tracks: readonly OfflineTrack[];
  #controller: AbortController | undefined;

  /** `tracks`: asset paths and their sizes, in playlist order. */
  constructor(tracks: readonly { readonly path: string; readonly bytes: number }[]) {
    super(new OfflineDownloadState());
    this.#tracks = tracks.map(({ path, bytes }) => ({ url: assetBundle().url(path), bytes }));
  }

  /** Opens the dialog and reads the space left and how much is offline already. */
  async openDialog(): Promise<void> {
    this.emit(this.state.copyWith({ dialogOpen: true }));
    await this.#refresh();
  }

  /** Closes the dialog; a running download goes on. */
  closeDialog(): void {
    this.emit(this.state.copyWith({ dialogOpen: false }));
  }

  async #refresh(): Promise<void> {
    const [freeBytes, offline] = await Promise.all([
      offlineTracks().freeBytes(),
      offlineTracks().availableOffline(this.#tracks.map(({ url }) => url)),
    ]);
    if (this.state.phase === 'downloading') return;
    const done = this.#tracks.filter(({ url }) => offline.has(url));
    this.emit(
      this.state.copyWith({
        freeBytes,
        phase: done.length === this.#tracks.length ? 'done' : this.state.phase,
        progress: {
          doneTracks: done.length,
          totalTracks: this.#tracks.length,
          doneBytes: sum(done),
          totalBytes: sum(this.#tracks),
        },
      }),
    );
  }

  /** Starts the download; a second call while one runs does nothing. */
  async start(): Promise<void> {
    if (this.state.phase === 'downloading') return;
    const controller = new AbortController();
    this.#controller = controller;
    this.emit(this.state.copyWith({ phase: 'downloading' }));
    const persisted = await offlineTracks().requestPersistentStorage();
    this.emit(this.state.copyWith({ persisted, freeBytes: await offlineTracks().freeBytes() }));
    try {
      await offlineTracks().download(
        this.#tracks,
        (progress) => {
          if (!controller.signal.aborted) this.emit(this.state.copyWith({ progress }));
        },
        controller.signal,
      );
      this.emit(this.state.copyWith({ phase: 'done', freeBytes: await offlineTracks().freeBytes() }));
    } catch (error) {
      if (!isAbort(error)) developerLog(`Download for offline stopped: ${String(error)}`);
      this.emit(this.state.copyWith({ phase: phaseAfter(error) }));
      // The progress counted the part of the track that was cut off: show what is whole.
      await this.#refresh();
    } finally {
      if (this.#controller === controller) this.#controller = undefined;
    }
  }

  /** Stops the running download; the tracks finished so far stay offline. */
  cancel(): void {
    this.#controller?.abort();
  }

  override close(): Promise<void> {
    this.cancel();
    return super.close();
  }
}

function sum(tracks: readonly { readonly bytes: number }[]): number {
  return tracks.reduce((total, track) => total + track.bytes, 0);
}

let shared: OfflineDownloadCubit | undefined;

/** The app's one download for offline, made on first use for the player's tracks (it outlives the player screen). */
export function offlineDownloadCubit(
  tracks: readonly { readonly path: string; readonly bytes: number }[],
): OfflineDownloadCubit {
  shared ??= new OfflineDownloadCubit(tracks);
  return shared;
}

/** Forgets the shared download (tests). */
export function resetOfflineDownloadCubit(): void {
  void shared?.close();
  shared = undefined;
}

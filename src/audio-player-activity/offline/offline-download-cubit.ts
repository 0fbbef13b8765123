import { assetBundle } from '../../platform/asset-bundle/asset-bundle';
import { developerLog } from '../../platform/developer-log/developer-log';
import { offlineTracks, type OfflineTrack } from '../../platform/offline-tracks/offline-tracks';
import { Cubit } from '../../toolkit/cubit';
import { loadOnce } from '../../toolkit/load-once';
import { OfflineDownloadState, type OfflineDownloadPhase } from './offline-download-state';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';
// A cache write past the storage the browser grants the app.
const isNoRoom = (error: unknown) => error instanceof DOMException && error.name === 'QuotaExceededError';

/** The phase a download ends in after `error`. */
function phaseAfter(error: unknown): OfflineDownloadPhase {
  if (isAbort(error)) return 'cancelled';
  return isNoRoom(error) ? 'noRoom' : 'failed';
}

/** Asset paths and their sizes, in playlist order. */
export type TracksToDownload = readonly { readonly path: string; readonly bytes: number }[];

/**
 * Downloads a player's tracks for offline on request: asks for persistent storage first, reports progress in tracks
 * and bytes with the space left, and can be cancelled. Tracks already offline count as done at once.
 */
export class OfflineDownloadCubit extends Cubit<OfflineDownloadState> {
  readonly #tracks: () => Promise<readonly OfflineTrack[]>;
  #controller: AbortController | undefined;

  /** `loadTracks`: the tracks, loaded when the dialog first opens or a download starts (again after a failure). */
  constructor(loadTracks: () => Promise<TracksToDownload>) {
    super(new OfflineDownloadState());
    this.#tracks = loadOnce(async () =>
      (await loadTracks()).map(({ path, bytes }) => ({ url: assetBundle().url(path), bytes })),
    );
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

  /** Reads the space left and what is offline; where that fails the figures stay as they were, and the log says why. */
  async #refresh(): Promise<void> {
    try {
      await this.#readFigures();
    } catch (error) {
      developerLog(`What is offline could not be read: ${String(error)}`);
    }
  }

  async #readFigures(): Promise<void> {
    const tracks = await this.#tracks();
    const [freeBytes, offline] = await Promise.all([
      offlineTracks().freeBytes(),
      offlineTracks().availableOffline(tracks.map(({ url }) => url)),
    ]);
    if (this.state.phase === 'downloading') return;
    const done = tracks.filter(({ url }) => offline.has(url));
    this.emit(
      this.state.copyWith({
        freeBytes,
        phase: done.length === tracks.length ? 'done' : this.state.phase,
        progress: {
          doneTracks: done.length,
          totalTracks: tracks.length,
          doneBytes: sum(done),
          totalBytes: sum(tracks),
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
        await this.#tracks(),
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
export function offlineDownloadCubit(loadTracks: () => Promise<TracksToDownload>): OfflineDownloadCubit {
  shared ??= new OfflineDownloadCubit(loadTracks);
  return shared;
}

/** Forgets the shared download (tests). */
export function resetOfflineDownloadCubit(): void {
  void shared?.close();
  shared = undefined;
}

import { combineLatest, Subscription } from 'rxjs';
import { imageFormat } from '../../toolkit/image-format';
import { assetKeyOf } from '../asset-bundle/asset-address';
import { assetBundle } from '../asset-bundle/asset-bundle';
import { clock } from '../clock/clock';
import { developerLog } from '../developer-log/developer-log';
import { pathOfFileUri } from '../file-store/file-paths';
import { fileStore } from '../file-store/file-store';
import { objectUrls } from '../object-urls/object-urls';
import type { AudioService, AudioServiceSettings } from './audio-service';
import type { AudioHandler } from './base-audio-handler';
import type { MediaItem } from './media-item';
import type { PlaybackState } from './playback-state';

/** The parts of the browser's media session the service uses; tests give it a fake one. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

/** What the service needs from the browser; the defaults are the page's own media session and metadata. */
export interface WebAudioServiceOptions {
  readonly session?: MediaSessionLike | undefined;
  readonly createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
}

/** The lock-screen position of `state` for `item`, or none when the item's duration or the speed cannot be shown. */
export function mediaPositionState(
  state: PlaybackState,
  item: MediaItem | undefined,
  now: number,
): MediaPositionState | undefined {
  const duration = item?.duration;
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
  if (!Number.isFinite(state.speed) || state.speed <= 0) return undefined;
  const position = state.positionAt(now);
  const clamped = Number.isFinite(position) ? Math.min(duration, Math.max(0, position)) : 0;
  return { duration: duration / 1000, playbackRate: state.speed, position: clamped / 1000 };
}

/** Where the browser gets the picture of an art URI: the bytes of a stored file, or an address it loads itself. */
export type ArtworkSource = { readonly bytes: Uint8Array; readonly type: string } | { readonly url: string };

/** The picture of an art URI: a file's bytes as they are now, an asset under the app, http(s) as given; none otherwise. */
export async function artworkSource(artUri: string): Promise<ArtworkSource | undefined> {
  if (artUri.startsWith('file:///')) {
    const path = pathOfFileUri(artUri);
    const bytes = path === undefined ? undefined : await fileStore().readFile(path);
    return bytes === undefined ? undefined : { bytes, type: imageFormat(bytes) ?? '' };
  }
  const key = assetKeyOf(artUri);
  if (key !== undefined) return { url: assetBundle().url(key) };
  if (artUri.startsWith('https://') || artUri.startsWith('http://')) return { url: artUri };
  return undefined;
}

/** How long a replaced picture stays readable for the browser. */
export const REPLACED_ARTWORK_KEPT_MS = 10_000;

/** The session's image for a picture; a picture from bytes gets a blob URL that its holder revokes. */
function showable(source: ArtworkSource): { readonly image: MediaImage; readonly owned?: string } {
  if ('url' in source) return { image: { src: source.url } };
  const url = objectUrls().create(source.bytes, source.type);
  return { image: source.type === '' ? { src: url } : { src: url, type: source.type }, owned: url };
}

function defaultSession(): MediaSessionLike | undefined {
  return 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

function defaultMetadata(init: MediaMetadataInit): MediaMetadata {
  return new MediaMetadata(init);
}

/** The media service over the browser's Media Session: mirrors the running handler onto the notification and routes its actions back. */
export class WebAudioService implements AudioService {
  readonly #session: MediaSessionLike | undefined;
  readonly #createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  #mirror = new Subscription();
  #artworkRequest = 0;
  /** The blob URL of the artwork the session shows, when this service made it. */
  #ownedArtwork: string | undefined;
  /** The item the session's metadata is for. */
  #shownItemId: string | undefined;
  #positionShown = false;

  constructor(options: WebAudioServiceOptions = {}) {
    this.#session = 'session' in options ? options.session : defaultSession();
    this.#createMetadata = options.createMetadata ?? defaultMetadata;
  }

  start<H extends AudioHandler>(_settings: AudioServiceSettings, builder: () => H): Promise<H> {
    const handler = builder();
    this.#mirror.unsubscribe();
    this.#mirror = new Subscription();
    const session = this.#session;
    if (session !== undefined) this.#connect(session, handler);
    return Promise.resolve(handler);
  }

  #connect(session: MediaSessionLike, handler: AudioHandler): void {
    const run = (name: string, command: () => Promise<void>) => () => {
      command().catch((error: unknown) => {
        developerLog(`Media session action "${name}" failed: ${String(error)}`);
      });
    };
    const actions: readonly (readonly [MediaSessionAction, MediaSessionActionHandler])[] = [
      ['play', run('play', () => handler.play())],
      ['pause', run('pause', () => handler.pause())],
      ['stop', run('stop', () => handler.stop())],
      ['previoustrack', run('previoustrack', () => handler.skipToPrevious())],
      ['nexttrack', run('nexttrack', () => handler.skipToNext())],
      ['seekforward', run('seekforward', () => handler.fastForward())],
      ['seekbackward', run('seekbackward', () => handler.rewind())],
      [
        'seekto',
        (details) => {
          const seconds = details.seekTime;
          if (seconds !== undefined && Number.isFinite(seconds))
            run('seekto', () => handler.seek(Math.max(0, seconds) * 1000))();
        },
      ],
    ];
    for (const [action, actionHandler] of actions) {
      try {
        session.setActionHandler(action, actionHandler);
      } catch {
        // This browser does not know the action; the others still work.
      }
    }
    this.#mirror.add(
      handler.mediaItem.subscribe((item) => {
        void this.#showItem(session, item);
      }),
    );
    this.#mirror.add(
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
        this.#showState(session, state, item);
      }),
    );
  }

  async #showItem(session: MediaSessionLike, item: MediaItem | undefined): Promise<void> {
    const request = ++this.#artworkRequest;
    if (item === undefined) {
      this.#setMetadata(session, undefined, null);
      return;
    }
    const init = { title: item.title, artist: item.artist ?? '', album: item.album ?? '' };
    // The same track keeps its old picture while the new one is read; another track shows none meanwhile.
    if (item.artUri === undefined || item.id !== this.#shownItemId) {
      this.#setMetadata(session, item.id, this.#createMetadata(init));
    }
    if (item.artUri === undefined) return;
    let source: ArtworkSource | undefined;
    try {
      source = await artworkSource(item.artUri);
    } catch (error) {
      developerLog(`Media session artwork unavailable: ${String(error)}`);
    }
    // A newer item may have arrived while the picture was looked up.
    if (request !== this.#artworkRequest) return;
    if (source === undefined) {
      this.#setMetadata(session, item.id, this.#createMetadata(init));
      return;
    }
    const { image, owned } = showable(source);
    this.#setMetadata(session, item.id, this.#createMetadata({ ...init, artwork: [image] }), owned);
  }

  /**
   * Shows `metadata`. The picture shown before is let go a while later: the browser reads a session's picture on
   * its own time, and may still be reading the one just replaced.
   */
  #setMetadata(
    session: MediaSessionLike,
    itemId: string | undefined,
    metadata: MediaMetadata | null,
    ownedArtwork?: string,
  ): void {
    session.metadata = metadata;
    this.#shownItemId = itemId;
    const previous = this.#ownedArtwork;
    this.#ownedArtwork = ownedArtwork;
    if (previous !== undefined && previous !== ownedArtwork) {
      clock().setTimeout(() => {
        objectUrls().revoke(previous);
      }, REPLACED_ARTWORK_KEPT_MS);
    }
  }

  #showState(session: MediaSessionLike, state: PlaybackState, item: MediaItem | undefined): void {
    session.playbackState = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
    if (session.setPositionState === undefined) return;
    const position = mediaPositionState(state, item, clock().now());
    if (position !== undefined) {
      session.setPositionState(position);
      this.#positionShown = true;
    } else if (this.#positionShown) {
      // Clear the previous item's position rather than show it against this one.
      session.setPositionState();
      this.#positionShown = false;
    }
  }
}

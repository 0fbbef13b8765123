import type { LoopMode } from '../../platform/audio-engine/playback-event';
import type { AudioProcessingState } from '../../platform/audio-service/playback-state';
import { byElements, byIdentity, byValue, record } from '../../toolkit/record';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { ErrorState } from './error-state';

export type { LoopMode } from '../../platform/audio-engine/playback-event';

/** Cover and error status of a player screen. */
export enum ActivePlayerStatus {
  initial = 'initial',
  /** A cover is being read. */
  imageLoading = 'imageLoading',
  /** `coverImage` holds the new cover. */
  imageChanged = 'imageChanged',
  /** The current item has no cover. */
  imageError = 'imageError',
  /** A handler or start-up error is in `errorState`. */
  error = 'error',
}

/** "ActivePlayerStatus.imageChanged". */
export const activePlayerStatusText = (status: ActivePlayerStatus): string => `ActivePlayerStatus.${status}`;

/** Progress of loading a screen's track list. */
export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

/** "TracksStatus.tracksLoaded". */
export const tracksStatusText = (status: TracksStatus): string => `TracksStatus.${status}`;

// One shared record: error states compare by identity, so every initial state must carry the same one.
const noError = new ErrorState('', '');

/**
 * One snapshot of a player screen; durations in milliseconds (the position is kept apart, in `PositionStore`). Compared by value: media items by
 * identifier, lists element by element, `errorState` by identity and `coverImage` by content (a copy shares the
 * bytes, so content is compared only when a new picture arrives).
 */
export class ActivePlayerState extends record({
  /** The handler's repeat setting as last set by `toggleLoopMode`. */
  loopMode: byValue<LoopMode>('off'),
  /** The tracks this screen would play. */
  inactiveQueue: byElements<MediaItem>([]),
  /** The handler's queue while active. */
  queue: byElements<MediaItem>([]),
  /** The item the handler is on. */
  currentMediaItem: byValue<MediaItem | undefined>(undefined),
  /** The item shown while not active; follows the playing item while active. */
  currentInactiveMediaItem: byValue<MediaItem | undefined>(undefined),
  /** Index of `currentMediaItem` in `queue`. */
  currentIndex: byValue(0),
  /** Index of `currentInactiveMediaItem` in `inactiveQueue`. */
  inactivePlayerIndex: byValue(0),
  activePlayerStatus: byValue(ActivePlayerStatus.initial),
  processingState: byValue<AudioProcessingState>('idle'),
  /** This screen's player owns the background handler. */
  isPlayerActive: byValue(false),
  playing: byValue(false),
  /** Length of the current item; zero until the engine reports it. */
  duration: byValue(0),
  /** The last error to show. */
  errorState: byIdentity(noError),
  tracksStatus: byValue(TracksStatus.initial),
  /** Picture bytes of the current item's cover. */
  coverImage: byValue<Uint8Array | undefined>(undefined),
  speed: byValue(1),
  /** The handler plays its list in a shuffled order. */
  shuffle: byValue(false),
}) {}

/** Changes for `copyWith`: a field left out, or given as none, keeps its value; `unset` clears an item or the cover. */
export type ActivePlayerStateChanges = Parameters<ActivePlayerState['copyWith']>[0];

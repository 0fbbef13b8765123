import type { LoopMode } from '../../platform/audio-engine/playback-event';
import type { AudioProcessingState } from '../../platform/audio-service/playback-state';
import { listEquals, valueEquals, type Equatable } from '../../toolkit/equality';
import type { MediaItem } from '../media-item';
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

/** The fields of a player snapshot; positions and durations in milliseconds. */
export interface ActivePlayerStateFields {
  /** The handler's repeat setting as last set by `toggleLoopMode`. */
  readonly loopMode: LoopMode;
  /** The tracks this screen would play. */
  readonly inactiveQueue: readonly MediaItem[];
  /** The handler's queue while active. */
  readonly queue: readonly MediaItem[];
  /** The item the handler is on. */
  readonly currentMediaItem: MediaItem | undefined;
  /** The item shown while not active; follows the playing item while active. */
  readonly currentInactiveMediaItem: MediaItem | undefined;
  /** Index of `currentMediaItem` in `queue`. */
  readonly currentIndex: number;
  /** Index of `currentInactiveMediaItem` in `inactiveQueue`. */
  readonly inactivePlayerIndex: number;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** This screen's player owns the background handler. */
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Length of the current item; zero until the engine reports it. */
  readonly duration: number;
  /** The last error to show. */
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  /** Picture bytes of the current item's cover. */
  readonly coverImage: Uint8Array | undefined;
  readonly speed: number;
}

/** Changes for `copyWith`: a field left out, or given as none, keeps its value. */
export type ActivePlayerStateChanges = { readonly [K in keyof ActivePlayerStateFields]?: ActivePlayerStateFields[K] | undefined };

// One shared record: error states compare by identity, so every initial state must carry the same one.
const noError = new ErrorState('', '');

const initialFields: ActivePlayerStateFields = {
  loopMode: 'off',
  inactiveQueue: [],
  queue: [],
  currentMediaItem: undefined,
  currentInactiveMediaItem: undefined,
  currentIndex: 0,
  inactivePlayerIndex: 0,
  position: 0,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  isPlayerActive: false,
  playing: false,
  duration: 0,
  errorState: noError,
  tracksStatus: TracksStatus.initial,
  coverImage: undefined,
  speed: 1,
};

/**
 * One snapshot of a player screen. Compared by value: media items by identifier, lists element by element,
 * `errorState` by identity and `coverImage` by content (a copy shares the bytes, so content is compared only when a
 * new picture arrives).
 */
export class ActivePlayerState implements ActivePlayerStateFields, Equatable {
  readonly loopMode: LoopMode;
  readonly inactiveQueue: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentMediaItem: MediaItem | undefined;
  readonly currentInactiveMediaItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  readonly coverImage: Uint8Array | undefined;
  readonly speed: number;

  /** The initial state, with the given fields replaced. */
  constructor(changes: ActivePlayerStateChanges = {}) {
    this.loopMode = changes.loopMode ?? initialFields.loopMode;
    this.inactiveQueue = changes.inactiveQueue ?? initialFields.inactiveQueue;
    this.queue = changes.queue ?? initialFields.queue;
    this.currentMediaItem = changes.currentMediaItem ?? initialFields.currentMediaItem;
    this.currentInactiveMediaItem = changes.currentInactiveMediaItem ?? initialFields.currentInactiveMediaItem;
    this.currentIndex = changes.currentIndex ?? initialFields.currentIndex;
    this.inactivePlayerIndex = changes.inactivePlayerIndex ?? initialFields.inactivePlayerIndex;
    this.position = changes.position ?? initialFields.position;
    this.activePlayerStatus = changes.activePlayerStatus ?? initialFields.activePlayerStatus;
    this.processingState = changes.processingState ?? initialFields.processingState;
    this.isPlayerActive = changes.isPlayerActive ?? initialFields.isPlayerActive;
    this.playing = changes.playing ?? initialFields.playing;
    this.duration = changes.duration ?? initialFields.duration;
    this.errorState = changes.errorState ?? initialFields.errorState;
    this.tracksStatus = changes.tracksStatus ?? initialFields.tracksStatus;
    this.coverImage = changes.coverImage ?? initialFields.coverImage;
    this.speed = changes.speed ?? initialFields.speed;
  }

  /** A copy with the given fields replaced; a field cannot be reset to none this way. */
  copyWith(changes: ActivePlayerStateChanges): ActivePlayerState {
    return new ActivePlayerState({
      loopMode: changes.loopMode ?? this.loopMode,
      inactiveQueue: changes.inactiveQueue ?? this.inactiveQueue,
      queue: changes.queue ?? this.queue,
      currentMediaItem: changes.currentMediaItem ?? this.currentMediaItem,
      currentInactiveMediaItem: changes.currentInactiveMediaItem ?? this.currentInactiveMediaItem,
      currentIndex: changes.currentIndex ?? this.currentIndex,
      inactivePlayerIndex: changes.inactivePlayerIndex ?? this.inactivePlayerIndex,
      position: changes.position ?? this.position,
      activePlayerStatus: changes.activePlayerStatus ?? this.activePlayerStatus,
      processingState: changes.processingState ?? this.processingState,
      isPlayerActive: changes.isPlayerActive ?? this.isPlayerActive,
      playing: changes.playing ?? this.playing,
      duration: changes.duration ?? this.duration,
      errorState: changes.errorState ?? this.errorState,
      tracksStatus: changes.tracksStatus ?? this.tracksStatus,
      coverImage: changes.coverImage ?? this.coverImage,
      speed: changes.speed ?? this.speed,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ActivePlayerState &&
      other.loopMode === this.loopMode &&
      listEquals(other.inactiveQueue, this.inactiveQueue) &&
      listEquals(other.queue, this.queue) &&
      valueEquals(other.currentMediaItem, this.currentMediaItem) &&
      valueEquals(other.currentInactiveMediaItem, this.currentInactiveMediaItem) &&
      other.currentIndex === this.currentIndex &&
      other.inactivePlayerIndex === this.inactivePlayerIndex &&
      other.position === this.position &&
      other.activePlayerStatus === this.activePlayerStatus &&
      other.processingState === this.processingState &&
      other.isPlayerActive === this.isPlayerActive &&
      other.playing === this.playing &&
      other.duration === this.duration &&
      other.errorState === this.errorState &&
      other.tracksStatus === this.tracksStatus &&
      valueEquals(other.coverImage, this.coverImage) &&
      other.speed === this.speed
    );
  }
}

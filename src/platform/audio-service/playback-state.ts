import type { Equatable } from '../../toolkit/equality';
import { listEquals } from '../../toolkit/equality';

/** What the media notification and the lock screen can ask of a handler. */
export enum MediaAction {
  stop = 'stop',
  pause = 'pause',
  play = 'play',
  rewind = 'rewind',
  skipToPrevious = 'skipToPrevious',
  skipToNext = 'skipToNext',
  fastForward = 'fastForward',
  seek = 'seek',
}

/** A button of the media notification. */
export class MediaControl {
  constructor(
    /** The service's standard icon for the action. */
    readonly icon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  static readonly skipToPrevious = new MediaControl('icon/skip-previous', 'Previous', MediaAction.skipToPrevious);
  static readonly play = new MediaControl('icon/play', 'Play', MediaAction.play);
  static readonly pause = new MediaControl('icon/pause', 'Pause', MediaAction.pause);
  static readonly stop = new MediaControl('icon/stop', 'Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl('icon/skip-next', 'Next', MediaAction.skipToNext);
}

/** The service's processing states; the engine's map one to one onto them. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all';
export type AudioServiceShuffleMode = 'none' | 'all';

/** The fields of a playback state; positions in milliseconds, `updateTime` on the clock. */
export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Indices into `controls` of the buttons in the notification's compact view. */
  readonly compactActionIndices: readonly number[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | undefined;
}

const initialFields: PlaybackStateFields = {
  processingState: 'idle',
  playing: false,
  controls: [],
  compactActionIndices: [],
  systemActions: new Set(),
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: undefined,
};

/** What the media notification shows: controls, processing state, position, speed, modes and queue index. */
export class PlaybackState implements PlaybackStateFields, Equatable {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly compactActionIndices: readonly number[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | undefined;

  /** Idle, not playing, no controls, unless given otherwise. */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    const all = { ...initialFields, ...fields };
    this.processingState = all.processingState;
    this.playing = all.playing;
    this.controls = all.controls;
    this.compactActionIndices = all.compactActionIndices;
    this.systemActions = all.systemActions;
    this.updatePosition = all.updatePosition;
    this.bufferedPosition = all.bufferedPosition;
    this.speed = all.speed;
    this.updateTime = all.updateTime;
    this.repeatMode = all.repeatMode;
    this.shuffleMode = all.shuffleMode;
    this.queueIndex = all.queueIndex;
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    const current: PlaybackStateFields = {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      compactActionIndices: this.compactActionIndices,
      systemActions: this.systemActions,
      updatePosition: this.updatePosition,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      updateTime: this.updateTime,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
      queueIndex: this.queueIndex,
    };
    return new PlaybackState({ ...current, ...changes });
  }

  /** The position at clock time `now`, run on from `updatePosition` while playing. */
  positionAt(now: number): number {
    return this.playing ? this.updatePosition + (now - this.updateTime) * this.speed : this.updatePosition;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlaybackState &&
      other.processingState === this.processingState &&
      other.playing === this.playing &&
      listEquals(other.controls, this.controls) &&
      listEquals(other.compactActionIndices, this.compactActionIndices) &&
      other.systemActions.size === this.systemActions.size &&
      [...other.systemActions].every((action) => this.systemActions.has(action)) &&
      other.updatePosition === this.updatePosition &&
      other.bufferedPosition === this.bufferedPosition &&
      other.speed === this.speed &&
      other.updateTime === this.updateTime &&
      other.repeatMode === this.repeatMode &&
      other.shuffleMode === this.shuffleMode &&
      other.queueIndex === this.queueIndex
    );
  }
}

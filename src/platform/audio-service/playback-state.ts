import { byElements, byValue, record } from '../../toolkit/record';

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

/** What the media notification shows: controls, processing state, position, speed, modes and queue index; positions in milliseconds, `updateTime` on the clock. */
export class PlaybackState extends record({
  processingState: byValue<AudioProcessingState>('idle'),
  playing: byValue(false),
  controls: byElements<MediaControl>([]),
  /** Indices into `controls` of the buttons in the notification's compact view. */
  compactActionIndices: byElements<number>([]),
  systemActions: byValue<ReadonlySet<MediaAction>>(new Set()),
  updatePosition: byValue(0),
  bufferedPosition: byValue(0),
  speed: byValue(1),
  updateTime: byValue(0),
  repeatMode: byValue<AudioServiceRepeatMode>('none'),
  shuffleMode: byValue<AudioServiceShuffleMode>('none'),
  queueIndex: byValue<number | undefined>(undefined),
}) {
  /** The position at clock time `now`, run on from `updatePosition` while playing. */
  positionAt(now: number): number {
    return this.playing ? this.updatePosition + (now - this.updateTime) * this.speed : this.updatePosition;
  }
}

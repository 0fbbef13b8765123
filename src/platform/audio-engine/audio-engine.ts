import type { Observable } from 'rxjs';
import { definePort } from '../port';
import type { ConcatenatingAudioSource } from './audio-source';
import type { AudioEngineError, LoopMode, PlaybackEvent, SequenceState } from './playback-event';

/** Where playback of a new playlist starts. */
export interface AudioSourceOptions {
  /** Entry to start at; 0 when absent. */
  readonly initialIndex?: number;
  /** Position in that entry, in milliseconds; 0 when absent. */
  readonly initialPosition?: number;
}

/**
 * Plays one playlist of audio entries. Positions and durations are in milliseconds.
 * Every stream keeps its latest value for new subscribers, except `errorStream`, whose failures are events.
 * Commands never reject, except `setAudioSource`; failures during playback arrive on `errorStream`.
 */
export interface AudioEngine {
  /** Processing state, position, buffering and entry at each change (not at each position tick). */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Whether the engine plays or means to play as soon as the entry is loaded; false after a failure and once the last entry has completed. */
  readonly playingStream: Observable<boolean>;
  /** Length of the current entry; none until it is known. */
  readonly durationStream: Observable<number | undefined>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  /** The position, every (duration ÷ 800, between 16 and 200) ms while playing and after every jump. */
  readonly positionStream: Observable<number>;
  /** Media errors of entries and refused play calls. */
  readonly errorStream: Observable<AudioEngineError>;

  readonly playbackEvent: PlaybackEvent;
  readonly processingState: PlaybackEvent['processingState'];
  readonly playing: boolean;
  readonly duration: number | undefined;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly currentIndex: number | undefined;
  readonly speed: number;
  /** Output level from 0 (silent) to 1 (full). */
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];

  /** Loads `playlist` at the chosen entry; resolves with its duration, rejects when that entry cannot be loaded. */
  setAudioSource(playlist: ConcatenatingAudioSource, options?: AudioSourceOptions): Promise<number | undefined>;
  /** Starts playing (nothing without a playlist); resolves once playback has started or failed (the failure goes to `errorStream`), not when it ends. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and releases the loaded media; a later `play` loads the current entry again. */
  stop(): Promise<void>;
  /** Jumps to `position` within entry `index` (the current entry when absent). */
  seek(position: number, index?: number): Promise<void>;
  /** Jumps to the start of the next entry in play order, if there is one. */
  seekToNext(): Promise<void>;
  /** Jumps to the start of the previous entry in play order, if there is one. */
  seekToPrevious(): Promise<void>;
  /** Playback rate, pitch preserved. */
  setSpeed(speed: number): Promise<void>;
  /** Sets the output level; values outside 0 to 1 are clamped, anything but a number is ignored. */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Turning shuffle on draws a new play order that starts with the current entry. */
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Releases the audio output and ends every stream; the engine is not used again. */
  dispose(): Promise<void>;
}

/** Builds engines; each background handler owns one. */
export interface AudioEngineFactory {
  create(): AudioEngine;
  /** Whether a volume set on an engine changes what is heard; some browsers leave the level to the device alone. */
  volumeControllable(): boolean;
}

export const audioEnginePort = definePort<AudioEngineFactory>('AudioEngine');

/** A new engine from the installed factory. */
export const createAudioEngine = (): AudioEngine => audioEnginePort.get().create();

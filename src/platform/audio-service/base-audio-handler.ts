import { BehaviorSubject, type Observable } from 'rxjs';
import type { AudioServiceRepeatMode } from './playback-state';
import type { MediaItem } from './media-item';
import { PlaybackState } from './playback-state';

/** A headset or media key. */
export type MediaButton = 'media' | 'next' | 'previous';

/** What the media service needs of a handler: the streams it mirrors and the commands it routes. */
export interface AudioHandler {
  readonly playbackState: Observable<PlaybackState>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  click(button: MediaButton): Promise<void>;
}

/** What each custom action of a handler takes, by name; an action that takes nothing maps to `undefined`. */
export type CustomActionMap = object;

/** The arguments after a custom action's name: its payload, or none. */
export type CustomActionArgs<Payload> = Payload extends undefined ? [] : [payload: Payload];

/** The base of handlers: three published streams that keep their latest value, and the commands it answers. */
export abstract class BaseAudioHandler<Actions extends CustomActionMap = object> implements AudioHandler {
  /** What the notification shows; idle, not playing, no controls at first. */
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  /** The loaded queue in playback order; empty at first. */
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  /** The item being played; none at first. */
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  /** Jumps to `position` (ms) within queue entry `index`, the current one when absent. */
  abstract seek(position: number, index?: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract rewind(): Promise<void>;
  /** A headset or media key press. */
  abstract click(button: MediaButton): Promise<void>;
  /** One of the handler's own actions, with the payload its name takes. */
  abstract customAction<Name extends keyof Actions>(
    name: Name,
    ...payload: CustomActionArgs<Actions[Name]>
  ): Promise<void>;
}

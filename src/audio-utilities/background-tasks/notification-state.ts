import type { AudioEngine } from '../../platform/audio-engine/audio-engine';
import type { LoopMode, PlaybackEvent } from '../../platform/audio-engine/playback-event';
import {
  MediaAction,
  MediaControl,
  PlaybackState,
  type AudioServiceRepeatMode,
} from '../../platform/audio-service/playback-state';

/** Previous, play or pause, and next: the notification's compact view. */
export const compactActionIndices: readonly number[] = [0, 1, 3];

export const repeatModeOf: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = {
  off: 'none',
  one: 'one',
  all: 'all',
};
export const loopModeOf: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = { none: 'off', one: 'one', all: 'all' };

/** The notification's controls: previous, play or pause, stop, next. */
export function mediaControls(playing: boolean): readonly MediaControl[] {
  return [
    MediaControl.skipToPrevious,
    playing ? MediaControl.pause : MediaControl.play,
    MediaControl.stop,
    MediaControl.skipToNext,
  ];
}

/** The engine's state at `event`, as the notification shows it. */
export function playbackStateOf(engine: AudioEngine, event: PlaybackEvent): PlaybackState {
  // Every field is given, so an index the engine no longer has is cleared rather than kept.
  return new PlaybackState({
    controls: mediaControls(engine.playing),
    compactActionIndices,
    systemActions: new Set([MediaAction.seek]),
    processingState: event.processingState,
    repeatMode: repeatModeOf[engine.loopMode],
    shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
    playing: engine.playing,
    updatePosition: engine.position,
    bufferedPosition: engine.bufferedPosition,
    speed: engine.speed,
    updateTime: event.updateTime,
    queueIndex: event.currentIndex,
  });
}

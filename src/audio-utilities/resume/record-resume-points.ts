import { endWith, ignoreElements, merge, takeUntil, type BehaviorSubject } from 'rxjs';
import { appLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import type { AudioEngine } from '../../platform/audio-engine/audio-engine';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { clock } from '../../platform/clock/clock';
import { isSaveDue, ResumePoint, type LastSave, type SaveOccasion } from './resume-point';
import type { ResumeStore } from './resume-store';

/** What is followed: a background handler's current item and its engine. */
export interface RecordedPlayback {
  readonly mediaItem: BehaviorSubject<MediaItem | undefined>;
  readonly engine: AudioEngine;
}

/**
 * Keeps where the listener is in a running list: the track, speed, loop mode and shuffle as they change, the position at
 * most every few seconds, and all of it on pause and when the page is hidden. It follows the handler, with or
 * without a screen, until the handler's engine is released.
 */
export function recordResumePoints(store: ResumeStore, { mediaItem, engine }: RecordedPlayback): void {
  let last: LastSave | undefined;
  let wasPlaying = engine.playing;

  const offer = (occasion: SaveOccasion) => {
    const trackId = mediaItem.value?.id;
    if (trackId === undefined) return;
    const point = new ResumePoint({
      trackId,
      positionMs: Math.round(engine.position),
      speed: engine.speed,
      loopMode: engine.loopMode,
      shuffle: engine.shuffleModeEnabled,
    });
    const now = clock().now();
    if (!isSaveDue(last, point, now, occasion)) return;
    last = { point, atMs: now };
    void store.save(point);
  };

  const released = engine.positionStream.pipe(ignoreElements(), endWith(true));
  const stopFollowingLifecycle = appLifecycle().subscribe((state) => {
    if (state === 'paused') offer('hidden');
  });
  merge(engine.playbackEventStream, engine.positionStream, mediaItem)
    .pipe(takeUntil(released))
    .subscribe({
      next: () => {
        const paused = wasPlaying && !engine.playing;
        wasPlaying = engine.playing;
        offer(paused ? 'pause' : 'progress');
      },
      complete: stopFollowingLifecycle,
    });
}

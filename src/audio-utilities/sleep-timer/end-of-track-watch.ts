import { Subscription } from 'rxjs';
import type { AudioEngine } from '../../platform/audio-engine/audio-engine';
import { fadeLevel, fadeOutMs } from './sleep-fade';

/**
 * How close to its end, in real time, the playing track counts as ending: wider than the gap between two positions
 * (at most 200 ms), so a natural end is always seen as one.
 */
export const endingWindowMs = 1000;

/** Real time left in the entry at `positionMs`, at the engine's speed; none while its length is unknown. */
function realTimeLeft(engine: AudioEngine, positionMs: number): number | undefined {
  const duration = engine.duration;
  if (duration === undefined || duration <= 0) return undefined;
  return Math.max(0, duration - positionMs) / engine.speed;
}

/**
 * Waits for the end of the track that plays, fading it out over its last 10 s. The track ends when, in its last
 * second, the next entry takes its place, a repeated track starts over, or the playing stops (the end of the list
 * pauses by itself); `onEnd` then pauses, told whether a track has started already (one that runs into the next
 * without a gap has). A skip to another track before that waits for the new one's end.
 */
export class EndOfTrackWatch {
  #subscription: Subscription | undefined;

  constructor(
    private readonly onLevel: (level: number) => void,
    private readonly onEnd: (trackStarted: boolean) => void,
  ) {}

  start(engine: AudioEngine): void {
    this.stop();
    const subscription = new Subscription();
    this.#subscription = subscription;
    let index = engine.currentIndex;
    let lastPosition = engine.position;
    let fadeLengthMs: number | undefined;
    let ending = false;
    const finish = (trackStarted: boolean) => {
      this.stop();
      this.onEnd(trackStarted);
    };
    subscription.add(
      engine.currentIndexStream.subscribe((next) => {
        if (next === index) return;
        index = next;
        if (ending) {
          finish(true);
          return;
        }
        // Another track was chosen: its own end counts now.
        fadeLengthMs = undefined;
        this.onLevel(1);
      }),
    );
    subscription.add(
      engine.playingStream.subscribe((playing) => {
        if (!playing && ending) finish(false);
      }),
    );
    subscription.add(
      engine.positionStream.subscribe((position) => {
        // A repeated track, or the only track of a repeated list, starts over in place.
        const startedOver = engine.loopMode !== 'off' && ending && position < lastPosition;
        lastPosition = position;
        if (startedOver) {
          finish(true);
          return;
        }
        const left = realTimeLeft(engine, position);
        if (left === undefined) return;
        // Set with little of the track left, the fade starts from the full level.
        fadeLengthMs ??= Math.min(fadeOutMs, left);
        ending = left <= endingWindowMs;
        this.onLevel(fadeLevel(left, fadeLengthMs));
      }),
    );
  }

  stop(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }
}

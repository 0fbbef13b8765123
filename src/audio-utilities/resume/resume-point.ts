import type { LoopMode } from '../../platform/audio-engine/playback-event';
import { byValue, record } from '../../toolkit/record';

/** The slowest and fastest speeds the player offers. */
const slowestSpeed = 0.25;
const fastestSpeed = 2;
const loopModes: readonly LoopMode[] = ['off', 'one', 'all'];

/** Where the listener left off in a player's list: the track, the position in it (ms), the speed, loop mode and shuffle. */
export class ResumePoint extends record({
  trackId: byValue<string>(),
  positionMs: byValue(0),
  speed: byValue(1),
  loopMode: byValue<LoopMode>('off'),
  shuffle: byValue(false),
}) {}

/** The stored text of a resume point. */
export function encodeResumePoint(point: ResumePoint): string {
  return JSON.stringify({
    trackId: point.trackId,
    positionMs: point.positionMs,
    speed: point.speed,
    loopMode: point.loopMode,
    shuffle: point.shuffle,
  });
}

/** The resume point stored as `text`, or none when it cannot be read as one. */
export function decodeResumePoint(text: string): ResumePoint | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { trackId, positionMs, speed, loopMode, shuffle = false } = value as Readonly<Record<string, unknown>>;
  if (typeof trackId !== 'string' || trackId === '') return undefined;
  if (typeof positionMs !== 'number' || !Number.isFinite(positionMs) || positionMs < 0) return undefined;
  if (typeof speed !== 'number' || !(speed >= slowestSpeed && speed <= fastestSpeed)) return undefined;
  if (!isLoopMode(loopMode)) return undefined;
  // Points kept before shuffle was offered have none: they play in list order.
  if (typeof shuffle !== 'boolean') return undefined;
  return new ResumePoint({ trackId, positionMs: Math.round(positionMs), speed, loopMode, shuffle });
}

function isLoopMode(value: unknown): value is LoopMode {
  return loopModes.some((mode) => mode === value);
}

/** Longest time between two saves of a running position, in milliseconds. */
export const positionSaveIntervalMs = 5000;

/** Why a resume point is offered for saving: the position moved on, playback paused, or the page was hidden. */
export type SaveOccasion = 'progress' | 'pause' | 'hidden';

/** The point saved last, and when (clock time in milliseconds). */
export interface LastSave {
  readonly point: ResumePoint;
  readonly atMs: number;
}

/**
 * Whether `next` is to be saved now. An equal point never is; a new track, speed, loop mode or shuffle, a pause and a hidden
 * page always are; a position that only moved on waits until the last save is `positionSaveIntervalMs` old.
 */
export function isSaveDue(
  last: LastSave | undefined,
  next: ResumePoint,
  nowMs: number,
  occasion: SaveOccasion,
): boolean {
  if (last === undefined) return true;
  if (last.point.equals(next)) return false;
  if (occasion !== 'progress') return true;
  const onlyMovedOn = last.point.copyWith({ positionMs: next.positionMs }).equals(next);
  return !onlyMovedOn || nowMs - last.atMs >= positionSaveIntervalMs;
}

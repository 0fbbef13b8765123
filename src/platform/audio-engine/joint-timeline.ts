import type { Mp3Layout } from './mp3-layout';

/** One playlist entry's music placed on the media element's timeline, in seconds. */
export interface Segment {
  readonly index: number;
  readonly start: number;
  readonly end: number;
}

/** The source buffer's settings for one file: where its decoded samples go and which of them are kept. */
export interface AppendPlan {
  readonly timestampOffset: number;
  readonly appendWindowStart: number;
  readonly appendWindowEnd: number;
}

/**
 * The settings that place the music of a file laid out as `layout` at `start`, cutting the encoder's delay and
 * padding. `discarded` is how many of the decoded samples the browser drops by itself before they are placed.
 */
export function appendPlan(start: number, layout: Mp3Layout, discarded: number): AppendPlan {
  if (layout.trim === undefined)
    return { timestampOffset: start, appendWindowStart: start, appendWindowEnd: Number.POSITIVE_INFINITY };
  const { skip, length } = layout.trim;
  return {
    timestampOffset: start - Math.max(0, skip - discarded) / layout.sampleRate,
    appendWindowStart: start,
    appendWindowEnd: start + length / layout.sampleRate,
  };
}

/** The length of `segment` in milliseconds. */
export function segmentDuration(segment: Segment): number {
  return Math.round((segment.end - segment.start) * 1000);
}

/** The position within `segment`, in milliseconds, of element time `time` (seconds), kept inside the segment. */
export function positionInSegment(segment: Segment, time: number): number {
  return Math.min(segmentDuration(segment), Math.max(0, Math.round((time - segment.start) * 1000)));
}

/** The element time (seconds) of `positionMs` within `segment`, kept inside the segment. */
export function timeInSegment(segment: Segment, positionMs: number): number {
  return segment.start + Math.min(segment.end - segment.start, Math.max(0, positionMs / 1000));
}

/** Whether playback at element time `time` has crossed into `segment`. */
export function hasReached(segment: Segment, time: number): boolean {
  // The element reports time in microseconds at best.
  return time >= segment.start - 1e-6;
}

import { describe, expect, it } from 'vitest';
import { audioFrames, concat } from '../../src/platform/cover-reader/id3v2-test-tags.ts';
import { excerptCount, excerptSeconds, loudnessPlan, warmUpFrames, wholeTrackSeconds } from './loudness-plan.mjs';

// MPEG-1 layer 3, 64 kbit/s, 44.1 kHz, mono: 208-byte frames of 1152 samples.
const FRAME_BYTES = 208;
const frameSeconds = 1152 / 44100;
const framesFor = (seconds) => Math.ceil(seconds / frameSeconds);
const stereo = (bytes) => {
  // Channel mode "stereo" in every frame header.
  for (let at = 0; at < bytes.length; at += FRAME_BYTES) bytes[at + 3] &= 0x3f;
  return bytes;
};

describe('loudnessPlan', () => {
  it('measures a song whole, from its first byte to its last, and says whether it is mono', () => {
    const song = concat(new Uint8Array([1, 2, 3]), audioFrames(Math.floor(wholeTrackSeconds / frameSeconds)));
    expect(loudnessPlan(song)).toEqual({ mono: true, ranges: [{ warmUp: 0, from: 0, to: song.length }] });
    expect(loudnessPlan(stereo(audioFrames(40)))?.mono).toBe(false);
  });

  it('measures a long recording on excerpts spread over it, each after frames that settle the decoder', () => {
    const count = framesFor(wholeTrackSeconds * 4);
    const plan = loudnessPlan(audioFrames(count));
    const ranges = plan?.ranges ?? [];
    expect(ranges).toHaveLength(excerptCount);
    const excerptFrames = Math.round(excerptSeconds / frameSeconds);
    for (const [index, { warmUp, from, to }] of ranges.entries()) {
      for (const offset of [warmUp, from, to]) expect(offset % FRAME_BYTES).toBe(0);
      expect(from - warmUp).toBe(warmUpFrames * FRAME_BYTES);
      expect(to - from).toBe(excerptFrames * FRAME_BYTES);
      // One in the middle of each of `excerptCount` equal parts.
      const middle = (from + to) / 2 / FRAME_BYTES;
      expect(Math.abs(middle - ((index + 0.5) * count) / excerptCount)).toBeLessThanOrEqual(1);
    }
    expect(ranges[0]?.warmUp).toBeGreaterThanOrEqual(0);
    expect(ranges.at(-1)?.to).toBeLessThanOrEqual(count * FRAME_BYTES);
  });

  it('decodes a long recording whole when junk inside it ends the run of frames early', () => {
    const half = audioFrames(framesFor(wholeTrackSeconds * 2));
    const damaged = concat(half, new Uint8Array(FRAME_BYTES * 3).fill(0x55), half);
    expect(loudnessPlan(damaged)?.ranges).toEqual([{ warmUp: 0, from: 0, to: damaged.length }]);
  });

  it('has nothing to measure without MPEG audio', () => {
    expect(loudnessPlan(new Uint8Array(4096).fill(0x41))).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import { appendPlan, hasReached, positionInSegment, segmentDuration, timeInSegment } from './joint-timeline';
import { DECODER_DELAY, type Mp3Layout } from './mp3-layout';

const trimmed: Mp3Layout = {
  audioStart: 0,
  audioEnd: 1,
  sampleRate: 44100,
  trim: { skip: 576 + DECODER_DELAY, length: 88200 },
};

describe('placing files on the media source’s timeline', () => {
  it.each([
    ['the first file, the browser keeping the decoder delay', 0, 0, -1105 / 44100, 2],
    ['the first file, the browser dropping the decoder delay', 0, DECODER_DELAY, -576 / 44100, 2],
    ['a file after a 2.5 s one', 2.5, DECODER_DELAY, 2.5 - 576 / 44100, 4.5],
  ])('cuts the delay and padding of %s', (_name, start, discarded, offset, end) => {
    const plan = appendPlan(start, trimmed, discarded);
    expect(plan.timestampOffset).toBeCloseTo(offset, 9);
    expect(plan.appendWindowStart).toBe(start);
    expect(plan.appendWindowEnd).toBeCloseTo(end, 9);
  });

  it('keeps all of a file that names no delay and padding', () => {
    expect(appendPlan(3, { ...trimmed, trim: undefined }, DECODER_DELAY)).toEqual({
      timestampOffset: 3,
      appendWindowStart: 3,
      appendWindowEnd: Number.POSITIVE_INFINITY,
    });
  });
});

describe('mapping the element’s time to the entry’s position', () => {
  const second = { index: 4, start: 2.000023, end: 5.5 };

  it.each([
    ['its start', 2.000023, 0],
    ['a second in', 3.000023, 1000],
    ['a time before it, as at a seek back', 1.2, 0],
    ['a time past its end', 7, 3500],
  ])('answers for %s', (_name, time, position) => {
    expect(positionInSegment(second, time)).toBe(position);
  });

  it('sends a seek within the entry to its place on the timeline, never past the entry', () => {
    expect(timeInSegment(second, 1500)).toBeCloseTo(3.500023, 9);
    expect(timeInSegment(second, 60_000)).toBe(5.5);
    expect(timeInSegment(second, -10)).toBe(2.000023);
    expect(segmentDuration(second)).toBe(3500);
  });

  it('crosses into the next entry at its start, allowing for the element’s microseconds', () => {
    expect(hasReached(second, 2.0000225)).toBe(true);
    expect(hasReached(second, 1.99)).toBe(false);
  });
});

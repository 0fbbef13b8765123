import { describe, expect, it } from 'vitest';
import { formatTrackLength, spokenTrackLength } from './track-length';

describe('track lengths', () => {
  it.each([
    [0, '0:00', '0 seconds'],
    [1_000, '0:01', '1 second'],
    [37_499, '0:37', '37 seconds'],
    [37_500, '0:38', '38 seconds'],
    [60_000, '1:00', '1 minute'],
    [205_000, '3:25', '3 minutes 25 seconds'],
    [3_599_600, '1:00:00', '1 hour'],
    [3_605_000, '1:00:05', '1 hour 5 seconds'],
    [7_384_000, '2:03:04', '2 hours 3 minutes 4 seconds'],
    [-5_000, '0:00', '0 seconds'],
  ])('%i ms reads %s, spoken "%s"', (ms, shown, spoken) => {
    expect(formatTrackLength(ms)).toBe(shown);
    expect(spokenTrackLength(ms)).toBe(spoken);
  });
});

import { describe, expect, it } from 'vitest';
import { evenLoudnessFactors, evenLoudnessTarget, playbackLevel, referenceLoudness } from './even-loudness';

const db = (factor: number) => 20 * Math.log10(factor);
/** The loudness each track plays at after its factor, in LUFS; a track without a gain is left out. */
const after = (gains: readonly (number | undefined)[]) =>
  evenLoudnessFactors(gains).flatMap((factor, index) => {
    const gain = gains[index];
    return gain === undefined ? [] : [referenceLoudness - gain + db(factor)];
  });

describe('evenLoudnessTarget', () => {
  it.each<[string, (number | undefined)[], number]>([
    ['loud tracks meet at the quietest', [-6, -2, -4], -16],
    ['a very quiet track does not pull the others below the reference', [-6, 7, -4], referenceLoudness],
    ['a track without a gain is no target', [undefined, -3], -15],
    ['nothing measured', [undefined, undefined], referenceLoudness],
    ['an empty list', [], referenceLoudness],
  ])('%s', (_case, gains, target) => {
    expect(evenLoudnessTarget(gains)).toBeCloseTo(target, 10);
  });
});

describe('evenLoudnessFactors', () => {
  it('turns the louder tracks down to the quietest, which keeps its level', () => {
    const gains = [-6, -2, -4.5];
    const factors = evenLoudnessFactors(gains);
    expect(factors[1]).toBe(1);
    expect(db(factors[0] ?? 0)).toBeCloseTo(-4, 10);
    expect(db(factors[2] ?? 0)).toBeCloseTo(-2.5, 10);
    const levels = after(gains);
    expect(Math.max(...levels) - Math.min(...levels)).toBeCloseTo(0, 10);
  });

  it('never turns a track up, above full scale: quieter tracks than the reference stay as they are', () => {
    const gains = [-3, 2, 9];
    const factors = evenLoudnessFactors(gains);
    for (const factor of factors) expect(factor).toBeLessThanOrEqual(1);
    expect(factors.slice(1)).toEqual([1, 1]);
    expect(db(factors[0] ?? 0)).toBeCloseTo(-3, 10);
  });

  it('plays a track without a measurement as loud as the list’s typical track', () => {
    const factors = evenLoudnessFactors([-8, undefined, -2, -5]);
    // The median gain, -5, is 3 dB louder than the quietest track (-2).
    expect(db(factors[1] ?? 0)).toBeCloseTo(-3, 10);
    expect(factors[2]).toBe(1);
  });

  it('leaves every track as it is when nothing was measured', () => {
    expect(evenLoudnessFactors([undefined, undefined])).toEqual([1, 1]);
  });
});

describe('playbackLevel', () => {
  it.each<[string, number, number, boolean, number, number]>([
    ['even loudness on: volume, fade and the track’s factor', 0.8, 0.5, true, 0.5, 0.2],
    ['even loudness off: the track’s factor is left out', 0.8, 0.5, false, 0.5, 0.4],
    ['muted stays silent', 0, 1, true, 0.7, 0],
    ['a track at its full level', 1, 1, true, 1, 1],
  ])('%s', (_case, volume, fade, even, factor, level) => {
    expect(playbackLevel(volume, fade, even, factor)).toBeCloseTo(level, 10);
  });
});

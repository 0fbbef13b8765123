import { describe, expect, it } from 'vitest';
import { defaultPrecacheBudgetMb, precacheBudgetMb, trackPrecachePlan } from './track-precache-plan';

const mb = 1024 * 1024;
const tracks = (...sizesMb: number[]) => sizesMb.map((size, index) => ({ path: `t${index}.mp3`, bytes: size * mb }));

describe('trackPrecachePlan', () => {
  it.each([
    ['a set under the budget: all of it', tracks(10, 10, 10), 50, true, ['t0.mp3', 't1.mp3', 't2.mp3']],
    ['a set exactly at the budget: all of it', tracks(25, 25), 50, true, ['t0.mp3', 't1.mp3']],
    ['a set over the budget: only the first track', tracks(150, 100, 50), 50, false, ['t0.mp3']],
    ['a budget of 0: only the first track', tracks(1, 1), 0, false, ['t0.mp3']],
    ['no tracks', tracks(), 50, true, []],
  ])('%s', (_, files, budget, precacheAll, precached) => {
    const plan = trackPrecachePlan(files, budget);
    expect(plan).toEqual({ precacheAll, precached, totalBytes: files.reduce((total, file) => total + file.bytes, 0) });
  });
});

describe('precacheBudgetMb', () => {
  it.each([
    [undefined, defaultPrecacheBudgetMb],
    ['', defaultPrecacheBudgetMb],
    ['1', 1],
    ['0', 0],
    ['0.5', 0.5],
    [' 300 ', 300],
  ])('%j is %d', (setting, budget) => {
    expect(precacheBudgetMb(setting)).toBe(budget);
  });

  it.each(['-1', 'fifty', '50MB', 'Infinity'])('%j fails with a clear message', (setting) => {
    expect(() => precacheBudgetMb(setting)).toThrow(
      `VITE_PRECACHE_TRACKS_MB must be a number of megabytes, 0 or more, not "${setting}"`,
    );
  });
});

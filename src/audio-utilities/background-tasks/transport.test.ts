import { describe, expect, it } from 'vitest';
import { entryAtQueuePosition, relativeSeekTarget, seekStep } from './transport';

describe('a jump forward or back', () => {
  it.each<[string, number, number, number | undefined, number]>([
    ['forward within the track', 5_000, seekStep, 30_000, 15_000],
    ['forward past the end stops at the end', 25_000, seekStep, 30_000, 30_000],
    ['forward with the length unknown has no limit', 25_000, seekStep, undefined, 35_000],
    ['back within the track', 15_000, -seekStep, 30_000, 5_000],
    ['back past the start stops at the start', 4_000, -seekStep, 30_000, 0],
    ['back past the start with the length unknown', 4_000, -seekStep, undefined, 0],
    ['forward on an empty track', 0, seekStep, 0, 0],
  ])('%s', (_case, position, offset, duration, target) => {
    expect(relativeSeekTarget(position, offset, duration)).toBe(target);
  });
});

describe('the entry at a queue position', () => {
  it.each<[string, number, readonly number[] | undefined, number | undefined]>([
    ['in play order, the position itself', 2, undefined, 2],
    ['the first position', 0, undefined, 0],
    ['while shuffling, the entry at that place in the shuffle order', 0, [2, 0, 1], 2],
    ['while shuffling, the last place', 2, [2, 0, 1], 1],
    ['past the queue', 3, undefined, undefined],
    ['past the queue while shuffling', 3, [2, 0, 1], undefined],
    ['before the queue', -1, undefined, undefined],
    ['not a whole position', 1.5, undefined, undefined],
    ['not a number', Number.NaN, undefined, undefined],
  ])('%s', (_case, position, shuffleIndices, entry) => {
    expect(entryAtQueuePosition(position, 3, shuffleIndices)).toBe(entry);
  });
});

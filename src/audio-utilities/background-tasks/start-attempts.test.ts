import { describe, expect, it } from 'vitest';
import {
  afterBrokenEntry,
  afterRefusedEntry,
  firstStartAttempt,
  playsOnceLoaded,
  type StartAttempt,
} from './start-attempts';

type Outcome = 'loaded' | 'broken' | 'refused';

/** The entries tried (index, position) in a list `length` long whose loads end as `outcomes` say, and how it ends. */
function tryStarts(length: number, index: number, outcomes: readonly Outcome[], playRequested = true) {
  let attempt: StartAttempt | undefined = firstStartAttempt(index, 5_000);
  let left = length;
  const tried: [number, number][] = [];
  for (const outcome of outcomes) {
    if (attempt === undefined) break;
    tried.push([attempt.index, attempt.positionMs]);
    if (outcome === 'loaded') return { tried, end: playsOnceLoaded(attempt, playRequested) ? 'plays' : 'waits' };
    if (outcome === 'broken') left -= 1;
    attempt = outcome === 'broken' ? afterBrokenEntry(attempt, left) : afterRefusedEntry(attempt, left);
  }
  return { tried, end: attempt === undefined ? 'gives up' : 'out of outcomes' };
}

describe('choosing where the list starts', () => {
  it.each<[string, number, number, readonly Outcome[], readonly [number, number][], string]>([
    ['the chosen entry loads, part-way, and waits for play', 3, 1, ['loaded'], [[1, 5_000]], 'waits'],
    [
      'a broken start entry: the one after it takes its place',
      3,
      0,
      ['broken', 'loaded'],
      [
        [0, 5_000],
        [0, 0],
      ],
      'plays',
    ],
    [
      'two broken entries in a row',
      5,
      1,
      ['broken', 'broken', 'loaded'],
      [
        [1, 5_000],
        [1, 0],
        [1, 0],
      ],
      'plays',
    ],
    [
      'a broken last entry: the list waits at its first',
      3,
      2,
      ['broken', 'loaded'],
      [
        [2, 5_000],
        [0, 0],
      ],
      'waits',
    ],
    [
      'a list that wrapped round still waits after a later drop',
      3,
      2,
      ['broken', 'broken', 'loaded'],
      [
        [2, 5_000],
        [0, 0],
        [0, 0],
      ],
      'waits',
    ],
    [
      'a refused start entry: the first entries in turn, then none',
      3,
      2,
      ['refused', 'refused', 'refused', 'refused', 'loaded'],
      [
        [2, 5_000],
        [0, 0],
        [1, 0],
        [2, 0],
      ],
      'gives up',
    ],
    [
      'a refused entry, then a good first one: waits',
      3,
      2,
      ['refused', 'loaded'],
      [
        [2, 5_000],
        [0, 0],
      ],
      'waits',
    ],
    [
      'a refusal, then a broken first entry: the next takes its place and plays',
      3,
      2,
      ['refused', 'broken', 'loaded'],
      [
        [2, 5_000],
        [0, 0],
        [0, 0],
      ],
      'plays',
    ],
    [
      'after a drop, a refusal goes on from the next first entry',
      4,
      1,
      ['broken', 'refused', 'refused', 'loaded'],
      [
        [1, 5_000],
        [1, 0],
        [0, 0],
        [1, 0],
      ],
      'plays',
    ],
    ['the only entry broken: nothing is left', 1, 0, ['broken', 'loaded'], [[0, 5_000]], 'gives up'],
    [
      'every entry broken',
      2,
      0,
      ['broken', 'broken', 'loaded'],
      [
        [0, 5_000],
        [0, 0],
      ],
      'gives up',
    ],
  ])('%s', (_case, length, index, outcomes, tried, end) => {
    expect(tryStarts(length, index, outcomes)).toEqual({ tried, end });
  });

  it('does not play after a drop when play was not asked for', () => {
    expect(tryStarts(3, 0, ['broken', 'loaded'], false)).toEqual({
      tried: [
        [0, 5_000],
        [0, 0],
      ],
      end: 'waits',
    });
  });
});

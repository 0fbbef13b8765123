import { describe, expect, it } from 'vitest';
import {
  currentAfterRemoval,
  neighbour,
  orderWith,
  orderWithout,
  playlistOrder,
  shuffleOrder,
  type AfterRemoval,
} from './play-order';
import type { LoopMode } from './playback-event';

describe('play order', () => {
  const shuffled = [2, 0, 3, 1];
  it.each<[string, readonly number[], number | undefined, 1 | -1, LoopMode, number | undefined]>([
    ['next in playlist order', playlistOrder(4), 1, 1, 'off', 2],
    ['previous in playlist order', playlistOrder(4), 1, -1, 'off', 0],
    ['next after the last entry', playlistOrder(4), 3, 1, 'off', undefined],
    ['previous before the first entry', playlistOrder(4), 0, -1, 'one', undefined],
    ['next after the last entry with loop all', playlistOrder(4), 3, 1, 'all', 0],
    ['previous before the first entry with loop all', playlistOrder(4), 0, -1, 'all', 3],
    ['next in a shuffled order', shuffled, 0, 1, 'off', 3],
    ['previous in a shuffled order', shuffled, 0, -1, 'off', 2],
    ['next after the last of a shuffled order with loop all', shuffled, 1, 1, 'all', 2],
    ['nothing loaded', playlistOrder(4), undefined, 1, 'all', undefined],
    ['an empty playlist', [], 0, 1, 'all', undefined],
  ])('%s', (_case, order, current, step, loopMode, expected) => {
    expect(neighbour(order, current, step, loopMode)).toBe(expected);
  });

  it.each<[string, number, number | undefined, readonly number[], readonly number[]]>([
    ['starts with the current entry', 5, 3, [4, 0, 1, 0], [3, 2, 1, 0, 4]],
    ['without a current entry keeps the drawn order', 4, undefined, [0, 0, 0], [1, 2, 3, 0]],
    ['of one entry is that entry', 1, 0, [], [0]],
  ])('a shuffled order %s', (_case, length, current, draws, expected) => {
    const queue = [...draws];
    const nextInt = (bound: number) => {
      const drawn = queue.shift() ?? 0;
      expect(drawn).toBeLessThan(bound);
      return drawn;
    };
    const order = shuffleOrder(length, current, nextInt);
    expect(order).toEqual(expected);
    expect([...order].sort()).toEqual(playlistOrder(length));
  });

  it.each<[string, readonly number[], number, readonly number[]]>([
    ['an entry in the middle', [2, 0, 3, 1], 1, [1, 0, 2]],
    ['the first entry', [2, 0, 3, 1], 0, [1, 2, 0]],
    ['the last entry', [2, 0, 3, 1], 3, [2, 0, 1]],
  ])('removing %s renumbers the entries after it', (_case, order, removed, expected) => {
    expect(orderWithout(order, removed)).toEqual(expected);
  });

  it.each([
    ['at the start', [2, 0, 3, 1], 0, [3, 1, 4, 2, 0]],
    ['in the middle', [2, 0, 3, 1], 2, [3, 0, 4, 1, 2]],
    ['at the end', [2, 0, 3, 1], 4, [2, 0, 3, 1, 4]],
  ])('an entry put %s renumbers the entries from there on and plays last', (_case, order, inserted, expected) => {
    expect(orderWith(order, inserted)).toEqual(expected);
  });

  it.each<[string, number | undefined, number, number, AfterRemoval]>([
    ['an entry after the current one', 1, 3, 3, { current: 1, load: false }],
    ['an entry before the current one', 2, 0, 3, { current: 1, load: false }],
    ['the current entry: the next one takes its place', 1, 1, 3, { current: 1, load: true }],
    ['the current last entry: the new last one plays', 3, 3, 3, { current: 2, load: true }],
    ['the only entry', 0, 0, 0, { current: undefined, load: false }],
    ['an entry while nothing is loaded', undefined, 0, 2, { current: undefined, load: false }],
  ])('removing %s', (_case, current, removed, length, expected) => {
    expect(currentAfterRemoval(current, removed, length)).toEqual(expected);
  });
});

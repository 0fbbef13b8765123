import { describe, expect, it } from 'vitest';
import { shuffle } from './shuffle';

describe('shuffle', () => {
  it.each<[string, readonly string[], readonly number[], readonly string[]]>([
    ['swaps each place, from the last, with the drawn one', ['a', 'b', 'c', 'd'], [0, 0, 0], ['b', 'c', 'd', 'a']],
    ['keeps the order when every draw picks the place itself', ['a', 'b', 'c'], [2, 1], ['a', 'b', 'c']],
    ['of one item draws nothing', ['a'], [], ['a']],
    ['of nothing is empty', [], [], []],
  ])('%s', (_case, items, draws, expected) => {
    const queue = [...draws];
    const bounds: number[] = [];
    const shuffled = shuffle(items, (bound) => {
      bounds.push(bound);
      return queue.shift() ?? 0;
    });
    expect(shuffled).toEqual(expected);
    expect(bounds).toEqual(items.slice(1).map((_item, index) => items.length - index));
    expect(queue).toEqual([]);
  });

  it('leaves the given list as it was', () => {
    const items = ['a', 'b', 'c'];
    shuffle(items, () => 0);
    expect(items).toEqual(['a', 'b', 'c']);
  });
});

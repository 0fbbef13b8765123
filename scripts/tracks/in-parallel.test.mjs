import { describe, expect, it } from 'vitest';
import { mapInParallel, settleInParallel } from './in-parallel.mjs';

/** Work that finishes in the reverse order it started, noting how many ran at once. */
function reversedWork() {
  const seen = { running: 0, most: 0, started: [] };
  const work = async (item, index) => {
    seen.started.push(item);
    seen.running += 1;
    seen.most = Math.max(seen.most, seen.running);
    await new Promise((resolve) => setTimeout(resolve, 10 - index));
    seen.running -= 1;
    if (item === 'bad') throw new Error(`cannot read ${item}`);
    return `${item}!`;
  };
  return { seen, work };
}

describe('mapInParallel', () => {
  it.each([
    [1, 1],
    [3, 3],
    [20, 6],
  ])('with at most %i at a time (%i here), answers in the items’ order', async (limit, most) => {
    const { seen, work } = reversedWork();
    const items = ['a', 'b', 'c', 'd', 'e', 'f'];
    await expect(mapInParallel(items, limit, work)).resolves.toEqual(items.map((item) => `${item}!`));
    expect(seen.most).toBe(most);
  });

  it('answers nothing for no items', async () => {
    await expect(mapInParallel([], 4, () => Promise.reject(new Error('never called')))).resolves.toEqual([]);
  });

  it('fails with the first failure and starts nothing after it', async () => {
    const { seen, work } = reversedWork();
    await expect(mapInParallel(['a', 'bad', 'c', 'd', 'e'], 2, work)).rejects.toThrow('cannot read bad');
    // 'bad' fails while 'a' still runs; neither lane takes another item.
    expect(seen.started).toEqual(['a', 'bad']);
  });
});

describe('settleInParallel', () => {
  it('keeps each failure as that item’s result, in order, and goes on with the rest', async () => {
    const { work } = reversedWork();
    const results = await settleInParallel(['a', 'bad', 'c'], 2, work);
    expect(results.map(({ value, error }) => value ?? String(error))).toEqual(['a!', 'Error: cannot read bad', 'c!']);
  });
});

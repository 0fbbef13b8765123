import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/audio-service/media-item';
import { replaceEntry } from './custom-action-helper';

const queue = ['a', 'b', 'c'].map((id) => new MediaItem({ id, title: id.toUpperCase() }));

describe('replacing the current entry', () => {
  it.each<
    [string, number | undefined, Parameters<MediaItem['copyWith']>[0], readonly (number | undefined)[] | undefined]
  >([
    ['the first entry', 0, { duration: 30_000 }, [30_000, undefined, undefined]],
    ['the last entry', 2, { duration: 5 }, [undefined, undefined, 5]],
    ['no current entry', undefined, { duration: 30_000 }, undefined],
    ['a position past the queue', 3, { duration: 30_000 }, undefined],
  ])('%s', (_case, position, changes, durations) => {
    const replaced = replaceEntry(queue, position, changes);

    expect(replaced?.queue.map((item) => item.duration)).toEqual(durations);
    if (replaced === undefined || position === undefined) return;
    expect(replaced.queue[position]).toBe(replaced.item);
    expect(replaced.queue.filter((item, index) => item !== queue[index])).toEqual([replaced.item]);
  });

  it('keeps the other fields of the entry and leaves the queue it was given as it was', () => {
    const replaced = replaceEntry(queue, 1, { artUri: 'file:///tmp/b.jpg' });

    expect(replaced?.item).toMatchObject({ id: 'b', title: 'B', artUri: 'file:///tmp/b.jpg' });
    expect(queue[1]?.artUri).toBeUndefined();
  });
});

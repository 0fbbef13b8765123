import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/audio-service/media-item';
import { trackId, trackItems } from '../../test-support/fake-player-platform';
import { withoutEntry } from './queue-entries';

describe('a queue without a dropped track', () => {
  const queue = trackItems(4);
  const twice = [...trackItems(3), ...trackItems(2)];

  it.each<[string, readonly MediaItem[], number, number, readonly string[]]>([
    ['the entry at the index', queue, 2, 2, [0, 1, 3].map(trackId)],
    ['the first entry', queue, 0, 0, [1, 2, 3].map(trackId)],
    ['the entry found by its track when the index has moved on', queue, 3, 1, [0, 1, 2].map(trackId)],
    ['the entry found by its track when the index is past the queue', queue, 1, 9, [0, 2, 3].map(trackId)],
    ['the later of two entries of one track, at the index', twice, 1, 4, [0, 1, 2, 0].map(trackId)],
    ['the first of two entries of one track when the index has moved on', twice, 0, 2, [1, 2, 0, 1].map(trackId)],
  ])('%s', (_case, entries, track, index, left) => {
    const item = entries[track];
    if (item === undefined) throw new Error('No such track in the fixture');

    expect(withoutEntry(entries, item, index).map((entry) => entry.id)).toEqual(left);
  });

  it('matches a copy of the entry by its track and leaves a queue without the track as it was', () => {
    const copy = queue[1]?.copyWith({ artUri: 'file:///tmp/cover.jpg' });
    const elsewhere = new MediaItem({ id: 'https://tracks.example/elsewhere.mp3', title: 'Elsewhere' });
    if (copy === undefined) throw new Error('No such track in the fixture');

    expect(withoutEntry(queue, copy, 1).map((entry) => entry.id)).toEqual([0, 2, 3].map(trackId));
    expect(withoutEntry(queue, elsewhere, 1)).toBe(queue);
  });
});

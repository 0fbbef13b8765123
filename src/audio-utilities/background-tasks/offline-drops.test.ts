import { describe, expect, it } from 'vitest';
import { ConcatenatingAudioSource, UriAudioSource } from '../../platform/audio-engine/audio-source';
import { trackId, trackItems } from '../../test-support/fake-player-platform';
import { offlineDropAt, queueOf, restoreDrops, restoreIndex, type OfflineDrop } from './offline-drops';

const uris = [0, 1, 2, 3].map(trackId);
const sources = () => trackItems(5).map((item) => new UriAudioSource(item.id, item));

describe('where an entry dropped offline goes back', () => {
  it.each<[string, string | undefined, number]>([
    ['the first entry, which followed none', undefined, 0],
    ['behind the entry it followed', trackId(1), 2],
    ['behind the last entry', trackId(3), 4],
    ['last, when the entry it followed has gone too', trackId(9), 4],
  ])('%s', (_case, after, index) => {
    expect(restoreIndex(uris, after)).toBe(index);
  });

  it('goes first into an empty list whatever it followed', () => {
    expect([restoreIndex([], undefined), restoreIndex([], trackId(0))]).toEqual([0, 0]);
  });
});

describe('dropping an entry offline', () => {
  it.each<[string, number, string | undefined]>([
    ['the first entry follows none', 0, undefined],
    ['a middle entry follows the one before it', 2, trackId(1)],
    ['the last entry', 4, trackId(3)],
  ])('%s', (_case, index, after) => {
    const children = sources();

    expect(offlineDropAt(children, index)).toEqual({ source: children[index], after });
  });

  it.each([-1, 5])('finds nothing at %i', (index) => {
    expect(offlineDropAt(sources(), index)).toBeUndefined();
  });
});

describe('dropping entries offline and restoring them', () => {
  it.each<[string, readonly number[]]>([
    ['one middle entry', [2]],
    ['the first entry', [0]],
    ['the last entry', [4]],
    ['two neighbours, the earlier first', [1, 1]],
    ['two neighbours, the later first', [2, 1]],
    ['the first two', [0, 0]],
    ['entries apart', [3, 1]],
    ['every entry', [2, 0, 2, 0, 0]],
  ])('%s: the list is as it was', async (_case, dropIndices) => {
    const original = sources();
    const playlist = new ConcatenatingAudioSource(original);
    const drops: OfflineDrop[] = [];
    for (const index of dropIndices) {
      const drop = offlineDropAt(playlist.children, index);
      if (drop !== undefined) drops.push(drop);
      await playlist.removeAt(index);
    }

    await restoreDrops(playlist, drops);

    expect(playlist.children).toEqual(original);
  });

  it('puts an entry back behind the one it followed, and last when that one left for good', async () => {
    const original = sources();
    const playlist = new ConcatenatingAudioSource(original);
    const second = offlineDropAt(playlist.children, 2);
    await playlist.removeAt(2);
    // Online drops are not kept: the entry it followed leaves for good.
    await playlist.removeAt(1);
    const fourth = offlineDropAt(playlist.children, 2);
    await playlist.removeAt(2);
    await playlist.removeAt(0);

    await restoreDrops(
      playlist,
      [second, fourth].filter((drop) => drop !== undefined),
    );

    expect(playlist.children.map((child) => child.uri)).toEqual([trackId(3), trackId(4), trackId(2)]);
  });
});

describe('the queue of a restored list', () => {
  it('keeps the copies the queue holds, takes the rest from the list and skips entries that carry no item', () => {
    const items = trackItems(3);
    const copy = items[1]?.copyWith({ duration: 30_000 });
    const children = [
      ...items.map((item) => new UriAudioSource(item.id, item)),
      new UriAudioSource('https://tracks.example/untagged.mp3'),
    ];

    const queue = queueOf(children, copy === undefined ? [] : [copy]);

    expect(queue).toEqual([items[0], copy, items[2]]);
    expect(queue[1]).toBe(copy);
  });

  it('keeps the list order, not the order of the queue it had', () => {
    const items = trackItems(3);
    const children = [2, 0, 1].map((n) => new UriAudioSource(trackId(n), items[n]));

    expect(queueOf(children, items).map((item) => item.id)).toEqual([2, 0, 1].map(trackId));
  });
});

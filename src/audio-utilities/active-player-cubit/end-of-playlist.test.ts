import { describe, expect, it } from 'vitest';
import { reachedEndOfPlaylist, type PlaylistPosition } from './end-of-playlist';

const lastOfThree: PlaylistPosition = {
  loopMode: 'off',
  duration: 30_000,
  position: 29_800,
  currentIndex: 2,
  queueLength: 3,
};

describe('end of the playlist', () => {
  it.each<[string, Partial<PlaylistPosition>, boolean]>([
    ['200 ms before the end of the last entry', {}, true],
    ['201 ms before the end of the last entry', { position: 29_799 }, false],
    ['a fraction under 200 ms before the end, counted in whole milliseconds', { position: 29_799.9 }, false],
    ['past the reported length', { position: 30_050 }, true],
    ['the first entry', { currentIndex: 0 }, false],
    ['a middle entry', { currentIndex: 1, position: 29_999 }, false],
    ['the only entry of a one-entry list', { currentIndex: 0, queueLength: 1 }, true],
    ['a length not yet known', { duration: 0, position: 150 }, false],
    ['position zero of a track under 200 ms', { duration: 150, position: 0 }, false],
    ['repeat one', { loopMode: 'one' }, false],
    ['repeat all', { loopMode: 'all' }, false],
    ['an empty queue', { currentIndex: 0, queueLength: 0 }, false],
  ])('%s → %s', (_case, changes, reached) => {
    expect(reachedEndOfPlaylist({ ...lastOfThree, ...changes })).toBe(reached);
  });
});

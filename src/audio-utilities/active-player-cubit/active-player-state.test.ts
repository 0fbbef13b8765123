import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../toolkit/equality';
import { MediaItem } from '../../platform/audio-service/media-item';
import {
  ActivePlayerState,
  ActivePlayerStatus,
  activePlayerStatusText,
  TracksStatus,
  tracksStatusText,
} from './active-player-state';
import { ErrorState } from './error-state';

type Fields = ConstructorParameters<typeof ActivePlayerState>[0];
const item = (id: string, title = id) => new MediaItem({ id, title });

describe('player snapshot', () => {
  it('starts stopped, on no item, at normal speed with loop and shuffle off', () => {
    expect(new ActivePlayerState()).toMatchObject({
      loopMode: 'off',
      inactiveQueue: [],
      queue: [],
      currentMediaItem: undefined,
      currentIndex: 0,
      activePlayerStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      isPlayerActive: false,
      playing: false,
      duration: 0,
      tracksStatus: TracksStatus.initial,
      speed: 1,
      shuffle: false,
    });
    expect(new ActivePlayerState().equals(new ActivePlayerState())).toBe(true);
  });

  it.each<[string, Fields, Fields, boolean]>([
    [
      'media items with the same identifier',
      { currentMediaItem: item('a', 'One') },
      { currentMediaItem: item('a', 'Other') },
      true,
    ],
    ['media items with different identifiers', { currentMediaItem: item('a') }, { currentMediaItem: item('b') }, false],
    ['an item against none', { currentInactiveMediaItem: item('a') }, {}, false],
    [
      'queues equal element by element',
      { queue: [item('a'), item('b')] },
      { queue: [item('a', 'x'), item('b', 'y')] },
      true,
    ],
    [
      'queues in another order',
      { inactiveQueue: [item('a'), item('b')] },
      { inactiveQueue: [item('b'), item('a')] },
      false,
    ],
    ['a queue with one more entry', { queue: [item('a')] }, { queue: [item('a'), item('b')] }, false],
    [
      'two error records with the same texts',
      { errorState: new ErrorState('Error', 'x') },
      { errorState: new ErrorState('Error', 'x') },
      false,
    ],
    [
      'cover bytes with the same content',
      { coverImage: new Uint8Array([1, 2]) },
      { coverImage: new Uint8Array([1, 2]) },
      true,
    ],
    [
      'cover bytes with other content',
      { coverImage: new Uint8Array([1, 2]) },
      { coverImage: new Uint8Array([1, 3]) },
      false,
    ],
    ['another speed', { speed: 1 }, { speed: 1.5 }, false],
    ['another status', {}, { activePlayerStatus: ActivePlayerStatus.imageLoading }, false],
    ['another loop mode', {}, { loopMode: 'one' }, false],
    ['shuffled', {}, { shuffle: true }, false],
  ])('%s → equal: %s', (_case, a, b, equal) => {
    expect(new ActivePlayerState(a).equals(new ActivePlayerState(b))).toBe(equal);
    expect(valueEquals(new ActivePlayerState(b), new ActivePlayerState(a))).toBe(equal);
  });

  it('prints the statuses as the enumeration name and member', () => {
    expect(Object.values(ActivePlayerStatus).map(activePlayerStatusText)).toEqual([
      'ActivePlayerStatus.initial',
      'ActivePlayerStatus.imageLoading',
      'ActivePlayerStatus.imageChanged',
      'ActivePlayerStatus.imageError',
      'ActivePlayerStatus.error',
    ]);
    expect(Object.values(TracksStatus).map(tracksStatusText)).toEqual([
      'TracksStatus.initial',
      'TracksStatus.tracksLoading',
      'TracksStatus.tracksLoaded',
      'TracksStatus.tracksEmpty',
      'TracksStatus.tracksError',
    ]);
  });
});

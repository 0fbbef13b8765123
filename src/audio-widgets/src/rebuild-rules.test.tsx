import { act } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  ActivePlayerStatus,
  type ActivePlayerStateChanges,
} from '../../audio-utilities/active-player-cubit/active-player-state';
import { ErrorState } from '../../audio-utilities/active-player-cubit/error-state';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../test-support/fake-platform';
import { trackItems } from '../../test-support/fake-player-platform';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { renderPlayerView } from '../test/player-view-harness';
import { AudioPlayPauseButton } from './audio-play-pause-button';
import { AudioPlaylistWidget } from './audio-playlist-widget';
import { AudioTimeline } from './audio-timeline';
import { LoopButton } from './loop-button';
import { NextTrackButton } from './next-track-button';
import { PlayOrderMenu } from './play-order-menu';
import { PlaybackSpeedButton } from './playback-speed-button';
import { PlaylistAnimationController } from './playlist-animation-controller';
import { PreviousTrackButton } from './previous-track-button';
import { SleepTimerButton } from './sleep-timer-button';
import { TitleArtistWidget } from './title-artist-widget';

const [first, second, third] = trackItems(3);
const queue = [first, second, third].filter((item) => item !== undefined);

const views = {
  playPause: () => <AudioPlayPauseButton onPressed={() => undefined} />,
  previous: () => <PreviousTrackButton />,
  next: () => <NextTrackButton />,
  timeline: () => <AudioTimeline />,
  loop: () => <LoopButton />,
  speed: () => <PlaybackSpeedButton />,
  sleepTimer: () => <SleepTimerButton />,
  playlist: () => <AudioPlaylistWidget playlistAnimationController={new PlaylistAnimationController()} />,
  titleArtist: () => <TitleArtistWidget />,
  playOrder: () => <PlayOrderMenu anchor={null} onClose={() => undefined} />,
} satisfies Record<string, () => ReactNode>;
type View = keyof typeof views;

const change = (changes: ActivePlayerStateChanges) => (cubit: TestPlayerCubit) => {
  cubit.set(changes);
};

// What one change of the player's state re-renders, each view counted on its own.
const cases: [string, (cubit: TestPlayerCubit) => void, Partial<Record<View, number>>][] = [
  ['the duration', change({ duration: 30_000 }), { previous: 1, next: 1, timeline: 1 }],
  ['playing', change({ playing: true }), { playPause: 1 }],
  ['the processing state', change({ processingState: 'ready' }), { playPause: 1 }],
  [
    'the current item',
    change({ currentMediaItem: second }),
    { playPause: 1, previous: 1, next: 1, timeline: 1, titleArtist: 1 },
  ],
  // The timeline shows the length of the item shown before anything plays.
  ['the shown item while not active', change({ currentInactiveMediaItem: second }), { timeline: 1, titleArtist: 1 }],
  ['the current index', change({ currentIndex: 1 }), { playlist: 1 }],
  ['the inactive index', change({ inactivePlayerIndex: 1 }), { playlist: 1 }],
  // A list with the same items alone is an equal state, which the holder drops.
  [
    'a new list of the same items, with the processing state',
    change({ queue: [...queue], processingState: 'ready' }),
    { playPause: 1, playlist: 1 },
  ],
  ['the loop mode', change({ loopMode: 'one' }), { loop: 1, previous: 1, next: 1, playOrder: 1 }],
  ['shuffle', change({ shuffle: true }), { playOrder: 1 }],
  ['the list in another order', change({ queue: [...queue].reverse() }), { previous: 1, next: 1, playlist: 1 }],
  ['the speed', change({ speed: 2 }), { speed: 1 }],
  [
    'an error',
    change({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('Error', 'Failed') }),
    {},
  ],
  ['the cover', change({ coverImage: new Uint8Array([1, 2, 3]) }), {}],
  [
    'a position tick',
    (cubit) => {
      cubit.position.set(1_000);
    },
    { timeline: 1 },
  ],
];

describe('what a change of the player state re-renders', () => {
  let fakes: FakeShellPlatform;
  let cubit: TestPlayerCubit;
  let renders: Map<string, number>;
  let warnings: MockInstance<typeof console.error>;

  beforeEach(async () => {
    fakes = installFakeShellPlatform();
    warnings = vi.spyOn(console, 'error');
    cubit = new TestPlayerCubit();
    cubit.set({ queue, inactiveQueue: queue, currentMediaItem: first, currentInactiveMediaItem: first });
    renders = new Map();
    const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    renderPlayerView(
      Object.entries(views).map(([name, view]) => (
        <Profiler key={name} id={name} onRender={count}>
          {view()}
        </Profiler>
      )),
      cubit,
    );
    await act(() => fakes.clock.advance(1_000));
    renders.clear();
  });

  it('draws every control without a warning', () => {
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each(cases)('%s', async (_name, apply, expected) => {
    act(() => {
      apply(cubit);
    });
    await act(() => fakes.clock.advance(1_000));
    expect(Object.fromEntries(renders)).toEqual(expected);
  });

  it('becoming active re-renders every control', async () => {
    act(() => {
      cubit.set({ isPlayerActive: true });
    });
    await act(() => fakes.clock.advance(1_000));
    expect(Object.fromEntries(renders)).toEqual(Object.fromEntries(Object.keys(views).map((name) => [name, 1])));
  });
});

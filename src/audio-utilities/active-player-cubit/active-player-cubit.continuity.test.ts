import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { trackId, trackItems, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { ActivePlayerStatus } from './active-player-state';
import { AudioHandlerSingleton } from './audio-handler-singleton';

// What keeps the screen and the audio in agreement past the happy paths: reopening, broken tracks, quick presses.

let platform: FakePlayerPlatform;
let player: PlayerDriver;
let global: GlobalAudioPlayerCubit;

beforeEach(() => {
  ({ platform, player, global } = installPlayerTestBed());
});

afterEach(() => player.closeAll());

const playerId = '/player_a';
const ids = (items: readonly MediaItem[]) => items.map((item) => item.id);
const screenOf = (tracks: readonly MediaItem[]) => () => new TestPlayerCubit({ playerId, global, tracks });

/** A screen that plays its `count` tracks from entry `index`. */
async function playingScreen({ count = 3, index = 0 } = {}) {
  const holder = await player.open(screenOf(trackItems(count)));
  holder.selectInactiveItem(index);
  await player.pressPlay();
  return { holder, engine: platform.engines.last };
}

/** The screen as it is built again while its list plays on. */
const reopen = (holder: TestPlayerCubit) => player.reopen(screenOf(holder.state.inactiveQueue));

describe('a screen reopened while its list plays', () => {
  it('shows the speed, loop mode and shuffle the handler plays with', async () => {
    const { holder, engine } = await playingScreen();
    holder.setSpeed(1.5);
    holder.toggleLoopMode();
    await player.do(() => {
      holder.setShuffle(true);
    });
    const order = ids(holder.state.queue);

    const reopened = await reopen(holder);

    expect(reopened.state).toMatchObject({ speed: 1.5, loopMode: 'one', shuffle: true });
    expect(ids(reopened.state.queue)).toEqual(order);
    expect([engine.speed, engine.loopMode, engine.shuffleModeEnabled]).toEqual([1.5, 'one', true]);
  });

  it('leaves the end of the last track to repeat-one instead of rewinding the list', async () => {
    const { holder, engine } = await playingScreen({ index: 2 });
    holder.toggleLoopMode();
    const reopened = await reopen(holder);
    engine.commands.length = 0;

    await player.seek(29_900).wait(300);

    expect(engine.commands).toEqual(['seek(29900, 2)']);
    expect(reopened.state).toMatchObject({ currentIndex: 2, playing: true });
  });
});

describe('after a broken track left the list', () => {
  async function withSecondTrackDropped() {
    platform.engines.failUri(trackId(1));
    const playing = await playingScreen({ count: 4 });
    await player.next();
    expect(ids(playing.holder.state.queue)).toEqual([trackId(0), trackId(2), trackId(3)]);
    expect(playing.holder.state.currentMediaItem?.id).toBe(trackId(2));
    return playing;
  }

  it('a play press after a stop from the notification starts the track the screen shows', async () => {
    const { holder } = await withSecondTrackDropped();
    await player.stopFromNotification();
    expect(holder.state.isPlayerActive).toBe(false);
    expect(holder.state.currentInactiveMediaItem?.id).toBe(trackId(2));

    await player.pressPlay();

    expect(holder.state.currentMediaItem?.id).toBe(trackId(2));
    expect(
      AudioHandlerSingleton.instance.audioHandler?.initialQueue[
        AudioHandlerSingleton.instance.audioHandler.initialIndex
      ]?.id,
    ).toBe(trackId(2));
  });

  it('the selected row of the screen is the playing track', async () => {
    const { holder } = await withSecondTrackDropped();

    expect(holder.state.inactiveQueue[holder.state.inactivePlayerIndex]?.id).toBe(trackId(2));
  });
});

describe('a broken first track', () => {
  it('shows its error once, leaves the list and the next track plays', async () => {
    platform.engines.failUri(trackId(0));
    const holder = await player.open(screenOf(trackItems(3)));

    await player.pressPlay();

    const errors = new Set(
      holder.published
        .filter((state) => state.activePlayerStatus === ActivePlayerStatus.error)
        .map((state) => state.errorState),
    );
    expect([...errors]).toHaveLength(1);
    expect(holder.state.errorState.message).toBe('An error has occurred while trying to play audio track');
    expect(ids(holder.state.queue)).toEqual([trackId(1), trackId(2)]);
    expect(holder.state).toMatchObject({ playing: true, currentIndex: 0 });
    expect(holder.state.currentMediaItem?.id).toBe(trackId(1));
    expect(platform.engines.last.playing).toBe(true);
  });
});

describe('a seek right after a skip', () => {
  it('stays within the new track', async () => {
    platform.engines.settings.durations.set(`http://localhost/${trackId(0).slice('asset:///'.length)}`, 60_000);
    const { holder } = await playingScreen({ count: 3 });
    const longTrackLength = holder.state.duration;

    // Both presses land before either has settled.
    await player
      .do(() => Promise.all([holder.nextTrackAction(holder.state)?.(), holder.seek(longTrackLength - 5_000)]))
      .wait(500);

    expect(holder.state.currentMediaItem?.id).toBe(trackId(1));
    expect(holder.state.playing).toBe(true);
  });
});

describe('after a stop from the notification', () => {
  it("the lock screen's play leaves the screen and the audio in agreement", async () => {
    const { holder, engine } = await playingScreen();
    const handler = AudioHandlerSingleton.instance.audioHandler;

    await player.stopFromNotification().do(() => handler?.play());

    expect(engine.playing).toBe(holder.state.isPlayerActive && holder.state.playing);
  });
});

describe('two quick play presses', () => {
  it('build one handler', async () => {
    const holder = await player.open(screenOf(trackItems(3)));

    const press = () => holder.onPlayPausePressed(playerId, holder.state.inactiveQueue);

    await player.do(() => Promise.all([press(), press()]));

    const alive = platform.engines.engines.filter((engine) => !engine.commands.includes('dispose'));
    expect(alive).toHaveLength(1);
    expect(alive[0]).toBe(AudioHandlerSingleton.instance.audioHandler?.engine);
    expect(holder.state).toMatchObject({ isPlayerActive: true, playing: true });
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { installFakePlayerPlatform, trackId, trackItems, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import { ActivePlayerCubit } from './active-player-cubit';
import { ActivePlayerStatus } from './active-player-state';
import { AudioHandlerSingleton } from './audio-handler-singleton';

// What keeps the screen and the audio in agreement past the happy paths: reopening, broken tracks, quick presses.

/** A player screen's holder with its track list shown, as the player screen's subclass fills it. */
class ScreenCubit extends ActivePlayerCubit {
  static readonly built: ScreenCubit[] = [];

  constructor(playerId: string, global: GlobalAudioPlayerCubit, tracks: readonly MediaItem[]) {
    super(playerId, global);
    ScreenCubit.built.push(this);
    this.update({ inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });
  }
}

let platform: FakePlayerPlatform;
let global: GlobalAudioPlayerCubit;

beforeEach(() => {
  platform = installFakePlayerPlatform();
  global = new GlobalAudioPlayerCubit();
});

afterEach(async () => {
  for (const holder of ScreenCubit.built.splice(0)) await holder.close();
  await platform.settle();
});

const playerId = '/player_a';
const ids = (items: readonly MediaItem[]) => items.map((item) => item.id);

async function pressPlay(holder: ScreenCubit): Promise<void> {
  await holder.onPlayPausePressed(playerId, holder.state.inactiveQueue);
  await platform.settle();
}

/** A screen that plays its `count` tracks from entry `index`. */
async function playingScreen({ count = 3, index = 0 } = {}) {
  const holder = new ScreenCubit(playerId, global, trackItems(count));
  holder.selectInactiveItem(index);
  await pressPlay(holder);
  return { holder, engine: platform.engines.last };
}

/** The screen as it is built again while its list plays on. */
async function reopen(holder: ScreenCubit): Promise<ScreenCubit> {
  await holder.close();
  const reopened = new ScreenCubit(playerId, global, holder.state.inactiveQueue);
  await platform.settle();
  return reopened;
}

describe('a screen reopened while its list plays', () => {
  it('shows the speed and loop mode the handler plays with', async () => {
    const { holder, engine } = await playingScreen();
    holder.setSpeed(1.5);
    holder.toggleLoopMode();

    const reopened = await reopen(holder);

    expect(reopened.state).toMatchObject({ speed: 1.5, loopMode: 'one' });
    expect([engine.speed, engine.loopMode]).toEqual([1.5, 'one']);
  });

  it('leaves the end of the last track to repeat-one instead of rewinding the list', async () => {
    const { holder, engine } = await playingScreen({ index: 2 });
    holder.toggleLoopMode();
    const reopened = await reopen(holder);
    engine.commands.length = 0;

    await reopened.seek(29_900);
    await platform.clock.advance(300);

    expect(engine.commands).toEqual(['seek(29900, 2)']);
    expect(reopened.state).toMatchObject({ currentIndex: 2, playing: true });
  });
});

describe('after a broken track left the list', () => {
  async function withSecondTrackDropped() {
    platform.engines.failUri(trackId(1));
    const playing = await playingScreen({ count: 4 });
    await playing.holder.nextTrackAction(playing.holder.state)?.();
    await platform.settle();
    expect(ids(playing.holder.state.queue)).toEqual([trackId(0), trackId(2), trackId(3)]);
    expect(playing.holder.state.currentMediaItem?.id).toBe(trackId(2));
    return playing;
  }

  it('a play press after a stop from the notification starts the track the screen shows', async () => {
    const { holder } = await withSecondTrackDropped();
    await AudioHandlerSingleton.instance.audioHandler?.stop();
    await platform.settle();
    expect(holder.state.isPlayerActive).toBe(false);
    expect(holder.state.currentInactiveMediaItem?.id).toBe(trackId(2));

    await pressPlay(holder);

    expect(holder.state.currentMediaItem?.id).toBe(trackId(2));
    expect(AudioHandlerSingleton.instance.audioHandler?.initialQueue[AudioHandlerSingleton.instance.audioHandler.initialIndex]?.id).toBe(trackId(2));
  });

  it('the selected row of the screen is the playing track', async () => {
    const { holder } = await withSecondTrackDropped();

    expect(holder.state.inactiveQueue[holder.state.inactivePlayerIndex]?.id).toBe(trackId(2));
  });
});

describe('a broken first track', () => {
  it('shows its error once, leaves the list and the next track plays', async () => {
    platform.engines.failUri(trackId(0));
    const holder = new ScreenCubit(playerId, global, trackItems(3));
    const errors = new Set<unknown>();
    holder.subscribe((state) => {
      if (state.activePlayerStatus === ActivePlayerStatus.error) errors.add(state.errorState);
    });

    await pressPlay(holder);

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

    const skipped = holder.nextTrackAction(holder.state)?.();
    await holder.seek(longTrackLength - 5_000);
    await skipped;
    await platform.settle();
    await platform.clock.advance(500);

    expect(holder.state.currentMediaItem?.id).toBe(trackId(1));
    expect(holder.state.playing).toBe(true);
  });
});

describe('after a stop from the notification', () => {
  it("the lock screen's play leaves the screen and the audio in agreement", async () => {
    const { holder, engine } = await playingScreen();
    const handler = AudioHandlerSingleton.instance.audioHandler;
    await handler?.stop();
    await platform.settle();

    await handler?.play();
    await platform.settle();

    expect(engine.playing).toBe(holder.state.isPlayerActive && holder.state.playing);
  });
});

describe('two quick play presses', () => {
  it('build one handler', async () => {
    const holder = new ScreenCubit(playerId, global, trackItems(3));

    const first = holder.onPlayPausePressed(playerId, holder.state.inactiveQueue);
    const second = holder.onPlayPausePressed(playerId, holder.state.inactiveQueue);
    await Promise.all([first, second]);
    await platform.settle();

    const alive = platform.engines.engines.filter((engine) => !engine.commands.includes('dispose'));
    expect(alive).toHaveLength(1);
    expect(alive[0]).toBe(AudioHandlerSingleton.instance.audioHandler?.engine);
    expect(holder.state).toMatchObject({ isPlayerActive: true, playing: true });
  });
});

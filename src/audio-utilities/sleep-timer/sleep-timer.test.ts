import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import {
  installFakePlayerPlatform,
  trackItems,
  type FakePlayerPlatform,
} from '../../test-support/fake-player-platform';
import { PlayerDriver } from '../../test-support/player-driver';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { AudioHandlerSingleton } from '../active-player-cubit/audio-handler-singleton';
import { SleepTimer } from './sleep-timer';

let platform: FakePlayerPlatform;
let player: PlayerDriver;
let global: GlobalAudioPlayerCubit;
let timer: SleepTimer;

beforeEach(() => {
  platform = installFakePlayerPlatform();
  // Long tracks, so no track change comes into the countdowns.
  platform.engines.settings.defaultDurationMs = 600_000;
  player = new PlayerDriver(platform);
  global = new GlobalAudioPlayerCubit();
  timer = SleepTimer.instance;
});

afterEach(() => player.closeAll());

const screen = (playerId: string) => () => new TestPlayerCubit({ playerId, global, tracks: trackItems(3) });
const handlerPlays = () => AudioHandlerSingleton.instance.audioHandler?.engine.playing;

/** A screen of `playerId` playing its list with a countdown of `ms` set on it. */
async function playingWithTimer(ms: number, playerId = '/player_a') {
  const holder = await player.open(screen(playerId));
  await player.pressPlay();
  timer.startMs = ms;
  timer.start(holder);
  return holder;
}

describe('the sleep timer of the playback', () => {
  it('counts on after its screen closed and pauses the music when it runs out', async () => {
    const holder = await playingWithTimer(5_000);
    await player.do(() => holder.close()).wait(3_000);
    expect(timer.state.playerId).toBe('/player_a');
    expect(timer.remaining.state).toBe(2_000);
    expect(handlerPlays()).toBe(true);

    await player.wait(2_000);
    expect(handlerPlays()).toBe(true);
    await player.wait(1_000);
    expect(handlerPlays()).toBe(false);
    expect(timer.state.playerId).toBeUndefined();

    // A screen opened afterwards shows the pause.
    const reopened = await player.open(screen('/player_a'));
    expect(reopened.state).toMatchObject({ isPlayerActive: true, playing: false });
  });

  it('is shown again to a screen of its player reopened while it runs', async () => {
    const holder = await playingWithTimer(60_000);
    await player.reopen(screen('/player_a')).then(() => player.wait(10_000));
    expect(timer.state.playerId).toBe(holder.playerId);
    expect(timer.remaining.state).toBe(50_000);
  });

  it.each<[string, () => PromiseLike<unknown>, boolean]>([
    ['a stop from the notification', () => player.stopFromNotification(), false],
    [
      'a new start of the same list',
      () => player.do(() => player.screen.startPlaylist('/player_a', 1, player.screen.state.inactiveQueue)),
      true,
    ],
    [
      'another screen starting its list',
      async () => {
        await player.open(screen('/player_b'));
        await player.pressPlay();
      },
      true,
    ],
  ])('ends without pausing on %s', async (_case, end, playsOn) => {
    await playingWithTimer(5_000);
    await end();
    expect(timer.state.playerId).toBeUndefined();

    await player.wait(10_000);
    expect(handlerPlays()).toBe(playsOn);
    expect(timer.state.playerId).toBeUndefined();
  });

  it('keeps the time left when cancelled, for a start from the unmoved picker', async () => {
    const holder = await playingWithTimer(30_000);
    await player.wait(12_000);
    timer.cancel();
    await player.wait(60_000);
    expect(handlerPlays()).toBe(true);

    timer.start(holder);
    expect(timer.remaining.state).toBe(18_000);
  });

  it('does not start for a screen whose list is not the one playing', async () => {
    await playingWithTimer(5_000, '/player_a');
    const other = await player.open(screen('/player_b'));

    timer.start(other);

    expect(timer.state.playerId).toBe('/player_a');
  });

  it('stops counting when disposed', async () => {
    await playingWithTimer(5_000);
    timer.dispose();
    await player.wait(10_000);
    expect(handlerPlays()).toBe(true);
  });
});

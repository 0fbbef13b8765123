import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { trackItems, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import { AudioHandlerSingleton } from '../active-player-cubit/audio-handler-singleton';
import { PlayerVolume } from '../volume/player-volume';
import { SleepTimer } from './sleep-timer';

let platform: FakePlayerPlatform;
let player: PlayerDriver;
let global: GlobalAudioPlayerCubit;
let timer: SleepTimer;

beforeEach(() => {
  ({ platform, player, global } = installPlayerTestBed());
  // Long tracks, so no track change comes into the countdowns.
  platform.engines.settings.defaultDurationMs = 600_000;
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

const volume = () => platform.engines.last.element.volume;

describe('the fade before the pause', () => {
  it('turns the music down over the last 10 s, pauses it silent and has the full level for the next play', async () => {
    await playingWithTimer(30_000);
    // The pause comes one tick after the countdown shows 0: at 31 s, so the fade starts at 21 s.
    await player.wait(21_000);
    expect(volume()).toBe(1);
    await player.wait(5_000);
    expect(volume()).toBeCloseTo(0.25, 5);
    expect(handlerPlays()).toBe(true);
    await player.wait(4_900);
    expect(volume()).toBeLessThan(0.001);

    await player.wait(100);
    expect(handlerPlays()).toBe(false);
    expect(volume()).toBe(1);
    await player.pressPlay().wait(5_000);
    expect(volume()).toBe(1);
  });

  it("scales the listener's volume, follows its changes, and comes back to it", async () => {
    await playingWithTimer(20_000);
    await player.do(() => {
      PlayerVolume.instance.setLevel(0.5);
    });
    expect(volume()).toBe(0.5);
    // 5 s before the pause at 21 s.
    await player.wait(16_000);
    expect(volume()).toBeCloseTo(0.125, 5);
    await player.do(() => {
      PlayerVolume.instance.toggleMute();
    });
    expect(volume()).toBe(0);
    await player.do(() => {
      PlayerVolume.instance.toggleMute();
    });
    await player.wait(5_000);
    expect(handlerPlays()).toBe(false);
    expect(volume()).toBe(0.5);
  });

  it.each<[string, () => PromiseLike<unknown>]>([
    [
      'cancelled',
      () =>
        player.do(() => {
          timer.cancel();
        }),
    ],
    ['ended by a stop from the notification', () => player.stopFromNotification()],
  ])('brings the level back at once when %s during the fade', async (_case, end) => {
    await playingWithTimer(10_000);
    await player.wait(6_000);
    expect(volume()).toBeLessThan(0.5);
    await end();
    expect(volume()).toBe(1);
  });
});

describe('"End of track"', () => {
  /** A screen playing the second of three 30 s tracks from `fromMs`, with the timer set to the end of the track. */
  async function endOfTrackFrom(fromMs: number, index = 1) {
    platform.engines.settings.defaultDurationMs = 30_000;
    const holder = await player.open(screen('/player_a'));
    await player.pressPlay().skipTo(index).seek(fromMs);
    timer.startAtEndOfTrack(holder);
    return holder;
  }
  const current = () => AudioHandlerSingleton.instance.audioHandler?.currentQueuePosition;

  it('fades the track out and pauses at its end, resting at the start of the next track', async () => {
    await endOfTrackFrom(10_000);
    expect(timer.state).toMatchObject({ playerId: '/player_a', endOfTrack: true });
    await player.wait(10_000);
    expect(volume()).toBe(1);
    await player.wait(5_000);
    expect(volume()).toBeCloseTo(0.25, 1);

    await player.wait(6_000);
    expect(handlerPlays()).toBe(false);
    expect(current()).toBe(2);
    expect(platform.engines.last.position).toBe(0);
    expect(volume()).toBe(1);
    expect(timer.state.playerId).toBeUndefined();
  });

  it('with little of the track left, fades from the full level over what is left', async () => {
    await endOfTrackFrom(26_000);
    expect(volume()).toBe(1);
    await player.wait(2_000);
    expect(volume()).toBeCloseTo(0.25, 1);
  });

  it('after a skip to another track, waits for the end of that one', async () => {
    await endOfTrackFrom(25_000, 0);
    await player.wait(3_000).skipTo(2).wait(0);
    expect(volume()).toBe(1);
    await player.wait(25_000);
    expect(handlerPlays()).toBe(true);
    expect(current()).toBe(2);
  });

  it('on the last track, lets the end of the list pause and rewind, then ends', async () => {
    await endOfTrackFrom(25_000, 2);
    await player.wait(6_000);
    expect(handlerPlays()).toBe(false);
    expect(current()).toBe(0);
    expect(volume()).toBe(1);
    expect(timer.state.playerId).toBeUndefined();
    await player.pressPlay().wait(2_000);
    expect(handlerPlays()).toBe(true);
  });

  it('on a repeated track, pauses as it starts over', async () => {
    platform.engines.settings.defaultDurationMs = 30_000;
    const holder = await player.open(screen('/player_a'));
    await player
      .pressPlay()
      .do(() => {
        holder.toggleLoopMode();
      })
      .seek(25_000);
    timer.startAtEndOfTrack(holder);
    await player.wait(4_000);
    expect(handlerPlays()).toBe(true);
    await player.wait(2_000);
    expect(handlerPlays()).toBe(false);
    expect(current()).toBe(0);
    expect(platform.engines.last.position).toBeLessThan(1_000);
    expect(volume()).toBe(1);
  });

  it.each([
    ['the last track of a list that loops', 3, 0],
    ['the only track of a list that loops, as it starts over', 1, 0],
  ])('on %s, pauses at the start of the track that comes next', async (_case, count, next) => {
    platform.engines.settings.defaultDurationMs = 30_000;
    const holder = await player.open(
      () => new TestPlayerCubit({ playerId: '/player_a', global, tracks: trackItems(count) }),
    );
    await player
      .pressPlay()
      .do(() => {
        holder.setLoopMode('all');
      })
      .skipTo(count - 1)
      .seek(25_000);
    timer.startAtEndOfTrack(holder);
    await player.wait(4_000);
    expect(handlerPlays()).toBe(true);
    await player.wait(2_000);
    expect(handlerPlays()).toBe(false);
    expect(current()).toBe(next);
    expect(platform.engines.last.position).toBeLessThan(1_000);
    expect(volume()).toBe(1);
  });

  it('a cancel leaves the track playing on at the full level', async () => {
    await endOfTrackFrom(25_000);
    await player
      .wait(3_000)
      .do(() => {
        timer.cancel();
      })
      .wait(5_000);
    expect(handlerPlays()).toBe(true);
    expect(volume()).toBe(1);
  });
});

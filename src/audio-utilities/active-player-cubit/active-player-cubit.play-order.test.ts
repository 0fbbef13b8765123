import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { FakeRandom } from '../../platform/random/fake-random';
import { randomPort } from '../../platform/random/random';
import { trackId, trackItems, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';

// Shuffle and loop all, through the screen's holder, its handler and a fake engine, as a listener uses them.

let platform: FakePlayerPlatform;
let player: PlayerDriver;
let global: GlobalAudioPlayerCubit;

/** Draws that spread over the whole range, so a shuffled order is not close to list order. */
const draws = Array.from({ length: 64 }, (_, n) => ((n * 7919) % 97) / 97);

beforeEach(() => {
  ({ platform, player, global } = installPlayerTestBed());
  randomPort.set(new FakeRandom(draws));
});

afterEach(() => player.closeAll());

const count = 8;
const tracks = trackItems(count);
const ids = (items: readonly MediaItem[]) => items.map((item) => item.id);
const listOrder = ids(tracks);

/** A screen playing its tracks from entry `index`. */
async function playingScreen(index = 0) {
  const holder = await player.open(() => new TestPlayerCubit({ playerId: '/player', global, tracks }));
  holder.selectInactiveItem(index);
  await player.pressPlay();
  return holder;
}

const current = (holder: TestPlayerCubit) => holder.state.currentMediaItem?.id;

/** Presses Next `times` times and answers the tracks shown, the one playing first. */
async function pressNext(holder: TestPlayerCubit, times: number): Promise<(string | undefined)[]> {
  const shown = [current(holder)];
  for (let n = 0; n < times; n += 1) {
    await player.next();
    shown.push(current(holder));
  }
  return shown;
}

describe('shuffle', () => {
  it('plays every track once, starting with the one playing; Previous goes back through them', async () => {
    const holder = await playingScreen(3);
    await player.do(() => {
      holder.setShuffle(true);
    });

    const played = await pressNext(holder, count - 1);

    expect(played[0]).toBe(trackId(3));
    expect(new Set(played).size).toBe(count);
    expect(played).not.toEqual([...listOrder.slice(3), ...listOrder.slice(0, 3)]);
    // The screen's list shows the order it plays in, and the last of it has no Next.
    expect(ids(holder.state.queue)).toEqual(played);
    expect(holder.state.currentIndex).toBe(count - 1);
    expect(holder.nextTrackAction(holder.state)).toBeUndefined();

    const retraced = [current(holder)];
    for (let n = 0; n < count - 1; n += 1) {
      await player.previous();
      retraced.push(current(holder));
    }
    expect(retraced).toEqual([...played].reverse());
    expect(holder.previousTrackAction(holder.state)).toBeUndefined();
    expect(holder.state).toMatchObject({ shuffle: true, playing: true });
  });

  it('goes on to the next track of its order when a track ends', async () => {
    const holder = await playingScreen();
    await player.do(() => {
      holder.setShuffle(true);
    });
    const order = ids(holder.state.queue);

    await player.seek(29_900).wait(300);

    expect(current(holder)).toBe(order[1]);
    expect(holder.state).toMatchObject({ currentIndex: 1, playing: true });
  });

  it('turned off, keeps the track playing and goes on in list order from it', async () => {
    const holder = await playingScreen();
    await player.do(() => {
      holder.setShuffle(true);
    });
    await pressNext(holder, 2);
    const kept = current(holder);
    const at = listOrder.indexOf(kept ?? '');
    const position = platform.engines.last.position;

    await player.do(() => {
      holder.setShuffle(false);
    });

    // The entry playing carries its cover by now: it is found in the list order all the same.
    expect(current(holder)).toBe(kept);
    expect(ids(holder.state.queue)).toEqual(listOrder);
    expect(holder.state).toMatchObject({ currentIndex: at, shuffle: false, playing: true });
    expect(platform.engines.last.position).toBe(position);
    if (at < count - 1) {
      await player.next();
      expect(current(holder)).toBe(listOrder[at + 1]);
    } else {
      expect(holder.nextTrackAction(holder.state)).toBeUndefined();
    }
  });

  it('at the end of its order with loop off rests paused at the start of the order', async () => {
    const holder = await playingScreen();
    await player.do(() => {
      holder.setShuffle(true);
    });
    const order = ids(holder.state.queue);
    await player.skipTo(count - 1);

    await player.seek(29_900).wait(500);

    expect(current(holder)).toBe(order[0]);
    expect(holder.state).toMatchObject({ currentIndex: 0, playing: false, shuffle: true });
  });
});

describe('loop all', () => {
  it('plays the first track after the last, and Next and Previous go round the list', async () => {
    const holder = await playingScreen(count - 1);
    await player.do(() => {
      holder.setLoopMode('all');
    });
    expect(platform.engines.last.loopMode).toBe('all');

    await player.seek(29_900).wait(300);

    expect(current(holder)).toBe(trackId(0));
    expect(holder.state).toMatchObject({ currentIndex: 0, playing: true, loopMode: 'all' });
    await player.previous();
    expect(current(holder)).toBe(trackId(count - 1));
    await player.next();
    expect(current(holder)).toBe(trackId(0));
  });

  it('with shuffle, plays the first of the order after the last of it', async () => {
    const holder = await playingScreen();
    await player.do(() => {
      holder.setShuffle(true);
      holder.setLoopMode('all');
    });
    const played = await pressNext(holder, count - 1);

    await player.seek(29_900).wait(300);

    expect(current(holder)).toBe(played[0]);
    expect(holder.state.playing).toBe(true);
  });

  it('goes back to off from the loop button, which toggles off and repeat-one', async () => {
    const holder = await playingScreen();
    await player.do(() => {
      holder.setLoopMode('all');
      holder.toggleLoopMode();
    });
    expect([holder.state.loopMode, platform.engines.last.loopMode]).toEqual(['off', 'off']);
    await player.do(() => {
      holder.toggleLoopMode();
    });
    expect([holder.state.loopMode, platform.engines.last.loopMode]).toEqual(['one', 'one']);
  });
});

it('a list started again after a stop from the notification keeps shuffle and loop all', async () => {
  const holder = await playingScreen(2);
  await player.do(() => {
    holder.setShuffle(true);
    holder.setLoopMode('all');
  });
  await player.stopFromNotification().pressPlay();

  const engine = platform.engines.last;
  expect(platform.engines.engines).toHaveLength(2);
  expect([engine.shuffleModeEnabled, engine.loopMode]).toEqual([true, 'all']);
  expect(holder.state).toMatchObject({ shuffle: true, loopMode: 'all', playing: true });
  // The new order starts with the track the screen showed, and holds every track once.
  expect(current(holder)).toBe(holder.state.queue[0]?.id);
  expect([...ids(holder.state.queue)].sort()).toEqual([...listOrder].sort());
});

import { TEST_APP_ID } from '../../test-support/test-app-model';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioHandlerSingleton } from '../../audio-utilities/active-player-cubit/audio-handler-singleton';
import { encodeResumePoint, ResumePoint } from '../../audio-utilities/resume/resume-point';
import { resumeKey } from '../../audio-utilities/resume/resume-store';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { keyValueStorePort } from '../../platform/key-value-store/key-value-store';
import { ContentSourceResponse, EmptyMetaPayload } from '../../content-source/content-source-response';
import { AudiosListContentSource } from '../../content-source/content-source';
import { trackId, trackItems, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { AudioPlayerRepository } from '../repository/audio-player-repository';
import { AudioPlayerCubit } from './audio-player-cubit';

// Picking up where the listener left off: what is kept while a list plays, and what a fresh screen makes of it.

const playerId = '/audioplayer_1';
const key = resumeKey(playerId);
const tracks = trackItems(4);

class FixedRepository extends AudioPlayerRepository {
  fetchMediaItems(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    return Promise.resolve(new ContentSourceResponse(tracks, new EmptyMetaPayload()));
  }
}

let platform: FakePlayerPlatform;
let player: PlayerDriver;
let global: GlobalAudioPlayerCubit;

beforeEach(() => {
  ({ platform, player, global } = installPlayerTestBed());
});

afterEach(() => player.closeAll());

/** The player screen `id` as the app opens it, its tracks loaded. */
const openScreen = (id = playerId, over = global) =>
  player.open(
    () =>
      new AudioPlayerCubit(
        id,
        over,
        new AudiosListContentSource(() => Promise.resolve([])),
        TEST_APP_ID,
        () => new FixedRepository(),
      ),
  );

const point = (fields: Partial<ConstructorParameters<typeof ResumePoint>[0]> = {}) =>
  new ResumePoint({ trackId: trackId(2), positionMs: 12_000, speed: 1.5, loopMode: 'one', ...fields });
const kept = () => {
  const text = platform.keyValueStore.values.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

describe('a fresh screen with a kept point', () => {
  it('shows the kept track at its position, paused, with its speed and loop; play goes on from there', async () => {
    platform.keyValueStore.values.set(key, encodeResumePoint(point()));

    const holder = await openScreen();

    expect(holder.state).toMatchObject({
      isPlayerActive: true,
      playing: false,
      currentIndex: 2,
      speed: 1.5,
      loopMode: 'one',
    });
    expect(holder.state.currentMediaItem?.id).toBe(trackId(2));
    expect(holder.position.state).toBe(12_000);
    const engine = platform.engines.last;
    expect([engine.playing, engine.position, engine.speed, engine.loopMode]).toEqual([false, 12_000, 1.5, 'one']);

    await player.pressPlay().wait(2_000);

    expect(platform.service.starts).toHaveLength(1);
    expect(engine.playing).toBe(true);
    expect(engine.position).toBe(15_000);
  });

  it('picks up shuffle and loop all: the kept track first in a new order of every track', async () => {
    platform.keyValueStore.values.set(key, encodeResumePoint(point({ loopMode: 'all', shuffle: true })));

    const holder = await openScreen();

    const engine = platform.engines.last;
    expect([engine.shuffleModeEnabled, engine.loopMode, engine.playing]).toEqual([true, 'all', false]);
    expect(holder.state).toMatchObject({ shuffle: true, loopMode: 'all', currentIndex: 0, playing: false });
    expect(holder.state.queue.map((item) => item.id)).toEqual(engine.shuffleIndices.map((index) => trackId(index)));
    expect(holder.state.queue[0]?.id).toBe(trackId(2));
    expect(holder.position.state).toBe(12_000);
  });

  it('reads a point kept before shuffle was offered as list order', async () => {
    const older = { trackId: trackId(2), positionMs: 12_000, speed: 1.5, loopMode: 'one' };
    platform.keyValueStore.values.set(key, JSON.stringify(older));

    const holder = await openScreen();

    expect(holder.state).toMatchObject({ shuffle: false, loopMode: 'one', currentIndex: 2, speed: 1.5 });
    expect(platform.engines.last.shuffleModeEnabled).toBe(false);
  });

  it.each([
    ['a track no longer in the list', encodeResumePoint(point({ trackId: 'asset:///gone.mp3' }))],
    ['text that cannot be read', 'not json'],
  ])('drops %s silently and starts nothing', async (_case, text) => {
    platform.keyValueStore.values.set(key, text);

    const holder = await openScreen();

    expect(platform.keyValueStore.values.has(key)).toBe(false);
    expect(platform.service.starts).toHaveLength(0);
    expect(holder.state).toMatchObject({ isPlayerActive: false, inactivePlayerIndex: 0, speed: 1, loopMode: 'off' });
    expect(holder.state.activePlayerStatus).not.toBe('error');
  });

  it('attaches to a list already playing instead of loading the kept point', async () => {
    const first = await openScreen();
    await player.pressPlay().do(() => first.close());
    platform.keyValueStore.values.set(key, encodeResumePoint(point()));

    const reopened = await openScreen();

    expect(platform.service.starts).toHaveLength(1);
    expect(reopened.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 0 });
  });
});

describe('while a list plays', () => {
  async function playing() {
    const holder = await openScreen();
    holder.selectInactiveItem(1);
    await player.pressPlay();
    return { holder, engine: platform.engines.last };
  }

  it('keeps the track at once, the position at most every five seconds, and all of it on pause', async () => {
    const { engine } = await playing();
    expect(kept()).toEqual({ trackId: trackId(1), positionMs: 0, speed: 1, loopMode: 'off', shuffle: false });
    const writes = () => platform.keyValueStore.writes.length;
    const afterStart = writes();

    await player.wait(4_000);
    expect(writes()).toBe(afterStart);
    // Positions come every 37.5 ms here: the first one five seconds after the last save is kept.
    await player.wait(1_100);
    expect(kept()).toMatchObject({ positionMs: 5_025 });

    await player.wait(1_500).pause();
    expect(kept()).toMatchObject({ positionMs: engine.position });
    expect(engine.position).toBe(6_600);
  });

  it('keeps a new speed, loop mode, shuffle and track at once, and the position when the page is hidden', async () => {
    const { holder } = await playing();

    await player.do(() => {
      holder.setSpeed(2);
    });
    expect(kept()).toMatchObject({ speed: 2 });
    await player.do(() => {
      holder.toggleLoopMode();
    });
    expect(kept()).toMatchObject({ loopMode: 'one' });
    await player.next();
    expect(kept()).toMatchObject({ trackId: trackId(2), positionMs: 0 });

    await player.wait(1_000).do(() => {
      platform.appLifecycle.emit('paused');
    });
    expect(kept()).toMatchObject({ trackId: trackId(2), positionMs: 2_000 });
    await player.do(() => {
      holder.setShuffle(true);
    });
    expect(kept()).toMatchObject({ shuffle: true });
    await player.do(() => {
      holder.setLoopMode('all');
    });
    expect(kept()).toMatchObject({ loopMode: 'all' });
  });

  it('goes on after the screen closed, and stops with the handler that a new start replaces', async () => {
    const { holder, engine } = await playing();
    await player.do(() => holder.close()).wait(5_100);
    expect(kept()).toMatchObject({ trackId: trackId(1), positionMs: 5_025 });

    await openScreen('/audioplayer_2', new GlobalAudioPlayerCubit());
    await player.pressPlay();
    expect(engine.commands).toContain('dispose');
    const writes = platform.keyValueStore.writes.filter((written) => written === key).length;

    await player.wait(10_000).do(() => {
      platform.appLifecycle.emit('paused');
    });

    expect(platform.keyValueStore.writes.filter((written) => written === key)).toHaveLength(writes);
    expect(AudioHandlerSingleton.instance.audioHandler?.engine).not.toBe(engine);
  });

  it('plays on unchanged when storage refuses every write', async () => {
    class RefusingStore extends FakeKeyValueStore {
      override setString(): Promise<void> {
        return Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'));
      }
    }
    keyValueStorePort.set(new RefusingStore());
    const { holder, engine } = await playing();

    await player.wait(6_000).pause().pressPlay().wait(1_000);

    expect(engine.playing).toBe(true);
    expect(holder.state).toMatchObject({ playing: true, currentIndex: 1 });
    expect(holder.state.activePlayerStatus).not.toBe('error');
  });
});

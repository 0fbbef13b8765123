import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { coverReaderPort, type CoverReader } from '../../platform/cover-reader/cover-reader';
import { pngBytes } from '../../platform/cover-reader/id3v2-test-tags';
import {
  addTrack,
  coverOf,
  musicIcon,
  trackId,
  trackItems,
  type FakePlayerPlatform,
} from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { TestPlayerCubit } from '../../test-support/test-player-cubit';
import type { RegularAudioHandler } from '../background-tasks/regular-audio-handler';
import { defaultCoverAssetKey } from '../cover-image-repository';
import { MediaItem } from '../../platform/audio-service/media-item';
import { ActivePlayerState, ActivePlayerStatus } from './active-player-state';
import { AudioHandlerSingleton } from './audio-handler-singleton';
import type { ErrorState } from './error-state';

let platform: FakePlayerPlatform;
let player: PlayerDriver;
let global: GlobalAudioPlayerCubit;

beforeEach(() => {
  ({ platform, player, global } = installPlayerTestBed());
});

afterEach(() => player.closeAll());

/** Opens the screen `playerId` showing `tracks`. */
const openScreen = (playerId: string, tracks: readonly MediaItem[] = []) =>
  player.open(() => new TestPlayerCubit({ playerId, global, tracks }));

function currentHandler(): RegularAudioHandler {
  const handler = AudioHandlerSingleton.instance.audioHandler;
  if (handler === undefined) throw new Error('No handler has been started');
  return handler;
}

/** A holder for `/player_a` that has started its `count` tracks at `index` and settled. */
async function startedHolder({ count = 3, index = 0, playerId = '/player_a' } = {}) {
  const holder = await openScreen(playerId, trackItems(count));
  await player.do(() => holder.startPlaylist(playerId, index, holder.state.inactiveQueue));
  return { holder, handler: currentHandler(), engine: platform.engines.last };
}

const ids = (items: readonly MediaItem[]) => items.map((item) => item.id);

describe('starting a list', () => {
  it('starts the service with a handler for the tracks and follows it while it plays', async () => {
    const { holder, handler, engine } = await startedHolder({ index: 1 });

    expect(platform.service.starts).toHaveLength(1);
    expect(platform.service.starts[0]?.settings.notificationChannelName).toBe('Audio Service Demo');
    expect(handler.initialIndex).toBe(1);
    expect(engine.commands.slice(0, 2)).toEqual(['setAudioSource(1)', 'play']);
    expect(global.state.activePlayerId).toBe('/player_a');
    expect(holder.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      inactivePlayerIndex: 1,
      processingState: 'ready',
      duration: 30_000,
    });
    expect(holder.state.currentMediaItem?.id).toBe(trackId(1));
    expect(holder.state.currentInactiveMediaItem?.id).toBe(trackId(1));
    expect(ids(holder.state.queue)).toEqual([trackId(0), trackId(1), trackId(2)]);
  });

  it('publishes the chosen entry as a fresh item of unknown length before the handler reports', async () => {
    const holder = await openScreen('/player_a', trackItems(3));
    const tracks = holder.state.inactiveQueue;
    holder.setSpeed(2);

    const started = holder.startPlaylist('/player_a', 2, tracks);
    const first = holder.state;
    await started;

    expect(first).toMatchObject({ currentIndex: 2, speed: 1, queue: tracks });
    expect(first.currentMediaItem).not.toBe(tracks[2]);
    expect(first.currentMediaItem).toMatchObject({
      id: trackId(2),
      title: 'Track 2',
      artist: 'Artist 2',
      album: '',
      duration: 0,
      playable: true,
    });
  });

  it.each([
    ['an empty list', 0, 0],
    ['an entry past the end of the list', 5, 2],
  ])('with %s clears the item shown before', async (_case, index, count) => {
    const { holder } = await startedHolder({ index: 1 });
    expect(holder.state.currentMediaItem?.id).toBe(trackId(1));

    const tracks = trackItems(count);

    const started = holder.startPlaylist('/player_a', index, tracks);
    const first = holder.state;
    await started;

    expect(first.currentMediaItem).toBeUndefined();
    expect(first).toMatchObject({ currentIndex: index, queue: tracks });
  });

  it('shows the track length in the notification once the engine knows it', async () => {
    const { holder, handler } = await startedHolder();
    holder.pausePlayer();

    holder.play();

    expect(handler.mediaItem.value?.duration).toBe(30_000);
    expect(handler.queue.value[0]?.duration).toBe(30_000);
  });

  it.each([
    ['the first start', false],
    ["a start that replaces another screen's running handler", true],
  ])('a failing service start on %s shows the error, and the next play press tries again', async (_case, replacing) => {
    const holder = await openScreen('/player_a', trackItems(3));
    if (replacing) {
      const other = await openScreen('/player_b', trackItems(2));
      await player.do(() => other.onPlayPausePressed('/player_b', other.state.inactiveQueue));
    }
    platform.service.startFailure = new Error('Media session unavailable');

    await player.do(() => holder.onPlayPausePressed('/player_a', holder.state.inactiveQueue));

    expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect([holder.state.errorState.title, holder.state.errorState.message]).toEqual([
      'Error',
      'An error has occurred while initializing audio handler.',
    ]);
    expect(platform.debugLines).toContain('Error: Media session unavailable');
    expect(holder.state.playing).toBe(false);
    if (replacing) expect(platform.engines.engines[0]?.commands).toContain('dispose');

    await player.do(() => holder.onPlayPausePressed('/player_a', holder.state.inactiveQueue));

    expect(platform.service.starts).toHaveLength(replacing ? 2 : 1);
    expect(holder.state).toMatchObject({ isPlayerActive: true, playing: true });
    expect(platform.engines.last.playing).toBe(true);
  });
});

describe('the play press', () => {
  it('on an inactive screen starts its tracks at the selected entry with a new handler', async () => {
    const holder = await openScreen('/player_a', trackItems(5));
    holder.selectInactiveItem(3);
    expect(holder.state.currentInactiveMediaItem?.id).toBe(trackId(3));

    await player.pressPlay();

    expect(platform.service.starts).toHaveLength(1);
    expect(currentHandler().initialIndex).toBe(3);
    expect(holder.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 3 });
  });

  it('on an active but idle player starts the inactive list again at the current entry', async () => {
    const { holder, engine: first } = await startedHolder({ index: 1 });
    await player.do(() => first.stop());
    expect(holder.state).toMatchObject({ isPlayerActive: true, processingState: 'idle' });

    await player.do(() => holder.onPlayPausePressed('/player_a', trackItems(2)));

    expect(platform.service.starts).toHaveLength(2);
    expect(first.commands).toContain('dispose');
    expect(currentHandler().initialIndex).toBe(1);
    expect(ids(currentHandler().initialQueue)).toEqual(ids(holder.state.inactiveQueue));
    expect(holder.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 1 });
  });

  it('on an active player that is ready only resumes', async () => {
    const { holder } = await startedHolder();
    holder.pausePlayer();

    const commands = await player.commandsOf(() => holder.onPlayPausePressed('/player_a', holder.state.inactiveQueue));

    expect(platform.service.starts).toHaveLength(1);
    expect(commands).toEqual(['play']);
    expect(holder.state.playing).toBe(true);
  });
});

describe('two player screens', () => {
  it('starting one makes the other inactive, and its own next start replaces the handler again', async () => {
    const a = await openScreen('/player_a', trackItems(3));
    const b = await openScreen('/player_b', trackItems(2));

    await player.do(() => a.onPlayPausePressed('/player_a', a.state.inactiveQueue));
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([true, false]);

    await player.do(() => b.onPlayPausePressed('/player_b', b.state.inactiveQueue));
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([false, true]);
    expect(platform.engines.engines[0]?.commands).toEqual(expect.arrayContaining(['stop', 'dispose']));

    await player.do(() => a.onPlayPausePressed('/player_a', a.state.inactiveQueue));
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([true, false]);
    expect(platform.service.starts).toHaveLength(3);
  });

  it('a screen reopened while its list plays attaches to the handler without restarting the track', async () => {
    const { holder } = await startedHolder({ index: 2 });
    // Whole position periods (30 s ÷ 800 = 37.5 ms), so the last position reported is the time played.
    await platform.clock.advance(4_800);
    await holder.close();

    const reopened = await openScreen('/player_a', trackItems(3));

    expect(platform.service.starts).toHaveLength(1);
    expect(reopened.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 2, duration: 30_000 });
    expect(reopened.position.state).toBe(4_800);
    expect(reopened.state.currentMediaItem?.id).toBe(trackId(2));
    await platform.clock.advance(1_200);
    expect(reopened.position.state).toBe(6_000);
  });

  it('a screen whose handler was stopped from the notification becomes inactive', async () => {
    const { holder, handler } = await startedHolder();

    await handler.stop();

    expect(holder.state.isPlayerActive).toBe(false);
  });
});

describe('controls', () => {
  it('toggling the loop mode twice returns to off; the handler gets repeat one, then none', async () => {
    const { holder, engine } = await startedHolder();

    await player.do(() => {
      holder.toggleLoopMode();
    });
    expect([holder.state.loopMode, engine.loopMode]).toEqual(['one', 'one']);
    await player.do(() => {
      holder.toggleLoopMode();
    });

    expect([holder.state.loopMode, engine.loopMode]).toEqual(['off', 'off']);
  });

  it('a kept repeat-one setting is applied to the next handler', async () => {
    const holder = await openScreen('/player_a', trackItems(3));
    holder.toggleLoopMode();

    await player.pressPlay();

    expect(platform.engines.last.loopMode).toBe('one');
    expect(holder.state.loopMode).toBe('one');
  });

  it('without a handler publishes the fields of pause, speed and loop mode and plays nothing', async () => {
    const holder = await openScreen('/player_a', trackItems(3));

    holder.play();
    expect(holder.state.playing).toBe(false);
    holder.setSpeed(1.5);
    holder.toggleLoopMode();
    holder.pausePlayer();

    expect(holder.state).toMatchObject({ speed: 1.5, loopMode: 'one', playing: false });
    expect(platform.engines.engines).toEqual([]);
  });

  it('seeks within the current entry and publishes the position the engine reports', async () => {
    const { holder, engine } = await startedHolder({ index: 1 });

    await player.seek(12_345);

    expect(engine).toMatchObject({ position: 12_345, currentIndex: 1 });
    expect(holder.position.state).toBe(12_345);
  });

  it('follows the position in its own store: a tick publishes no state', async () => {
    const { holder } = await startedHolder();
    const published = holder.published.length;
    const positions: number[] = [];
    holder.position.subscribe((position) => positions.push(position));

    await platform.clock.advance(150);

    expect(positions).toEqual([38, 75, 113, 150]);
    expect(holder.published).toHaveLength(published);
  });

  describe('next and previous', () => {
    const items = trackItems(3);
    it.each([
      ['the first entry', items[0], items, { previous: false, next: true }],
      ['a middle entry', items[1], items, { previous: true, next: true }],
      ['the last entry', items[2], items, { previous: true, next: false }],
      [
        'an item equal by identifier to the last entry',
        new MediaItem({ id: trackId(2), title: 'Copy' }),
        items,
        { previous: true, next: false },
      ],
      ['an empty queue', items[1], [], { previous: false, next: false }],
      ['no current item', undefined, items, { previous: false, next: false }],
    ])('on %s', async (_case, currentMediaItem, queue, enabled) => {
      const { holder } = await startedHolder();
      const state = new ActivePlayerState({ currentMediaItem, queue });

      expect({
        previous: holder.previousTrackAction(state) !== undefined,
        next: holder.nextTrackAction(state) !== undefined,
      }).toEqual(enabled);
    });

    it('are disabled while no handler exists', async () => {
      const holder = await openScreen('/player_a', items);
      const state = new ActivePlayerState({ currentMediaItem: items[1], queue: items });

      expect([holder.previousTrackAction(state), holder.nextTrackAction(state)]).toEqual([undefined, undefined]);
    });

    it('skip through the handler', async () => {
      const { holder, engine } = await startedHolder({ index: 1 });

      await player.next();
      expect(holder.state.currentIndex).toBe(2);
      await player.previous();

      expect(holder.state.currentIndex).toBe(1);
      expect(engine.commands.filter((command) => command.startsWith('seekTo'))).toEqual([
        'seekToNext',
        'seekToPrevious',
      ]);
    });
  });
});

describe('end of the playlist', () => {
  it('rewinds when the last entry comes within 200 ms of its end: paused at the first entry at normal speed', async () => {
    const { holder, engine } = await startedHolder({ index: 2 });
    holder.setSpeed(1.5);

    await player.seek(29_800);

    expect(holder.state).toMatchObject({ currentIndex: 0, playing: false, speed: 1, isPlayerActive: true });
    expect(holder.position.state).toBe(0);
    expect(engine).toMatchObject({ playing: false, speed: 1, position: 0, playbackEvent: { currentIndex: 0 } });
    expect(holder.state.currentMediaItem?.id).toBe(trackId(0));
  });

  it('does not rewind 201 ms before the end', async () => {
    const { holder, engine } = await startedHolder({ index: 2 });

    await player.seek(29_799);

    expect(engine).toMatchObject({ position: 29_799, currentIndex: 2, playing: true });
    expect(holder.state).toMatchObject({ currentIndex: 2, playing: true });
  });

  it('rewinds again at the next end once playback was resumed, and not while it stays paused', async () => {
    const { holder } = await startedHolder({ index: 2 });
    await player.seek(29_900);

    await player.skipTo(2).seek(29_900);
    expect(holder.state).toMatchObject({ currentIndex: 2, playing: false });

    await player
      .do(() => {
        holder.play();
      })
      .seek(29_950);
    expect(holder.state).toMatchObject({ currentIndex: 0, playing: false });
  });

  it('leaves the end to the engine while repeat-one is on', async () => {
    const { holder } = await startedHolder({ index: 2 });
    holder.toggleLoopMode();

    await player.seek(29_900).wait(200);

    expect(holder.state).toMatchObject({ currentIndex: 2, playing: true });
    expect(holder.position.state).toBeLessThan(1_000);
  });
});

describe('covers', () => {
  const shown = (holder: TestPlayerCubit) => [holder.state.activePlayerStatus, holder.state.coverImage];

  it("shows the track's picture on the screen and in the notification, with the music icon in between", async () => {
    addTrack(platform, 0);
    const { holder, handler } = await startedHolder({ count: 1 });

    expect(shown(holder)).toEqual([ActivePlayerStatus.imageChanged, coverOf(0)]);
    expect(platform.files.files.get('/tmp/music.png')).toEqual(musicIcon);
    expect(platform.files.files.get('/tmp/imageTrack 0.jpg')).toEqual(coverOf(0));
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/imageTrack%200.jpg');
    expect(holder.published.map((state) => state.activePlayerStatus)).toContain(ActivePlayerStatus.imageLoading);
  });

  it('a track without a picture gives an image error, keeps the last picture and leaves the music icon in the notification', async () => {
    addTrack(platform, 0);
    addTrack(platform, 1, { cover: false });
    const { holder, handler } = await startedHolder({ count: 2 });

    await player.skipTo(1);

    expect(shown(holder)).toEqual([ActivePlayerStatus.imageError, coverOf(0)]);
    expect(handler.mediaItem.value?.id).toBe(trackId(1));
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });

  it('a picture whose bytes are not an image gives an image error and never reaches the notification', async () => {
    addTrack(platform, 0, { cover: new TextEncoder().encode('x\u009c compressed junk, not a picture') });
    const { holder, handler } = await startedHolder({ count: 1 });

    expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(holder.state.coverImage).toBeUndefined();
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
    expect([...platform.files.files.keys()]).toEqual(['/tmp/music.png']);
  });

  it('a remote item gives an image error without reading anything', async () => {
    const remote = new MediaItem({ id: 'https://example.com/song.mp3', title: 'Remote', artist: 'Someone' });
    const holder = await openScreen('/player_a', [remote]);

    await player.do(() => holder.startPlaylist('/player_a', 0, [remote]));

    expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(platform.covers.reads).toEqual([]);
    expect(new Set(platform.assets.loads)).toEqual(new Set([defaultCoverAssetKey]));
  });

  it('shows the covers in the order the items changed, the latest last, reading each once and the neighbours ahead', async () => {
    const gate = new GatedCoverReader();
    coverReaderPort.set(gate);
    for (const n of [0, 1, 2]) addTrack(platform, n);
    const { holder } = await startedHolder({ count: 3 });
    // The first entry's cover, then those after and before it in play order.
    expect(gate.started).toBe(3);

    await holder.skipToQueueItem(1);
    await player.skipTo(2);
    while (gate.pending.length > 0) {
      await player.do(() => {
        gate.releaseNext();
      });
    }

    expect(gate.started).toBe(3);
    const covers = holder.published
      .filter((state) => state.activePlayerStatus === ActivePlayerStatus.imageChanged)
      .map((state) => state.coverImage);
    // Each change only triggers the work, which reads the screen's item then: the skipped-over entry shows nothing.
    expect([...new Set(covers)]).toEqual([pngBytes(100), pngBytes(102)]);
    expect(shown(holder)).toEqual([ActivePlayerStatus.imageChanged, pngBytes(102)]);
  });

  it('a missing music icon leaves the notification without a picture and playback goes on', async () => {
    platform.assets.assets.delete(defaultCoverAssetKey);
    addTrack(platform, 0);

    const { holder } = await startedHolder({ count: 1 });

    expect(holder.state).toMatchObject({ playing: true, activePlayerStatus: ActivePlayerStatus.imageChanged });
    expect(platform.debugLines.some((line) => line.startsWith('Default cover not loaded:'))).toBe(true);
  });
});

/** A cover reader whose reads wait until the test lets them finish; read n answers `pngBytes(100 + n)`. */
class GatedCoverReader implements CoverReader {
  readonly pending: (() => void)[] = [];
  started = 0;

  readFirstPicture(): Promise<Uint8Array | undefined> {
    const picture = pngBytes(100 + this.started);
    this.started += 1;
    return new Promise((resolve) => {
      this.pending.push(() => {
        resolve(picture);
      });
    });
  }

  releaseNext(): void {
    this.pending.shift()?.();
  }

  keepReady(): () => void {
    return () => undefined;
  }
}

describe('playback errors', () => {
  const shownErrors = (holder: TestPlayerCubit) =>
    [...new Set(holder.published.map((state) => state.errorState))].filter((error: ErrorState) => error.title !== '');

  it.each([
    ['a broken middle track while playing', { index: 1, pauseFirst: false }, [0, 2], 2, true],
    ['a broken last track while playing', { index: 2, pauseFirst: false }, [0, 1], 0, false],
    ['a broken track while paused', { index: 1, pauseFirst: true }, [0, 2], 0, false],
  ])('%s is dropped; the error shows once', async (_case, { index, pauseFirst }, queueLeft, currentTrack, playing) => {
    const { holder, engine } = await startedHolder({ index });
    if (pauseFirst) holder.pausePlayer();

    await player.engineError();

    expect(shownErrors(holder).map(({ title, message }) => [title, message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio track'],
    ]);
    expect(ids(holder.state.queue)).toEqual(queueLeft.map(trackId));
    expect(holder.state.currentMediaItem?.id).toBe(trackId(currentTrack));
    expect(holder.state.playing).toBe(playing);
    expect(engine.playing).toBe(playing);
  });

  it('reports the next broken track again', async () => {
    const { holder } = await startedHolder({ count: 4, index: 1 });

    await player.engineError();
    await player.engineError();

    expect(shownErrors(holder)).toHaveLength(2);
    expect(ids(holder.state.queue)).toEqual([trackId(0), trackId(3)]);
    expect(holder.state.currentMediaItem?.id).toBe(trackId(3));
  });

  describe('tracks that fail while offline', () => {
    it('come back to their place when the network does; the track playing plays on', async () => {
      for (const n of [0, 1, 2, 3]) addTrack(platform, n);
      const { holder, handler, engine } = await startedHolder({ count: 4, index: 1 });
      platform.offline.setOnline(false);
      await player.engineError();
      expect(ids(holder.state.queue)).toEqual([0, 2, 3].map(trackId));
      await player.next();
      await player.wait(0);
      const playing = handler.mediaItem.value;
      expect(playing?.id).toBe(trackId(3));
      expect(playing?.artUri).toBe('file:///tmp/imageTrack%203.jpg');

      await player.do(() => {
        platform.offline.setOnline(true);
      });

      expect(ids(holder.state.queue)).toEqual([0, 1, 2, 3].map(trackId));
      // The same entry, with the cover it had.
      expect(handler.mediaItem.value).toEqual(playing);
      expect(holder.state.currentMediaItem?.id).toBe(trackId(3));
      expect(holder.state.playing).toBe(true);
      expect(engine.playing).toBe(true);
      await player.previous();
      expect(holder.state.currentMediaItem?.id).toBe(trackId(2));
    });

    it('come back in order when several left, the first one included', async () => {
      const { holder } = await startedHolder({ count: 4, index: 0 });
      platform.offline.setOnline(false);
      await player.engineError();
      await player.engineError();
      expect(ids(holder.state.queue)).toEqual([2, 3].map(trackId));

      await player.do(() => {
        platform.offline.setOnline(true);
      });

      expect(ids(holder.state.queue)).toEqual([0, 1, 2, 3].map(trackId));
    });

    it('that failed at the start come back too', async () => {
      platform.engines.failUri(trackId(1));
      platform.offline.setOnline(false);
      const { holder } = await startedHolder({ count: 3, index: 1 });
      expect(ids(holder.state.queue)).toEqual([0, 2].map(trackId));

      await player.do(() => {
        platform.offline.setOnline(true);
      });

      expect(ids(holder.state.queue)).toEqual([0, 1, 2].map(trackId));
      expect(holder.state.currentMediaItem?.id).toBe(trackId(2));
    });
  });

  it('a track broken while online stays out of the list when the connection comes and goes', async () => {
    const { holder } = await startedHolder({ count: 3, index: 1 });
    await player.engineError();

    await player.do(() => {
      platform.offline.setOnline(false);
      platform.offline.setOnline(true);
    });

    expect(ids(holder.state.queue)).toEqual([0, 2].map(trackId));
  });

  it('a screen reopened while its list plays shows only the errors that come after it opened', async () => {
    const { holder } = await startedHolder({ count: 4, index: 1 });
    await player.engineError();
    await holder.close();

    const reopened = await openScreen('/player_a', trackItems(4));
    expect(shownErrors(reopened)).toEqual([]);

    await player.engineError();

    expect(shownErrors(reopened).map(({ title }) => title)).toEqual(['Track Error']);
    expect(ids(reopened.state.queue)).toEqual([trackId(0), trackId(3)]);
    expect(reopened.state.playing).toBe(true);
  });

  it('a list the handler cannot load shows the player error it reported while being built', async () => {
    const broken = [new MediaItem({ id: 'not a uri', title: 'Broken' })];
    const holder = await openScreen('/player_a', broken);

    await player.do(() => holder.onPlayPausePressed('/player_a', broken));

    expect(holder.published.some((state) => state.activePlayerStatus === ActivePlayerStatus.error)).toBe(true);
    expect(shownErrors(holder).map(({ title, message }) => [title, message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
  });

  it('a refused play call keeps the track in the queue', async () => {
    const { holder, engine } = await startedHolder();
    holder.pausePlayer();
    engine.element.playRejection = new DOMException('play() is not allowed', 'NotAllowedError');

    await player.do(() => {
      holder.play();
    });

    expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(holder.state.errorState.title).toBe('Track Error');
    expect(ids(holder.state.queue)).toEqual([trackId(0), trackId(1), trackId(2)]);
  });
});

describe('closing', () => {
  it('cancels every subscription; nothing is published afterwards while playback goes on', async () => {
    const { holder, handler, engine } = await startedHolder();
    await holder.close();
    const last = holder.state;
    const count = holder.published.length;

    await platform.clock.advance(3_000);
    await player.do(() => {
      global.setActivePlayer('/player_b');
    });

    expect(holder.state).toBe(last);
    expect(holder.published).toHaveLength(count);
    expect([
      handler.mediaItem.observed,
      handler.queue.observed,
      handler.playbackState.observed,
      handler.errors.observed,
    ]).toEqual([false, false, false, false]);
    expect(engine.playing).toBe(true);
  });

  it('an attach still under way when the holder closes leaves no subscription behind', async () => {
    const { holder: first, handler } = await startedHolder();
    await first.close();

    // Built without letting its attach settle.
    const reopened = new TestPlayerCubit({ playerId: '/player_a', global });
    await player.do(() => reopened.close());

    expect([handler.mediaItem.observed, handler.playbackState.observed]).toEqual([false, false]);
  });
});

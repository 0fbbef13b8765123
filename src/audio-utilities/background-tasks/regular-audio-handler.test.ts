import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/global-audio-player-cubit';
import { PlayerNavigatorObserver } from '../../builder-base/services/global-audio-player-cubit/player-navigator-observer';
import { AudioEngineError } from '../../platform/audio-engine/playback-event';
import type { AudioServiceRepeatMode } from '../../platform/audio-service/playback-state';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../../test-support/fake-audio-platform';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../test-support/fake-platform';
import { trackId, trackItems } from '../../test-support/fake-player-platform';
import { PageStack } from '../../toolkit/navigator/page-stack';
import type { ErrorState } from '../active-player-cubit/error-state';
import { MediaItem } from '../../platform/audio-service/media-item';
import { trackGainExtra } from '../media-item';
import { evenLoudnessFactors } from '../volume/even-loudness';
import { PlayerVolume } from '../volume/player-volume';
import { RegularAudioHandler } from './regular-audio-handler';

let shell: FakeShellPlatform;
let audio: FakeAudioPlatform;

beforeEach(() => {
  shell = installFakeShellPlatform();
  audio = installFakeAudioPlatform();
});

/** A handler over `count` entries of `durationMs`, set up; its engine, errors and published items are at hand. */
async function startHandler(
  options: { count?: number; index?: number; durationMs?: number; failing?: readonly number[] } = {},
) {
  const { count = 3, index = 0, durationMs = 30_000, failing = [] } = options;
  audio.engines.settings.defaultDurationMs = durationMs;
  for (const n of failing) audio.engines.failUri(trackId(n));
  const cubit = new GlobalAudioPlayerCubit();
  const queue = trackItems(count);
  const handler = new RegularAudioHandler(cubit, index, queue);
  const errors: ErrorState[] = [];
  handler.errors.subscribe((error) => errors.push(error));
  await handler.ready;
  return { handler, engine: audio.engines.last, cubit, queue, errors };
}

const loads = (commands: readonly string[]) => commands.filter((command) => command.startsWith('setAudioSource'));

describe('loading the queue', () => {
  it.each([
    ['a queue whose start entry loads', 3, 1, [], [1], [0, 1, 2], 1],
    ['a first entry that is broken', 3, 0, [0], [0, 0], [1, 2], 1],
    ['a start entry and the one after it broken', 5, 1, [1, 2], [1, 1, 1], [0, 3, 4], 3],
    ['a broken last entry, which waits at the first', 3, 2, [2], [2, 0], [0, 1], 0],
    ['a three-entry queue whose entries all fail', 3, 2, [0, 1, 2], [2, 0, 0], [], undefined],
    [
      'a long queue whose entries all fail, six attempts',
      10,
      8,
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      [8, 8, 0, 0, 0, 0],
      [4, 5, 6, 7],
      undefined,
    ],
    ['a one-entry queue that fails', 1, 0, [0], [0], [], undefined],
  ])(
    'with %s loads at %j; the broken entries leave the queue and one error is reported',
    async (_case, count, index, failing, starts, left, current) => {
      const { handler, engine, errors } = await startHandler({ count, index, failing });

      expect(loads(engine.commands)).toEqual(starts.map((start) => `setAudioSource(${start})`));
      expect(handler.queue.value.map((item) => item.id)).toEqual(left.map(trackId));
      expect(errors.map(({ title, message }) => [title, message])).toEqual(
        failing.length === 0 ? [] : [['Track Error', 'An error has occurred while trying to play audio track']],
      );
      if (current !== undefined) expect(handler.mediaItem.value?.id).toBe(trackId(current));
    },
  );

  it('tries the first entries in turn when the start entry is refused rather than broken', async () => {
    const queue = [...trackItems(2), new MediaItem({ id: 'ftp://tracks.example/a.mp3', title: 'Elsewhere' })];
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 2, queue);
    await handler.ready;

    expect(loads(audio.engines.last.commands)).toEqual(['setAudioSource(2)', 'setAudioSource(0)']);
    expect(handler.queue.value).toHaveLength(3);
    expect(handler.mediaItem.value?.id).toBe(trackId(0));
  });

  it('plays the entry after a broken first one when play was asked for while loading', async () => {
    audio.engines.failUri(trackId(0));
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, trackItems(3));
    void handler.play();
    await handler.ready;
    await shell.clock.advance(0);

    expect(audio.engines.last.playing).toBe(true);
    expect(handler.mediaItem.value?.id).toBe(trackId(1));
  });

  it('reports a player error when an identifier is not a URI, and loads nothing', async () => {
    const cubit = new GlobalAudioPlayerCubit();
    const handler = new RegularAudioHandler(cubit, 0, [new MediaItem({ id: 'not a uri', title: 'Broken' })]);
    const errors: ErrorState[] = [];
    handler.errors.subscribe((error) => errors.push(error));
    await handler.ready;

    expect(errors.map(({ title, message }) => [title, message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    expect(audio.engines.last.commands).toEqual([]);
  });

  it('publishes the queue, then the start entry as the current item, the very object of the queue', async () => {
    const { handler, queue } = await startHandler({ index: 1 });

    expect(handler.queue.value).toEqual(queue);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });
});

describe('playback state', () => {
  it('shows previous, pause, stop and next while playing, previous, play and next in the compact view', async () => {
    const { handler } = await startHandler();

    await handler.play();
    const state = handler.playbackState.value;

    expect(state.controls.map((control) => control.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(state.compactActionIndices.map((i) => state.controls[i]?.label)).toEqual(['Previous', 'Pause', 'Next']);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state).toMatchObject({
      processingState: 'ready',
      playing: true,
      queueIndex: 0,
      speed: 1,
      repeatMode: 'none',
      shuffleMode: 'none',
    });
  });

  it('shows play when paused and follows speed, position and the queue index', async () => {
    const { handler } = await startHandler();
    await handler.play();
    await handler.setSpeed(1.5);
    await shell.clock.advance(2_000);

    await handler.seek(4_000, 2);
    await handler.pause();
    const state = handler.playbackState.value;

    expect(state.controls.map((control) => control.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(state).toMatchObject({
      playing: false,
      speed: 1.5,
      updatePosition: 4_000,
      queueIndex: 2,
      bufferedPosition: 30_000,
    });
  });

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
  ] as const)('repeat mode %s sets the engine loop %s and is shown', async (mode: AudioServiceRepeatMode, loop) => {
    const { handler, engine } = await startHandler();

    await handler.setRepeatMode(mode);

    expect(engine.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(mode);
  });

  it('moves the current item along when an entry ends', async () => {
    const { handler, engine } = await startHandler();
    await handler.play();

    engine.endTrack();
    await shell.clock.advance(0);

    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    expect(handler.playbackState.value.queueIndex).toBe(1);
  });
});

describe('commands', () => {
  it('stop names "stopped", rewinds, releases the engine and publishes idle; the next pop clears the marker', async () => {
    const { handler, engine, cubit } = await startHandler();
    const stack = new PageStack(() => true, [new PlayerNavigatorObserver(cubit)]);
    stack.push('/dashboard');
    stack.push('/player');
    cubit.setActivePlayer('/player');
    await handler.play();
    await shell.clock.advance(5_000);

    await handler.stop();

    expect(cubit.state.activePlayerId).toBe('stopped');
    expect(engine).toMatchObject({ playing: false, position: 0, processingState: 'idle' });
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    stack.pop();
    expect(cubit.state.activePlayerId).toBe('');
  });

  it.each([
    ['rewind at 4 s', 'rewind', 4_000, 0],
    ['rewind at 15 s', 'rewind', 15_000, 5_000],
    ['fast forward at 2 s', 'fastForward', 2_000, 12_000],
    ['fast forward 5 s before the end', 'fastForward', 25_000, 30_000],
  ] as const)('%s seeks to %#', async (_case, command, from, to) => {
    const { handler, engine } = await startHandler();
    await handler.seek(from);

    await handler[command]();

    expect(engine.position).toBe(to);
  });

  it('fast forwards without a limit while the length is not known yet', async () => {
    audio.engines.settings.loadDelayMs = 500;
    const cubit = new GlobalAudioPlayerCubit();
    const handler = new RegularAudioHandler(cubit, 0, trackItems(2));
    await shell.clock.advance(0);
    const engine = audio.engines.last;
    expect(engine.duration).toBeUndefined();

    await handler.fastForward();

    expect(engine.commands.at(-1)).toBe('seek(10000)');
  });

  it.each([
    [2, 2, 0],
    [3, 0, 4_000],
    [-1, 0, 4_000],
  ])('skipping to queue item %s leaves entry %s at %s ms', async (index, entry, position) => {
    const { handler, engine } = await startHandler();
    await handler.seek(4_000);

    await handler.skipToQueueItem(index);

    expect([engine.currentIndex, engine.position]).toEqual([entry, position]);
  });

  it('skips by queue position in play order while shuffling, and names the current item by its place there', async () => {
    const { handler, engine } = await startHandler({ count: 4, index: 2 });
    await engine.setShuffleModeEnabled(true);
    const order = engine.shuffleIndices;
    expect(handler.queue.value.map((item) => item.id)).toEqual(order.map(trackId));

    await handler.skipToQueueItem(1);

    expect(engine.currentIndex).toBe(order[1]);
    expect(handler.mediaItem.value?.id).toBe(trackId(order[1] ?? -1));
  });

  it.each([
    ['the media button while playing pauses', 'media', true, { playing: false, currentIndex: 1 }],
    ['the media button while paused plays', 'media', false, { playing: true, currentIndex: 1 }],
    ['the next button skips forward', 'next', false, { playing: false, currentIndex: 2 }],
    ['the previous button skips back', 'previous', true, { playing: true, currentIndex: 0 }],
  ] as const)('%s', async (_case, button, playing, after) => {
    const { handler, engine } = await startHandler({ index: 1 });
    if (playing) await handler.play();

    await handler.click(button);
    await shell.clock.advance(0);

    expect(engine).toMatchObject(after);
  });
});

describe('level', () => {
  const withGains = (gains: readonly (number | undefined)[]) =>
    trackItems(gains.length).map((item, n) => {
      const gain = gains[n];
      return gain === undefined ? item : item.copyWith({ extras: { [trackGainExtra]: gain } });
    });
  const db = (level: number | undefined) => 20 * Math.log10(level ?? Number.NaN);

  it('plays each track at its even-loudness level, from the first moment on, with the volume and the fade', async () => {
    const gains = [-6, -2, undefined];
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, withGains(gains));
    const engine = audio.engines.last;
    const factors = evenLoudnessFactors(gains);
    // The first track's level is set before the engine has named its entry.
    expect(engine.volumes[0]).toBeCloseTo(factors[0] ?? Number.NaN, 10);
    await handler.ready;
    expect(db(engine.volume)).toBeCloseTo(-4, 10);

    await handler.skipToNext();
    await shell.clock.advance(0);
    expect(engine.volume).toBe(1);

    PlayerVolume.instance.setLevel(0.5);
    await handler.setFade(0.5);
    await handler.skipToNext();
    await shell.clock.advance(0);
    // No gain measured: as loud as the typical track, which the median of -6 and -2 is.
    expect(engine.volume).toBeCloseTo(0.25 * (factors[2] ?? Number.NaN), 10);
    expect(db(factors[2])).toBeCloseTo(-2, 10);
  });

  it('plays every track at the listener’s volume with even loudness off, and back on again', async () => {
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, withGains([-9, -1]));
    await handler.ready;
    const engine = audio.engines.last;
    expect(db(engine.volume)).toBeCloseTo(-8, 10);
    PlayerVolume.instance.toggleEvenLoudness();
    expect(engine.volume).toBe(1);
    await handler.skipToNext();
    await shell.clock.advance(0);
    PlayerVolume.instance.toggleEvenLoudness();
    expect(engine.volume).toBe(1);
    await handler.skipToPrevious();
    await shell.clock.advance(0);
    expect(db(engine.volume)).toBeCloseTo(-8, 10);
  });
});

describe('custom actions', () => {
  it('"updateTrackDuration" puts the length on the current entry and republishes it', async () => {
    const { handler } = await startHandler({ index: 1 });

    await handler.customAction('updateTrackDuration', { duration: 185_000 });

    const current = handler.mediaItem.value;
    expect(current?.duration).toBe(185_000);
    expect(handler.queue.value[1]).toBe(current);
    expect(handler.queue.value.map((item) => item.duration)).toEqual([undefined, 185_000, undefined]);
  });

  it('keeps the duration set on an entry when playback moves on to the next one', async () => {
    const { handler, engine } = await startHandler();
    await handler.customAction('updateTrackDuration', { duration: 30_000 });
    await handler.play();

    engine.endTrack();
    await shell.clock.advance(0);

    expect(handler.queue.value[0]?.duration).toBe(30_000);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });

  it.each([[12.5], [-5], [Number.NaN]])('"updateTrackDuration" with %j changes nothing', async (duration) => {
    const { handler } = await startHandler();
    const queue = handler.queue.value;
    const item = handler.mediaItem.value;

    await handler.customAction('updateTrackDuration', { duration });

    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBe(item);
  });

  it('"loadBackgroundImage" sets the art URI of the current entry and republishes it', async () => {
    const { handler } = await startHandler({ index: 2 });

    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/imageTrack 2.jpg' });

    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/imageTrack 2.jpg');
    expect(handler.queue.value[2]).toBe(handler.mediaItem.value);
    expect(handler.queue.value[0]?.artUri).toBeUndefined();
  });

  it('"loadBackgroundImage" changes nothing while the engine has no current entry', async () => {
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, []);
    await handler.ready;
    expect(audio.engines.last.playbackEvent.currentIndex).toBeUndefined();

    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });

    expect(handler.mediaItem.value).toBeUndefined();
    expect(handler.queue.value).toEqual([]);
  });

  it('"loadBackgroundImage" with a path that is no URI changes nothing', async () => {
    const { handler } = await startHandler();
    const queue = handler.queue.value;

    await handler.customAction('loadBackgroundImage', { path: 'not a uri' });

    expect(handler.queue.value).toBe(queue);
  });

  it('"dispose" releases the engine, stops following it and publishes idle', async () => {
    const { handler, engine } = await startHandler();
    await handler.play();

    await handler.customAction('dispose');

    expect(engine.commands.at(-1)).toBe('dispose');
    expect(engine.element.src).toBe('');
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(shell.clock.pendingTimers).toBe(0);
  });
});

describe('errors', () => {
  const texts = (errors: readonly ErrorState[]) => errors.map(({ title, message }) => `${title}: ${message}`);
  const trackError = 'Track Error: An error has occurred while trying to play audio track';

  it('reports one track error per armed period; a media error handed back re-arms it and drops the entry', async () => {
    const { handler, engine, errors, queue } = await startHandler();
    await handler.play();
    await handler.skipToQueueItem(1);

    engine.fireError();
    engine.fireError();
    expect(texts(errors)).toEqual([trackError]);

    await handler.customAction('handleError', { error: new AudioEngineError('Decoding error', 3) });
    await shell.clock.advance(0);
    expect(handler.queue.value).toEqual([queue[0], queue[2]]);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);

    engine.fireError();
    expect(texts(errors)).toEqual([trackError, trackError]);
  });

  it('a refused play call handed back starts no recovery', async () => {
    const { handler, engine, errors } = await startHandler();
    engine.fireError();
    const { currentIndex, playing } = engine;

    await handler.customAction('handleError', { error: new AudioEngineError('play() is not allowed') });
    engine.fireError();

    expect(handler.queue.value).toHaveLength(3);
    expect(engine).toMatchObject({ currentIndex, playing });
    expect(errors).toHaveLength(1);
  });

  it('hands the latest error to a late subscriber', async () => {
    const { handler, engine } = await startHandler();
    engine.fireError();

    const late: ErrorState[] = [];
    handler.errors.subscribe((error) => late.push(error));

    expect(texts(late)).toEqual([trackError]);
  });
});

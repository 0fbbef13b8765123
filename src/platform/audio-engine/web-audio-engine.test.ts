import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../test-support/fake-platform';
import { assetBundlePort } from '../asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../asset-bundle/fake-asset-bundle';
import { ConcatenatingAudioSource, UriAudioSource } from './audio-source';
import { FakeAudioEngine, FakeMediaElement, fakeMediaSettings } from './fake-audio-engine';
import type { AudioEngineError, ProcessingState } from './playback-event';
import { positionInterval, resolveAudioUri, volumeTakesEffect } from './web-audio-engine';

let platform: FakeShellPlatform;

beforeEach(() => {
  platform = installFakeShellPlatform();
  assetBundlePort.set(new FakeAssetBundle());
});

const uri = (n: number) => `asset:///downloaded_assets/track_${n}.mp3`;
const url = (n: number) => `http://localhost/downloaded_assets/track_${n}.mp3`;

function playlistOf(count: number): ConcatenatingAudioSource {
  return new ConcatenatingAudioSource(Array.from({ length: count }, (_, n) => new UriAudioSource(uri(n), `tag ${n}`)));
}

/** An engine over a fake element with the given track lengths (ms, by entry). */
function engineWith(durations: readonly number[] = [30_000, 30_000, 30_000]) {
  const settings = fakeMediaSettings();
  durations.forEach((ms, n) => settings.durations.set(url(n), ms));
  const engine = new FakeAudioEngine(new FakeMediaElement(settings));
  const errors: AudioEngineError[] = [];
  const states: ProcessingState[] = [];
  const positions: number[] = [];
  engine.errorStream.subscribe((error) => errors.push(error));
  engine.playbackEventStream.subscribe((event) => {
    if (states.at(-1) !== event.processingState) states.push(event.processingState);
  });
  engine.positionStream.subscribe((position) => positions.push(position));
  return { engine, settings, errors, states, positions, playlist: playlistOf(durations.length) };
}

describe('entry addresses', () => {
  // Resolves keys the way the browser's asset bundle does, under an app served from a folder.
  class FolderAssetBundle extends FakeAssetBundle {
    override url(key: string): string {
      return new URL(key.replace(/^\/+/, ''), 'http://localhost/app/').href;
    }
  }

  beforeEach(() => {
    assetBundlePort.set(new FolderAssetBundle());
  });

  it.each([
    [
      'an asset under the asset root',
      'asset:///downloaded_assets/a b.mp3',
      'http://localhost/app/downloaded_assets/a%20b.mp3',
    ],
    ['an https address as it is', 'https://cdn.example.com/x.mp3?v=1', 'https://cdn.example.com/x.mp3?v=1'],
    ['an http address as it is', 'http://cdn.example.com/x.mp3', 'http://cdn.example.com/x.mp3'],
  ])('resolves %s', (_case, entry, expected) => {
    expect(resolveAudioUri(entry)).toBe(expected);
  });

  it.each([
    ['an asset that climbs out of the asset root', 'asset:///../../etc/passwd'],
    ['an asset key that is itself an address', 'asset:///https://evil.example.com/x.mp3'],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['text that is no URI', 'not a uri'],
  ])('refuses %s', (_case, entry) => {
    expect(() => resolveAudioUri(entry)).toThrow(expect.objectContaining({ name: 'AudioEngineError' }));
  });
});

describe('position cadence', () => {
  it.each([
    [undefined, 200],
    [5_000, 16],
    [30_000, 37.5],
    [160_000, 200],
    [600_000, 200],
  ])('a duration of %s ms ticks every %s ms', (duration, interval) => {
    expect(positionInterval(duration)).toBe(interval);
  });

  it('reports the position on the clock, scaled by the speed, only while playing', async () => {
    const { engine, playlist, positions } = engineWith([8_000]);
    await engine.setAudioSource(playlist);
    await engine.setSpeed(2);
    void engine.play();
    positions.length = 0;

    await platform.clock.advance(160);
    expect(positions).toEqual([32, 64, 96, 128, 160, 192, 224, 256, 288, 320]);

    await engine.pause();
    positions.length = 0;
    await platform.clock.advance(1_000);
    expect(positions).toEqual([]);
    expect(engine.position).toBe(320);
  });
});

describe('loading a playlist', () => {
  it('loads the chosen entry at the chosen position and reports its duration', async () => {
    const { engine, playlist, states } = engineWith([10_000, 20_000, 30_000]);

    const duration = await engine.setAudioSource(playlist, { initialIndex: 1, initialPosition: 5_000 });

    expect(duration).toBe(20_000);
    expect(engine.element.src).toBe(url(1));
    expect(engine.currentIndex).toBe(1);
    expect(engine.position).toBe(5_000);
    expect(states).toEqual(['idle', 'loading', 'ready']);
  });

  it('rejects when the entry cannot be loaded, reports a media error and rests idle', async () => {
    const { engine, playlist, settings, errors } = engineWith();
    settings.failing.add(url(0));

    await expect(engine.setAudioSource(playlist)).rejects.toMatchObject({ name: 'AudioEngineError', code: 4 });
    expect(errors).toHaveLength(1);
    expect(engine.processingState).toBe('idle');
  });

  it('rejects an entry whose address is refused without touching the element', async () => {
    const { engine, errors } = engineWith();
    const playlist = new ConcatenatingAudioSource([new UriAudioSource('file:///sdcard/a.mp3')]);

    await expect(engine.setAudioSource(playlist)).rejects.toMatchObject({ name: 'AudioEngineError' });
    expect(engine.element.src).toBe('');
    expect(errors).toHaveLength(1);
  });

  it('lets a newer playlist interrupt a load under way', async () => {
    const { engine, settings } = engineWith();
    settings.loadDelayMs = 100;
    const first = engine.setAudioSource(playlistOf(3), { initialIndex: 2 });
    const second = engine.setAudioSource(playlistOf(2));

    await platform.clock.advance(100);

    await expect(first).rejects.toThrow('Loading interrupted');
    await expect(second).resolves.toBe(30_000);
    expect(engine.currentIndex).toBe(0);
  });
});

describe('moving through the playlist', () => {
  it('plays the next entry when one ends and completes after the last', async () => {
    const { engine, playlist, states } = engineWith([1_000, 1_000]);
    const indices: (number | undefined)[] = [];
    let sequences = 0;
    engine.currentIndexStream.subscribe((index) => indices.push(index));
    engine.sequenceStateStream.subscribe((state) => {
      if (state !== undefined) sequences += 1;
    });
    await engine.setAudioSource(playlist);
    void engine.play();

    await platform.clock.advance(1_000);
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(true);
    await platform.clock.advance(1_000);

    expect(indices).toEqual([undefined, 0, 1]);
    // The sequence is reported once per playlist, not again for each entry.
    expect(sequences).toBe(1);
    expect(states.slice(-3)).toEqual(['loading', 'ready', 'completed']);
    expect(engine.playing).toBe(false);
    expect(engine.position).toBe(1_000);
  });

  it('wraps to the first entry with loop all', async () => {
    const { engine, playlist } = engineWith([1_000, 1_000]);
    await engine.setAudioSource(playlist, { initialIndex: 1 });
    await engine.setLoopMode('all');
    void engine.play();

    await platform.clock.advance(1_000);

    expect(engine.currentIndex).toBe(0);
    expect(engine.processingState).toBe('ready');
    expect(engine.playing).toBe(true);
  });

  it('repeats the entry through the element with loop one', async () => {
    const { engine, playlist } = engineWith([1_000, 1_000]);
    await engine.setAudioSource(playlist);
    await engine.setLoopMode('one');
    void engine.play();

    await platform.clock.advance(2_500);

    expect(engine.element.loop).toBe(true);
    expect(engine.currentIndex).toBe(0);
    expect(engine.position).toBe(500);
  });

  it('seeks into another entry, keeps playing there, and steps with next and previous', async () => {
    const { engine, playlist } = engineWith();
    await engine.setAudioSource(playlist);
    void engine.play();

    await engine.seek(12_000, 2);
    expect(engine.currentIndex).toBe(2);
    expect(engine.position).toBe(12_000);
    await platform.clock.advance(1_000);
    expect(engine.position).toBe(13_000);

    await engine.seekToNext();
    expect(engine.currentIndex).toBe(2);
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(1);
    expect(engine.position).toBe(0);
  });

  it('starts from the beginning when played again after completing', async () => {
    const { engine, playlist } = engineWith([1_000]);
    await engine.setAudioSource(playlist);
    void engine.play();
    await platform.clock.advance(1_000);
    expect(engine.processingState).toBe('completed');

    await engine.play();
    await platform.clock.advance(200);

    expect(engine.processingState).toBe('ready');
    expect(engine.position).toBe(200);
  });

  it('follows a shuffled order that starts with the current entry', async () => {
    const { engine } = engineWith([1_000, 1_000, 1_000, 1_000]);
    await engine.setAudioSource(playlistOf(4), { initialIndex: 2 });
    await engine.setShuffleModeEnabled(true);
    const order = [...engine.shuffleIndices];

    expect(order[0]).toBe(2);
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    void engine.play();
    await platform.clock.advance(1_000);
    expect(engine.currentIndex).toBe(order[1]);
  });
});

describe('failures while playing', () => {
  it('reports a media error, stops playing and rests idle', async () => {
    const { engine, playlist, errors } = engineWith();
    await engine.setAudioSource(playlist);
    void engine.play();

    engine.fireError(3, 'bad frame');

    expect(errors.map((error) => [error.message, error.code])).toEqual([['Decoding error: bad frame', 3]]);
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe('idle');
  });

  it('reports a next entry that cannot be loaded', async () => {
    const { engine, playlist, settings, errors } = engineWith([1_000, 1_000]);
    settings.failing.add(url(1));
    await engine.setAudioSource(playlist);
    void engine.play();

    await platform.clock.advance(1_000);

    expect(engine.currentIndex).toBe(1);
    expect(errors.map((error) => error.code)).toEqual([4]);
    expect(engine.processingState).toBe('idle');
  });

  it('turns a refused play call into an error without rejecting', async () => {
    const { engine, playlist, errors } = engineWith();
    await engine.setAudioSource(playlist);
    engine.element.playRejection = new DOMException('play() needs a user gesture', 'NotAllowedError');

    await expect(engine.play()).resolves.toBeUndefined();

    expect(errors.map((error) => error.message)).toEqual(['Playback refused: play() needs a user gesture']);
    expect(engine.playing).toBe(false);
  });

  it('does not treat a play call cut short by a pause as a failure', async () => {
    const { engine, playlist, errors } = engineWith();
    await engine.setAudioSource(playlist);
    engine.element.playRejection = new DOMException('interrupted by a call to pause()', 'AbortError');

    await engine.play();

    expect(errors).toEqual([]);
  });

  it('follows a pause that the browser makes on its own', async () => {
    const { engine, playlist } = engineWith();
    await engine.setAudioSource(playlist);
    void engine.play();
    await platform.clock.advance(500);

    engine.element.pause();

    expect(engine.playing).toBe(false);
    expect(engine.playbackEvent.updatePosition).toBe(500);
  });
});

describe('removing entries', () => {
  it.each([
    ['an entry before the current one', 0, 0, `tag 1`],
    ['the current entry', 1, 1, `tag 2`],
    ['an entry after the current one', 2, 1, `tag 1`],
  ])('removing %s keeps playing the right entry', async (_case, removed, index, tag) => {
    const { engine, playlist } = engineWith();
    await engine.setAudioSource(playlist, { initialIndex: 1 });
    const sequences: number[] = [];
    engine.sequenceStateStream.subscribe((state) => sequences.push(state?.sequence.length ?? 0));

    await playlist.removeAt(removed);
    await platform.clock.advance(0);

    expect(engine.currentIndex).toBe(index);
    expect(playlist.children[index]?.tag).toBe(tag);
    expect(sequences.at(-1)).toBe(2);
  });

  it('rejects an index outside the playlist', async () => {
    await expect(playlistOf(2).removeAt(2)).rejects.toThrow(RangeError);
  });
});

describe('inserting entries', () => {
  it.each([
    ['before the current entry', 0, 2],
    ['at the current entry', 1, 2],
    ['after the current entry', 2, 1],
    ['at the end', 3, 1],
  ])('an entry put %s leaves the same entry playing, where it was', async (_case, at, index) => {
    const { engine, playlist } = engineWith();
    await engine.setAudioSource(playlist, { initialIndex: 1 });
    void engine.play();
    await platform.clock.advance(2_000);
    const sequences: string[][] = [];
    engine.sequenceStateStream.subscribe((state) =>
      sequences.push((state?.sequence ?? []).map((entry) => String(entry.tag))),
    );

    await playlist.insertAt(at, new UriAudioSource(uri(9), 'new'));
    await platform.clock.advance(0);

    expect(engine.currentIndex).toBe(index);
    expect(playlist.children[index]?.tag).toBe('tag 1');
    expect(engine.playing).toBe(true);
    expect(engine.position).toBeGreaterThanOrEqual(2_000);
    expect(sequences.at(-1)).toHaveLength(4);
    expect(sequences.at(-1)?.[at]).toBe('new');
  });

  it('plays the new entry in its place when playback goes on', async () => {
    const { engine, playlist } = engineWith();
    await engine.setAudioSource(playlist, { initialIndex: 0 });
    await playlist.insertAt(1, new UriAudioSource(uri(9), 'new'));

    await engine.seekToNext();

    expect(playlist.children[engine.currentIndex ?? -1]?.tag).toBe('new');
  });

  it('rejects a position outside the playlist', async () => {
    await expect(playlistOf(2).insertAt(3, new UriAudioSource(uri(9)))).rejects.toThrow(RangeError);
    await expect(playlistOf(2).insertAt(-1, new UriAudioSource(uri(9)))).rejects.toThrow(RangeError);
  });
});

describe('output level', () => {
  it.each<[string, number, number]>([
    ['a level within range', 0.35, 0.35],
    ['silence', 0, 0],
    ['above full', 1.5, 1],
    ['below silence', -0.2, 0],
    ['not a number', Number.NaN, 0.5],
  ])('sets the element to %s', async (_case, asked, expected) => {
    const { engine, playlist } = engineWith();
    await engine.setAudioSource(playlist);
    await engine.setVolume(0.5);
    await engine.setVolume(asked);
    expect(engine.volume).toBe(expected);
    expect(engine.element.volume).toBe(expected);
  });
});

describe('volumeTakesEffect', () => {
  it('tells a browser that takes the page volume from one that reads back full', () => {
    expect(volumeTakesEffect(new FakeMediaElement())).toBe(true);
    const ignoring = {
      get volume() {
        return 1;
      },
      set volume(_level: number) {
        // The device sets the level.
      },
    };
    expect(volumeTakesEffect(ignoring)).toBe(false);
  });
});

describe('stop and dispose', () => {
  it('stops in idle and loads the entry again on the next play, where it stopped', async () => {
    const { engine, playlist } = engineWith();
    await engine.setAudioSource(playlist, { initialIndex: 1 });
    void engine.play();
    await platform.clock.advance(2_000);

    await engine.stop();
    expect(engine.processingState).toBe('idle');
    expect(engine.element.src).toBe('');

    await engine.play();
    await platform.clock.advance(0);
    expect(engine.element.src).toBe(url(1));
    expect(engine.position).toBe(2_000);
    expect(engine.playing).toBe(true);
  });

  it('frees the element and ends every stream', async () => {
    const { engine, playlist } = engineWith();
    await engine.setAudioSource(playlist);
    void engine.play();
    let completed = 0;
    const streams: Observable<unknown>[] = [
      engine.playbackEventStream,
      engine.positionStream,
      engine.errorStream,
      engine.durationStream,
    ];
    for (const stream of streams) {
      stream.subscribe({ complete: () => (completed += 1) });
    }

    await engine.dispose();

    expect(engine.element.paused).toBe(true);
    expect(engine.element.src).toBe('');
    expect(engine.element.listenerCount).toBe(0);
    expect(completed).toBe(4);
    expect(platform.clock.pendingTimers).toBe(0);
  });
});

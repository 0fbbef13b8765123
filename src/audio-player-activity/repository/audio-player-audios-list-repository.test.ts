import { describe, expect, it, onTestFinished } from 'vitest';
import { setDebugPrint } from '../../toolkit/debug-print';
import { AudioMetaModel } from '../../audio-utilities/audio-meta-model';
import { AudioModel } from '../../audio-utilities/audio-model';
import { AudioSourceType } from '../../audio-utilities/audio-source-type';
import { AudiosListContentSource } from '../../content-source/content-source';
import { EmptyMetaPayload } from '../../content-source/content-source-response';
import { trackGainOf } from '../../audio-utilities/media-item';
import { AudioPlayerAudiosListRepository } from './audio-player-audios-list-repository';
import { SocketError } from './repository-errors';

const track = (sourceType: AudioSourceType, path: string, title = 'Title', artist = 'Artist') =>
  new AudioModel(sourceType, path, new AudioMetaModel({ title, artist }));

describe('track-list repository', () => {
  it('makes one media item per track, in order, with the identifier of its source type', async () => {
    const source = new AudiosListContentSource(() =>
      Promise.resolve([
        track(AudioSourceType.assets, ' downloaded_assets/p/file_1.mp3  ', 'Morning Mood', 'Grieg'),
        track(AudioSourceType.url, '\thttps://example.com/b.mp3 ', 'Remote', 'Someone'),
        track(AudioSourceType.assets, 'downloaded_assets/p/file_2.mp3', 'Solveig', ''),
      ]),
    );

    const response = await new AudioPlayerAudiosListRepository(source).fetchMediaItems();

    expect(response.data.map(({ id, title, artist }) => [id, title, artist])).toEqual([
      ['asset:///downloaded_assets/p/file_1.mp3', 'Morning Mood', 'Grieg'],
      ['https://example.com/b.mp3', 'Remote', 'Someone'],
      ['asset:///downloaded_assets/p/file_2.mp3', 'Solveig', ''],
    ]);
    expect(response.meta).toBeInstanceOf(EmptyMetaPayload);
  });

  it('gives each item what is known of its track’s sound, loaded with the list', async () => {
    const source = new AudiosListContentSource(
      () => Promise.resolve([track(AudioSourceType.assets, 'a.mp3'), track(AudioSourceType.assets, 'b.mp3')]),
      () => Promise.resolve([{ durationMs: 61_000, gainDb: -2.5 }, { durationMs: 30_000 }]),
    );

    const { data } = await new AudioPlayerAudiosListRepository(source).fetchMediaItems();

    expect(data.map((item) => [item.duration, trackGainOf(item)])).toEqual([
      [61_000, -2.5],
      [30_000, undefined],
    ]);
  });

  it('plays a list whose lengths and gains cannot load without them, and says why', async () => {
    const prints: string[] = [];
    setDebugPrint((message) => prints.push(message));
    onTestFinished(() => {
      setDebugPrint(() => undefined);
    });
    const source = new AudiosListContentSource(
      () => Promise.resolve([track(AudioSourceType.assets, 'a.mp3')]),
      () => Promise.reject(new Error('chunk gone')),
    );

    const { data } = await new AudioPlayerAudiosListRepository(source).fetchMediaItems();

    expect(data.map((item) => [item.id, item.duration, trackGainOf(item)])).toEqual([
      ['asset:///a.mp3', undefined, undefined],
    ]);
    expect(prints.join('\n')).toContain('chunk gone');
  });

  it('fails the whole list with a format error on a track of an unknown source type', async () => {
    const source = new AudiosListContentSource(() =>
      Promise.resolve([
        track(AudioSourceType.assets, 'downloaded_assets/p/file_1.mp3'),
        track('podcast' as unknown as AudioSourceType, 'feed.xml'),
      ]),
    );

    await expect(new AudioPlayerAudiosListRepository(source).fetchMediaItems()).rejects.toMatchObject({
      name: 'FormatError',
      message: 'Wrong audio type',
    });
  });

  it('fails with the error of a list that cannot be loaded, loads it again on the next fetch, and keeps it once loaded', async () => {
    const answers = [
      () => Promise.reject(new SocketError('The track list could not be fetched: offline')),
      () => Promise.resolve([track(AudioSourceType.assets, 'a.mp3', 'Back Online')]),
    ];
    let loads = 0;
    const source = new AudiosListContentSource(() => {
      const answer = answers[loads] ?? (() => Promise.reject(new Error('loaded a third time')));
      loads += 1;
      return answer();
    });
    const repository = new AudioPlayerAudiosListRepository(source);

    await expect(repository.fetchMediaItems()).rejects.toBeInstanceOf(SocketError);
    const again = await repository.fetchMediaItems();
    expect(again.data.map(({ title }) => title)).toEqual(['Back Online']);
    const kept = await repository.fetchMediaItems();
    expect(kept.data.map(({ title }) => title)).toEqual(['Back Online']);
    expect(loads).toBe(2);
  });

  it('answers an empty list for no tracks', async () => {
    const response = await new AudioPlayerAudiosListRepository(
      new AudiosListContentSource(() => Promise.resolve([])),
    ).fetchMediaItems();

    expect(response.data).toEqual([]);
    expect(String(response)).toBe('ContentSourceResponse{data: [], meta: EmptyMetaPayload}');
  });
});

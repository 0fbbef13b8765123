import { describe, expect, it } from 'vitest';
import { AudioMetaModel } from '../../audio-utilities/audio-meta-model';
import { AudioModel } from '../../audio-utilities/audio-model';
import { AudioSourceType } from '../../audio-utilities/audio-source-type';
import { AudiosListContentSource } from '../../content-source/content-source';
import { EmptyMetaPayload } from '../../content-source/content-source-response';
import { AudioPlayerAudiosListRepository } from './audio-player-audios-list-repository';

const track = (sourceType: AudioSourceType, path: string, title = 'Title', artist = 'Artist') =>
  new AudioModel(sourceType, path, new AudioMetaModel({ title, artist }));

describe('track-list repository', () => {
  it('makes one media item per track, in order, with the identifier of its source type', async () => {
    const source = new AudiosListContentSource([
      track(AudioSourceType.assets, ' downloaded_assets/p/file_1.mp3  ', 'Morning Mood', 'Grieg'),
      track(AudioSourceType.url, '\thttps://example.com/b.mp3 ', 'Remote', 'Someone'),
      track(AudioSourceType.assets, 'downloaded_assets/p/file_2.mp3', 'Solveig', ''),
    ]);

    const response = await new AudioPlayerAudiosListRepository(source).fetchMediaItems();

    expect(response.data.map(({ id, title, artist }) => [id, title, artist])).toEqual([
      ['asset:///downloaded_assets/p/file_1.mp3', 'Morning Mood', 'Grieg'],
      ['https://example.com/b.mp3', 'Remote', 'Someone'],
      ['asset:///downloaded_assets/p/file_2.mp3', 'Solveig', ''],
    ]);
    expect(response.meta).toBeInstanceOf(EmptyMetaPayload);
  });

  it('fails the whole list with a format error on a track of an unknown source type', async () => {
    const source = new AudiosListContentSource([
      track(AudioSourceType.assets, 'downloaded_assets/p/file_1.mp3'),
      track('podcast' as unknown as AudioSourceType, 'feed.xml'),
    ]);

    await expect(new AudioPlayerAudiosListRepository(source).fetchMediaItems()).rejects.toMatchObject({
      name: 'FormatError',
      message: 'Wrong audio type',
    });
  });

  it('answers an empty list for no tracks', async () => {
    const response = await new AudioPlayerAudiosListRepository(new AudiosListContentSource([])).fetchMediaItems();

    expect(response.data).toEqual([]);
    expect(String(response)).toBe('ContentSourceResponse{data: [], meta: EmptyMetaPayload}');
  });
});

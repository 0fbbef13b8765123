import { describe, expect, it } from 'vitest';
import { AudioMetaModel } from '../audio-utilities/audio-meta-model';
import { AudioModel } from '../audio-utilities/audio-model';
import { AudioSourceType } from '../audio-utilities/audio-source-type';
import { audioPlayerModel1726644258287178 } from '../builder/config/player';
import { AudiosListContentSource } from '../content-source/content-source';
import { installFakePlayerPlatform } from '../test-support/fake-player-platform';
import { AudioPlayerActivity } from './audio-player-activity';

const song = new AudioModel(AudioSourceType.assets, 'a.mp3', new AudioMetaModel({ title: 'Song', artist: 'Band' }));

describe('AudioPlayerActivity', () => {
  it('fetches the track list with the screen’s code ahead of opening; a failed fetch is left to the player’s own load', async () => {
    installFakePlayerPlatform();
    let loads = 0;
    const contentSource = new AudiosListContentSource(() => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('list gone')) : Promise.resolve([song]);
    });
    const activity = new AudioPlayerActivity(audioPlayerModel1726644258287178().copyWith({ contentSource }), new Map());

    await expect(activity.preloadScreen()).rejects.toThrow('list gone');
    await activity.preloadScreen();
    expect(loads).toBe(2);
    await expect(contentSource.audios()).resolves.toEqual([song]);
    expect(loads).toBe(2);
  });
});

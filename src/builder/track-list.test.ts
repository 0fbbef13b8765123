import { beforeEach, describe, expect, it } from 'vitest';
import { SocketError } from '../audio-player-activity/repository/repository-errors';
import { AudioSourceType } from '../audio-utilities/audio-source-type';
import { FormatError } from '../audio-utilities/media-item';
import { assetBundlePort } from '../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../platform/asset-bundle/fake-asset-bundle';
import { shippedTrackList } from '../test-support/shipped-track-list';
import { audioPlayerModel1726644258287178 } from './config/player';
import { configuredTrackSound, configuredTracks } from '../test-support/configured-tracks';
import { loadTrackList, parseTrackList, trackListKey } from './track-list';
import { trackListText } from './track-list-data';

const encode = (text: string) => new TextEncoder().encode(text);
const entry = {
  path: 'downloaded_assets/p/file_1.mp3',
  title: 'Ünïcode “Title”',
  artist: 'It’s me',
  bytes: 4096,
  durationMs: 61_500,
  gainDb: -6.25,
};

describe('the shipped track list', () => {
  it('reads back what the build writes: each entry an asset track with its texts, size and sound, in order', () => {
    const second = { path: 'downloaded_assets/p/file_2.mp3', title: 'Line\nbreak', artist: '', bytes: 0 };
    const { audios, facts } = parseTrackList(encode(trackListText([entry, second])));
    expect(
      audios.map(({ sourceType, path, meta, bytes }) => [sourceType, path, meta.title, meta.artist, bytes]),
    ).toEqual([
      [AudioSourceType.assets, entry.path, entry.title, entry.artist, 4096],
      [AudioSourceType.assets, second.path, second.title, '', 0],
    ]);
    expect(facts).toEqual([
      { durationMs: 61_500, gainDb: -6.25 },
      { durationMs: undefined, gainDb: undefined },
    ]);
  });

  it.each([
    ['text that is no JSON', '<!doctype html><title>Not found</title>', 'The track list cannot be read'],
    ['JSON that is no list', '{"tracks":[]}', 'The track list is not a list'],
    ['an entry without a title', JSON.stringify([entry, { ...entry, title: undefined }]), 'Entry 2 of the track list'],
    ['an entry whose size is text', JSON.stringify([{ ...entry, bytes: '4096' }]), 'Entry 1 of the track list'],
    ['an entry that is a string', JSON.stringify(['file_1.mp3']), 'Entry 1 of the track list'],
    ['a negative size', JSON.stringify([{ ...entry, bytes: -1 }]), 'Entry 1 of the track list'],
    ['a length that is text', JSON.stringify([{ ...entry, durationMs: '1:01' }]), 'Entry 1 of the track list'],
    ['a gain that is none', JSON.stringify([{ ...entry, gainDb: null }]), 'Entry 1 of the track list'],
  ])('fails with a format error on %s', (_, text, message) => {
    expect(() => parseTrackList(encode(text))).toThrow(FormatError);
    expect(() => parseTrackList(encode(text))).toThrow(message);
  });
});

describe('loadTrackList', () => {
  let assets: FakeAssetBundle;
  beforeEach(() => {
    assets = new FakeAssetBundle();
    assetBundlePort.set(assets);
  });

  it('fails with a socket error, saying why, when the list cannot be fetched', async () => {
    const loading = loadTrackList('assets/track-list-gone.json');
    await expect(loading).rejects.toBeInstanceOf(SocketError);
    await expect(loading).rejects.toThrow('Unable to load asset: "assets/track-list-gone.json"');
  });

  it('fails with a format error when the fetched list cannot be read', async () => {
    assets.assets.set('assets/list.json', encode('[{"path": 3}]'));
    await expect(loadTrackList('assets/list.json')).rejects.toBeInstanceOf(FormatError);
  });

  it('gives the player the configured tracks and their sound from the list the build ships, not from its code', async () => {
    const { contentSource } = audioPlayerModel1726644258287178();
    await expect(contentSource.audios()).rejects.toBeInstanceOf(SocketError);
    expect(assets.loads).toEqual([trackListKey]);

    for (const [key, bytes] of Object.entries(shippedTrackList())) assets.assets.set(key, bytes);
    const audios = await contentSource.audios();
    expect(audios.map(({ path, meta }) => ({ path, title: meta.title, artist: meta.artist }))).toEqual(
      configuredTracks.map(({ path, title, artist }) => ({ path, title, artist })),
    );
    expect(audios.every(({ bytes }) => bytes !== undefined && bytes > 0)).toBe(true);
    expect(await contentSource.loadFacts()).toEqual(
      configuredTrackSound.map(({ durationMs, gainDb }) => ({ durationMs, gainDb })),
    );
    // One file holds both.
    expect(assets.loads).toEqual([trackListKey, trackListKey]);
  });
});

import { describe, expect, it } from 'vitest';
import { valueEquals } from '../toolkit/equality';
import { AudioMetaModel } from './audio-meta-model';
import { AudioModel } from './audio-model';
import { AudioSourceType, audioSourceTypeText } from './audio-source-type';
import { isRemoteIdentifier, mediaItemFromAudioModel, trackGainExtra, trackGainOf } from './media-item';
import { MediaItem } from '../platform/audio-service/media-item';

const meta = new AudioMetaModel({ title: 'Greensleeves', artist: 'Anonymous' });

describe('media item from a configured track', () => {
  it.each([
    [
      'an asset path with blanks at both ends',
      AudioSourceType.assets,
      '  downloaded_assets/a/file_1.mp3 \t',
      'asset:///downloaded_assets/a/file_1.mp3',
    ],
    [
      'a clean asset path',
      AudioSourceType.assets,
      'downloaded_assets/a/file_2.mp3',
      'asset:///downloaded_assets/a/file_2.mp3',
    ],
    [
      'a direct location, trimmed and without a prefix',
      AudioSourceType.url,
      ' https://example.com/song.mp3  ',
      'https://example.com/song.mp3',
    ],
  ])('%s', (_case, sourceType, path, identifier) => {
    const item = mediaItemFromAudioModel(new AudioModel(sourceType, path, meta));

    expect(item).toMatchObject({
      id: identifier,
      title: 'Greensleeves',
      artist: 'Anonymous',
      album: '',
      playable: true,
    });
    expect(item.duration).toBeUndefined();
    expect(item.artUri).toBeUndefined();
  });

  it.each([
    ['a length and a gain', { durationMs: 61_250, gainDb: -3.5 }, 61_250, -3.5],
    ['a length without a gain', { durationMs: 1_000 }, 1_000, undefined],
    ['nothing known', {}, undefined, undefined],
  ])('carries what is known of the sound: %s', (_case, facts, duration, gain) => {
    const item = mediaItemFromAudioModel(new AudioModel(AudioSourceType.assets, 'a.mp3', meta), facts);

    expect(item.duration).toBe(duration);
    expect(trackGainOf(item)).toBe(gain);
  });

  it('reads no gain from extras that hold something else under its name', () => {
    const item = new MediaItem({ id: 'x', title: 'x', extras: { [trackGainExtra]: 'loud' } });

    expect(trackGainOf(item)).toBeUndefined();
  });

  it('rejects an unknown source type with a format error', () => {
    const audio = new AudioModel('radio' as unknown as AudioSourceType, 'x.mp3', meta);

    expect(() => mediaItemFromAudioModel(audio)).toThrow(
      expect.objectContaining({ name: 'FormatError', message: 'Wrong audio type' }),
    );
  });

  it('prints source types as the enumeration name and member', () => {
    expect([AudioSourceType.assets, AudioSourceType.url].map(audioSourceTypeText)).toEqual([
      'AudioSourceType.assets',
      'AudioSourceType.url',
    ]);
  });
});

describe('media item record', () => {
  const item = new MediaItem({ id: 'asset:///a.mp3', title: 'A', album: '', artist: 'B', playable: true });

  it('is equal to another item with the same identifier only', () => {
    expect(item.equals(new MediaItem({ id: 'asset:///a.mp3', title: 'Other' }))).toBe(true);
    expect(item.equals(new MediaItem({ id: 'asset:///b.mp3', title: 'A' }))).toBe(false);
  });

  it('keeps every field but the changed one when copied', () => {
    const withDuration = item.copyWith({ duration: 185_000 });
    const withArt = withDuration.copyWith({ artUri: 'file:///tmp/imageA.jpg' });

    expect(withArt).toMatchObject({
      id: 'asset:///a.mp3',
      title: 'A',
      album: '',
      artist: 'B',
      playable: true,
      duration: 185_000,
      artUri: 'file:///tmp/imageA.jpg',
    });
    expect(item.duration).toBeUndefined();
    expect(withDuration.artUri).toBeUndefined();
  });
});

describe('track records', () => {
  it('compares meta models by value and tracks by identity', () => {
    expect(valueEquals(meta, new AudioMetaModel({ title: 'Greensleeves', artist: 'Anonymous' }))).toBe(true);
    expect(valueEquals(meta, new AudioMetaModel({ title: 'Greensleeves', artist: 'Other' }))).toBe(false);
    const a = new AudioModel(AudioSourceType.assets, 'x.mp3', meta);
    const b = new AudioModel(AudioSourceType.assets, 'x.mp3', meta);
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(a, a)).toBe(true);
  });
});

describe('remote identifiers', () => {
  it.each([
    ['https://example.com/a.mp3', true],
    ['http://example.com/a.mp3', true],
    ['asset:///downloaded_assets/a.mp3', false],
    ['downloaded_assets/http://a.mp3', false],
    ['HTTPS://example.com/a.mp3', false],
  ])('%s → %s', (identifier, remote) => {
    expect(isRemoteIdentifier(identifier)).toBe(remote);
  });
});

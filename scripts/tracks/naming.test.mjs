import { describe, expect, it } from 'vitest';
import { assetPaths, formatDuration, isMp3Name, naturalCompare, titleFromFileName } from './naming.mjs';

describe('naturalCompare', () => {
  it('puts file names in natural order', () => {
    const names = ['10 Night.mp3', '2 Sunrise.mp3', 'b.mp3', '01 - Evening Walk.mp3', 'B2.mp3', 'B10.mp3', 'a.mp3', '002 Dawn.mp3'];
    expect([...names].sort(naturalCompare)).toEqual(['01 - Evening Walk.mp3', '002 Dawn.mp3', '2 Sunrise.mp3', '10 Night.mp3', 'a.mp3', 'b.mp3', 'B2.mp3', 'B10.mp3']);
  });

  it('keeps an order between names that differ only in case', () => {
    expect(naturalCompare('a.mp3', 'A.mp3')).not.toBe(0);
    expect(Math.sign(naturalCompare('a.mp3', 'A.mp3'))).toBe(-Math.sign(naturalCompare('A.mp3', 'a.mp3')));
  });
});

describe('titleFromFileName', () => {
  it.each([
    ['04 - Evening Walk.mp3', 'Evening Walk'],
    ['04. Evening Walk.mp3', 'Evening Walk'],
    ['4 Evening Walk.MP3', 'Evening Walk'],
    ['12_Evening Walk.mp3', 'Evening Walk'],
    ['03) Evening Walk.mp3', 'Evening Walk'],
    ['Evening Walk.mp3', 'Evening Walk'],
    ['1984.mp3', '1984'],
    ['2024 Mix.mp3', '2024 Mix'],
    ['Song 2.mp3', 'Song 2'],
    ['  07 - Spaced  .mp3', 'Spaced'],
    ['track.final.mp3', 'track.final'],
  ])('%s gives "%s"', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });
});

describe('isMp3Name', () => {
  it.each([
    ['a.mp3', true],
    ['A.MP3', true],
    ['a.mp3.txt', false],
    ['cover.jpg', false],
    ['.hidden.mp3', false],
    ['mp3', false],
  ])('%s: %s', (name, expected) => {
    expect(isMp3Name(name)).toBe(expected);
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '0:00'],
    [9.4, '0:09'],
    [59.6, '1:00'],
    [245, '4:05'],
    [3725, '1:02:05'],
    [undefined, '?'],
    [Number.NaN, '?'],
  ])('%s s is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('assetPaths', () => {
  it('names files in the configuration form, in order, one millisecond apart, around reserved times', () => {
    expect(assetPaths(3, 'downloaded_assets/p', 1726644114333, new Set([1726644114334]))).toEqual([
      'downloaded_assets/p/file_1726644114333.mp3',
      'downloaded_assets/p/file_1726644114335.mp3',
      'downloaded_assets/p/file_1726644114336.mp3',
    ]);
  });
});

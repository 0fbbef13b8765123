import { describe, expect, it } from 'vitest';
import {
  assetPaths,
  formatDuration,
  isHiddenName,
  isMp3Name,
  naturalCompare,
  singleLine,
  titleFromFileName,
} from './naming.mjs';

describe('naturalCompare', () => {
  it('puts file names in natural order', () => {
    const names = [
      '10 Night.mp3',
      '2 Sunrise.mp3',
      'b.mp3',
      '01 - Evening Walk.mp3',
      'B2.mp3',
      'B10.mp3',
      'a.mp3',
      '002 Dawn.mp3',
    ];
    expect([...names].sort(naturalCompare)).toEqual([
      '01 - Evening Walk.mp3',
      '002 Dawn.mp3',
      '2 Sunrise.mp3',
      '10 Night.mp3',
      'a.mp3',
      'b.mp3',
      'B2.mp3',
      'B10.mp3',
    ]);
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
    [' .mp3', '.mp3'],
    ['\t\n.mp3', '.mp3'],
    ['07\n- Two\r\nLines.mp3', 'Two Lines'],
  ])('%s gives "%s"', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });
});

describe('isMp3Name and isHiddenName', () => {
  it.each([
    ['a.mp3', true, false],
    ['A.MP3', true, false],
    [' .mp3', true, false],
    ['a.mp3.txt', false, false],
    ['cover.jpg', false, false],
    ['.hidden.mp3', true, true],
    ['.mp3', true, true],
    ['mp3', false, false],
  ])('%s: an MP3 name %s, hidden %s', (name, mp3, hidden) => {
    expect([isMp3Name(name), isHiddenName(name)]).toEqual([mp3, hidden]);
  });
});

describe('singleLine', () => {
  it.each([
    ['Line\nBreak', 'Line Break'],
    ['Tab\there', 'Tab here'],
    ['Runs\r\n\r\nof them', 'Runs of them'],
    ['Nul\u0000 and bell\u0007', 'Nul  and bell '],
    ['Separators\u2028and\u2029more', 'Separators and more'],
    ['Turned \u202earound\u202c', 'Turned  around '],
    ['Plain Ünïcödé – 夜', 'Plain Ünïcödé – 夜'],
  ])('%j gives %j', (text, expected) => {
    expect(singleLine(text)).toBe(expected);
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

import { describe, expect, it } from 'vitest';
import { fileUri, filePath, parseFilePath, pathOfFileUri, safeFileName } from './file-paths';

describe('safeFileName', () => {
  it.each([
    ['../../etc/passwd', '____etc_passwd'],
    ['a/b', 'a_b'],
    ['x\\y', 'x_y'],
    ['..', '_'],
    ['.', '_'],
    ['', '_'],
    ['image...jpg', 'image_jpg'],
    ['name\u0000.jpg', 'name_.jpg'],
    ['imageMorning Mood.jpg', 'imageMorning Mood.jpg'],
    ['music.png', 'music.png'],
    ['.hidden', '.hidden'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each([
    ['a long title keeps its extension', `image${'x'.repeat(300)}.jpg`, `image${'x'.repeat(246)}.jpg`],
    ['a long name without an extension', 'y'.repeat(300), 'y'.repeat(255)],
    ['a long name ending in a long "extension"', `a.${'z'.repeat(300)}`, `a.${'z'.repeat(253)}`],
    ['characters outside the basic plane are not split', `${'😀'.repeat(300)}.png`, `${'😀'.repeat(251)}.png`],
    ['a name of exactly the limit', 'n'.repeat(255), 'n'.repeat(255)],
  ])('%s', (_, name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    expect(Array.from(safeFileName(name)).length).toBeLessThanOrEqual(255);
  });

  it('gives names that resolve back into their own folder', () => {
    for (const name of ['../../etc/passwd', 'a/../../b', '..\\..\\c', '/abs', '....//']) {
      expect(parseFilePath(filePath('temporary', safeFileName(name)))).toEqual({
        folder: 'temporary',
        name: safeFileName(name),
      });
    }
  });
});

describe('parseFilePath', () => {
  it.each([
    ['/tmp/music.png', { folder: 'temporary', name: 'music.png' }],
    ['/storage/Ringtones/file_1.mp3', { folder: 'ringtones', name: 'file_1.mp3' }],
    ['/storage/Alarms/a b.mp3', { folder: 'alarms', name: 'a b.mp3' }],
    ['/tmp/', undefined],
    ['/tmp', undefined],
    ['/tmp/../etc/passwd', undefined],
    ['/tmp/sub/file', undefined],
    ['/etc/passwd', undefined],
    ['tmp/music.png', undefined],
  ])('%j is %j', (path, expected) => {
    expect(parseFilePath(path)).toEqual(expected);
  });
});

describe('file URIs', () => {
  it.each([
    ['file:///tmp/music.png', '/tmp/music.png'],
    ['file:////tmp/music.png', '/tmp/music.png'],
    ['file:///tmp/image%20Morning%20Mood.jpg', '/tmp/image Morning Mood.jpg'],
    ['file:///tmp/image Morning Mood.jpg', '/tmp/image Morning Mood.jpg'],
    ['file:///tmp/100%.jpg', '/tmp/100%.jpg'],
    ['file:///tmp/Why?.jpg', '/tmp/Why?.jpg'],
    ['https://example.com/tmp/music.png', undefined],
    ['/tmp/music.png', undefined],
    ['files:///tmp/music.png', undefined],
  ])('%j names %j', (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it.each(['/tmp/music.png', '/tmp/image Why? #1 100%.jpg', '/storage/Ringtones/ä ö.mp3'])(
    '%j survives a round trip',
    (path) => {
      expect(fileUri(path)).toMatch(/^file:\/\/\/[^ ?#]*$/);
      expect(pathOfFileUri(fileUri(path))).toBe(path);
    },
  );
});

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { configuredPictures, configuredSound, configuredTracks, configuredTrackSound } from '../../test-support/configured-tracks';
import { describeDemoTracks } from '../../test-support/demo-only';

const { tracksWithoutPicture, trackWithTwoPictures } = configuredPictures;

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public');
const read = (path: string) => readFileSync(join(publicDir, path));
const pathPattern = /^downloaded_assets\/audioplayer_1726635697_d38bf7c55e\/file_(\d{13})\.mp3$/;
// Images of the player that share the tracks' folder and naming.
const imageTimes = [1726644114334, 1726644025700];

function expectedPictures(index: number): string[] {
  if (tracksWithoutPicture.includes(index)) return [];
  if (index === trackWithTwoPictures) return ['Cover (front)', 'Cover (back)'];
  return ['Cover (front)'];
}

describe('generated track list', () => {
  it('names distinct files in download-time order, clear of the player images', () => {
    const times = configuredTracks.map((track) => Number(pathPattern.exec(track.path)?.[1]));
    expect(times.length).toBeGreaterThan(0);
    times.forEach((time, index) => {
      expect(time, configuredTracks[index]?.path).toBeGreaterThan(index > 0 ? (times[index - 1] ?? 0) : 0);
      expect(imageTimes).not.toContain(time);
    });
  });

  it('marks real tracks as having no picture or two', () => {
    const marked = [...tracksWithoutPicture, ...(trackWithTwoPictures === undefined ? [] : [trackWithTwoPictures])];
    for (const index of marked) expect(configuredTracks[index]).toBeDefined();
    if (trackWithTwoPictures !== undefined) expect(tracksWithoutPicture).not.toContain(trackWithTwoPictures);
  });

  it('knows the sound of every track, in the list’s order', () => {
    expect(configuredTrackSound).toHaveLength(configuredTracks.length);
  });
});

describe('generated track files', () => {
  it.each(configuredTracks.map((track, index) => [index, track] as const))('track %i is MPEG audio of the listed length, with the listed pictures', async (index, track) => {
    const { common, format } = await parseBuffer(read(track.path), { mimeType: 'audio/mpeg' }, { duration: true });
    expect(format.container).toBe('MPEG');
    expect(Math.abs(configuredSound(index).durationMs - (format.duration ?? 0) * 1000)).toBeLessThan(Math.max(30, configuredSound(index).durationMs / 100));
    const pictures = common.picture?.length ?? 0;
    if (tracksWithoutPicture.includes(index)) expect(pictures).toBe(0);
    else if (index === trackWithTwoPictures) expect(pictures).toBe(2);
    else expect(pictures).toBeGreaterThan(0);
  });
});

describeDemoTracks('the demo track files', () => {
  it('are the 31 tunes, among them tracks without a picture and one with two', () => {
    expect(configuredTracks).toHaveLength(31);
    expect(tracksWithoutPicture.length).toBeGreaterThanOrEqual(2);
    expect(trackWithTwoPictures).toBeDefined();
  });

  it.each(configuredTracks.map((track, index) => [index, track] as const))('track %i carries its ID3v2.3 tag and 64 kbps mono CBR audio', async (index, track) => {
    const file = read(track.path);
    expect([...file.subarray(0, 5)]).toEqual([0x49, 0x44, 0x33, 3, 0]);
    const sizeBytes = [...file.subarray(6, 10)];
    expect(sizeBytes.every((byte) => byte < 0x80)).toBe(true);
    const tagEnd = 10 + sizeBytes.reduce((size, byte) => (size << 7) | byte, 0);
    expect(file[tagEnd]).toBe(0xff);
    expect((file[tagEnd + 1] ?? 0) & 0xe0).toBe(0xe0);

    const { common, format } = await parseBuffer(file, { mimeType: 'audio/mpeg' }, { duration: true });
    expect({ title: common.title, artist: common.artist }).toEqual({ title: track.title, artist: track.artist });
    expect((common.picture ?? []).map((picture) => picture.type)).toEqual(expectedPictures(index));
    for (const picture of common.picture ?? []) expect(picture.format).toBe('image/png');
    expect(format).toMatchObject({ sampleRate: 44100, bitrate: 64000, numberOfChannels: 1, codecProfile: 'CBR' });
    expect(format.duration).toBeGreaterThanOrEqual(20);
    expect(format.duration).toBeLessThanOrEqual(40);
    // The length the player shows before the track has played, and the gain that evens out its loudness.
    const sound = configuredSound(index);
    expect(Math.abs(sound.durationMs - (format.duration ?? 0) * 1000)).toBeLessThan(30);
    expect(Number.isInteger(sound.durationMs)).toBe(true);
    expect(sound.gainDb).toEqual(expect.any(Number));
    expect(Math.abs(sound.gainDb ?? Number.NaN)).toBeLessThan(20);
    expect(file.length).toBeLessThan(2 * 1024 * 1024);
  });
});

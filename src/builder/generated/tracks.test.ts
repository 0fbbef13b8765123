import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { generatedTrackSound } from './track-sound';
import { generatedTracks, trackWithTwoPictures, tracksWithoutPicture } from './tracks';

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
  it('names 31 distinct files in download-time order, clear of the player images', () => {
    const times = generatedTracks.map((track) => Number(pathPattern.exec(track.path)?.[1]));
    expect(times).toHaveLength(31);
    times.forEach((time, index) => {
      expect(time, generatedTracks[index]?.path).toBeGreaterThan(index > 0 ? (times[index - 1] ?? 0) : 0);
      expect(imageTimes).not.toContain(time);
    });
  });

  it('marks real tracks as having no picture or two', () => {
    expect(tracksWithoutPicture.length).toBeGreaterThanOrEqual(2);
    if (trackWithTwoPictures === undefined) throw new Error('the demo set names no track with two pictures');
    for (const index of [...tracksWithoutPicture, trackWithTwoPictures]) expect(generatedTracks[index]).toBeDefined();
    expect(tracksWithoutPicture).not.toContain(trackWithTwoPictures);
  });

  it('knows the sound of every track, in the list’s order', () => {
    expect(generatedTrackSound).toHaveLength(generatedTracks.length);
  });
});

describe('generated track files', () => {
  it.each(generatedTracks.map((track, index) => [index, track] as const))('track %i carries its tag and CBR audio', async (index, track) => {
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
    const sound = generatedTrackSound[index];
    if (sound === undefined) throw new Error(`no sound for track ${index}`);
    expect(Math.abs(sound.durationMs - (format.duration ?? 0) * 1000)).toBeLessThan(30);
    expect(Number.isInteger(sound.durationMs)).toBe(true);
    expect(sound.gainDb).toEqual(expect.any(Number));
    expect(Math.abs(sound.gainDb ?? Number.NaN)).toBeLessThan(20);
    expect(file.length).toBeLessThan(2 * 1024 * 1024);
  });
});

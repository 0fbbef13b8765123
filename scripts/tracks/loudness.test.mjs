import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { audioFrames, concat } from '../../src/platform/cover-reader/id3v2-test-tags.ts';
import { encodeMp3 } from '../demo-content/render.mjs';
import { wholeTrackSeconds } from './loudness-plan.mjs';
import { measureLoudness, referenceLoudness, trackGainDb, trackGains } from './loudness.mjs';

const folder = mkdtempSync(join(tmpdir(), 'loudness-'));
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** A 1 kHz tone of `amplitude` (of full scale), encoded as the demo tracks are (mono, 64 kbit/s). */
const tone = (seconds, amplitude) =>
  encodeMp3(
    Int16Array.from({ length: Math.round(44100 * seconds) }, (_, index) =>
      Math.round(32767 * amplitude * Math.sin((2 * Math.PI * 1000 * index) / 44100)),
    ),
  );
// Played on both speakers, a tone's loudness is its peak level: a sine is 3 dB below its peak, two channels add 3.
const toneLoudness = (amplitude) => 20 * Math.log10(amplitude);

function file(name, ...parts) {
  const path = join(folder, name);
  const bytes = concat(...parts.map((part) => new Uint8Array(part)));
  writeFileSync(path, bytes);
  return { path, from: 0, to: bytes.length };
}

describe('measureLoudness', () => {
  it('measures each track in its order, the loud and the quiet, and finds no loudness in silence', async () => {
    const tracks = [
      file('quiet.mp3', tone(8, 0.05)),
      file('loud.mp3', tone(5, 0.5)),
      file('silent.mp3', audioFrames(300)),
    ];
    const [quiet, loud, silent] = await measureLoudness(tracks);
    expect(quiet).toBeCloseTo(toneLoudness(0.05), 0);
    expect(loud).toBeCloseTo(toneLoudness(0.5), 0);
    expect(silent).toBeUndefined();
  });

  it('measures only the audio between the tags it is given', async () => {
    const junk = new Uint8Array(5000).fill(0xff);
    const audio = tone(4, 0.25);
    const whole = file('tagged.mp3', junk, audio);
    const [loudness] = await measureLoudness([{ ...whole, from: junk.length }]);
    expect(loudness).toBeCloseTo(toneLoudness(0.25), 0);
  });

  it('measures a long recording on excerpts as loud as the whole of it', async () => {
    // Quieter and louder stretches taking turns (both above the relative gate, so both count), longer than a track
    // measured whole.
    const quiet = tone(7, 0.15);
    const loud = tone(7, 0.3);
    const turns = Math.ceil(wholeTrackSeconds / 14) * 4;
    const recording = file('long.mp3', ...Array.from({ length: turns }, (_, turn) => (turn % 2 === 0 ? quiet : loud)));
    const short = file('short.mp3', quiet, loud);
    const [long, reference] = await measureLoudness([recording, short]);
    expect(Math.abs((long ?? Number.NaN) - (reference ?? Number.NaN))).toBeLessThan(0.5);
    // Neither level alone: the excerpts take in both.
    expect(long).toBeGreaterThan(toneLoudness(0.15) + 1);
    expect(long).toBeLessThan(toneLoudness(0.3) - 1);
  });

  it('fails for a file it cannot read', async () => {
    await expect(measureLoudness([{ path: join(folder, 'gone.mp3'), from: 0, to: 100 }])).rejects.toThrow('gone.mp3');
  });
});

describe('track gains', () => {
  it.each([
    [-18, 0],
    [-9.5, -8.5],
    [-23.456, 5.46],
    [undefined, undefined],
  ])('a loudness of %s LUFS gives %s dB', (loudness, gain) => {
    expect(trackGainDb(loudness)).toBe(gain);
  });

  it('takes a ReplayGain tag where a track has one and measures the others', async () => {
    const measured = file('measured.mp3', tone(4, 0.5));
    const gains = await trackGains([
      { path: join(folder, 'gone.mp3'), audio: { from: 0, to: 0 }, replayGainDb: -3.21 },
      { path: measured.path, audio: { from: 0, to: measured.to }, replayGainDb: undefined },
    ]);
    expect(gains[0]).toBe(-3.21);
    expect(gains[1]).toBeCloseTo(referenceLoudness - toneLoudness(0.5), 0);
  });
});

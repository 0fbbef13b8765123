import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { audioFrames, concat, frame, tag, textFrame } from '../../src/platform/cover-reader/id3v2-test-tags.ts';
import { encodeMp3 } from '../demo-content/render.mjs';
import { currentTrackModule, currentTrackSound } from './tag-reader.mjs';

// The command run in a copy of the parts of the project it reads and writes, so the real tracks stay as they are.
const PLAYER_FOLDER = 'public/downloaded_assets/audioplayer_1726635697_d38bf7c55e';
const MODULE = 'src/builder/generated/tracks.ts';
const SOUND_MODULE = 'src/builder/generated/track-sound.ts';
const project = process.cwd();
const root = mkdtempSync(join(tmpdir(), 'tracks-command-'));
const copy = join(root, 'project');
let moduleBefore = '';

beforeAll(() => {
  for (const part of [
    'package.json',
    'tsconfig.json',
    'scripts/tracks',
    'src/platform/cover-reader',
    'src/toolkit/image-format.ts',
    MODULE,
  ])
    cpSync(join(project, part), join(copy, part), { recursive: true });
  symlinkSync(join(project, 'node_modules'), join(copy, 'node_modules'), 'dir');
  mkdirSync(join(copy, PLAYER_FOLDER), { recursive: true });
  writeFileSync(
    join(copy, PLAYER_FOLDER, 'file_1726644114333.mp3'),
    concat(tag([textFrame('TIT2', 'Old')]), audioFrames(40)),
  );
  moduleBefore = readFileSync(join(copy, MODULE), 'utf8');
});
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

function folderOf(name, entries) {
  const folder = join(root, name);
  mkdirSync(folder);
  for (const [entry, make] of Object.entries(entries)) make(join(folder, entry));
  return folder;
}

const file = (bytes) => (path) => writeFileSync(path, bytes);
const link = (target) => (path) => symlinkSync(target, path);
/** A 1 kHz tone of `amplitude` (of full scale), encoded as the demo tracks are. */
const tone = (seconds, amplitude) =>
  new Uint8Array(
    encodeMp3(
      Int16Array.from({ length: 44100 * seconds }, (_, index) =>
        Math.round(32767 * amplitude * Math.sin((2 * Math.PI * 1000 * index) / 44100)),
      ),
    ),
  );
const replayGainFrame = (value) =>
  frame('TXXX', concat(new Uint8Array([0]), new TextEncoder().encode(`REPLAYGAIN_TRACK_GAIN\0${value}`)));
const song = (title) => concat(tag([textFrame('TIT2', title), textFrame('TPE1', 'Ana')]), audioFrames(400));

function run(folder) {
  const { status, stdout, stderr } = spawnSync(process.execPath, [join(copy, 'scripts/tracks/tracks.mjs'), folder], {
    encoding: 'utf8',
  });
  return { status, stdout, stderr };
}

describe('npm run tracks', () => {
  it.each([
    [
      'a PNG renamed .mp3',
      { 'cover.mp3': file(readFileSync(join(project, 'public/icons/icon-192.png'))) },
      ['skipped cover.mp3: no MPEG audio found in it', 'no readable MP3 file'],
    ],
    [
      'only entries it leaves out',
      { '.hidden.mp3': file(song('Hidden')), 'album.mp3': (path) => mkdirSync(path), 'loop.mp3': link('loop.mp3') },
      [
        'skipped .hidden.mp3: a hidden file',
        'skipped album.mp3: a folder, not a file',
        'skipped loop.mp3: a link loop',
        'no readable MP3 file',
      ],
    ],
    ['no MP3 entry', { 'notes.txt': file('text') }, ['no MP3 file in']],
  ])('leaves the tracks as they were for a folder with %s', (name, entries, messages) => {
    const { status, stderr } = run(folderOf(name, entries));
    expect(status).toBe(2);
    for (const message of messages) expect(stderr).toContain(message);
    expect(stderr).toContain('the tracks were left as they were');
    expect(readFileSync(join(copy, MODULE), 'utf8')).toBe(moduleBefore);
    expect(readdirSync(join(copy, PLAYER_FOLDER))).toEqual(['file_1726644114333.mp3']);
  });

  it('reads links to files and says so, names what it leaves out, and prints one clean line per track', () => {
    const elsewhere = folderOf('elsewhere', { 'linked.mp3': file(song('Linked\nSong')) });
    const folder = folderOf('mixed', {
      '1 linked.mp3': link(join(elsewhere, 'linked.mp3')),
      '2 plain.mp3': file(song('Plain\tTitle')),
      ' .mp3': file(audioFrames(400)),
      'picture.mp3': file(readFileSync(join(project, 'public/icons/icon-192.png'))),
      '.hidden.mp3': file(song('Hidden')),
      'album.mp3': (path) => mkdirSync(path),
      'dangling.mp3': link(join(elsewhere, 'gone.mp3')),
    });
    const { status, stdout, stderr } = run(folder);
    expect(status, stderr).toBe(0);
    const rows = stdout
      .split('\n')
      .slice(1, 4)
      .map((row) => row.split(/\s{2,}/));
    // The file " .mp3": its leading space joins the gap before it.
    expect(rows).toEqual([
      // Frames of silence have no loudness, so no gain.
      ['1', '.mp3', '.mp3', 'Unknown artist', 'no', '0:10', '?'],
      ['2', `1 linked.mp3 -> ${join(elsewhere, 'linked.mp3')}`, 'Linked Song', 'Ana', 'no', '0:10', '?'],
      ['3', '2 plain.mp3', 'Plain Title', 'Ana', 'no', '0:10', '?'],
    ]);
    expect(stdout).toContain('3 tracks in the player');
    expect(stderr.split('\n').filter(Boolean).sort()).toEqual([
      'skipped .hidden.mp3: a hidden file',
      'skipped album.mp3: a folder, not a file',
      'skipped dangling.mp3: a link to nothing (its target is missing)',
      'skipped picture.mp3: no MPEG audio found in it',
    ]);
    const written = readFileSync(join(copy, MODULE), 'utf8');
    expect(written).toContain("title: 'Linked Song', artist: 'Ana' },");
    // Frames of silence: a length, no gain.
    expect(readFileSync(join(copy, SOUND_MODULE), 'utf8')).toContain(
      '  { durationMs: 10400 },\n  { durationMs: 10400 },',
    );
    expect(readdirSync(join(copy, PLAYER_FOLDER))).toHaveLength(3);
  });

  it('writes each track’s length and gain: measured, or from its ReplayGain tag', async () => {
    const quiet = tone(6, 0.1);
    const folder = folderOf('levels', {
      '1 loud.mp3': file(concat(tag([textFrame('TIT2', 'Loud')]), tone(6, 0.8))),
      '2 quiet.mp3': file(concat(tag([textFrame('TIT2', 'Quiet')]), quiet)),
      '3 tagged.mp3': file(concat(tag([textFrame('TIT2', 'Tagged'), replayGainFrame('+2.50 dB')]), quiet)),
    });
    const { status, stdout, stderr } = run(folder);
    expect(status, stderr).toBe(0);
    const { generatedTracks } = await currentTrackModule(copy);
    const { generatedTrackSound } = await currentTrackSound(copy);
    const expected = [
      { title: 'Loud', gainDb: -18 - 20 * Math.log10(0.8) },
      { title: 'Quiet', gainDb: -18 - 20 * Math.log10(0.1) },
      { title: 'Tagged', gainDb: 2.5 },
    ];
    expect(generatedTracks.map((track) => track.title)).toEqual(expected.map((track) => track.title));
    expect(generatedTrackSound).toHaveLength(3);
    for (const [index, sound] of generatedTrackSound.entries()) {
      expect(sound.gainDb).toBeCloseTo(expected[index].gainDb, 0);
      expect(sound.durationMs).toBeGreaterThanOrEqual(6000);
      expect(sound.durationMs).toBeLessThan(6200);
    }
    const printed = stdout
      .split('\n')
      .slice(1, 4)
      .map((row) => row.split(/\s{2,}/).slice(5));
    expect(printed).toEqual(
      generatedTrackSound.map((track) => ['0:06', `${track.gainDb > 0 ? '+' : ''}${track.gainDb.toFixed(2)} dB`]),
    );
  });
});

// `npm run tracks` on a synthetic publisher's folder: 31 MP3 files of 5 MB, each with a tag and a cover, imported
// into a temporary copy of the project (the project's own tracks stay as they are). Median of three runs.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { measureLoudness } from '../tracks/loudness.mjs';
import { median } from './support.mjs';

const FILES = 31;
const FILE_BYTES = 5 * 1024 * 1024;
const ROUNDS = 3;
const BUDGET_S = 10;
// What measuring the loudness may add to the command.
const LOUDNESS_BUDGET_S = 2;
const PLAYER_FOLDER = 'public/downloaded_assets/audioplayer_1726635697_d38bf7c55e';

const syncsafe = (size) => Buffer.from([(size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f]);

function frame(id, payload) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(payload.length, 4);
  return Buffer.concat([header, payload]);
}

/** A 5 MB track: a v2.3 tag with title, artist and a 300 KB picture, then real MPEG audio repeated. */
function syntheticTrack(index, audio, picture) {
  const text = (value) => Buffer.concat([Buffer.from([0]), Buffer.from(value, 'latin1')]);
  const apic = Buffer.concat([Buffer.from([0]), Buffer.from('image/png\0', 'latin1'), Buffer.from([3, 0]), picture]);
  const body = Buffer.concat([
    frame('TIT2', text(`Song ${index + 1}`)),
    frame('TPE1', text('Bench Artist')),
    frame('APIC', apic),
    Buffer.alloc(1024),
  ]);
  const tag = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length), body]);
  const repeats = Math.ceil((FILE_BYTES - tag.length) / audio.length);
  return Buffer.concat([tag, ...Array.from({ length: repeats }, () => audio)]).subarray(0, FILE_BYTES);
}

const work = mkdtempSync(join(tmpdir(), 'tracks-bench-'));
try {
  const demo = readFileSync('public/downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726643835534.mp3');
  const audio = demo.subarray(10 + ((demo[6] << 21) | (demo[7] << 14) | (demo[8] << 7) | demo[9]));
  const picture = Buffer.concat([readFileSync('public/icons/icon-512.png'), Buffer.alloc(300 * 1024)]);
  const folder = join(work, 'songs');
  mkdirSync(folder);
  for (let index = 0; index < FILES; index += 1)
    writeFileSync(
      join(folder, `${String(index + 1).padStart(2, '0')} - Song.mp3`),
      syntheticTrack(index, audio, picture),
    );

  const project = join(work, 'project');
  for (const entry of ['scripts', 'src']) cpSync(entry, join(project, entry), { recursive: true });
  mkdirSync(join(project, PLAYER_FOLDER), { recursive: true });
  symlinkSync(join(process.cwd(), 'node_modules'), join(project, 'node_modules'), 'dir');

  const seconds = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    const run = spawnSync(process.execPath, ['scripts/tracks/tracks.mjs', folder], { cwd: project, encoding: 'utf8' });
    seconds.push((performance.now() - started) / 1000);
    if (run.status !== 0) throw new Error(`the tracks command failed:\n${run.stderr}`);
    if (run.stdout.split('\n').filter((line) => /^\d+ +\d+ - Song\.mp3 /.test(line)).length !== FILES)
      throw new Error(`the tracks command did not list ${FILES} tracks:\n${run.stdout}`);
  }
  console.log(
    `tracks command, ${FILES} files of ${FILE_BYTES / 1024 / 1024} MB: ${seconds.map((value) => value.toFixed(2)).join(', ')} s`,
  );
  console.log(`tracks-command median: ${median(seconds).toFixed(2)} s (budget ${BUDGET_S} s)`);

  // The command's loudness step alone, on the same files: the worker threads measuring every track.
  const files = readdirSync(folder).map((name) => ({ path: join(folder, name), from: 0, to: FILE_BYTES }));
  const measuring = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    const loudness = await measureLoudness(files);
    measuring.push((performance.now() - started) / 1000);
    if (loudness.some((value) => value === undefined)) throw new Error('a bench track was not measured');
  }
  console.log(
    `loudness measurement of it, median: ${median(measuring).toFixed(2)} s (budget ${LOUDNESS_BUDGET_S} s; ${availableParallelism()} cores)`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

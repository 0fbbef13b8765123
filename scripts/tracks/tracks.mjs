// `npm run tracks -- <folder>`: makes the folder's MP3 files the player's tracks. `npm run tracks -- --demo`
// brings back the demo melodies. Prints one row per track.
import { spawnSync } from 'node:child_process';
import { copyFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { currentTrackModule, currentTrackSound, loadTagReader } from './tag-reader.mjs';
import { trackGains } from './loudness.mjs';
import { assetPaths, formatDuration, formatGain, singleLine } from './naming.mjs';
import { fileConcurrency, mapInParallel, settleInParallel } from './in-parallel.mjs';
import { readTrack } from './read-track.mjs';
import { trackFiles } from './track-files.mjs';
import { trackModule, trackSoundModule } from './track-module.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PLAYER_FOLDER = 'downloaded_assets/audioplayer_1726635697_d38bf7c55e';
const MODULE_PATH = 'src/builder/generated/tracks.ts';
const SOUND_MODULE_PATH = 'src/builder/generated/track-sound.ts';
// The player's two images share the tracks' folder and naming.
const IMAGE_TIMES = new Set([1726644114334, 1726644025700]);
const USAGE = 'usage: npm run tracks -- <folder of MP3 files>   or   npm run tracks -- --demo';

class UsageError extends Error {}

function table(rows) {
  const header = ['#', 'file', 'title', 'artist', 'cover', 'duration', 'gain'];
  const cells = rows.map((row, index) =>
    [
      String(index + 1),
      row.file,
      row.title,
      row.artist,
      row.cover ? 'yes' : 'no',
      formatDuration(row.seconds),
      formatGain(row.gainDb),
    ].map(singleLine),
  );
  const widths = header.map((name, column) => Math.max(name.length, ...cells.map((cell) => cell[column].length)));
  return [header, ...cells]
    .map((cell) =>
      cell
        .map((text, column) => text.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

const skip = (name, reason) => {
  console.error(`skipped ${singleLine(name)}: ${singleLine(reason)}`);
};

/** The track files of `folder`, in natural name order, naming those left out; fails when there are none. */
async function mp3Files(folder) {
  let info;
  try {
    info = await stat(folder);
  } catch {
    throw new UsageError(`folder not found: ${folder}`);
  }
  if (!info.isDirectory()) throw new UsageError(`not a folder: ${folder}`);
  const { files, skipped } = await trackFiles(folder);
  for (const { name, reason } of skipped) skip(name, reason);
  if (files.length === 0)
    throw new UsageError(
      `no ${skipped.length === 0 ? '' : 'readable '}MP3 file in ${folder}; the tracks were left as they were`,
    );
  return files;
}

/** Removes the MP3 files of the player's folder that the playlist no longer names. */
async function removeOldTracks(keep) {
  const folder = join(ROOT, 'public', PLAYER_FOLDER);
  const kept = new Set(keep.map((path) => basename(path)));
  const old = (await readdir(folder)).filter((name) => /^file_\d{13}\.mp3$/.test(name) && !kept.has(name));
  await mapInParallel(old, fileConcurrency, (name) => rm(join(folder, name)));
}

async function importFolder(folder) {
  const files = await mp3Files(folder);
  const tags = await loadTagReader(ROOT);
  const results = await settleInParallel(files, fileConcurrency, ({ path, name }) => readTrack(path, name, tags));
  const read = [];
  for (const [index, { value, error }] of results.entries()) {
    const { name, path, linkTarget } = files[index];
    if (value === undefined) skip(name, error instanceof Error ? error.message : String(error));
    else read.push({ name, path, linkTarget, ...value });
  }
  if (read.length === 0) throw new UsageError(`no readable MP3 file in ${folder}; the tracks were left as they were`);
  const gains = await trackGains(read);
  const paths = assetPaths(read.length, PLAYER_FOLDER, Date.now(), IMAGE_TIMES);
  await mapInParallel(read, fileConcurrency, (track, index) =>
    copyFile(track.path, join(ROOT, 'public', paths[index])),
  );
  const tracks = read.map((track, index) => ({
    ...track,
    path: paths[index],
    durationMs: Math.round(track.seconds * 1000),
    gainDb: gains[index],
  }));
  const twoPictures = tracks.findIndex((track) => track.pictures >= 2);
  const module = trackModule({
    tracks,
    tracksWithoutPicture: tracks.flatMap((track, index) => (track.pictures === 0 ? [index] : [])),
    trackWithTwoPictures: twoPictures === -1 ? undefined : twoPictures,
    writer: '`npm run tracks`',
  });
  await writeFile(join(ROOT, MODULE_PATH), module);
  await writeFile(join(ROOT, SOUND_MODULE_PATH), trackSoundModule({ tracks, writer: '`npm run tracks`' }));
  await removeOldTracks(paths);
  // A link is read and copied as the file it leads to; the row says which.
  return tracks.map((track) => ({
    ...track,
    file: track.linkTarget === undefined ? track.name : `${track.name} -> ${track.linkTarget}`,
  }));
}

async function restoreDemo() {
  const generated = spawnSync(process.execPath, [join(ROOT, 'scripts/demo-content/generate.mjs')], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (generated.status !== 0) throw new Error(`the demo generator failed:\n${generated.stderr}`);
  const tags = await loadTagReader(ROOT);
  const { generatedTracks } = await currentTrackModule(ROOT);
  const { generatedTrackSound } = await currentTrackSound(ROOT);
  await removeOldTracks(generatedTracks.map((track) => track.path));
  return mapInParallel(generatedTracks, fileConcurrency, async (track, index) => {
    const name = basename(track.path);
    const { gainDb } = generatedTrackSound[index] ?? {};
    return { ...(await readTrack(join(ROOT, 'public', track.path), name, tags)), file: name, gainDb };
  });
}

async function main(args) {
  if (args.length !== 1 || args[0] === '--help' || args[0] === '-h') throw new UsageError(USAGE);
  const [argument] = args;
  const rows =
    argument === '--demo'
      ? await restoreDemo()
      : await importFolder(resolve(process.env.INIT_CWD ?? process.cwd(), argument));
  console.log(table(rows));
  console.log(
    `\n${rows.length} track${rows.length === 1 ? '' : 's'} in the player. \`npm start\` or \`npm run build\` makes the app with them.`,
  );
}

try {
  await main(process.argv.slice(2));
} catch (error) {
  console.error(`tracks: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(error instanceof UsageError ? 2 : 1);
}

// Writes the demo song collection: 31 tagged MP3s with their covers, and the track modules. The brand's images
// are `npm run brand`'s.
// Deterministic: seeded randomness only, so re-running reproduces the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { backCover, trackCover } from './art.mjs';
import { buildId3v23Tag } from './id3.mjs';
import { encodePng } from './png.mjs';
import { createRandom, hashSeed } from './prng.mjs';
import { tunes } from './tunes.mjs';
import { measureLoudness, trackGainDb } from '../tracks/loudness.mjs';
import { mp3Duration } from '../tracks/mp3-duration.mjs';
import { trackModule, trackSoundModule } from '../tracks/track-module.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PUBLIC = join(ROOT, 'public');
const PLAYER_FOLDER = 'downloaded_assets/audioplayer_1726635697_d38bf7c55e';
const MODULE_PATH = join(ROOT, 'src/builder/generated/tracks.ts');
const SOUND_MODULE_PATH = join(ROOT, 'src/builder/generated/track-sound.ts');

// File names carry download times; these two belong to the player's images.
const IMAGE_TIMES = new Set([1726644114334, 1726644025700]);
const ANCHOR = { index: 10, time: 1726643902478 };
const TIME_WINDOW = [1726643800000, 1726644100000];

// Deliberate variety for the player: a few tracks without art, one with two pictures.
const TRACKS_WITHOUT_PICTURE = [7, 19, 26];
const TRACK_WITH_TWO_PICTURES = 4;
const MAX_TRACK_BYTES = 2 * 1024 * 1024;

function fileTimes(count) {
  const random = createRandom(hashSeed('file-times'));
  const times = new Array(count);
  times[ANCHOR.index] = ANCHOR.time;
  for (let i = ANCHOR.index - 1; i >= 0; i -= 1) times[i] = times[i + 1] - random.int(5000, 9000);
  for (let i = ANCHOR.index + 1; i < count; i += 1) times[i] = times[i - 1] + random.int(5000, 9000);
  for (const time of times) {
    if (IMAGE_TIMES.has(time) || time < TIME_WINDOW[0] || time > TIME_WINDOW[1])
      throw new Error(`unusable file time ${time}`);
  }
  return times;
}

function write(relativePath, bytes) {
  const path = join(PUBLIC, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}

function renderAudio(jobs) {
  const workers = Math.max(1, Math.min(availableParallelism() - 1, 8));
  const results = new Array(jobs.length);
  const batches = Array.from({ length: workers }, (_, worker) => jobs.filter((_, index) => index % workers === worker));
  return Promise.all(
    batches
      .filter((batch) => batch.length > 0)
      .map(
        (batch) =>
          new Promise((resolve, reject) => {
            const worker = new Worker(new URL('./audio-worker.mjs', import.meta.url), { workerData: { jobs: batch } });
            worker.on('message', (result) => {
              results[result.index] = { ...result, mp3: Buffer.from(result.mp3) };
            });
            worker.on('error', reject);
            worker.on('exit', (code) =>
              code === 0 ? resolve() : reject(new Error(`audio worker exited with ${code}`)),
            );
          }),
      ),
  ).then(() => results);
}

async function main() {
  const started = performance.now();
  const times = fileTimes(tunes.length);
  const tracks = tunes.map((tune, index) => ({
    index,
    title: tune.title,
    artist: tune.artist,
    seed: hashSeed(`${tune.title}/${tune.artist}`),
    path: `${PLAYER_FOLDER}/file_${times[index]}.mp3`,
  }));
  const audio = renderAudio(tracks.map(({ index, seed }) => ({ index, seed })));

  const covers = tracks.map(({ index, seed }) =>
    TRACKS_WITHOUT_PICTURE.includes(index) ? null : encodePng(trackCover(index, seed)),
  );
  const back = encodePng(backCover());
  const rendered = await audio;

  let audioBytes = 0;
  const audioRanges = [];
  const report = tracks.map((track) => {
    const pictures = [];
    const front = covers[track.index];
    if (front) pictures.push({ mimeType: 'image/png', pictureType: 3, description: 'Front cover', data: front });
    if (track.index === TRACK_WITH_TWO_PICTURES)
      pictures.push({ mimeType: 'image/png', pictureType: 4, description: 'Back cover', data: back });
    const tag = buildId3v23Tag({ title: track.title, artist: track.artist, pictures, padding: 256 });
    const { mp3, seconds, peak } = rendered[track.index];
    if (seconds < 20 || seconds > 40) throw new Error(`${track.title} lasts ${seconds.toFixed(1)} s`);
    const bytes = write(track.path, Buffer.concat([tag, mp3]));
    if (bytes > MAX_TRACK_BYTES) throw new Error(`${track.title} is ${bytes} bytes`);
    audioBytes += bytes;
    // The length and the stretch to measure, as the tracks command finds them in the file.
    audioRanges.push({
      path: join(PUBLIC, track.path),
      from: tag.length,
      to: bytes,
      durationMs: Math.round(mp3Duration(mp3, mp3.length) * 1000),
    });
    return `${String(track.index).padStart(2)}  ${seconds.toFixed(1).padStart(4)} s  ${(bytes / 1024).toFixed(0).padStart(4)} KiB  peak ${peak.toFixed(2)}  pictures ${pictures.length}  ${track.title} — ${track.artist}`;
  });

  const loudness = await measureLoudness(audioRanges);

  mkdirSync(dirname(MODULE_PATH), { recursive: true });
  writeFileSync(
    MODULE_PATH,
    trackModule({
      tracks,
      tracksWithoutPicture: TRACKS_WITHOUT_PICTURE,
      trackWithTwoPictures: TRACK_WITH_TWO_PICTURES,
      writer: 'scripts/demo-content/generate.mjs (`npm run tracks -- --demo`)',
    }),
  );
  writeFileSync(
    SOUND_MODULE_PATH,
    trackSoundModule({
      tracks: audioRanges.map(({ durationMs }, index) => ({ durationMs, gainDb: trackGainDb(loudness[index]) })),
      writer: 'scripts/demo-content/generate.mjs (`npm run tracks -- --demo`)',
    }),
  );

  console.log(report.join('\n'));
  console.log(`audio ${(audioBytes / 1024 / 1024).toFixed(2)} MiB`);
  console.log(`done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

await main();

// The tracks' loudness, measured in worker threads side by side, and the gain that follows from it.
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

/** The loudness a track gain brings a track to, in LUFS: the reference of ReplayGain 2.0, whose tags we also read. */
export const referenceLoudness = -18;

/** The track gain in dB (to two places) that brings a track of `loudness` LUFS to the reference; none without one. */
export function trackGainDb(loudness) {
  return loudness === undefined ? undefined : Math.round((referenceLoudness - loudness) * 100) / 100;
}

// The ebur128 library ships its code as a WebAssembly module import, which Node 20 loads only behind this flag.
const WORKER_FLAGS = ['--experimental-wasm-modules', '--disable-warning=ExperimentalWarning'];
// A path, not a URL: test environments may replace the URL class with one the worker constructor refuses.
const WORKER = join(dirname(fileURLToPath(import.meta.url)), 'loudness-worker.mjs');

/**
 * The integrated loudness in LUFS of each of `sources` ({ path, from, to }: the file and the byte range of its
 * audio), in their order; none for a track that holds only silence or no audio the decoder reads. Longest first,
 * each worker taking the next track as it finishes one; fails when a worker fails.
 */
export async function measureLoudness(sources) {
  if (sources.length === 0) return [];
  const results = new Array(sources.length);
  const queue = sources
    .map((source, id) => ({ ...source, id }))
    .sort((a, b) => b.to - b.from - (a.to - a.from) || a.id - b.id);
  const count = Math.max(1, Math.min(sources.length, availableParallelism() - 1));
  const workers = Array.from({ length: count }, () => new Worker(WORKER, { execArgv: WORKER_FLAGS }));
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise((resolve, reject) => {
            // The first message says the worker is ready; each later one answers the track it was given.
            worker.on('message', ({ id, loudness, error }) => {
              if (error !== undefined) {
                reject(new Error(`${sources[id].path}: ${error}`));
                return;
              }
              if (id !== undefined) results[id] = loudness;
              const job = queue.shift();
              if (job === undefined) resolve();
              else worker.postMessage(job);
            });
            worker.on('error', reject);
            worker.on('exit', (code) => {
              reject(new Error(`a loudness worker ended with ${code}`));
            });
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return results;
}

/**
 * Each track's gain in dB: its ReplayGain tag's where it has one, else measured. `tracks`: { path, audio,
 * replayGainDb } as `readTrack` gives them.
 */
export async function trackGains(tracks) {
  const unknown = tracks.flatMap((track, index) => (track.replayGainDb === undefined ? [index] : []));
  const measured = await measureLoudness(
    unknown.map((index) => ({ path: tracks[index].path, ...tracks[index].audio })),
  );
  const gains = tracks.map((track) => track.replayGainDb);
  unknown.forEach((track, at) => {
    gains[track] = trackGainDb(measured[at]);
  });
  return gains;
}

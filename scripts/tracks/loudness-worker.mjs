// Measures the integrated loudness (EBU R128) of the tracks it is handed, off the main thread: mpg123 decodes,
// the ebur128 library measures. Answers { id, loudness } in LUFS, with loudness none for silence or no audio.
import { readFile } from 'node:fs/promises';
import { parentPort } from 'node:worker_threads';
// The package names its entry only for bundlers ("module"), so Node is given the file.
import { ebur128_integrated_mono, ebur128_integrated_stereo } from 'ebur128-wasm/ebur128_wasm.js';
import { MPEGDecoder } from 'mpg123-decoder';
import { loudnessPlan } from './loudness-plan.mjs';

// Both speakers play a mono track: measured as two equal channels, it is 3 dB louder than as one.
const DUAL_MONO_DB = 10 * Math.log10(2);
// Blocks below this are silence to the measurement; a track with nothing above it has no loudness.
const ABSOLUTE_GATE = -70;

// The decoder logs each damaged frame itself; the measurement reads the frames it could decode, so the logs would
// only repeat on the command's output what its table already shows (a track without a gain).
console.error = () => undefined;

const decoder = new MPEGDecoder();
await decoder.ready;

function joined(parts) {
  const all = new Float32Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

async function loudnessOf({ path, from, to }) {
  const audio = new Uint8Array((await readFile(path)).subarray(from, to));
  const plan = loudnessPlan(audio);
  if (plan === undefined) return undefined;
  await decoder.reset();
  const left = [];
  const right = [];
  let sampleRate = 0;
  for (const range of plan.ranges) {
    if (range.warmUp < range.from) decoder.decode(audio.subarray(range.warmUp, range.from));
    const decoded = decoder.decode(audio.subarray(range.from, range.to));
    if (decoded.samplesDecoded === 0) continue;
    sampleRate = decoded.sampleRate;
    left.push(decoded.channelData[0]);
    right.push(decoded.channelData[1]);
  }
  if (sampleRate === 0) return undefined;
  const loudness = plan.mono
    ? ebur128_integrated_mono(sampleRate, joined(left)) + DUAL_MONO_DB
    : ebur128_integrated_stereo(sampleRate, joined(left), joined(right));
  return Number.isFinite(loudness) && loudness > ABSOLUTE_GATE ? loudness : undefined;
}

parentPort.on('message', (job) => {
  loudnessOf(job).then(
    (loudness) => {
      parentPort.postMessage({ id: job.id, loudness });
    },
    (error) => {
      parentPort.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
    },
  );
});
parentPort.postMessage({ ready: true });

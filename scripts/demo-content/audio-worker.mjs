// Renders and encodes the tracks it is handed, off the main thread.
import { parentPort, workerData } from 'node:worker_threads';
import { encodeMp3, renderTune } from './render.mjs';
import { tunes } from './tunes.mjs';

for (const { index, seed } of workerData.jobs) {
  const { pcm, peak, seconds } = renderTune(tunes[index], seed);
  const mp3 = encodeMp3(pcm);
  parentPort.postMessage({ index, peak, seconds, mp3 }, [mp3.buffer]);
}

// Renders and encodes the tracks it is handed, off the main thread.
import { parentPort, workerData } from 'node:worker_threads';
import { withInfoFrame } from './info-frame.mjs';
import { encodeMp3, renderTune } from './render.mjs';
import { tunes } from './tunes.mjs';

for (const { index, seed } of workerData.jobs) {
  const { pcm, peak, seconds } = renderTune(tunes[index], seed);
  // The encoder puts 576 samples before the music; the Info frame names them, and its padding, for players to cut.
  const mp3 = withInfoFrame(encodeMp3(pcm), { samples: pcm.length, delay: 576 });
  parentPort.postMessage({ index, peak, seconds, mp3 }, [mp3.buffer]);
}

// The silence a listener hears where one track runs into the next, recorded on the audio output in Chromium:
// two tones encoded as the demo tracks are, played through the audio engine into a recorder on the page's audio
// graph. Run from the project root after `npm run build:test-pages`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3 } from '../demo-content/render.mjs';
import { withInfoFrame } from '../demo-content/info-frame.mjs';
import { launchChromium, median, serveCopy } from './support.mjs';

const SAMPLE_RATE = 44100;
const ROUNDS = 5;
// The encoder's own delay before the first sample it was given (the decoder adds its 529 on top).
const ENCODER_DELAY = 576;
const FOLDER = 'bench-joint';
const TONE_SECONDS = 2;

/** A tone that sounds from the first sample to the last, so any silence at the joint is the player's. */
function tone(frequency, seconds) {
  const pcm = new Int16Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < pcm.length; i += 1)
    pcm[i] = Math.round(16384 * Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE));
  return pcm;
}

const served = await serveCopy('dist-test-pages', 'test-pages/joint.html');
const browser = await launchChromium();
try {
  mkdirSync(join(served.root, FOLDER), { recursive: true });
  const files = {};
  for (const [name, frequency] of [
    ['first', 440],
    ['second', 660],
  ]) {
    const pcm = tone(frequency, TONE_SECONDS);
    const plain = new Uint8Array(encodeMp3(pcm));
    const tagged = withInfoFrame(plain, { samples: pcm.length, delay: ENCODER_DELAY });
    writeFileSync(join(served.root, FOLDER, `${name}-plain.mp3`), plain);
    writeFileSync(join(served.root, FOLDER, `${name}-tagged.mp3`), tagged);
    files[name] = { plain: `${FOLDER}/${name}-plain.mp3`, tagged: `${FOLDER}/${name}-tagged.mp3` };
  }
  const page = await browser.newPage();
  await page.goto(`${served.url}test-pages/joint.html`);
  await page.waitForSelector('body[data-ready="true"]');
  const cases = [
    ['one file after the other in the element, no Info frame (the demo tracks before)', false, 'plain'],
    ['one file after the other in the element, with Info frame', false, 'tagged'],
    ['media source, no Info frame (nothing to trim)', true, 'plain'],
    ['media source, with Info frame (trimmed)', true, 'tagged'],
  ];
  for (const [label, joints, kind] of cases) {
    const silences = [];
    const firstTrack = [];
    let joined = false;
    for (let round = 0; round < ROUNDS; round += 1) {
      const recording = await page.evaluate((options) => window.jointPage.record(options), {
        keys: [files.first[kind], files.second[kind]],
        joints,
        afterMs: 400,
      });
      silences.push(recording.longestSilenceMs);
      firstTrack.push(recording.firstTrackMs);
      joined = recording.joined;
    }
    const shown = silences.map((ms) => ms.toFixed(1)).join(', ');
    console.log(
      `silence at the joint, ${label}: median ${median(silences).toFixed(1)} ms (${shown})${joints && !joined ? ' [no media source: played by the element]' : ''}`,
    );
    console.log(
      `  first tone heard for ${median(firstTrack).toFixed(1)} ms of its ${TONE_SECONDS * 1000} ms (up to the first period of a higher pitch: the second tone, or the encoder's noise in a gap; ±2.3 ms)`,
    );
  }
  console.log('(aim: under 5 ms with the media source)');
} finally {
  await browser.close();
  served.close();
}

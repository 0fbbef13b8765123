// Renders one tune to 16-bit PCM and encodes it as constant-bitrate MP3.
import { Mp3Encoder } from '@breezystack/lamejs';
import { arrange } from './arrange.mjs';
import { createRandom } from './prng.mjs';
import { addReverb, master, renderVoice } from './synth.mjs';

const SAMPLE_RATE = 44100;
const BITRATE_KBPS = 64;
const REVERB = 0.22;
const LEAD_IN = 0.15;
const TAIL = 2.2;
const MP3_BLOCK = 1152;

export function renderTune(tune, seed) {
  const random = createRandom(seed);
  const { events, musicSeconds } = arrange(tune);
  const seconds = LEAD_IN + musicSeconds + TAIL;
  const dry = new Float32Array(Math.ceil(seconds * SAMPLE_RATE));
  for (const event of events) {
    // A little looseness in timing and touch keeps the sequencer from sounding mechanical.
    renderVoice(dry, SAMPLE_RATE, {
      ...event,
      start: LEAD_IN + event.start + random.range(0, 0.008),
      gain: event.gain * random.range(0.92, 1.04),
    });
  }
  const { pcm, peak } = master(addReverb(dry, SAMPLE_RATE, REVERB), SAMPLE_RATE, {
    fadeIn: 0.3,
    fadeOut: 1.6,
  });
  return { pcm, peak, seconds: pcm.length / SAMPLE_RATE };
}

export function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts = [];
  for (let offset = 0; offset < pcm.length; offset += MP3_BLOCK) {
    parts.push(encoder.encodeBuffer(pcm.subarray(offset, offset + MP3_BLOCK)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.length)));
}

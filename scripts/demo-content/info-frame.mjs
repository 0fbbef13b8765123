// The Info frame a constant-bitrate encoder puts before its audio: frame count, byte count, seek table and the
// LAME extension with the encoder's delay and padding, so players can cut the silence the encoder added.
// Written for MPEG-1 Layer III, the only kind the generator makes.

const SAMPLES_PER_FRAME = 1152;
const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];
const ENCODER = 'LAME3.100';

// CRC-16 with the reversed 0x8005 polynomial, as the LAME extension uses for its own CRCs.
const CRC_TABLE = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  return crc;
});

function crc16(bytes, crc = 0) {
  for (const byte of bytes) crc = (crc >>> 8) ^ CRC_TABLE[(crc ^ byte) & 0xff];
  return crc;
}

/** The layout of the frame whose 4-byte header starts `audio`. */
function frameOf(audio) {
  if (audio[0] !== 0xff || (audio[1] & 0xfe) !== 0xfa)
    throw new Error('audio must start with an MPEG-1 Layer III frame');
  const bitrate = BITRATES_KBPS[audio[2] >> 4];
  const sampleRate = SAMPLE_RATES[(audio[2] >> 2) & 3];
  if (bitrate === undefined || bitrate === 0 || sampleRate === undefined) throw new Error('unsupported frame header');
  const mono = audio[3] >> 6 === 3;
  return { bitrate, sampleRate, sideInfo: mono ? 17 : 32 };
}

/**
 * `audio` (MPEG-1 Layer III frames) with an Info frame in front that names `delay` and `padding`, the samples the
 * encoder added before and after the `samples` it was given.
 */
export function withInfoFrame(audio, { samples, delay }) {
  const { bitrate, sampleRate, sideInfo } = frameOf(audio);
  const frames = countFrames(audio);
  const padding = frames * SAMPLES_PER_FRAME - delay - samples;
  if (padding < 0 || padding > 0xfff || delay > 0xfff)
    throw new Error(`delay ${delay} and padding ${padding} do not fit`);
  const length = Math.floor((144 * bitrate * 1000) / sampleRate);
  const frame = new Uint8Array(length);
  // The audio's own header without padding or CRC; an all-zero side info makes the frame decode as silence.
  frame.set([0xff, audio[1] | 1, audio[2] & 0xfd, audio[3]]);
  const view = new DataView(frame.buffer);
  let at = 4 + sideInfo;
  frame.set(new TextEncoder().encode('Info'), at);
  view.setUint32(at + 4, 0x0f); // frames, bytes, seek table and quality present
  view.setUint32(at + 8, frames);
  view.setUint32(at + 12, audio.length + length);
  for (let i = 0; i < 100; i += 1) frame[at + 16 + i] = Math.floor((i * 256) / 100);
  view.setUint32(at + 116, 50);
  at += 120;
  const extension = at;
  frame.set(new TextEncoder().encode(ENCODER), at);
  frame[at + 9] = 1; // tag revision 0, constant bitrate
  frame[at + 20] = Math.min(255, bitrate);
  frame.set([delay >> 4, ((delay & 0xf) << 4) | (padding >> 8), padding & 0xff], at + 21);
  view.setUint32(at + 28, audio.length + length);
  view.setUint16(at + 32, crc16(audio));
  view.setUint16(at + 34, crc16(frame.subarray(0, extension + 34)));
  const out = new Uint8Array(length + audio.length);
  out.set(frame);
  out.set(audio, length);
  return out;
}

function countFrames(audio) {
  let frames = 0;
  for (let at = 0; at + 4 <= audio.length; frames += 1) {
    const { bitrate, sampleRate } = frameOf(audio.subarray(at));
    at += Math.floor((144 * bitrate * 1000) / sampleRate) + ((audio[at + 2] >> 1) & 1);
  }
  return frames;
}

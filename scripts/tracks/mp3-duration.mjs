// The playing time of an MPEG audio stream, from its first frame: the frame count of a Xing, Info or VBRI header
// when there is one, else the stream's length at the first frame's bit rate (constant bit rate).

const bitRates = {
  // MPEG-1 layers 1, 2, 3, then MPEG-2 and 2.5 layer 1, then layers 2 and 3 (kbit/s).
  v1: [
    [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  ],
  v2: [
    [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  ],
};
const sampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** The MPEG audio frame header at `offset`, or none when the four bytes there are not one. */
export function frameHeader(bytes, offset) {
  if (offset + 4 > bytes.length || bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0) return undefined;
  const versionBits = (bytes[offset + 1] >> 3) & 3;
  const layerBits = (bytes[offset + 1] >> 1) & 3;
  const bitRateIndex = bytes[offset + 2] >> 4;
  const sampleRateIndex = (bytes[offset + 2] >> 2) & 3;
  if (versionBits === 1 || layerBits === 0 || bitRateIndex === 0 || bitRateIndex === 15 || sampleRateIndex === 3)
    return undefined;
  const mpeg1 = versionBits === 3;
  const layer = 4 - layerBits;
  const bitRate = bitRates[mpeg1 ? 'v1' : 'v2'][layer - 1][bitRateIndex] * 1000;
  const sampleRate = sampleRates[versionBits][sampleRateIndex];
  const padding = (bytes[offset + 2] >> 1) & 1;
  const mono = bytes[offset + 3] >> 6 === 3;
  const samples = layer === 1 ? 384 : layer === 3 && !mpeg1 ? 576 : 1152;
  const length =
    layer === 1
      ? (Math.floor((12 * bitRate) / sampleRate) + padding) * 4
      : Math.floor(((samples / 8) * bitRate) / sampleRate) + padding;
  return { mpeg1, layer, bitRate, sampleRate, mono, samples, length };
}

const textAt = (bytes, offset, text) =>
  offset + text.length <= bytes.length &&
  Buffer.from(bytes.subarray(offset, offset + text.length)).toString('latin1') === text;
const uint32At = (bytes, offset) =>
  ((bytes[offset] << 24) | (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3]) >>> 0;

/** The frame count that a Xing or Info header (or a VBRI one) in the frame at `offset` gives, or none. */
function frameCount(bytes, offset, header) {
  const sideInfo = header.mpeg1 ? (header.mono ? 17 : 32) : header.mono ? 9 : 17;
  const xing = offset + 4 + sideInfo;
  if ((textAt(bytes, xing, 'Xing') || textAt(bytes, xing, 'Info')) && (uint32At(bytes, xing + 4) & 1) !== 0)
    return uint32At(bytes, xing + 8);
  const vbri = offset + 4 + 32;
  if (textAt(bytes, vbri, 'VBRI')) return uint32At(bytes, vbri + 14);
  return undefined;
}

// A sync pattern turns up by chance in pictures and other data; a run of this many frames does not.
const MIN_FRAMES = 4;

/** Whether two frame headers belong to one stream: same version, layer and sample rate. */
export const sameStream = (a, b) => a.mpeg1 === b.mpeg1 && a.layer === b.layer && a.sampleRate === b.sampleRate;

/** Whether `MIN_FRAMES` whole frames of one stream follow each other in `bytes` from `offset`, the first `first`. */
function startsRun(bytes, offset, first) {
  let at = offset;
  for (let count = 0; count < MIN_FRAMES; count += 1) {
    const header = frameHeader(bytes, at);
    if (header === undefined || !sameStream(header, first) || at + header.length > bytes.length) return false;
    at += header.length;
  }
  return true;
}

/** Where the MPEG audio in `head` starts: the first frame that several more of its stream follow; none without. */
export function audioStart(head) {
  for (let offset = head.indexOf(0xff); offset !== -1; offset = head.indexOf(0xff, offset + 1)) {
    const header = frameHeader(head, offset);
    if (header !== undefined && startsRun(head, offset, header)) return { offset, header };
  }
  return undefined;
}

/**
 * The duration in seconds of the MPEG audio whose start is in `head` (the bytes right after the ID3v2 tags) and
 * which is `streamLength` bytes long; none when `head` holds no run of consecutive frames.
 */
export function mp3Duration(head, streamLength) {
  const start = audioStart(head);
  if (start === undefined) return undefined;
  const { offset, header } = start;
  const frames = frameCount(head, offset, header);
  if (frames !== undefined && frames > 0) return (frames * header.samples) / header.sampleRate;
  return ((streamLength - offset) * 8) / header.bitRate;
}

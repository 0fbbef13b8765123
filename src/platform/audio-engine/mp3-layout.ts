/** Samples every MP3 decoder outputs before the first encoded one. */
export const DECODER_DELAY = 529;

/** Which of a file's decoded samples are the music: the rest is the encoder's delay and padding. */
export interface Mp3Trim {
  /** Decoded samples before the music (encoder delay plus decoder delay). */
  readonly skip: number;
  /** Samples of music. */
  readonly length: number;
}

/** Where an MP3 file's audio frames are, and how much of their decoded output is music when the file says so. */
export interface Mp3Layout {
  /** Byte offset of the first audio frame, past any ID3v2 tag and the Info/Xing frame. */
  readonly audioStart: number;
  /** Byte offset just past the last audio frame, before any ID3v1 tag. */
  readonly audioEnd: number;
  readonly sampleRate: number;
  /** None when the file names no delay and padding, or names ones that cannot be right. */
  readonly trim: Mp3Trim | undefined;
}

interface FrameHeader {
  readonly sampleRate: number;
  readonly samplesPerFrame: number;
  readonly length: number;
  /** Bytes of side information after the header, where an Info/Xing header starts. */
  readonly sideInfo: number;
}

// Indexed by the header's version bits: MPEG 2.5, reserved, MPEG 2, MPEG 1.
const SAMPLE_RATES: readonly (readonly number[] | undefined)[] = [
  [11025, 12000, 8000],
  undefined,
  [22050, 24000, 16000],
  [44100, 48000, 32000],
];
// Kilobits per second by layer and bitrate index.
const BITRATES_V1: Readonly<Record<number, readonly number[]>> = {
  1: [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  2: [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
};
const BITRATES_V2: Readonly<Record<number, readonly number[]>> = {
  1: [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  3: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const ID3V1_LENGTH = 128;
/** Encoders that write the LAME extension after their Info/Xing header. */
const EXTENSION_WRITERS = ['LAME', 'Lavc', 'Lavf', 'L3.9'];

/** The MPEG audio frame header at `at`, or none when there is no valid one. */
export function frameHeaderAt(bytes: Uint8Array, at: number): FrameHeader | undefined {
  if (at + 4 > bytes.length) return undefined;
  const [b0, b1, b2, b3] = [bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0, bytes[at + 3] ?? 0];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const version = (b1 >> 3) & 3;
  // Layer bits 3, 2, 1 are layers I, II, III.
  const layer = 4 - ((b1 >> 1) & 3);
  const rates = SAMPLE_RATES[version];
  const sampleRate = rates?.[(b2 >> 2) & 3];
  const bitrate = (version === 3 ? BITRATES_V1 : BITRATES_V2)[layer]?.[b2 >> 4];
  if (layer === 4 || sampleRate === undefined || bitrate === undefined || bitrate === 0) return undefined;
  const padding = (b2 >> 1) & 1;
  const mpeg1 = version === 3;
  const mono = b3 >> 6 === 3;
  if (layer === 1) {
    return {
      sampleRate,
      samplesPerFrame: 384,
      length: (Math.floor((12 * bitrate * 1000) / sampleRate) + padding) * 4,
      sideInfo: 0,
    };
  }
  const samplesPerFrame = layer === 3 && !mpeg1 ? 576 : 1152;
  const length = Math.floor(((samplesPerFrame / 8) * bitrate * 1000) / sampleRate) + padding;
  const sideInfo = layer !== 3 ? 0 : mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  return { sampleRate, samplesPerFrame, length, sideInfo };
}

/** The length of the ID3v2 tag at the start of `bytes`, 0 when there is none. */
function id3v2Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = [6, 7, 8, 9].reduce((total, at) => total * 128 + ((bytes[at] ?? 0) & 0x7f), 0);
  const footer = ((bytes[5] ?? 0) & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

const textAt = (bytes: Uint8Array, at: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const uint32At = (bytes: Uint8Array, at: number): number =>
  (((bytes[at] ?? 0) << 24) | ((bytes[at + 1] ?? 0) << 16) | ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0)) >>> 0;

/** The trim an Info/Xing header with a LAME extension names, none when it names none or one that cannot be right. */
function trimOf(bytes: Uint8Array, xing: number, header: FrameHeader): Mp3Trim | undefined {
  const flags = uint32At(bytes, xing + 4);
  if ((flags & 1) === 0) return undefined;
  const frames = uint32At(bytes, xing + 8);
  const extension = xing + 8 + 4 + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  if (extension + 24 > bytes.length) return undefined;
  const writer = textAt(bytes, extension, 4);
  if (!EXTENSION_WRITERS.includes(writer)) return undefined;
  const [d0, d1, d2] = [bytes[extension + 21] ?? 0, bytes[extension + 22] ?? 0, bytes[extension + 23] ?? 0];
  const delay = (d0 << 4) | (d1 >> 4);
  const padding = ((d1 & 0xf) << 8) | d2;
  const decoded = frames * header.samplesPerFrame;
  const skip = delay + DECODER_DELAY;
  // The decoder's delay pushes the end of the music into the padding; with less padding than that it ends the output.
  const end = Math.min(decoded, decoded - padding + DECODER_DELAY);
  if (frames === 0 || (delay === 0 && padding === 0) || end <= skip) return undefined;
  return { skip, length: end - skip };
}

/**
 * The layout of the MP3 file in `bytes`; none when they do not start (past an ID3v2 tag) with an MPEG audio frame
 * followed by another, so they are something else.
 */
export function readMp3Layout(bytes: Uint8Array): Mp3Layout | undefined {
  const first = id3v2Length(bytes);
  const header = frameHeaderAt(bytes, first);
  if (header === undefined) return undefined;
  // One frame followed by another, so a stray sync word in other data is not taken for audio.
  if (first + header.length < bytes.length && frameHeaderAt(bytes, first + header.length) === undefined)
    return undefined;
  const hasId3v1 = bytes.length - ID3V1_LENGTH >= first && textAt(bytes, bytes.length - ID3V1_LENGTH, 3) === 'TAG';
  const audioEnd = hasId3v1 ? bytes.length - ID3V1_LENGTH : bytes.length;
  const xing = first + 4 + header.sideInfo;
  const marker = textAt(bytes, xing, 4);
  if (marker === 'Xing' || marker === 'Info') {
    return {
      audioStart: Math.min(audioEnd, first + header.length),
      audioEnd,
      sampleRate: header.sampleRate,
      trim: trimOf(bytes, xing, header),
    };
  }
  // A VBRI header names no padding, but its frame is no music either.
  const vbri = textAt(bytes, first + 36, 4) === 'VBRI';
  return {
    audioStart: vbri ? Math.min(audioEnd, first + header.length) : first,
    audioEnd,
    sampleRate: header.sampleRate,
    trim: undefined,
  };
}

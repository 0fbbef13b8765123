import { describe, expect, it } from 'vitest';
import { DECODER_DELAY, readMp3Layout } from './mp3-layout';

// MPEG-1 Layer III, 64 kbps, 44.1 kHz, mono: 208-byte frames of 1152 samples, 17 bytes of side information.
const HEADER = [0xff, 0xfb, 0x50, 0xc4];

const text = (value: string): number[] => [...new TextEncoder().encode(value)];
const FRAME = 208;

function audioFrame(): number[] {
  return [...HEADER, ...new Array<number>(FRAME - 4).fill(0x55)];
}

interface InfoOptions {
  readonly marker?: string;
  readonly flags?: number;
  readonly frames?: number;
  readonly writer?: string;
  readonly delay?: number;
  readonly padding?: number;
}

/** A first frame carrying an Info/Xing header with a LAME-style extension. */
function infoFrame({
  marker = 'Info',
  flags = 0x0f,
  frames = 10,
  writer = 'LAME3.100',
  delay = 576,
  padding = 1000,
}: InfoOptions): number[] {
  const frame = new Array<number>(FRAME).fill(0);
  HEADER.forEach((byte, i) => (frame[i] = byte));
  const put = (at: number, bytes: readonly number[]) => {
    bytes.forEach((byte, i) => (frame[at + i] = byte));
  };
  const u32 = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  let at = 4 + 17;
  put(at, text(marker));
  put(at + 4, u32(flags));
  at += 8;
  if (flags & 1) {
    put(at, u32(frames));
    at += 4;
  }
  if (flags & 2) {
    put(at, u32(frames * FRAME));
    at += 4;
  }
  if (flags & 4) at += 100;
  if (flags & 8) at += 4;
  put(at, text(writer));
  put(at + 21, [delay >> 4, ((delay & 0xf) << 4) | (padding >> 8), padding & 0xff]);
  return frame;
}

function id3v2(bodyLength: number): number[] {
  const size = [21, 14, 7, 0].map((shift) => (bodyLength >> shift) & 0x7f);
  return [0x49, 0x44, 0x33, 3, 0, 0, ...size, ...new Array<number>(bodyLength).fill(0)];
}

const file = (...parts: (readonly number[])[]) => new Uint8Array(parts.flat());
const frames = (count: number) => Array.from({ length: count }, audioFrame).flat();

describe('reading an MP3 file’s layout', () => {
  it('finds the audio past an ID3v2 tag and the Info frame, and the music inside the encoder’s delay and padding', () => {
    const bytes = file(id3v2(90), infoFrame({ frames: 10, delay: 576, padding: 1000 }), frames(10));
    expect(readMp3Layout(bytes)).toEqual({
      audioStart: 100 + FRAME,
      audioEnd: bytes.length,
      sampleRate: 44100,
      trim: { skip: 576 + DECODER_DELAY, length: 10 * 1152 - 576 - 1000 },
    });
  });

  it('leaves an ID3v1 tag at the end out of the audio', () => {
    const tag = text('TAG').concat(new Array<number>(125).fill(0x20));
    const bytes = file(frames(3), tag);
    expect(readMp3Layout(bytes)).toMatchObject({ audioStart: 0, audioEnd: 3 * FRAME, trim: undefined });
  });

  it.each([
    [
      'the LAME extension of an FFmpeg encoder',
      { writer: 'Lavc61.3' },
      { skip: 576 + DECODER_DELAY, length: 10 * 1152 - 1576 },
    ],
    [
      'a Xing header of a variable bitrate',
      { marker: 'Xing' },
      { skip: 576 + DECODER_DELAY, length: 10 * 1152 - 1576 },
    ],
    [
      'fewer padding samples than the decoder delays',
      { padding: 100 },
      { skip: 576 + DECODER_DELAY, length: 10 * 1152 - 576 - DECODER_DELAY },
    ],
  ])('trims by %s', (_name, options: InfoOptions, trim) => {
    expect(readMp3Layout(file(infoFrame(options), frames(10)))).toMatchObject({ audioStart: FRAME, trim });
  });

  it.each([
    ['an Info header without a frame count', { flags: 0x0e }],
    ['an Info header without an encoder extension', { writer: 'none here' }],
    ['a delay and padding of zero', { delay: 0, padding: 0 }],
    ['a delay and padding longer than the audio', { frames: 1, delay: 1000, padding: 1000 }],
    ['a frame count of zero', { frames: 0 }],
  ])('plays untrimmed, past its Info frame, a file with %s', (_name, options: InfoOptions) => {
    expect(readMp3Layout(file(infoFrame(options), frames(10)))).toMatchObject({ audioStart: FRAME, trim: undefined });
  });

  it('plays from its first frame a file without an Info frame', () => {
    expect(readMp3Layout(file(id3v2(20), frames(4)))).toMatchObject({ audioStart: 30, trim: undefined });
  });

  it('skips a VBRI frame, which names no padding', () => {
    const vbri = audioFrame();
    text('VBRI').forEach((byte, i) => (vbri[36 + i] = byte));
    expect(readMp3Layout(file(vbri, frames(4)))).toMatchObject({ audioStart: FRAME, trim: undefined });
  });

  it.each([
    ['text', new TextEncoder().encode('this is not an mp3 file at all '.repeat(20))],
    ['a sync word followed by no second frame', file(HEADER, new Array<number>(FRAME * 2).fill(0x11))],
    ['a file cut short in its ID3v2 tag', file(id3v2(400)).subarray(0, 200)],
    ['a reserved MPEG version', file([0xff, 0xeb, 0x50, 0xc4], new Array<number>(FRAME).fill(0))],
    ['no bytes', new Uint8Array()],
  ])('finds no MP3 layout in %s', (_name, bytes) => {
    expect(readMp3Layout(bytes)).toBeUndefined();
  });

  it('counts 576 samples per frame in MPEG-2 Layer III', () => {
    // 22.05 kHz, 32 kbps, mono: 72 × 32000 / 22050 = 104-byte frames, 9 bytes of side information.
    const header = [0xff, 0xf3, 0x40, 0xc4];
    const frame = [...header, ...new Array<number>(100).fill(0x33)];
    const info = new Array<number>(104).fill(0);
    header.forEach((byte, i) => (info[i] = byte));
    const put = (at: number, bytes: readonly number[]) => {
      bytes.forEach((byte, i) => (info[at + i] = byte));
    };
    put(13, text('Info'));
    put(17, [0, 0, 0, 1, 0, 0, 0, 20]);
    put(25, text('LAME3.100'));
    put(25 + 21, [576 >> 4, ((576 & 0xf) << 4) | (1000 >> 8), 1000 & 0xff]);
    expect(readMp3Layout(file(info, ...Array.from({ length: 20 }, () => frame)))).toEqual({
      audioStart: 104,
      audioEnd: 104 * 21,
      sampleRate: 22050,
      trim: { skip: 576 + DECODER_DELAY, length: 20 * 576 - 1576 },
    });
  });
});

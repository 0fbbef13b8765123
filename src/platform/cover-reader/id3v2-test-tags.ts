// Builders for ID3v2 tags, sound and damaged, used by the tests of cover reading.

const latin1 = (text: string) =>
  Uint8Array.from(text, (character) => {
    const code = character.charCodeAt(0);
    if (code > 0xff) throw new Error(`"${text}" does not fit ISO-8859-1`);
    return code;
  });

/** The parts joined into one array. */
export const concat = (...parts: readonly Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
};

const bigEndian = (value: number, length: number) =>
  Uint8Array.from({ length }, (_, index) => Math.floor(value / 256 ** (length - 1 - index)) % 256);

const syncsafe = (value: number) => Uint8Array.from({ length: 4 }, (_, index) => (value >> (7 * (3 - index))) & 0x7f);

/** Bytes that start like a PNG image, followed by `seed` so pictures can be told apart. */
export const pngBytes = (seed: number, length = 64): Uint8Array =>
  concat(
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Uint8Array.from({ length }, (_, index) => (seed + index) % 256),
  );

export interface FrameOptions {
  readonly version?: 3 | 4;
  /** The size written in the frame header, when it should differ from the body's. */
  readonly declaredSize?: number;
  /** A version 2.4 size written as a plain integer, as some writers do, instead of syncsafe. */
  readonly plainSize?: boolean;
  /** The two flag bytes (status, format). */
  readonly flags?: readonly [number, number];
}

/** A version 2.3 or 2.4 frame. */
export function frame(
  id: string,
  body: Uint8Array,
  { version = 3, declaredSize = body.length, plainSize = false, flags = [0, 0] }: FrameOptions = {},
): Uint8Array {
  const size = version === 4 && !plainSize ? syncsafe(declaredSize) : bigEndian(declaredSize, 4);
  return concat(latin1(id), size, new Uint8Array(flags), body);
}

/** A version 2.2 frame: a three-letter id and a three-byte size. */
export const frameV22 = (id: string, body: Uint8Array): Uint8Array =>
  concat(latin1(id), bigEndian(body.length, 3), body);

/** A big-endian 32-bit integer, as in a version 2.3 decompressed size. */
export const uint32 = (value: number): Uint8Array => bigEndian(value, 4);

/** A syncsafe 32-bit integer, as in a version 2.4 data length indicator. */
export const syncsafeInteger = (value: number): Uint8Array => syncsafe(value);

/** Unsynchronised bytes: a zero after every 0xFF, so no false MPEG sync (0xFF then 0xE0 or more) remains. */
export function unsynchronised(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (const byte of bytes) {
    out.push(byte);
    if (byte === 0xff) out.push(0);
  }
  return Uint8Array.from(out);
}

export interface PictureOptions {
  readonly mime?: string;
  /** False leaves the MIME type without its terminating zero byte. */
  readonly terminated?: boolean;
  readonly pictureType?: number;
  readonly description?: string;
}

/** The body of an attached-picture frame. */
export function pictureBody(
  data: Uint8Array,
  { mime = 'image/png', terminated = true, pictureType = 3, description = '' }: PictureOptions = {},
): Uint8Array {
  return concat(
    new Uint8Array([0]),
    latin1(mime),
    new Uint8Array(terminated ? [0] : []),
    new Uint8Array([pictureType]),
    latin1(description),
    new Uint8Array([0]),
    data,
  );
}

/** A text frame in ISO-8859-1. */
export const textFrame = (id: string, text: string, options: FrameOptions = {}): Uint8Array =>
  frame(id, concat(new Uint8Array([0]), latin1(text)), options);

export interface TagOptions {
  readonly version?: 2 | 3 | 4;
  readonly padding?: number;
  /** The byte the padding is made of: some writers leave junk there instead of zeros. */
  readonly paddingByte?: number;
  /** The body size written in the header, when it should differ from the frames and padding. */
  readonly declaredSize?: number;
  readonly footer?: boolean;
  /** Header flags besides the footer's. */
  readonly flags?: number;
  /** An extended header placed before the frames; sets its header flag. */
  readonly extendedHeader?: Uint8Array;
  /** Unsynchronises the body after the header (versions 2.2, 2.3) and sets its header flag. */
  readonly unsynchronise?: boolean;
}

/** A whole tag: header, frames, padding and, for version 2.4, an optional footer. */
export function tag(
  frames: readonly Uint8Array[],
  {
    version = 3,
    padding = 0,
    paddingByte = 0,
    declaredSize,
    footer = false,
    flags = 0,
    extendedHeader,
    unsynchronise = false,
  }: TagOptions = {},
): Uint8Array {
  const plainBody = concat(extendedHeader ?? new Uint8Array(0), ...frames, new Uint8Array(padding).fill(paddingByte));
  const body = unsynchronise ? unsynchronised(plainBody) : plainBody;
  const allFlags = flags | (footer ? 0x10 : 0) | (extendedHeader === undefined ? 0 : 0x40) | (unsynchronise ? 0x80 : 0);
  const header = concat(latin1('ID3'), new Uint8Array([version, 0, allFlags]), syncsafe(declaredSize ?? body.length));
  const tail = footer
    ? concat(latin1('3DI'), new Uint8Array([version, 0, allFlags]), syncsafe(declaredSize ?? body.length))
    : new Uint8Array(0);
  return concat(header, body, tail);
}

/** A version 2.2 picture frame: a three-letter id and size, and a three-letter image format. */
export const pictureFrameV22 = (data: Uint8Array, format = 'PNG'): Uint8Array =>
  frameV22('PIC', concat(new Uint8Array([0]), latin1(format), new Uint8Array([3, 0]), data));

/** Bytes that start like a JPEG image, full of 0xFF bytes followed by 0xE0 or more, as unsynchronisation guards. */
export const jpegBytes = (seed: number, length = 64): Uint8Array =>
  concat(
    new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
    Uint8Array.from({ length }, (_, index) => (index % 2 === 0 ? 0xff : (0xe0 + seed + index) % 256)),
  );

/** A few MPEG audio frames, standing in for the sound after the tag. */
export const audioFrames = (count = 8): Uint8Array =>
  concat(...Array.from({ length: count }, () => concat(new Uint8Array([0xff, 0xfb, 0x50, 0xc4]), new Uint8Array(204))));

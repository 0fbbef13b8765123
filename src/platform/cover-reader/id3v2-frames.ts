import { id3v2HeaderSize, id3v2TagSize } from './id3v2-tag';
import { resynchronised } from './id3v2-unsync';

/** One frame of an ID3v2 tag, its extra header fields stripped and its unsynchronisation undone. */
export interface Id3v2Frame {
  /** The frame id: four characters ("APIC"), three in version 2.2 ("PIC"). */
  readonly id: string;
  /** The stored content: zlib data when `compressed`, unreadable when `encrypted`. */
  readonly body: Uint8Array;
  readonly compressed: boolean;
  readonly encrypted: boolean;
}

const bigEndianAt = (bytes: Uint8Array, offset: number, length: number) => {
  let value = 0;
  for (let index = 0; index < length; index += 1) value = value * 256 + (bytes[offset + index] ?? 0);
  return value;
};

const syncsafeAt = (bytes: Uint8Array, offset: number) => {
  let value = 0;
  for (let index = 0; index < 4; index += 1) value = value * 128 + ((bytes[offset + index] ?? 0) & 0x7f);
  return value;
};

const isIdByte = (byte: number | undefined) => byte !== undefined && ((byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39));

interface Layout {
  readonly major: number;
  readonly idLength: number;
  readonly headerLength: number;
  /** The v2.4 header flag: every frame's data is unsynchronised, whatever its own flag says. */
  readonly allUnsynchronised: boolean;
}

function frameIdAt(body: Uint8Array, offset: number, { idLength }: Layout): string | undefined {
  for (let index = 0; index < idLength; index += 1) if (!isIdByte(body[offset + index])) return undefined;
  return String.fromCharCode(...body.subarray(offset, offset + idLength));
}

/** Whether a frame may end at `offset`: the end of the frames, too little room for another, padding, or a frame id. */
function isBoundary(body: Uint8Array, offset: number, end: number, layout: Layout): boolean {
  return end - offset < layout.headerLength || body[offset] === 0 || frameIdAt(body, offset, layout) !== undefined;
}

/**
 * The frame's size. Version 2.4 sizes are syncsafe, but some writers put plain integers there: when the syncsafe
 * reading runs past the frames or ends off a frame boundary and the plain one does not, the plain one holds.
 */
function frameSize(body: Uint8Array, offset: number, end: number, layout: Layout): number | undefined {
  const { major, idLength, headerLength } = layout;
  const plain = bigEndianAt(body, offset + idLength, major === 2 ? 3 : 4);
  if (major < 4) return offset + headerLength + plain <= end ? plain : undefined;
  const sizeBytes = body.subarray(offset + 4, offset + 8);
  const candidates = sizeBytes.some((byte) => byte >= 0x80) ? [plain] : [syncsafeAt(body, offset + 4), plain];
  const fitting = candidates.filter((size) => offset + headerLength + size <= end);
  return fitting.find((size) => isBoundary(body, offset + headerLength + size, end, layout)) ?? fitting[0];
}

function frameAt(body: Uint8Array, offset: number, size: number, id: string, layout: Layout): Id3v2Frame {
  const { major, headerLength } = layout;
  let data = body.subarray(offset + headerLength, offset + headerLength + size);
  if (major === 2) return { id, body: data, compressed: false, encrypted: false };
  const format = body[offset + 9] ?? 0;
  if (major === 3) {
    const compressed = (format & 0x80) !== 0;
    const encrypted = (format & 0x40) !== 0;
    // Extra header fields, in flag order: decompressed size, encryption method, group.
    const extra = (compressed ? 4 : 0) + (encrypted ? 1 : 0) + ((format & 0x20) !== 0 ? 1 : 0);
    return { id, body: data.subarray(extra), compressed, encrypted };
  }
  const compressed = (format & 0x08) !== 0;
  const encrypted = (format & 0x04) !== 0;
  // Group, encryption method, data length (which compression implies).
  const extra = ((format & 0x40) !== 0 ? 1 : 0) + (encrypted ? 1 : 0) + (compressed || (format & 0x01) !== 0 ? 4 : 0);
  data = data.subarray(Math.min(extra, data.length));
  if (layout.allUnsynchronised || (format & 0x02) !== 0) data = resynchronised(data);
  return { id, body: data, compressed, encrypted };
}

/** Where the frames start: after the header and, in versions 2.3 and 2.4, the extended header. */
function framesStart(body: Uint8Array, major: number, flags: number): number {
  if (major < 3 || (flags & 0x40) === 0) return id3v2HeaderSize;
  // The extended header's size counts itself in version 2.4 only.
  return id3v2HeaderSize + (major === 4 ? syncsafeAt(body, id3v2HeaderSize) : 4 + bigEndianAt(body, id3v2HeaderSize, 4));
}

/**
 * The frames of the ID3v2 tag at the start of `tag`, in order, as far as they can be read: the walk ends at padding
 * (zero or not), at a frame that runs past the tag, or at the end of the bytes, and keeps every frame before.
 * Tag-level unsynchronisation is undone first. None for no tag, and for a version 2.2 tag marked compressed (that
 * version defines no compression).
 */
export function id3v2Frames(tag: Uint8Array): Id3v2Frame[] {
  const size = id3v2TagSize(tag);
  if (size === undefined) return [];
  const major = tag[3] ?? 0;
  const flags = tag[5] ?? 0;
  if (major === 2 && (flags & 0x40) !== 0) return [];
  const footer = major === 4 && (flags & 0x10) !== 0 ? id3v2HeaderSize : 0;
  let body = tag.subarray(0, Math.min(size - footer, tag.length));
  const unsynchronised = (flags & 0x80) !== 0;
  // Versions 2.2 and 2.3 unsynchronise the whole tag after its header; 2.4 does it frame by frame.
  if (unsynchronised && major < 4) {
    const resynced = resynchronised(body.subarray(id3v2HeaderSize));
    const whole = new Uint8Array(id3v2HeaderSize + resynced.length);
    whole.set(body.subarray(0, id3v2HeaderSize));
    whole.set(resynced, id3v2HeaderSize);
    body = whole;
  }
  const layout: Layout = {
    major,
    idLength: major === 2 ? 3 : 4,
    headerLength: major === 2 ? 6 : 10,
    allUnsynchronised: unsynchronised && major === 4,
  };
  const end = body.length;
  const frames: Id3v2Frame[] = [];
  let offset = framesStart(body, major, flags);
  while (offset + layout.headerLength <= end) {
    const id = frameIdAt(body, offset, layout);
    if (id === undefined) break;
    const frameLength = frameSize(body, offset, end, layout);
    if (frameLength === undefined) break;
    frames.push(frameAt(body, offset, frameLength, id, layout));
    offset += layout.headerLength + frameLength;
  }
  return frames;
}

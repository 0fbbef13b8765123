import { id3v2HeaderSize, id3v2TagSize } from './id3v2-tag';
import { bigEndianAt, frameIdAt, frameSize, skippedSize, syncsafeAt, type Layout } from './id3v2-layout';
import { resynchronised } from './id3v2-unsync';

/** One frame of an ID3v2 tag, its extra header fields stripped and its unsynchronisation undone. */
export interface Id3v2Frame {
  /** The frame id by its version 2.3 name ("APIC"), whichever version wrote it ("PIC"). */
  readonly id: string;
  /** The stored content: zlib data when `compressed`, unreadable when `encrypted`. */
  readonly body: Uint8Array;
  readonly compressed: boolean;
  readonly encrypted: boolean;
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

/**
 * Where the frames start: after the header and, in versions 2.3 and 2.4, the extended header. Some writers set
 * the extended header's flag without writing one: a frame id right after the header, or an extended header size
 * that runs past the tag, means the frames start there.
 */
function framesStart(body: Uint8Array, flags: number, layout: Layout): number {
  const { major } = layout;
  if (major < 3 || (flags & 0x40) === 0 || frameIdAt(body, id3v2HeaderSize, layout) !== undefined)
    return id3v2HeaderSize;
  // The extended header's size counts itself in version 2.4 only.
  const extended = major === 4 ? syncsafeAt(body, id3v2HeaderSize) : 4 + bigEndianAt(body, id3v2HeaderSize, 4);
  return id3v2HeaderSize + extended <= layout.end ? id3v2HeaderSize + extended : id3v2HeaderSize;
}

/** Where the trailing run of zero bytes starts: the end when the last byte is not zero. */
function zerosFrom(body: Uint8Array): number {
  let at = body.length;
  while (at > 0 && body[at - 1] === 0) at -= 1;
  return at;
}

/**
 * The frames of the ID3v2 tag at the start of `tag`, in order, as far as they can be read. A frame whose id is not
 * a frame id is passed over when its size lands on a boundary; the walk ends at padding, at the end of the tag,
 * or where no reading of a size holds. A frame running past the tag is cut at its end. Tag-level
 * unsynchronisation is undone first. None for no tag, and for a version 2.2 tag marked compressed (that version
 * defines no compression).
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
    end: body.length,
    zerosFrom: zerosFrom(body),
  };
  const frames: Id3v2Frame[] = [];
  let offset = framesStart(body, flags, layout);
  while (offset + layout.headerLength <= layout.end && body[offset] !== 0) {
    const id = frameIdAt(body, offset, layout);
    if (id === undefined) {
      const skipped = skippedSize(body, offset, layout);
      if (skipped === undefined) break;
      offset += layout.headerLength + skipped;
      continue;
    }
    const frameLength = frameSize(body, offset, layout);
    frames.push(frameAt(body, offset, frameLength, id, layout));
    offset += layout.headerLength + frameLength;
  }
  return frames;
}

/** Length of the ID3v2 header, and of the footer a version 2.4 tag may carry. */
export const id3v2HeaderSize = 10;

/** The largest tag read for a cover; a larger one is taken as damaged rather than read into memory. */
export const maxId3v2TagSize = 16 * 1024 * 1024;

/**
 * The total length of the ID3v2 tag at the start of a file (header, frames, padding and footer), from its first
 * ten bytes; none when they are not an ID3v2.2 to 2.4 header.
 */
export function id3v2TagSize(header: Uint8Array): number | undefined {
  if (header.length < id3v2HeaderSize) return undefined;
  const [i, d, three, major = 0, revision = 0, flags = 0, ...size] = header.subarray(0, id3v2HeaderSize);
  if (i !== 0x49 || d !== 0x44 || three !== 0x33) return undefined;
  if (major < 2 || major > 4 || revision === 0xff) return undefined;
  // The size is "syncsafe": four 7-bit groups, so no byte of it has its top bit set.
  if (size.some((byte) => byte >= 0x80)) return undefined;
  const body = size.reduce((total, byte) => total * 128 + byte, 0);
  const footer = major === 4 && (flags & 0x10) !== 0 ? id3v2HeaderSize : 0;
  return id3v2HeaderSize + body + footer;
}

const syncsafeAt = (bytes: Uint8Array, offset: number) =>
  (((bytes[offset] ?? 0) & 0x7f) << 21) | (((bytes[offset + 1] ?? 0) & 0x7f) << 14) | (((bytes[offset + 2] ?? 0) & 0x7f) << 7) | ((bytes[offset + 3] ?? 0) & 0x7f);

const bigEndianAt = (bytes: Uint8Array, offset: number, length: number) => {
  let value = 0;
  for (let index = 0; index < length; index += 1) value = value * 256 + (bytes[offset + index] ?? 0);
  return value;
};

/**
 * Where the frames of a complete tag end and its padding (or footer) begins, found by walking the frame headers;
 * none when a frame runs past the tag. A version 2.2 or 2.3 tag unsynchronised as a whole cannot be walked
 * without decoding it first: its whole body is taken as frames.
 */
export function id3v2FramesEnd(tag: Uint8Array): number | undefined {
  const size = id3v2TagSize(tag);
  if (size === undefined || tag.length < size) return undefined;
  const major = tag[3] ?? 0;
  const flags = tag[5] ?? 0;
  const footer = major === 4 && (flags & 0x10) !== 0 ? id3v2HeaderSize : 0;
  const end = size - footer;
  if (major < 4 && (flags & 0x80) !== 0) return end;
  let offset = id3v2HeaderSize;
  if (major >= 3 && (flags & 0x40) !== 0) {
    // The extended header's size counts itself in version 2.4 only.
    offset += major === 4 ? syncsafeAt(tag, offset) : 4 + bigEndianAt(tag, offset, 4);
    if (offset > end) return undefined;
  }
  const frameHeaderSize = major === 2 ? 6 : 10;
  while (offset + frameHeaderSize <= end) {
    // Padding: no frame id starts with a zero byte.
    if (tag[offset] === 0) return offset;
    const frameSize = major === 2 ? bigEndianAt(tag, offset + 3, 3) : major === 4 ? syncsafeAt(tag, offset + 4) : bigEndianAt(tag, offset + 4, 4);
    offset += frameHeaderSize + frameSize;
    if (offset > end) return undefined;
  }
  return offset;
}

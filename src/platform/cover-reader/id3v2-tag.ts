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

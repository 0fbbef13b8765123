import { parseBuffer, type IPicture } from 'music-metadata';
import { id3v2FramesEnd, id3v2HeaderSize, id3v2TagSize, maxId3v2TagSize } from './id3v2-tag';

const isPicture = (value: unknown): value is IPicture =>
  typeof value === 'object' && value !== null && 'data' in value && value.data instanceof Uint8Array;

/**
 * The tag cut down to its header and frames, with the header's size and footer flag to match. The reader then walks
 * no padding (it would read every ten zero bytes as an empty frame) and sees nothing after the tag.
 */
function framesOnly(tag: Uint8Array, framesEnd: number): Uint8Array {
  const trimmed = tag.slice(0, framesEnd);
  const bodySize = framesEnd - id3v2HeaderSize;
  trimmed[5] = (trimmed[5] ?? 0) & ~0x10;
  for (let index = 0; index < 4; index += 1) trimmed[6 + index] = (bodySize >> (7 * (3 - index))) & 0x7f;
  return trimmed;
}

/**
 * The image bytes of the first attached picture in the ID3v2 tag at the start of `bytes` (a whole file or only its
 * tag region), as a fresh copy. None when there is no such tag or picture, the picture is empty, or the tag is
 * damaged: longer than the bytes, a frame running past its end, larger than {@link maxId3v2TagSize}, unreadable.
 */
export async function firstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const size = id3v2TagSize(bytes);
  if (size === undefined || size > maxId3v2TagSize || bytes.length < size) return undefined;
  const framesEnd = id3v2FramesEnd(bytes.subarray(0, size));
  if (framesEnd === undefined) return undefined;
  // Only the tag goes to the reader, so it reads no other tag kinds and scans no audio frames.
  const tag = framesOnly(bytes, framesEnd);
  try {
    const metadata = await parseBuffer(tag, { mimeType: 'audio/mpeg', size: tag.length }, {
      skipCovers: false,
      duration: false,
      skipPostHeaders: true,
    });
    const firstTag = Object.entries(metadata.native).find(([type]) => type.startsWith('ID3v2'))?.[1];
    const picture = firstTag?.find((frame) => (frame.id === 'APIC' || frame.id === 'PIC') && isPicture(frame.value))?.value;
    return isPicture(picture) && picture.data.length > 0 ? picture.data.slice() : undefined;
  } catch {
    // An unreadable tag has no cover, as for a file without one.
    return undefined;
  }
}

import type { Id3v2Frame } from './id3v2-frames';

/** The most a compressed frame may inflate to; more is taken as damage, not read into memory. */
export const maxInflatedFrameSize = 16 * 1024 * 1024;

async function inflated(zlibData: Uint8Array): Promise<Uint8Array | undefined> {
  const reader = new Blob([zlibData.slice()]).stream().pipeThrough(new DecompressionStream('deflate')).getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      length += value.length;
      if (length > maxInflatedFrameSize) {
        await reader.cancel();
        return undefined;
      }
      chunks.push(value);
    }
  } catch {
    // Not zlib data, or cut short: the frame cannot be read.
    return undefined;
  }
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** A frame's content, inflated when compressed; none when it is encrypted or does not inflate. */
export async function frameContent(frame: Id3v2Frame): Promise<Uint8Array | undefined> {
  if (frame.encrypted) return undefined;
  return frame.compressed ? inflated(frame.body) : frame.body;
}

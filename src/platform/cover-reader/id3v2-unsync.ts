/**
 * Undoes ID3v2 unsynchronisation: every 0xFF 0x00 pair written to keep MPEG sync patterns out of the tag goes back
 * to 0xFF. Answers the input itself when it holds no such pair.
 */
export function resynchronised(bytes: Uint8Array): Uint8Array {
  let at = bytes.indexOf(0xff);
  if (at === -1) return bytes;
  const out = new Uint8Array(bytes.length);
  let length = 0;
  let from = 0;
  while (at !== -1 && at < bytes.length - 1) {
    if (bytes[at + 1] === 0) {
      out.set(bytes.subarray(from, at + 1), length);
      length += at + 1 - from;
      from = at + 2;
    }
    at = bytes.indexOf(0xff, at + 1);
  }
  out.set(bytes.subarray(from), length);
  length += bytes.length - from;
  return out.subarray(0, length);
}

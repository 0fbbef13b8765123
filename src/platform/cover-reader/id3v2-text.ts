function latin1(bytes: Uint8Array): string {
  let text = '';
  // In slices: spreading a long frame into one call would overflow the stack.
  for (let at = 0; at < bytes.length; at += 4096) text += String.fromCharCode(...bytes.subarray(at, at + 4096));
  return text;
}

const utf16 = (bytes: Uint8Array, littleEndian: boolean) =>
  new TextDecoder(littleEndian ? 'utf-16le' : 'utf-16be').decode(bytes);

/** Where text of the encoding ends: at its terminator (one zero byte, or two on a character boundary in UTF-16). */
export function textEnd(bytes: Uint8Array, encoding: number, from = 0): number {
  if (encoding === 1 || encoding === 2) {
    for (let at = from; at + 1 < bytes.length; at += 2) if (bytes[at] === 0 && bytes[at + 1] === 0) return at;
    return bytes.length;
  }
  const at = bytes.indexOf(0, from);
  return at === -1 ? bytes.length : at;
}

/** Decodes ID3v2 text of an encoding byte: 0 ISO-8859-1, 1 UTF-16 with a byte-order mark, 2 UTF-16BE, 3 UTF-8. */
export function decodeText(bytes: Uint8Array, encoding: number): string {
  switch (encoding) {
    case 1: {
      const bigEndian = bytes[0] === 0xfe && bytes[1] === 0xff;
      const marked = bigEndian || (bytes[0] === 0xff && bytes[1] === 0xfe);
      return utf16(marked ? bytes.subarray(2) : bytes, !bigEndian);
    }
    case 2:
      return utf16(bytes, false);
    case 3:
      return new TextDecoder('utf-8').decode(bytes);
    default:
      return latin1(bytes);
  }
}

/** The first value of a text frame's content (encoding byte, then values split by terminators), trimmed. */
export function textFrameValue(content: Uint8Array): string {
  const encoding = content[0] ?? 0;
  const text = content.subarray(1);
  return decodeText(text.subarray(0, textEnd(text, encoding)), encoding).trim();
}

import { textEnd } from './id3v2-text';

/**
 * The image data of an attached-picture frame's content: "APIC" (encoding, MIME type, picture type, description,
 * data) or, in version 2.2, "PIC" (a three-letter image format instead of the MIME type). None when the content
 * ends before its data.
 */
export function pictureData(id: string, content: Uint8Array): Uint8Array | undefined {
  const encoding = content[0] ?? 0;
  let at: number;
  if (id === 'PIC') {
    at = 4;
  } else {
    const mimeEnd = content.indexOf(0, 1);
    if (mimeEnd === -1) return undefined;
    at = mimeEnd + 1;
  }
  // The picture type, then the description up to its terminator.
  const descriptionEnd = textEnd(content, encoding, at + 1);
  if (descriptionEnd >= content.length) return undefined;
  return content.subarray(descriptionEnd + (encoding === 1 || encoding === 2 ? 2 : 1));
}

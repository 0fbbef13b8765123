import { textEnd } from './id3v2-text';
import { imageFormat } from '../../toolkit/image-format';

/** Where the picture type stands in each layout of an attached picture's content, after the encoding byte. */
const typeOffsets: readonly ((content: Uint8Array) => number | undefined)[] = [
  // Version 2.3 and 2.4: a MIME type up to its zero byte.
  (content) => {
    const mimeEnd = content.indexOf(0, 1);
    return mimeEnd === -1 ? undefined : mimeEnd + 1;
  },
  // Version 2.2: a three-letter image format ("PNG", "JPG"), which some writers keep in later versions' frames.
  () => 4,
];

function dataAfter(content: Uint8Array, typeOffset: number): Uint8Array | undefined {
  const encoding = content[0] ?? 0;
  // The picture type, then the description up to its terminator.
  const descriptionEnd = textEnd(content, encoding, typeOffset + 1);
  if (descriptionEnd >= content.length) return undefined;
  return content.subarray(descriptionEnd + (encoding === 1 || encoding === 2 ? 2 : 1));
}

/**
 * The image in an attached picture's content (encoding, MIME type or three-letter format, picture type,
 * description, data), read in whichever layout gives data that starts like an image. None when neither does, as
 * for a link ("-->" and a URL) or a picture stored as something that is not an image.
 */
export function pictureImage(content: Uint8Array): Uint8Array | undefined {
  for (const typeOffset of typeOffsets) {
    const at = typeOffset(content);
    const data = at === undefined ? undefined : dataAfter(content, at);
    if (data !== undefined && imageFormat(data) !== undefined) return data;
  }
  return undefined;
}

import { frameContent } from './id3v2-frame-content';
import { id3v2Frames, type Id3v2Frame } from './id3v2-frames';
import { pictureImage } from './id3v2-picture';
import { maxId3v2TagSize, id3v2TagSize } from './id3v2-tag';
import { textFrameValue } from './id3v2-text';

/** The frames of a complete tag of a readable size at the start of `bytes`; none otherwise. */
function framesOf(bytes: Uint8Array): Id3v2Frame[] {
  const size = id3v2TagSize(bytes);
  if (size === undefined || size > maxId3v2TagSize || bytes.length < size) return [];
  return id3v2Frames(bytes.subarray(0, size));
}

/** The images of the attached pictures, in tag order, opened one at a time as they are asked for. */
async function* images(frames: readonly Id3v2Frame[]): AsyncGenerator<Uint8Array, void> {
  for (const frame of frames) {
    if (frame.id !== 'APIC') continue;
    const content = await frameContent(frame);
    const image = content === undefined ? undefined : pictureImage(content);
    if (image !== undefined) yield image;
  }
}

/**
 * The image bytes of the first attached picture that holds an image in the ID3v2 tag at the start of `bytes` (a
 * whole file or only its tag region), as a fresh copy. A picture frame that cannot be opened (encrypted, not
 * inflating), a link or one that holds no image is passed over. None without a tag, with a tag longer than the
 * bytes or larger than {@link maxId3v2TagSize}.
 */
export async function firstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const first = await images(framesOf(bytes)).next();
  return first.done === true ? undefined : first.value.slice();
}

/** How many attached pictures of the ID3v2 tag at the start of `bytes` hold an image. */
export async function pictureCount(bytes: Uint8Array): Promise<number> {
  const found: Uint8Array[] = [];
  for await (const image of images(framesOf(bytes))) found.push(image);
  return found.length;
}

/** The title and artist texts of an ID3v2 tag. */
export interface Id3v2Texts {
  readonly title: string | undefined;
  readonly artist: string | undefined;
}

async function firstText(frames: readonly Id3v2Frame[], id: string): Promise<string | undefined> {
  for (const frame of frames.filter((candidate) => candidate.id === id)) {
    const content = await frameContent(frame);
    const text = content === undefined ? '' : textFrameValue(content);
    if (text !== '') return text;
  }
  return undefined;
}

/** The title (TIT2) and lead artist (TPE1) of the ID3v2 tag at the start of `bytes`, whichever version wrote it. */
export async function id3v2Texts(bytes: Uint8Array): Promise<Id3v2Texts> {
  const frames = framesOf(bytes);
  return { title: await firstText(frames, 'TIT2'), artist: await firstText(frames, 'TPE1') };
}

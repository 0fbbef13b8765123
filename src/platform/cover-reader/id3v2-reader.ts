import { frameContent } from './id3v2-frame-content';
import { id3v2Frames, type Id3v2Frame } from './id3v2-frames';
import { pictureData } from './id3v2-picture';
import { maxId3v2TagSize, id3v2TagSize } from './id3v2-tag';
import { textFrameValue } from './id3v2-text';
import { imageFormat } from './image-format';

const isPictureFrame = (frame: Id3v2Frame) => frame.id === 'APIC' || frame.id === 'PIC';

/** The frames of a complete tag of a readable size at the start of `bytes`; none otherwise. */
function framesOf(bytes: Uint8Array): Id3v2Frame[] {
  const size = id3v2TagSize(bytes);
  if (size === undefined || size > maxId3v2TagSize || bytes.length < size) return [];
  return id3v2Frames(bytes.subarray(0, size));
}

/**
 * The image bytes of the first attached picture in the ID3v2 tag at the start of `bytes` (a whole file or only its
 * tag region), as a fresh copy. A picture frame that cannot be opened (encrypted, not inflating) is passed over;
 * the first one that opens decides: none when its data is empty or not an image. None too without a tag, with a
 * tag longer than the bytes or larger than {@link maxId3v2TagSize}.
 */
export async function firstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  for (const frame of framesOf(bytes).filter(isPictureFrame)) {
    const content = await frameContent(frame);
    if (content === undefined) continue;
    const data = pictureData(frame.id, content);
    return data !== undefined && imageFormat(data) !== undefined ? data.slice() : undefined;
  }
  return undefined;
}

/** The title and artist texts of an ID3v2 tag. */
export interface Id3v2Texts {
  readonly title: string | undefined;
  readonly artist: string | undefined;
}

async function firstText(frames: readonly Id3v2Frame[], ids: readonly string[]): Promise<string | undefined> {
  for (const frame of frames.filter(({ id }) => ids.includes(id))) {
    const content = await frameContent(frame);
    const text = content === undefined ? '' : textFrameValue(content);
    if (text !== '') return text;
  }
  return undefined;
}

/** The title (TIT2, TT2 in version 2.2) and lead artist (TPE1, TP1) of the ID3v2 tag at the start of `bytes`. */
export async function id3v2Texts(bytes: Uint8Array): Promise<Id3v2Texts> {
  const frames = framesOf(bytes);
  return { title: await firstText(frames, ['TIT2', 'TT2']), artist: await firstText(frames, ['TPE1', 'TP1']) };
}

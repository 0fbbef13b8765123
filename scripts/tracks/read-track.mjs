// Reads what the tracks command needs of one MP3 file: title and artist, pictures, duration.
import { open } from 'node:fs/promises';
import { endsWithId3v1, id3v1Size, id3v1Texts } from './id3v1.mjs';
import { mp3Duration } from './mp3-duration.mjs';
import { titleFromFileName, unknownArtist } from './naming.mjs';

// Enough of the audio to find its first frames behind a little junk.
const AUDIO_HEAD = 64 * 1024;

async function readAt(file, position, length) {
  const bytes = new Uint8Array(Math.max(0, length));
  const { bytesRead } = await file.read(bytes, 0, bytes.length, position);
  return bytes.subarray(0, bytesRead);
}

/**
 * The track in the file at `path` named `name`, read with the app's own tag reader `tags` (the ID3v2 texts and
 * picture, then ID3v1): { title, artist, cover, pictures, seconds }. Reads the tag region and the ends of the
 * file only. Fails when the file cannot be read or holds no MPEG audio.
 */
export async function readTrack(path, name, tags) {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    const header = await readAt(file, 0, tags.id3v2HeaderSize);
    const declared = tags.id3v2TagSize(header);
    const tagSize = declared === undefined || declared > tags.maxId3v2TagSize ? 0 : Math.min(declared, size);
    const tag = tagSize > 0 ? await readAt(file, 0, tagSize) : new Uint8Array(0);
    const tail = await readAt(file, Math.max(0, size - id3v1Size), id3v1Size);
    const v2 = await tags.id3v2Texts(tag);
    const v1 = id3v1Texts(tail);
    const head = await readAt(file, tagSize, AUDIO_HEAD);
    const seconds = mp3Duration(head, size - tagSize - (endsWithId3v1(tail) ? id3v1Size : 0));
    if (seconds === undefined) throw new Error('no MPEG audio found in it');
    const cover = (await tags.firstPicture(tag)) !== undefined;
    return {
      title: v2.title ?? v1.title ?? titleFromFileName(name),
      artist: v2.artist ?? v1.artist ?? unknownArtist,
      cover,
      pictures: tags.id3v2Frames(tag).filter(({ id }) => id === 'APIC' || id === 'PIC').length,
      seconds,
    };
  } finally {
    await file.close();
  }
}

// Reads what the tracks command needs of one MP3 file: title and artist, pictures, duration, a ReplayGain tag.
import { open } from 'node:fs/promises';
import { endsWithId3v1, id3v1Size, id3v1Texts } from './id3v1.mjs';
import { mp3Duration } from './mp3-duration.mjs';
import { singleLine, titleFromFileName, unknownArtist } from './naming.mjs';
import { replayGainDb } from './replay-gain.mjs';

// Enough of the audio to find its first frames behind a little junk.
const AUDIO_HEAD = 64 * 1024;
// Read first in one go: the tag and the first frames of most files, and the whole of a short one.
const FIRST_BYTES = 256 * 1024;

async function readFrom(file, position, length) {
  const bytes = new Uint8Array(Math.max(0, length));
  const { bytesRead } = await file.read(bytes, 0, bytes.length, position);
  return bytes.subarray(0, bytesRead);
}

/**
 * Reads of `file` (`size` bytes), answered from its first bytes where they hold the range: one read instead of
 * one per tag header, tag, audio head and tail, which counts in a folder of thousands of files.
 */
async function fileReader(file, size) {
  const first = await readFrom(file, 0, Math.min(size, FIRST_BYTES));
  return (position, length) => {
    const end = Math.min(size, position + Math.max(0, length));
    return end <= first.length ? Promise.resolve(first.subarray(position, end)) : readFrom(file, position, length);
  };
}

/** Where the audio starts: past every ID3v2 tag at the start of the file, however many follow each other. */
async function afterTags(readAt, size, tags) {
  let at = 0;
  for (;;) {
    const tagSize = tags.id3v2TagSize(await readAt(at, tags.id3v2HeaderSize));
    if (tagSize === undefined || at + tagSize > size) return at;
    at += tagSize;
  }
}

/** A text as one line without blanks at its ends; none when nothing else is left of it. */
const shown = (text) => (text === undefined ? undefined : singleLine(text).trim() || undefined);

/**
 * The track in the file at `path` named `name`, read with the app's own tag reader `tags` (the first ID3v2 tag's
 * texts and pictures, then ID3v1): { title, artist, cover, pictures, seconds, replayGainDb, audio }, `audio` being
 * the byte range { from, to } between the tags. Reads the tag region and the ends of the file only. Fails when the
 * file cannot be read or holds no run of MPEG audio frames.
 */
export async function readTrack(path, name, tags) {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    const readAt = await fileReader(file, size);
    const declared = tags.id3v2TagSize(await readAt(0, tags.id3v2HeaderSize));
    const tagSize = declared === undefined || declared > tags.maxId3v2TagSize ? 0 : Math.min(declared, size);
    const tag = tagSize > 0 ? await readAt(0, tagSize) : new Uint8Array(0);
    const tail = await readAt(Math.max(0, size - id3v1Size), id3v1Size);
    const audioFrom = await afterTags(readAt, size, tags);
    const head = await readAt(audioFrom, AUDIO_HEAD);
    const audioTo = size - (endsWithId3v1(tail) ? id3v1Size : 0);
    const seconds = mp3Duration(head, audioTo - audioFrom);
    if (seconds === undefined) throw new Error('no MPEG audio found in it');
    const v2 = await tags.id3v2Texts(tag);
    const v1 = id3v1Texts(tail);
    const pictures = await tags.pictureCount(tag);
    return {
      title: shown(v2.title) ?? shown(v1.title) ?? titleFromFileName(name),
      artist: shown(v2.artist) ?? shown(v1.artist) ?? unknownArtist,
      cover: pictures > 0,
      pictures,
      seconds,
      replayGainDb: tag.length > 0 ? await replayGainDb(tag, tags) : undefined,
      audio: { from: audioFrom, to: audioTo },
    };
  } finally {
    await file.close();
  }
}

// Synthetic catalogues for the scale benchmark and its browser test: short MP3 files of real MPEG audio, each with an
// ID3v2.3 title and artist, and every third with a cover of its own (a plain picture whose width tells it apart).
import { linkSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildId3v23Tag } from '../demo-content/id3.mjs';
import { encodePng } from '../demo-content/png.mjs';
import { frameHeader } from '../tracks/mp3-duration.mjs';

/** The first whole MPEG frames of `file` (an MP3 file with an ID3v2 tag or none) that last about `seconds`. */
export function shortAudio(file, seconds) {
  const bytes = readFileSync(file);
  let offset =
    bytes.subarray(0, 3).toString('latin1') === 'ID3'
      ? 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9])
      : 0;
  const start = offset;
  let played = 0;
  while (played < seconds) {
    const header = frameHeader(bytes, offset);
    if (header === undefined) break;
    offset += header.length;
    played += header.samples / header.sampleRate;
  }
  if (offset === start) throw new Error(`no MPEG audio in ${file}`);
  return bytes.subarray(start, offset);
}

/** What the catalogue's entry `index` (from 0) is: its file name, title, artist and cover width (0 for none). */
export function catalogueEntry(index) {
  const number = index + 1;
  return {
    file: `${String(number).padStart(5, '0')} Song.mp3`,
    title: `Catalogue Song ${number}`,
    artist: `Artist ${(index % 40) + 1}`,
    coverWidth: index % 3 === 1 ? 120 + (index % 97) : 0,
  };
}

function coverPicture(width) {
  const height = 120;
  const pixels = Buffer.alloc(width * height * 3);
  for (let pixel = 0; pixel < width * height; pixel += 1) pixels.set([width * 2, 90, 255 - width], pixel * 3);
  return encodePng({ width, height, channels: 3, pixels });
}

/** Writes the first `count` entries of the catalogue into `folder` (made when missing), each with `audio` as sound. */
export function writeCatalogue(folder, count, audio) {
  mkdirSync(folder, { recursive: true });
  for (let index = 0; index < count; index += 1) {
    const entry = catalogueEntry(index);
    const pictures =
      entry.coverWidth === 0
        ? []
        : [{ mimeType: 'image/png', pictureType: 3, description: '', data: coverPicture(entry.coverWidth) }];
    const tag = buildId3v23Tag({ title: entry.title, artist: entry.artist, pictures, padding: 256 });
    writeFileSync(join(folder, entry.file), Buffer.concat([tag, audio]));
  }
}

/** Fills `folder` with hard links to the first `count` entries of the catalogue written into `source`. */
export function linkCatalogue(source, folder, count) {
  mkdirSync(folder, { recursive: true });
  for (let index = 0; index < count; index += 1) {
    const { file } = catalogueEntry(index);
    linkSync(join(source, file), join(folder, file));
  }
}

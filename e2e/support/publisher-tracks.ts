import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { concat, tag, textFrame } from '../../src/platform/cover-reader/id3v2-test-tags';
import { configuredTrack } from '../../src/test-support/configured-tracks';

/** The sound of a configured track without its tag: real MPEG audio for a publisher's files. */
export function untaggedAudio(): Uint8Array {
  const file = readFileSync(join('public', configuredTrack(0).path));
  const tagEnd = 10 + (((file[6] ?? 0) << 21) | ((file[7] ?? 0) << 14) | ((file[8] ?? 0) << 7) | (file[9] ?? 0));
  return file.subarray(tagEnd);
}

/** A folder `name` under `parent` of tagged songs, one per title and artist, in that order. */
export function taggedSongFolder(
  parent: string,
  name: string,
  songs: readonly { readonly title: string; readonly artist: string }[],
): string {
  const folder = join(parent, name);
  mkdirSync(folder);
  const audio = untaggedAudio();
  songs.forEach(({ title, artist }, index) => {
    writeFileSync(
      join(folder, `${String(index + 1).padStart(2, '0')}.mp3`),
      concat(tag([textFrame('TIT2', title), textFrame('TPE1', artist)]), audio),
    );
  });
  return folder;
}

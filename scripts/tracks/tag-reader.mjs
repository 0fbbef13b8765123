// The app's own ID3v2 reading (TypeScript under src/), loaded through Vite's module runner, so the command reads
// tags exactly as the player's cover worker does.
import { join } from 'node:path';
import { runnerImport } from 'vite';

async function load(root, path) {
  const { module } = await runnerImport(join(root, path), { root, configFile: false, logLevel: 'silent' });
  return module;
}

/**
 * id3v2TagSize, id3v2HeaderSize, maxId3v2TagSize, id3v2Frames, id3v2Texts, firstPicture, pictureCount, and for
 * other frames frameContent, textEnd and decodeText.
 */
export async function loadTagReader(root) {
  const modules = await Promise.all(
    ['id3v2-tag', 'id3v2-frames', 'id3v2-reader', 'id3v2-frame-content', 'id3v2-text'].map((name) =>
      load(root, `src/platform/cover-reader/${name}.ts`),
    ),
  );
  return Object.assign({}, ...modules);
}

/** The track module as it is now on disk: generatedTracks and the rest. */
export function currentTrackModule(root) {
  return load(root, 'src/builder/generated/tracks.ts');
}

/** The sound module as it is now on disk: generatedTrackSound. */
export function currentTrackSound(root) {
  return load(root, 'src/builder/generated/track-sound.ts');
}

// The loudness spread of the demo set: each track measured whole (EBU R128), before and after the level the player
// gives it with even loudness on, and the spread (loudest minus quietest) of each.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { measureLoudness } from '../tracks/loudness.mjs';

const root = process.cwd();
const load = async (path) =>
  (await runnerImport(join(root, path), { root, configFile: false, logLevel: 'silent' })).module;
const { generatedTracks } = await load('src/builder/generated/tracks.ts');
const { generatedTrackSound } = await load('src/builder/generated/track-sound.ts');
const { evenLoudnessFactors } = await load('src/audio-utilities/volume/even-loudness.ts');

const loudness = await measureLoudness(
  generatedTracks.map((track) => {
    const path = join(root, 'public', track.path);
    return { path, from: 0, to: statSync(path).size };
  }),
);
const factors = evenLoudnessFactors(generatedTrackSound.map((sound) => sound.gainDb));
const spread = (values) => {
  const known = values.filter((value) => value !== undefined);
  return Math.max(...known) - Math.min(...known);
};
const after = loudness.map((value, index) =>
  value === undefined ? undefined : value + 20 * Math.log10(factors[index]),
);
const unmeasured = loudness.filter((value) => value === undefined).length;
console.log(
  `demo set, ${generatedTracks.length} tracks${unmeasured === 0 ? '' : ` (${unmeasured} without a loudness)`}: ` +
    `${Math.min(...after.filter((value) => value !== undefined)).toFixed(2)} LUFS after the gain`,
);
console.log(
  `loudness spread: ${spread(loudness).toFixed(2)} LU as the files are, ${spread(after).toFixed(2)} LU with even loudness`,
);

// The track list the app is built with, as the tests read it: the one place to change when the list moves.
import { generatedTrackSound, type GeneratedTrackSound } from '../builder/generated/track-sound.ts';
import { generatedTracks, trackWithTwoPictures, tracksWithoutPicture } from '../builder/generated/tracks.ts';
import type { GeneratedTrack } from '../builder/generated/tracks.ts';

/** The player's tracks in playlist order. */
export const configuredTracks: readonly GeneratedTrack[] = generatedTracks;

/** Each track's length and gain, in the order of `configuredTracks`. */
export const configuredTrackSound: readonly GeneratedTrackSound[] = generatedTrackSound;

/** Playlist indices of the tracks without an embedded picture, and of one with two (none when no track has two). */
export const configuredPictures = { tracksWithoutPicture, trackWithTwoPictures } as const;

/** The track at `index`; a test that needs more tracks than the list has says so instead of reading nothing. */
export function configuredTrack(index: number): GeneratedTrack {
  const track = configuredTracks[index];
  if (track === undefined) {
    throw new Error(`the test needs track ${index + 1}, and the track list has ${configuredTracks.length}`);
  }
  return track;
}

/** The sound of the track at `index`. */
export function configuredSound(index: number): GeneratedTrackSound {
  const sound = configuredTrackSound[index];
  if (sound === undefined) throw new Error(`track ${index + 1} has no sound entry`);
  return sound;
}

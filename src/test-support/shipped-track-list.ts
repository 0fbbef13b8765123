import { statSync } from 'node:fs';
import { join } from 'node:path';
import { configuredTrackSound, configuredTracks } from './configured-tracks';
import { trackListKey } from '../builder/track-list';
import { trackListText } from '../builder/track-list-data';

/** The configured track list as the build ships it (with sizes and sound), by its asset key: what a fake asset bundle serves the player. */
export function shippedTrackList(): Readonly<Record<string, Uint8Array>> {
  const entries = configuredTracks.map((track, index) => ({
    ...track,
    ...configuredTrackSound[index],
    bytes: statSync(join('public', track.path)).size,
  }));
  return { [trackListKey]: new TextEncoder().encode(trackListText(entries)) };
}

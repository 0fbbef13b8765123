import { assetAddress } from '../platform/asset-bundle/asset-address';
import { MediaItem } from '../platform/audio-service/media-item';
import type { AudioFacts, AudioModel } from './audio-model';
import { AudioSourceType } from './audio-source-type';

/** A configuration value that cannot be read, such as an unknown source type. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

// The identifier of a trimmed path, by source type.
const identifiers: Readonly<Record<string, (path: string) => string>> = {
  [AudioSourceType.assets]: assetAddress,
  [AudioSourceType.url]: (path) => path,
};

/** The identifier of a track: "asset:///" + the trimmed path for an asset, the trimmed path for a direct location. */
export function mediaItemIdentifier(audio: AudioModel): string {
  const path = audio.path.trim();
  const identifier = identifiers[audio.sourceType];
  // The source type comes from generated configuration, so an unknown value is possible at run time.
  if (identifier === undefined) throw new FormatError('Wrong audio type');
  return identifier(path);
}

/** Where a media item keeps its track's gain in dB (its ReplayGain track gain). */
export const trackGainExtra = 'gainDb';

/** The track gain a media item carries, or none. */
export function trackGainOf(item: MediaItem): number | undefined {
  const gain = item.extras?.[trackGainExtra];
  return typeof gain === 'number' && Number.isFinite(gain) ? gain : undefined;
}

/**
 * The media item of a configured track: its identifier, title, artist, album "" and playable, and what `facts`
 * know of its sound: the duration, and the track gain among the extras.
 */
export function mediaItemFromAudioModel(audio: AudioModel, facts: AudioFacts = {}): MediaItem {
  const { durationMs, gainDb } = facts;
  return new MediaItem({
    id: mediaItemIdentifier(audio),
    title: audio.meta.title,
    album: '',
    artist: audio.meta.artist,
    duration: durationMs,
    playable: true,
    extras: gainDb === undefined ? undefined : { [trackGainExtra]: gainDb },
  });
}

/** Whether the identifier names a remote track (an http or https address) rather than an asset. */
export function isRemoteIdentifier(identifier: string): boolean {
  return identifier.startsWith('https://') || identifier.startsWith('http://');
}

/** A new item for `entry`: identifier, title, album and artist, duration zero, playable. */
export function freshCopy(entry: MediaItem): MediaItem {
  return new MediaItem({
    id: entry.id,
    title: entry.title,
    album: entry.album,
    artist: entry.artist,
    duration: 0,
    playable: true,
  });
}

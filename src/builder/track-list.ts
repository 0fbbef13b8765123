import { SocketError } from '../audio-player-activity/repository/repository-errors';
import { AudioMetaModel } from '../audio-utilities/audio-meta-model';
import { AudioModel, type AudioFacts } from '../audio-utilities/audio-model';
import { AudioSourceType } from '../audio-utilities/audio-source-type';
import { FormatError } from '../audio-utilities/media-item';
import { assetBundle } from '../platform/asset-bundle/asset-bundle';
import type { TrackListEntry } from './track-list-data';

declare const __TRACK_LIST__: string;

/**
 * The asset key of the track list the build ships (a file named by a hash of its content), written in when the app
 * is built (see vite.config.ts). Data rather than code, so the app's first scripts are the same for any catalogue.
 */
export const trackListKey: string = __TRACK_LIST__;

/** The tracks of the shipped list, in order, and what is known of each one's sound, in the same order. */
export interface ShippedTrackList {
  readonly audios: readonly AudioModel[];
  readonly facts: readonly AudioFacts[];
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isEntry(value: unknown): value is TrackListEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { path, title, artist, bytes, durationMs, gainDb } = value as Readonly<Record<string, unknown>>;
  return (
    typeof path === 'string' &&
    typeof title === 'string' &&
    typeof artist === 'string' &&
    isNumber(bytes) &&
    bytes >= 0 &&
    (durationMs === undefined || (isNumber(durationMs) && durationMs >= 0)) &&
    (gainDb === undefined || isNumber(gainDb))
  );
}

/** The tracks of a shipped list's bytes; fails with a format error when they are not such a list. */
export function parseTrackList(bytes: Uint8Array): ShippedTrackList {
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    throw new FormatError(`The track list cannot be read: ${String(error)}`);
  }
  if (!Array.isArray(data)) throw new FormatError('The track list is not a list');
  const audios: AudioModel[] = [];
  const facts: AudioFacts[] = [];
  data.forEach((entry: unknown, index) => {
    if (!isEntry(entry)) throw new FormatError(`Entry ${index + 1} of the track list is not a track`);
    const { path, title, artist, durationMs, gainDb } = entry;
    audios.push(new AudioModel(AudioSourceType.assets, path, new AudioMetaModel({ title, artist }), entry.bytes));
    facts.push({ durationMs, gainDb });
  });
  return { audios, facts };
}

/**
 * The tracks of the list shipped as the asset `key`, with their sound. Fails with a socket error when it cannot be fetched (the
 * player then says the device may be offline, and Try again fetches it again), with a format error when it
 * cannot be read.
 */
export async function loadTrackList(key: string): Promise<ShippedTrackList> {
  let bytes: Uint8Array;
  try {
    bytes = await assetBundle().load(key);
  } catch (error) {
    throw new SocketError(`The track list could not be fetched: ${String(error)}`);
  }
  return parseTrackList(bytes);
}

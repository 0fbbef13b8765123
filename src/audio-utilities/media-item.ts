import type { Equatable } from '../toolkit/equality';
import type { AudioModel } from './audio-model';
import { AudioSourceType } from './audio-source-type';

/** The fields of a media item; all but `id` and `title` may be unset. */
export interface MediaItemFields {
  /** The item's key everywhere: the engine source URI, the cover's asset, the location that set-as copies. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Length in milliseconds. */
  readonly duration?: number;
  /** URI text of the cover picture shown by the media notification. */
  readonly artUri?: string;
  readonly playable?: boolean;
}

/** One playable item of a queue, as the media notification shows it. Two items are equal when their identifiers are. */
export class MediaItem implements MediaItemFields, Equatable {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    if (fields.album !== undefined) this.album = fields.album;
    if (fields.artist !== undefined) this.artist = fields.artist;
    if (fields.duration !== undefined) this.duration = fields.duration;
    if (fields.artUri !== undefined) this.artUri = fields.artUri;
    if (fields.playable !== undefined) this.playable = fields.playable;
  }

  /** A copy with the given fields replaced; a field left out keeps its value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      album: changes.album ?? this.album,
      artist: changes.artist ?? this.artist,
      duration: changes.duration ?? this.duration,
      artUri: changes.artUri ?? this.artUri,
      playable: changes.playable ?? this.playable,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}

/** A configuration value that cannot be read, such as an unknown source type. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

// What goes in front of a trimmed path, by source type.
const identifierPrefixes: Readonly<Record<string, string>> = {
  [AudioSourceType.assets]: 'asset:///',
  [AudioSourceType.url]: '',
};

/** The identifier of a track: "asset:///" + the trimmed path for an asset, the trimmed path for a direct location. */
export function mediaItemIdentifier(audio: AudioModel): string {
  const path = audio.path.trim();
  const prefix = identifierPrefixes[audio.sourceType];
  // The source type comes from generated configuration, so an unknown value is possible at run time.
  if (prefix === undefined) throw new FormatError('Wrong audio type');
  return `${prefix}${path}`;
}

/** The media item of a configured track: its identifier, title, artist, album "" and playable; nothing else set. */
export function mediaItemFromAudioModel(audio: AudioModel): MediaItem {
  return new MediaItem({
    id: mediaItemIdentifier(audio),
    title: audio.meta.title,
    album: '',
    artist: audio.meta.artist,
    playable: true,
  });
}

/** Whether the identifier names a remote track (an http or https address) rather than an asset. */
export function isRemoteIdentifier(identifier: string): boolean {
  return identifier.startsWith('https://') || identifier.startsWith('http://');
}

import { byValue, ignored, record } from '../../toolkit/record';

/** What an app keeps on a media item for itself; the media notification shows none of it. */
export type MediaItemExtras = Readonly<Record<string, string | number | boolean>>;

/** One playable item of a queue, as the media notification shows it. Two items are equal when their identifiers are. */
export class MediaItem extends record({
  /** The item's key everywhere: the engine source URI, the cover's asset, the location that set-as copies. */
  id: byValue<string>(),
  title: ignored<string>(),
  album: ignored<string | undefined>(undefined),
  artist: ignored<string | undefined>(undefined),
  /** Length in milliseconds. */
  duration: ignored<number | undefined>(undefined),
  /** URI text of the cover picture shown by the media notification. */
  artUri: ignored<string | undefined>(undefined),
  playable: ignored<boolean | undefined>(undefined),
  extras: ignored<MediaItemExtras | undefined>(undefined),
}) {
  override toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}

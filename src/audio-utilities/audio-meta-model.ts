import type { Equatable } from '../toolkit/equality';

/** What is shown for a track; two are equal when title and artist are. */
export class AudioMetaModel implements Equatable {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AudioMetaModel && other.title === this.title && other.artist === this.artist;
  }
}

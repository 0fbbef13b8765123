import { assetKeyWithoutSchemes } from '../platform/asset-bundle/asset-address';
import { assetBundle } from '../platform/asset-bundle/asset-bundle';
import { clock } from '../platform/clock/clock';
import { coverReader } from '../platform/cover-reader/cover-reader';
import { id3v2TagSize, maxId3v2TagSize } from '../platform/cover-reader/id3v2-tag';
import { debugPrint } from '../toolkit/debug-print';
import { coverPictures } from './cover-pictures';

/** The cover shown while no track cover is known: a music icon among the app's assets. */
export const defaultCoverAssetKey = 'packages/audio_utilities/assets/music-icon.png';

/** How long a kept cover waits for its decoding: a platform slow to decode still gets the picture, faded in. */
export const coverDecodeWaitMs = 250;

/** Settles when `decoded` does, or after `ms` at the latest. */
function atMost(decoded: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = clock().setTimeout(resolve, ms);
    void decoded.then(() => {
      timer.cancel();
      resolve();
    });
  });
}

/** What the first read of a file takes: its tag header and, in most files, the whole tag with its picture. */
export const firstCoverReadBytes = 128 * 1024;

/**
 * The picture bytes of the asset `key`, or none. One range read brings the header and, in most files, the whole tag;
 * a larger tag takes a second read. Never fails: a missing asset, a file without an ID3v2 tag, an oversized or
 * unreadable tag all give none.
 */
async function readCover(key: string): Promise<Uint8Array | undefined> {
  try {
    const start = await assetBundle().loadRange(key, 0, firstCoverReadBytes);
    const size = id3v2TagSize(start);
    if (size === undefined || size > maxId3v2TagSize) return undefined;
    const tag = size <= start.length ? start : await assetBundle().loadRange(key, 0, size);
    return await coverReader().readFirstPicture(tag);
  } catch {
    // Every failure means the same to the player: no cover for this track.
    return undefined;
  }
}

/** A cover kept at hand: its read, and once it gave a picture, the hold that keeps the picture decoded. */
interface KeptCover {
  readonly read: Promise<Uint8Array | undefined>;
  release: (() => void) | undefined;
}

/** Reads tracks' cover pictures from the ID3v2 tags of their audio assets, keeping those asked to be kept. */
export class CoverImageRepository {
  readonly #kept = new Map<string, KeptCover>();

  /** The picture bytes of the track `identifier` ("asset:///" + asset key, or the key itself), or none; never fails. */
  getAlbumCover(identifier: string): Promise<Uint8Array | undefined> {
    const key = assetKeyWithoutSchemes(identifier);
    return this.#kept.get(key)?.read ?? readCover(key);
  }

  /**
   * Keeps the covers of exactly these tracks at hand, read and decoded, reading the ones not kept yet now, so asking
   * for them later answers at once and a view shows them at once. Covers kept before and not named are let go; a
   * read of theirs still under way is not waited for.
   */
  keepOnly(identifiers: readonly string[]): void {
    const keys = new Set(identifiers.map(assetKeyWithoutSchemes));
    for (const [key, kept] of this.#kept) {
      if (keys.has(key)) continue;
      kept.release?.();
      this.#kept.delete(key);
    }
    for (const key of keys) if (!this.#kept.has(key)) this.#keep(key);
  }

  // A kept read answers once its picture is decoded too, so whoever shows it shows it at once.
  #keep(key: string): void {
    const kept: KeptCover = {
      read: readCover(key).then(async (picture) => {
        if (picture === undefined || this.#kept.get(key) !== kept) return picture;
        try {
          const hold = coverPictures.holdDecoded(picture);
          kept.release = hold.release;
          await atMost(hold.decoded, coverDecodeWaitMs);
        } catch (error) {
          // Not decoded ahead: a view still shows the picture, fading it in.
          debugPrint(`Cover not decoded ahead: ${String(error)}`);
        }
        return picture;
      }),
      release: undefined,
    };
    this.#kept.set(key, kept);
  }
}

import { assetKeyWithoutSchemes } from '../platform/asset-bundle/asset-address';
import { assetBundle } from '../platform/asset-bundle/asset-bundle';
import { coverReader } from '../platform/cover-reader/cover-reader';
import { id3v2HeaderSize, id3v2TagSize, maxId3v2TagSize } from '../platform/cover-reader/id3v2-tag';

/** The cover shown while no track cover is known: a music icon among the app's assets. */
export const defaultCoverAssetKey = 'packages/audio_utilities/assets/music-icon.png';

/** Reads a track's cover picture from the ID3v2 tag of its audio asset. */
export class CoverImageRepository {
  /**
   * The picture bytes of the track `identifier` ("asset:///" + asset key, or the key itself), or none. Only the tag
   * region is read (its header first, then the tag) and parsed off the UI thread. Never fails: a missing asset,
   * a file without an ID3v2 tag, an oversized or unreadable tag all give none.
   */
  async getAlbumCover(identifier: string): Promise<Uint8Array | undefined> {
    const key = assetKeyWithoutSchemes(identifier);
    try {
      const header = await assetBundle().loadRange(key, 0, id3v2HeaderSize);
      const size = id3v2TagSize(header);
      if (size === undefined || size > maxId3v2TagSize) return undefined;
      const tag = await assetBundle().loadRange(key, 0, size);
      return await coverReader().readFirstPicture(tag);
    } catch {
      // Every failure means the same to the player: no cover for this track.
      return undefined;
    }
  }
}

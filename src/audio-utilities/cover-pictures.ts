import { objectUrls } from '../platform/object-urls/object-urls';

/** A hold on a picture's URL; the URL stays valid until every hold on the picture is released. */
export interface PictureHold {
  readonly url: string;
  /** Ends this hold; releasing twice is harmless. */
  readonly release: () => void;
}

/** A decoded hold: its release, and the decoding, which settles once the picture is ready or proved no picture. */
export interface DecodedPictureHold {
  readonly release: () => void;
  readonly decoded: Promise<void>;
}

class HeldPicture {
  holds = 0;
  decoding: Promise<void> | undefined;

  constructor(readonly url: string) {}
}

/**
 * One URL per cover picture while anything holds it: a view showing it, or the cover reader that read it ahead and
 * had it decoded. A view given the URL of a picture decoded ahead shows it at once, in the same frame as its title.
 * Pictures are told apart by identity: the bytes a read answered.
 */
export class CoverPictures {
  readonly #held = new Map<Uint8Array, HeldPicture>();

  hold(picture: Uint8Array): PictureHold {
    const held = this.#held.get(picture) ?? new HeldPicture(objectUrls().create(picture));
    this.#held.set(picture, held);
    held.holds += 1;
    let released = false;
    return {
      url: held.url,
      release: () => {
        if (released) return;
        released = true;
        held.holds -= 1;
        if (held.holds > 0) return;
        this.#held.delete(picture);
        objectUrls().revoke(held.url);
      },
    };
  }

  /** Holds `picture` and has it decoded now, so it is ready when a view shows it. */
  holdDecoded(picture: Uint8Array): DecodedPictureHold {
    const hold = this.hold(picture);
    const held = this.#held.get(picture);
    // Bytes that are no picture fail again where a view shows them, which then shows none.
    const decoded =
      held?.decoding ??
      objectUrls()
        .decodePicture(hold.url)
        .catch(() => undefined);
    if (held !== undefined) held.decoding = decoded;
    return { release: hold.release, decoded };
  }
}

/** The app's cover pictures, shared by the cover reader and the views. */
export const coverPictures = new CoverPictures();

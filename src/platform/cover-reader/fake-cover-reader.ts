import type { CoverReader } from './cover-reader';
import { firstPicture } from './id3v2-reader';

/** Reads covers in-process with the worker's own logic; `reads` keeps a copy of every input. */
export class FakeCoverReader implements CoverReader {
  readonly reads: Uint8Array[] = [];

  readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    this.reads.push(bytes.slice());
    return firstPicture(bytes);
  }
}

import type { CoverReader } from './cover-reader';
import { firstPicture } from './id3v2-reader';

/** Reads covers in-process with the worker's own logic; `reads` keeps a copy of every input, `holds` the open holds. */
export class FakeCoverReader implements CoverReader {
  readonly reads: Uint8Array[] = [];
  holds = 0;

  readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    this.reads.push(bytes.slice());
    return firstPicture(bytes);
  }

  keepReady(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }
}

import { definePort } from '../port';

/** Reads cover pictures out of audio files' ID3v2 tags, away from the UI thread. */
export interface CoverReader {
  /**
   * The image bytes of the first attached picture of the ID3v2 tag at the start of `bytes` (the tag region or the
   * whole file), or none. Never fails: damaged input, a failing or hanging reader all give none. The bytes are
   * handed over: their buffer may be detached.
   */
  readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined>;
  /**
   * Gets the reader ready now and keeps it ready until the returned release is called, so reads meanwhile pay no
   * start-up. Holds may overlap; releasing twice is harmless.
   */
  keepReady(): () => void;
}

export const coverReaderPort = definePort<CoverReader>('CoverReader');
export const coverReader = coverReaderPort.get;

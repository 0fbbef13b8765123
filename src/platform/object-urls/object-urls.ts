import { definePort } from '../port';

/** URLs for bytes held in memory, so views can show them as images. */
export interface ObjectUrls {
  /** A URL that loads `bytes`; it stays valid until revoked. */
  create(bytes: Uint8Array, type?: string): string;
  /**
   * Decodes the picture behind `url` now and keeps it decoded until the URL is revoked, so an image shown from the
   * same URL later is ready at once. Fails when the bytes are no picture the platform can decode.
   */
  decodePicture(url: string): Promise<void>;
  /** Frees the memory behind a URL from `create`. */
  revoke(url: string): void;
}

export const objectUrlsPort = definePort<ObjectUrls>('ObjectUrls');
export const objectUrls = objectUrlsPort.get;

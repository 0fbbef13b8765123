import { definePort } from '../port';

/** URLs for bytes held in memory, so views can show them as images. */
export interface ObjectUrls {
  /** A URL that loads `bytes`; it stays valid until revoked. */
  create(bytes: Uint8Array, type?: string): string;
  /** Frees the memory behind a URL from `create`. */
  revoke(url: string): void;
}

export const objectUrlsPort = definePort<ObjectUrls>('ObjectUrls');
export const objectUrls = objectUrlsPort.get;

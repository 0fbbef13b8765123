import type { ObjectUrls } from './object-urls';

/** Blob URLs of the browser. */
export class WebObjectUrls implements ObjectUrls {
  create(bytes: Uint8Array, type = ''): string {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }
}

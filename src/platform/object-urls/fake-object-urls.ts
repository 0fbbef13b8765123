import type { ObjectUrls } from './object-urls';

/** Hands out "blob:fake/N" URLs and records which are still live and which were decoded ahead. */
export class FakeObjectUrls implements ObjectUrls {
  readonly live = new Map<string, Uint8Array>();
  readonly decoded = new Set<string>();
  #next = 0;

  create(bytes: Uint8Array): string {
    const url = `blob:fake/${this.#next++}`;
    this.live.set(url, bytes);
    return url;
  }

  decodePicture(url: string): Promise<void> {
    if (!this.live.has(url)) return Promise.reject(new Error(`${url} was revoked`));
    this.decoded.add(url);
    return Promise.resolve();
  }

  revoke(url: string): void {
    this.live.delete(url);
    this.decoded.delete(url);
  }
}

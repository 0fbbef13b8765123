import type { ObjectUrls } from './object-urls';

/** Hands out "blob:fake/N" URLs and records which are still live. */
export class FakeObjectUrls implements ObjectUrls {
  readonly live = new Map<string, Uint8Array>();
  #next = 0;

  create(bytes: Uint8Array): string {
    const url = `blob:fake/${this.#next++}`;
    this.live.set(url, bytes);
    return url;
  }

  revoke(url: string): void {
    this.live.delete(url);
  }
}

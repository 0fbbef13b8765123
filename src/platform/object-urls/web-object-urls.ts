import type { ObjectUrls } from './object-urls';

/** Blob URLs of the browser. */
export class WebObjectUrls implements ObjectUrls {
  /** Pictures decoded ahead: held, so the browser keeps them among the images it can show at once. */
  readonly #decoded = new Map<string, HTMLImageElement>();

  create(bytes: Uint8Array, type = ''): string {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  }

  async decodePicture(url: string): Promise<void> {
    const picture = new Image();
    picture.src = url;
    this.#decoded.set(url, picture);
    try {
      await picture.decode();
    } catch (error) {
      this.#decoded.delete(url);
      throw error;
    }
  }

  revoke(url: string): void {
    this.#decoded.delete(url);
    URL.revokeObjectURL(url);
  }
}

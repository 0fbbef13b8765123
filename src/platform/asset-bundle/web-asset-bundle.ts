import type { AssetBundle, ImageVariantWidths } from './asset-bundle';

/** Assets fetched under the app's base URL. */
export class WebAssetBundle implements AssetBundle {
  readonly #variants: ImageVariantWidths;

  constructor(variants: ImageVariantWidths) {
    this.#variants = variants;
  }

  variantWidths(key: string): readonly number[] | undefined {
    return this.#variants[key];
  }

  url(key: string): string {
    return new URL(key.replace(/^\/+/, ''), document.baseURI).href;
  }

  async load(key: string): Promise<Uint8Array> {
    const response = await fetch(this.url(key));
    if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadRange(key: string, start: number, length: number): Promise<Uint8Array> {
    if (length <= 0) return new Uint8Array(0);
    const response = await fetch(this.url(key), { headers: { Range: `bytes=${start}-${start + length - 1}` } });
    if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A server that ignores Range answers 200 with the whole file.
    return response.status === 206 ? bytes.slice(0, length) : bytes.slice(start, start + length);
  }
}

import type { AssetBundle, ImageVariantWidths } from './asset-bundle';

/** Assets held in memory; `loads` lists every key read. */
export class FakeAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  readonly loads: string[] = [];
  /** The image variants the fake ships; none unless a test sets them. */
  variants: ImageVariantWidths = {};

  constructor(initial: Readonly<Record<string, Uint8Array>> = {}) {
    for (const [key, bytes] of Object.entries(initial)) this.assets.set(key, bytes);
  }

  url(key: string): string {
    return `http://localhost/${key}`;
  }

  variantWidths(key: string): readonly number[] | undefined {
    return this.variants[key];
  }

  load(key: string): Promise<Uint8Array> {
    this.loads.push(key);
    const bytes = this.assets.get(key);
    return bytes === undefined
      ? Promise.reject(new Error(`Unable to load asset: "${key}"`))
      : Promise.resolve(bytes.slice());
  }

  async loadRange(key: string, start: number, length: number): Promise<Uint8Array> {
    const bytes = await this.load(key);
    return bytes.slice(start, start + Math.max(0, length));
  }
}

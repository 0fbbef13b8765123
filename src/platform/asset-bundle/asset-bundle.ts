import { definePort } from '../port';

/** The application's assets: the files shipped under the app's base URL. */
export interface AssetBundle {
  /** The complete bytes of the asset `key` (a path relative to the asset root); fails when it cannot be loaded. */
  load(key: string): Promise<Uint8Array>;
  /** The bytes from `start`, at most `length` of them (fewer when the asset is shorter); fails when it cannot be loaded. */
  loadRange(key: string, start: number, length: number): Promise<Uint8Array>;
  /** The absolute URL of the asset `key`. */
  url(key: string): string;
  /** The widths of the AVIF and WebP variants shipped beside the PNG image asset `key`; none for other assets. */
  variantWidths(key: string): readonly number[] | undefined;
}

/** The image variants the build ships: the widths of each PNG image asset's AVIF and WebP copies, by asset key. */
export type ImageVariantWidths = Readonly<Record<string, readonly number[]>>;

export const assetBundlePort = definePort<AssetBundle>('AssetBundle');
export const assetBundle = assetBundlePort.get;

/** Where a browser can load an image from: modern-format `srcset` texts where variants exist, and the PNG. */
export interface ImageSources {
  readonly src: string;
  readonly avif: string | undefined;
  readonly webp: string | undefined;
}

/** The asset key of the variant of PNG asset `key` that is `width` pixels wide, in `format`. */
export function variantKey(key: string, width: number, format: 'avif' | 'webp'): string {
  return `${key.replace(/\.png$/, '')}-${String(width)}w.${format}`;
}

/**
 * The sources of the image asset `key`, as URLs made by `url`, with its variants' `widths`; an image without
 * variants (or one that is not an asset) has only its `src`.
 */
export function imageSources(
  key: string,
  url: (key: string) => string,
  widths: readonly number[] | undefined,
): ImageSources {
  if (widths === undefined) return { src: url(key), avif: undefined, webp: undefined };
  const srcset = (format: 'avif' | 'webp') =>
    widths.map((width) => `${url(variantKey(key, width, format))} ${String(width)}w`).join(', ');
  return { src: url(key), avif: srcset('avif'), webp: srcset('webp') };
}

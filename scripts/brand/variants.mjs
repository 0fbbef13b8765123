// AVIF and WebP variants of the images on the first screens, at a few widths each, written beside their PNG,
// which stays the asset of record and the fallback.
import sharp from './sharp.mjs';

/** The asset key of `key`'s variant `width` pixels wide in `format` ("avif" or "webp"). */
function variantKey(key, width, format) {
  return `${key.replace(/\.png$/, '')}-${width}w.${format}`;
}

const ENCODERS = {
  avif: (image) => image.avif({ quality: 60, effort: 6, chromaSubsampling: '4:2:0' }),
  webp: (image) => image.webp({ quality: 80, effort: 6, smartSubsample: true }),
};

/** The variants of the PNG `png` (asset `key`) at `widths`: { key, width, format, bytes } each, encoded side by side. */
export function variantsOf(key, png, widths) {
  return Promise.all(
    widths.flatMap((width) =>
      Object.entries(ENCODERS).map(async ([format, encode]) => ({
        key: variantKey(key, width, format),
        width,
        format,
        bytes: await encode(sharp(png).resize({ width, kernel: 'lanczos3' })).toBuffer(),
      })),
    ),
  );
}

// Every image the app ships, made from the brand's source pictures: where it goes, from which picture, its size
// and how the picture is fitted to it.
import { fromRaw, maskableIcon, rawOf, roundedIcon, silhouette } from './icon-shapes.mjs';
import sharp from './sharp.mjs';
import { variantsOf } from './variants.mjs';

const PLAYER_FOLDER = 'downloaded_assets/audioplayer_1726635697_d38bf7c55e';
const PNG = { compressionLevel: 9, adaptiveFiltering: true };
const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };

/**
 * Asset keys (paths under public/, as the app names them), the source picture, the size, and the shape:
 * "cover" fills the size and crops around the middle, "contain" fits the whole picture on transparency; the
 * icon's shapes are in icon-shapes.mjs. `variants`: the widths of the AVIF and WebP variants.
 */
export const SHIPPED_IMAGES = [
  { key: 'icons/icon-192.png', from: 'icon', width: 192, height: 192, shape: 'rounded' },
  { key: 'icons/icon-512.png', from: 'icon', width: 512, height: 512, shape: 'rounded' },
  { key: 'icons/maskable-512.png', from: 'icon', width: 512, height: 512, shape: 'maskable' },
  { key: 'icons/monochrome-512.png', from: 'icon', width: 512, height: 512, shape: 'monochrome' },
  // iOS rounds it itself and shows transparency as black.
  { key: 'icons/apple-touch-icon.png', from: 'icon', width: 180, height: 180, shape: 'opaque' },
  { key: 'favicon.png', from: 'icon', width: 64, height: 64, shape: 'rounded' },
  // Phone screens (about 360-430 px wide at 2-3x) and desktop windows.
  {
    key: 'downloaded_assets/splash_1726644245276.png',
    from: 'splash',
    width: 1512,
    height: 2688,
    shape: 'cover',
    variants: [540, 1080, 1512],
  },
  // Shown 80 px wide: 1x, 2x, 3x.
  {
    key: 'downloaded_assets/file_1726644137140.png',
    from: 'logo',
    width: 256,
    height: 256,
    shape: 'contain',
    variants: [80, 160, 240],
  },
  {
    key: `${PLAYER_FOLDER}/file_1726644114334.png`,
    from: 'playerBackground',
    width: 720,
    height: 1280,
    shape: 'cover',
    variants: [360, 720],
  },
  // The dashboard's player card is square.
  {
    key: `${PLAYER_FOLDER}/file_1726644025700.png`,
    from: 'card',
    width: 600,
    height: 600,
    shape: 'cover',
    variants: [300, 600],
  },
  {
    key: 'packages/audio_utilities/assets/music-icon.png',
    from: 'defaultCover',
    width: 256,
    height: 256,
    shape: 'cover',
  },
];

/** How each shape uses its picture: a square for the icon's shapes. */
export const FIT_OF_SHAPE = {
  cover: 'cover',
  contain: 'contain',
  rounded: 'square',
  maskable: 'square',
  monochrome: 'square',
  opaque: 'square',
};

const resized = (image, { width, height }, options) => image.resize(width, height, { kernel: 'lanczos3', ...options });

/** Each shape as a sharp pipeline from a fresh pipeline of its picture; `warn` for what is made but poor. */
const SHAPES = {
  cover: (image, size) => resized(image, size, { fit: 'cover', position: 'centre' }),
  contain: (image, size) => resized(image, size, { fit: 'contain', background: TRANSPARENT }).ensureAlpha(),
  rounded: (image, { width }) => roundedIcon(image, width),
  opaque: (image, size, { iconBackground }) =>
    resized(image, size).flatten({ background: iconBackground }).removeAlpha(),
  maskable: async (image, { width }, { iconBackground }) => fromRaw(await maskableIcon(image, width, iconBackground)),
  monochrome: async (image, { width }, { iconBackground, warn }) => {
    const { image: mark, marked } = silhouette(await maskableIcon(image, width, iconBackground));
    if (!marked) warn('images.icon: nothing in it stands out from its background, so the monochrome icon is empty');
    return fromRaw(mark);
  },
};

const hex = (channels) => `#${channels.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;

/** The average colour of row `y` of raw RGB pixels. */
function rowColor({ data, info }, y) {
  const sum = [0, 0, 0];
  for (let x = 0; x < info.width; x += 1) {
    const offset = (y * info.width + x) * info.channels;
    for (let channel = 0; channel < 3; channel += 1) sum[channel] += data[offset + channel];
  }
  return hex(sum.map((total) => total / info.width));
}

/**
 * Makes every shipped image. `sources`: a sharp pipeline factory per picture field; `iconBackground`: what shows
 * through a transparent icon where the icon must be opaque, `splashBackground` under a transparent splash. Gives
 * { key, bytes, width, format } per file (each PNG, with its height, then its variants, with the PNG's key as
 * `of`), the variant widths by key, the splash's top and bottom colours, and warnings.
 */
export async function makeShippedImages(sources, { iconBackground, splashBackground }) {
  const warnings = [];
  const warn = (message) => warnings.push(message);
  const make = async (image) => {
    const shaped = await SHAPES[image.shape](sources[image.from](), image, { iconBackground, warn });
    const bytes = await shaped.png(PNG).toBuffer();
    const png = { key: image.key, bytes, width: image.width, height: image.height, format: 'png' };
    const variants = image.variants === undefined ? [] : await variantsOf(image.key, bytes, image.variants);
    return [png, ...variants.map((variant) => ({ ...variant, of: image.key }))];
  };
  // The largest first: their encoding takes longest, and the others fit in beside it.
  const area = (image) => image.width * image.height;
  const started = new Map([...SHIPPED_IMAGES].sort((a, b) => area(b) - area(a)).map((image) => [image, make(image)]));
  const made = await Promise.all(SHIPPED_IMAGES.map((image) => started.get(image)));
  const splash = SHIPPED_IMAGES.find((image) => image.from === 'splash');
  const splashPng = made.flat().find((file) => file.key === splash.key);
  const splashPixels = await rawOf(sharp(splashPng.bytes).flatten({ background: splashBackground }));
  return {
    files: made.flat(),
    variantWidths: Object.fromEntries(
      SHIPPED_IMAGES.filter((image) => image.variants !== undefined).map((image) => [image.key, image.variants]),
    ),
    splashColors: { top: rowColor(splashPixels, 0), bottom: rowColor(splashPixels, splashPixels.info.height - 1) },
    warnings,
  };
}

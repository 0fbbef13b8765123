// The icon's shapes: rounded corners for an app icon shown as it is, the maskable icon's safe zone, and the
// monochrome icon's silhouette.
import sharp from './sharp.mjs';

/** The part of a maskable icon that every mask keeps: a centred circle this fraction of the icon across. */
export const MASKABLE_SAFE_ZONE = 0.8;
/** Corner radius of an app icon that is shown as it is, as a fraction of its side. */
export const CORNER_RADIUS = 0.22;

export const rawOf = (pipeline) => pipeline.raw().toBuffer({ resolveWithObject: true });
export const fromRaw = ({ data, info }) =>
  sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });

/** `image` (a square sharp pipeline) at `size` with its corners rounded off, transparent around them. */
export async function roundedIcon(image, size) {
  const radius = size * CORNER_RADIUS;
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}" ry="${radius}"/></svg>`,
  );
  const square = await rawOf(image.resize(size, size, { kernel: 'lanczos3' }).ensureAlpha());
  return fromRaw(square).composite([{ input: mask, blend: 'dest-in' }]);
}

/**
 * The maskable icon: the whole picture inside the safe zone's square, so that what lies within the circle
 * touching its edges is never masked off, its edges stretched outwards to the full square; opaque.
 */
export async function maskableIcon(image, size, background) {
  // Rounded down: not a pixel past the zone.
  const inner = 2 * Math.floor((size * MASKABLE_SAFE_ZONE) / 2);
  const margin = (size - inner) / 2;
  const scaled = await rawOf(image.resize(inner, inner, { kernel: 'lanczos3' }));
  const extended = await rawOf(
    fromRaw(scaled).extend({ top: margin, bottom: margin, left: margin, right: margin, extendWith: 'copy' }),
  );
  return rawOf(fromRaw(extended).flatten({ background }).removeAlpha());
}

const luminance = (data, offset) => 0.2126 * data[offset] + 0.7152 * data[offset + 1] + 0.0722 * data[offset + 2];

function meanLuminance({ data, info }, inside) {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      if (!inside(x, y)) continue;
      sum += luminance(data, (y * info.width + x) * info.channels);
      count += 1;
    }
  }
  return sum / count;
}

// A pixel belongs to the mark from this far (of the way from the background's lightness to white or black) and
// fully from the second figure on; between, its edge is soft.
const MARK_FROM = 0.45;
const MARK_FULL = 0.8;

/**
 * The monochrome icon from an opaque icon (raw pixels): white where the mark stands out from the background, in
 * whichever direction (lighter or darker) the middle differs from the edges, transparent elsewhere. Also says
 * whether any of the mark was found.
 */
export function silhouette(icon) {
  const { data, info } = icon;
  const { width, height, channels } = info;
  const band = Math.max(1, Math.round(width / 16));
  const background = meanLuminance(icon, (x, y) => x < band || y < band || x >= width - band || y >= height - band);
  const middle = meanLuminance(
    icon,
    (x, y) => x >= width / 4 && x < (3 * width) / 4 && y >= height / 4 && y < (3 * height) / 4,
  );
  const lighter = middle >= background;
  const room = lighter ? 255 - background : background;
  const out = Buffer.alloc(width * height * 4, 255);
  let marked = false;
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    const distance = (lighter ? 1 : -1) * (luminance(data, pixel * channels) - background);
    const share = room > 0 ? distance / room : 0;
    const alpha = Math.round(255 * Math.min(1, Math.max(0, (share - MARK_FROM) / (MARK_FULL - MARK_FROM))));
    out[pixel * 4 + 3] = alpha;
    if (alpha > 0) marked = true;
  }
  return { image: { data: out, info: { width, height, channels: 4 } }, marked };
}

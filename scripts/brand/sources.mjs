// The brand's source pictures: each must be there, be a picture sharp can read, and be large enough for the
// largest image made from it, so that no shipped image is an enlargement.
import { readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { FIT_OF_SHAPE, SHIPPED_IMAGES } from './shipped-images.mjs';
import sharp from './sharp.mjs';

/** The picture fields of a brand file, in the order their problems are told. */
export const PICTURE_FIELDS = ['icon', 'logo', 'splash', 'card', 'playerBackground', 'defaultCover'];

/** What `field`'s picture must be: { fit, width, height, made } where `made` names the largest image. */
export function pictureNeed(field) {
  const made = SHIPPED_IMAGES.filter((image) => image.from === field);
  const largest = made.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a));
  return {
    fit: FIT_OF_SHAPE[largest.shape],
    width: Math.max(...made.map((image) => image.width)),
    height: Math.max(...made.map((image) => image.height)),
    made: largest.key,
  };
}

/** How many times `width`×`height` must be enlarged to meet `need`. */
function enlargement(need, width, height) {
  if (need.fit === 'contain') return Math.max(need.width, need.height) / Math.max(width, height);
  return Math.max(need.width / width, need.height / height);
}

function sizeProblem(need, width, height) {
  const size = `${width}×${height}`;
  if (need.fit === 'square' && width !== height) return `is ${size}; it must be square`;
  if (enlargement(need, width, height) <= 1) return undefined;
  const wanted = `${need.width}×${need.height}`;
  if (need.fit === 'contain')
    return `is ${size}, too small for the ${wanted} ${need.made} made from it: its longer side must be at least ${Math.max(need.width, need.height)} px`;
  return `is ${size}, too small for the ${wanted} ${need.made} made from it: it must be at least ${need.width} px wide and ${need.height} px high`;
}

const messageOf = (error) => (error instanceof Error ? error.message : String(error));

/** A vector picture is drawn at the density that meets its need; a raster one is taken as it is. */
async function pictureOptions(bytes, path, need) {
  if (extname(path).toLowerCase() !== '.svg') return { autoOrient: true };
  const { width = 0, height = 0 } = await sharp(bytes).metadata();
  const scale = width > 0 && height > 0 ? Math.max(1, enlargement(need, width, height)) : 1;
  return { autoOrient: true, density: 72 * scale };
}

async function checkPicture(root, field, path) {
  const file = join(root, path);
  const need = pictureNeed(field);
  const problem = (text) => ({ problem: `images.${field}: ${path} ${text}` });
  let info;
  try {
    info = await stat(file);
  } catch {
    return problem('does not exist');
  }
  if (!info.isFile()) return problem('is not a file');
  let bytes;
  try {
    bytes = await readFile(file);
  } catch (error) {
    return problem(`cannot be read: ${messageOf(error)}`);
  }
  let options;
  let size;
  try {
    options = await pictureOptions(bytes, path, need);
    size = (await sharp(bytes, options).metadata()).autoOrient;
    // Decoded whole (into a few pixels), so that a damaged file is found here rather than halfway through.
    await sharp(bytes, options).resize(4, 4, { fit: 'fill' }).raw().toBuffer();
  } catch (error) {
    return problem(`is not a picture that can be read: ${messageOf(error)}`);
  }
  // A vector picture is drawn to its need, so only its shape can be wrong.
  const wrong = sizeProblem(need, size.width, size.height);
  if (wrong !== undefined) return problem(wrong);
  return { open: () => sharp(bytes, options) };
}

/**
 * Checks the pictures `images` names (paths from `root`). Gives { problems } (one line each, naming the field,
 * the path and what is wrong), and when there are none, `sources`: a fresh sharp pipeline per field.
 */
export async function readPictures(root, images) {
  const checked = await Promise.all(PICTURE_FIELDS.map((field) => checkPicture(root, field, images[field])));
  const problems = checked.flatMap((result) => (result.problem === undefined ? [] : [result.problem]));
  if (problems.length > 0) return { problems };
  return { problems, sources: Object.fromEntries(PICTURE_FIELDS.map((field, index) => [field, checked[index].open])) };
}

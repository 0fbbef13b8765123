// What `npm run brand` writes for a brand: every shipped image and the module that tells the app about them.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { brandImagesModule } from './brand-module.mjs';
import { makeShippedImages } from './shipped-images.mjs';
import { readPictures } from './sources.mjs';

export const MODULE_PATH = 'src/builder/generated/image-variants.ts';

/**
 * The files to write for `brand` (a checked brand file), paths from the repository root `root`: { problems }
 * when a picture is missing, unreadable or too small, else { files: [{ path, bytes, ... }], warnings }.
 */
export async function brandImageFiles(root, brand) {
  const pictures = await readPictures(root, brand.images);
  if (pictures.sources === undefined) return { problems: pictures.problems };
  const { files, variantWidths, splashColors, warnings } = await makeShippedImages(pictures.sources, {
    iconBackground: brand.colors.background,
    splashBackground: brand.colors.splashBackground,
  });
  const module = { path: MODULE_PATH, bytes: Buffer.from(brandImagesModule(variantWidths, splashColors)) };
  return { files: [...files.map((file) => ({ ...file, path: `public/${file.key}` })), module], warnings };
}

async function sameBytes(path, bytes) {
  try {
    return (await readFile(path)).equals(bytes);
  } catch {
    return false;
  }
}

/** Writes `files` under `root`, leaving alone those that already hold their bytes; gives the paths written. */
export async function writeFiles(root, files) {
  const written = [];
  for (const { path, bytes } of files) {
    const target = join(root, path);
    if (await sameBytes(target, bytes)) continue;
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    written.push(path);
  }
  return written;
}

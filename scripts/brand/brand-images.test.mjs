/*
 * Runs the image pipeline end to end and measures its output by decoding it again with sharp. The
 * set-up fills one temporary folder with fixture pictures, runs the pipeline once on the project's
 * brand with its pictures swapped for the fixtures, and keeps the result in memory for the tests
 * of the made images. The tests of bad pictures call the reader directly, swapping in pictures
 * that break a rule. The last test leaves the fixtures: it makes the images of the project's own
 * brand and compares them with those under public/, so it fails when they were not remade after a
 * change.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import brand from '../../app.config.ts';
import { brandImageFiles } from './brand-images.mjs';
import { MASKABLE_SAFE_ZONE, rawOf, silhouette } from './icon-shapes.mjs';
import { readPictures } from './sources.mjs';
import sharp from './sharp.mjs';
import { NAVY, picture, svg, writeTestPictures } from './test-pictures.mjs';

/**
 * Made while the module loads, so it exists before the set-up runs; the random suffix keeps
 * simultaneous runs apart.
 */
const root = mkdtempSync(join(tmpdir(), 'brand-images-'));
let images;
let fixtureBrand;
/**
 * Needs the six-digit form: '#204080' is cut at 1, 3 and 5 into 20, 40 and 80, giving [32, 64,
 * 128].
 */
const channels = (hex) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
const navy = channels(NAVY);

/**
 * The result of the single run in the set-up; the tests only read it, so their order does not
 * matter.
 */
let made;
/**
 * Throws with the path, so that a file that was not made is reported by name and not as a read of
 * undefined.
 */
const file = (path) => {
  const found = made.files.find((entry) => entry.path === path);
  if (found === undefined) throw new Error(`${path} was not made`);
  return found.bytes;
};
const pixels = (bytes) => rawOf(sharp(bytes));
/**
 * One pixel as a plain array, which compares with array literals. Its length is the channel count,
 * so an expected value of three numbers also asserts that there is no alpha. In a 512 px wide RGB
 * image, (0, 256) starts at byte 256 × 512 × 3 = 393216.
 */
const at = ({ data, info }, x, y) => [
  ...data.subarray((y * info.width + x) * info.channels, (y * info.width + x + 1) * info.channels),
];

// The test pictures come first: the folder they are written to must exist before the broken ones
// are added, and one of those is cut from icon.png.
beforeAll(async () => {
  images = await writeTestPictures(root);
  fixtureBrand = { ...brand, images };
  // A folder with a picture's name: it exists, so a check of existence alone would let it through.
  mkdirSync(join(root, 'pictures/folder.png'));
  writeFileSync(
    join(root, 'pictures/vector-icon.svg'),
    svg(10, 10, '<rect width="10" height="10" fill="#204080"/><circle cx="5" cy="5" r="2" fill="#fff"/>'),
  );
  // The first half of a real PNG keeps the start of the file and loses the rest of the pixel data,
  // unlike the text file below, which is no PNG from its first byte.
  const icon = readFileSync(join(root, 'pictures/icon.png'));
  writeFileSync(join(root, 'pictures/half.png'), icon.subarray(0, icon.length / 2));
  writeFileSync(join(root, 'pictures/text.png'), 'not a picture');
  writeFileSync(join(root, 'pictures/small.png'), await picture(800, 600, ''));
  // Both sides reach the 512 px an icon needs, so only the rule that it be square can turn it
  // down.
  writeFileSync(join(root, 'pictures/wide-icon.png'), await picture(600, 512, ''));
  writeFileSync(join(root, 'pictures/small-icon.png'), await picture(256, 256, ''));
  writeFileSync(join(root, 'pictures/small-logo.png'), await picture(200, 100, ''));
  made = await brandImageFiles(root, fixtureBrand);
}, 60_000);
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the brand command’s checks of the source pictures', () => {
  it.each([
    ['a missing file', { logo: 'pictures/none.png' }, 'images.logo: pictures/none.png does not exist'],
    ['a folder', { card: 'pictures/folder.png' }, 'images.card: pictures/folder.png is not a file'],
    [
      'a text named .png',
      { card: 'pictures/text.png' },
      'images.card: pictures/text.png is not a picture that can be read',
    ],
    [
      'a cut-off PNG',
      { icon: 'pictures/half.png' },
      'images.icon: pictures/half.png is not a picture that can be read',
    ],
    [
      'a splash smaller than the one shipped',
      { splash: 'pictures/small.png' },
      'images.splash: pictures/small.png is 800×600, too small for the 1512×2688 downloaded_assets/splash_1726644245276.png made from it: it must be at least 1512 px wide and 2688 px high',
    ],
    [
      'an icon that is not square',
      { icon: 'pictures/wide-icon.png' },
      'images.icon: pictures/wide-icon.png is 600×512; it must be square',
    ],
    [
      'an icon under 512 px',
      { icon: 'pictures/small-icon.png' },
      'images.icon: pictures/small-icon.png is 256×256, too small for the 512×512 icons/icon-512.png made from it',
    ],
    [
      'a logo whose longer side is under 256 px',
      { logo: 'pictures/small-logo.png' },
      'images.logo: pictures/small-logo.png is 200×100, too small for the 256×256 downloaded_assets/file_1726644137140.png made from it: its longer side must be at least 256 px',
    ],
  ])('names the field, the path and what is wrong: %s', async (_, wrong, message) => {
    // The wrong field is spread last and replaces the good one; the other pictures stay valid, so
    // exactly one problem may come back.
    const { problems, sources } = await readPictures(root, { ...images, ...wrong });
    expect(sources).toBeUndefined();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('tells every problem at once, in the order of the fields', async () => {
    const { problems } = await readPictures(root, {
      ...images,
      icon: 'pictures/none.png',
      defaultCover: 'pictures/text.png',
    });
    // The text before the first colon is the field's name. Two bad pictures show that reading does
    // not stop at the first.
    expect(problems.map((problem) => problem.split(':')[0])).toEqual(['images.icon', 'images.defaultCover']);
  });

  it('takes a vector picture of any size, drawn at the size it is needed', async () => {
    const { problems, sources } = await readPictures(root, { ...images, icon: 'pictures/vector-icon.svg' });
    expect(problems).toEqual([]);
    // Each source is a function that gives a pipeline. The drawing is 10×10, so 512×512 here means
    // it was scaled up and not refused as too small.
    const { info } = await rawOf(sources.icon());
    expect([info.width, info.height]).toEqual([512, 512]);
  });
});

describe('the images the brand command makes', () => {
  it.each([
    ['public/icons/icon-192.png', 192, 192, 4],
    ['public/icons/icon-512.png', 512, 512, 4],
    ['public/icons/maskable-512.png', 512, 512, 3],
    ['public/icons/monochrome-512.png', 512, 512, 4],
    ['public/icons/apple-touch-icon.png', 180, 180, 3],
    ['public/favicon.png', 64, 64, 4],
    ['public/downloaded_assets/splash_1726644245276.png', 1512, 2688, 4],
    ['public/downloaded_assets/file_1726644137140.png', 256, 256, 4],
    ['public/downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726644114334.png', 720, 1280, 3],
    ['public/downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726644025700.png', 600, 600, 4],
    ['public/packages/audio_utilities/assets/music-icon.png', 256, 256, 4],
  ])('%s: %i×%i PNG with %i channels', async (path, width, height, channels) => {
    // Three channels are expected where the shape removes alpha (maskable and Apple icons).
    // "cover" neither adds nor removes it, so those counts follow from the fixture pictures.
    const metadata = await sharp(file(path)).metadata();
    expect([metadata.format, metadata.width, metadata.height, metadata.channels]).toEqual([
      'png',
      width,
      height,
      channels,
    ]);
  });

  it('writes the AVIF and WebP variants at the widths the module names, and the splash picture’s colours', async () => {
    const module = file('src/builder/generated/image-variants.ts').toString();
    expect(module).toContain("'downloaded_assets/splash_1726644245276.png': [540, 1080, 1512],");
    expect(module).toContain("export const splashColors = { top: '#ff0000', bottom: '#0000ff' } as const;");
    // The keys and widths are taken from the generated text itself, so every variant it promises
    // must have a file.
    for (const [key, widths] of [...module.matchAll(/'([^']+\.png)': \[([\d, ]+)\]/g)].map((m) => [
      m[1],
      m[2].split(', ').map(Number),
    ]))
      for (const width of widths)
        for (const format of ['avif', 'webp']) {
          const metadata = await sharp(file(`public/${key.replace(/\.png$/, '')}-${width}w.${format}`)).metadata();
          // sharp reports an AVIF file as 'heif', so the name is mapped back before comparing.
          expect(
            [metadata.format === 'heif' ? 'avif' : metadata.format, metadata.width],
            `${key} ${width} ${format}`,
          ).toEqual([format, width]);
        }
  });

  it('rounds the corners of the app icons and the favicon, and keeps the Apple icon square and opaque', async () => {
    for (const path of ['public/icons/icon-512.png', 'public/favicon.png']) {
      const icon = await pixels(file(path));
      const side = icon.info.width;
      // Index 3 is alpha: the corner pixel lies outside the rounding, whose radius is 0.22 of the
      // side (about 14 px on the favicon).
      expect(at(icon, 0, 0)[3], path).toBe(0);
      expect(at(icon, side / 2, side / 2), path).toEqual([255, 255, 255, 255]);
    }
    const apple = await pixels(file('public/icons/apple-touch-icon.png'));
    expect(at(apple, 0, 0)).toEqual(navy);
  });

  it('puts the whole icon inside the maskable icon’s safe zone, its edges stretched out to the full square', async () => {
    const icon = await pixels(file('public/icons/maskable-512.png'));
    // 512 × 0.8 / 2 = 204.8, which leaves a margin of 51.2. The scans start at 52, exactly where
    // maskableIcon puts its picture: it rounds the side down to 408, and (512 - 408) / 2 = 52.
    const safeRadius = (512 * MASKABLE_SAFE_ZONE) / 2;
    const margin = 256 - safeRadius;
    let reach = 0;
    for (let y = Math.ceil(margin); y < 512 - margin; y += 1)
      for (let x = Math.ceil(margin); x < 512 - margin; x += 1) {
        const [r, g] = at(icon, x, y);
        // Strong red with little green picks out the ring and passes over the white middle. The
        // half pixel added measures from the pixel's centre.
        if (r > 128 && g < 64) reach = Math.max(reach, Math.hypot(x + 0.5 - 256, y + 0.5 - 256));
      }
    // The red ring touches the picture's edges: inside the zone (to the half pixel, measured at pixel centres),
    // and no smaller than it needs to be.
    expect(reach).toBeLessThanOrEqual(safeRadius + 0.5);
    expect(reach).toBeGreaterThan(safeRadius - 4);
    expect(at(icon, 256, 256)).toEqual([255, 255, 255]);
    // Opaque, with the picture's edge pixels repeated out to the corners.
    expect([at(icon, 0, 0), at(icon, 0, 256), at(icon, 256, 0)]).toEqual([
      navy,
      at(icon, Math.ceil(margin), 256),
      at(icon, 256, Math.ceil(margin)),
    ]);
  });

  it('makes the monochrome icon of white on transparency only: the mark, within the safe zone', async () => {
    const icon = await pixels(file('public/icons/monochrome-512.png'));
    const colours = new Set();
    // Steps over whole RGBA pixels and collects the colour of transparent ones too: silhouette
    // fills its buffer with 255 and then changes alpha alone.
    for (let offset = 0; offset < icon.data.length; offset += 4)
      colours.add(icon.data.subarray(offset, offset + 3).join());
    expect([...colours]).toEqual(['255,255,255']);
    // The third point is 56 px from the top, 4 px inside the scaled picture, so the picture's rim
    // must not count as part of the mark.
    expect([at(icon, 256, 256)[3], at(icon, 0, 0)[3], at(icon, 256, 256 - 200)[3]]).toEqual([255, 0, 0]);
  });

  it('finds the mark whether it is lighter or darker than its background', async () => {
    const dark = await rawOf(
      sharp(await picture(64, 64, '<circle cx="32" cy="32" r="12" fill="#000"/>', '#ffffff')).removeAlpha(),
    );
    // A black mark on white makes the middle darker than the edge band, the case in which
    // silhouette measures distance downwards.
    const { image, marked } = silhouette(dark);
    expect(marked).toBe(true);
    expect([at(image, 32, 32), at(image, 2, 2)]).toEqual([
      [255, 255, 255, 255],
      [255, 255, 255, 0],
    ]);
    // With one colour throughout, each pixel's distance from the background is about 0, below the
    // 0.45 where the mark begins, so alpha stays 0.
    const flat = await rawOf(sharp({ create: { width: 64, height: 64, channels: 3, background: '#336699' } }));
    expect(silhouette(flat).marked).toBe(false);
  });

  it('fits the logo whole on transparency and crops the splash around its middle', async () => {
    const logo = await pixels(file('public/downloaded_assets/file_1726644137140.png'));
    expect([at(logo, 128, 2)[3], at(logo, 128, 128)]).toEqual([0, [0x00, 0xaa, 0x00, 255]]);
    const splash = await pixels(file('public/downloaded_assets/splash_1726644245276.png'));
    // Top, middle and bottom of the centre column: a crop that was off centre or upside down would
    // change these colours.
    expect([at(splash, 756, 0), at(splash, 756, 1344), at(splash, 756, 2687)]).toEqual([
      [255, 0, 0, 255],
      [...navy, 255],
      [0, 0, 255, 255],
    ]);
  });

  it('makes the same bytes every time', async () => {
    const again = await brandImageFiles(root, fixtureBrand);
    // The paths are compared first, because the loop below pairs the files by index.
    expect(again.files.map((entry) => entry.path)).toEqual(made.files.map((entry) => entry.path));
    for (const [index, entry] of again.files.entries())
      expect(entry.bytes.equals(made.files[index].bytes), entry.path).toBe(true);
  }, 60_000);
});

describe('the images in public/', () => {
  const project = join(import.meta.dirname, '..', '..');

  // Pixels, not bytes: another machine's encoder may differ in the last bit.
  it('are what `npm run brand` makes from app.config.ts', async () => {
    const fresh = await brandImageFiles(project, brand);
    expect(fresh.problems).toBeUndefined();
    // The generated module has no format, so it is left out here and compared as text further
    // down.
    for (const { path, bytes, format } of fresh.files.filter((entry) => entry.format !== undefined)) {
      // Alpha is added to both sides so that each pixel takes four bytes, which the index
      // arithmetic of the comparison relies on.
      const committed = await sharp(readFileSync(join(project, path)))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const made = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      expect([committed.info.width, committed.info.height], path).toEqual([made.info.width, made.info.height]);
      // For the AVIF and WebP variants the size is all that is compared.
      if (format !== 'png') continue;
      let largest = 0;
      // Colour is compared as it shows: weighted by its opacity.
      const shown = (data, index) => (data[index] * data[index - (index % 4) + 3]) / 255;
      // For index 6 the weight is the alpha at 6 - 2 + 3 = 7. Colour hidden under full
      // transparency therefore counts as 0 on both sides.
      for (let index = 0; index < made.data.length; index += 1)
        largest = Math.max(largest, Math.abs(shown(made.data, index) - shown(committed.data, index)));
      expect(largest, `${path} differs from what the brand makes: run \`npm run brand\``).toBeLessThanOrEqual(2);
    }
    const module = fresh.files
      .find((entry) => entry.path === 'src/builder/generated/image-variants.ts')
      .bytes.toString();
    const { imageVariantWidths, splashColors } = await import('../../src/builder/generated/image-variants.ts');
    // Each committed list of widths must stand word for word in the freshly made text.
    for (const [key, widths] of Object.entries(imageVariantWidths))
      expect(module).toContain(`'${key}': [${widths.join(', ')}],`);
    // The first, skipped entry is the whole match. The colours are averages of pixels, so they get
    // the same tolerance of 2 per channel as the pixels above.
    const [, top, bottom] = /top: '(#\w{6})', bottom: '(#\w{6})'/.exec(module);
    for (const [made, committed] of [
      [top, splashColors.top],
      [bottom, splashColors.bottom],
    ])
      channels(made).forEach((value, index) =>
        expect(Math.abs(value - channels(committed)[index])).toBeLessThanOrEqual(2),
      );
  }, 60_000);
});

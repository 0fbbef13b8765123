// Small source pictures for the brand command's tests, each with what the tests look for: the icon's content
// reaches the edges of its inscribed circle, the splash has a red top row and a blue bottom one.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from './sharp.mjs';

export const NAVY = '#102040';

export const svg = (width, height, body) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`);

/** A PNG of `body` (SVG elements) over `background`. */
export const picture = (width, height, body, background = NAVY) =>
  sharp({ create: { width, height, channels: 4, background } })
    .composite([{ input: svg(width, height, body) }])
    .png()
    .toBuffer();

const PICTURES = {
  'icon.png': () =>
    picture(
      512,
      512,
      '<circle cx="256" cy="256" r="246" fill="none" stroke="#ff0000" stroke-width="20"/><circle cx="256" cy="256" r="100" fill="#ffffff"/>',
    ),
  // Wider than high, on transparency.
  'logo.png': () =>
    sharp({ create: { width: 300, height: 200, channels: 4, background: '#00000000' } })
      .composite([{ input: svg(300, 200, '<rect x="50" y="50" width="200" height="100" fill="#00aa00"/>') }])
      .png()
      .toBuffer(),
  'splash.png': () =>
    picture(
      2000,
      3000,
      '<rect width="2000" height="40" fill="#ff0000"/><rect y="2960" width="2000" height="40" fill="#0000ff"/>',
    ),
  'card.png': () => picture(600, 600, '<circle cx="300" cy="300" r="200" fill="#ffcc00"/>'),
  'background.jpg': () =>
    sharp({ create: { width: 720, height: 1280, channels: 3, background: '#e0f0e8' } })
      .jpeg()
      .toBuffer(),
  'cover.png': () => picture(256, 256, '<rect x="64" y="64" width="128" height="128" fill="#888888"/>'),
};

/** Writes the pictures into `folder` (from `root`) and gives the brand file's `images` naming them. */
export async function writeTestPictures(root, folder = 'pictures') {
  mkdirSync(join(root, folder), { recursive: true });
  for (const [name, make] of Object.entries(PICTURES)) writeFileSync(join(root, folder, name), await make());
  return {
    icon: `${folder}/icon.png`,
    logo: `${folder}/logo.png`,
    splash: `${folder}/splash.png`,
    card: `${folder}/card.png`,
    playerBackground: `${folder}/background.jpg`,
    defaultCover: `${folder}/cover.png`,
  };
}

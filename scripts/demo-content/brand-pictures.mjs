// Draws the demo brand's source pictures into brands/demo/ once; `npm run brand` makes the shipped images from them.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIcon, dashboardCard, defaultCover, logo, playerBackground, splash } from './art.mjs';
import { encodePng } from './png.mjs';

const BRAND = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'brands', 'demo');
const pictures = {
  'icon.png': appIcon(1024, { fullBleed: true, noteFraction: 0.56 }),
  'logo.png': logo(512),
  'splash.png': splash(1512, 2688, [756, 1820]).image,
  'card.png': dashboardCard(600),
  'player-background.png': playerBackground(720, 1280),
  'default-cover.png': defaultCover(512),
};
for (const [name, pixels] of Object.entries(pictures)) writeFileSync(join(BRAND, name), encodePng(pixels));

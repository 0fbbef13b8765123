// Generative artwork: the demo tracks' covers.
import { createRandom } from './prng.mjs';
import { Canvas, circle, clamp, cover, drawNote, glow, hex, hsl, mix, ring, smoothstep } from './raster.mjs';

const WHITE = [1, 1, 1];

function vignette(canvas, strength) {
  const { width, height } = canvas;
  canvas.paint(
    (x, y) => {
      const dx = x / width - 0.5;
      const dy = y / height - 0.5;
      return strength * smoothstep(0.25, 0.75, Math.hypot(dx, dy));
    },
    [0, 0, 0],
  );
}

const coverPatterns = [
  function rings(canvas, random, palette) {
    const size = canvas.width;
    const cx = random.range(0.15, 0.85) * size;
    const cy = random.range(0.15, 0.85) * size;
    const spacing = random.range(0.05, 0.09) * size;
    canvas.paint((x, y) => {
      const wave = 0.5 + 0.5 * Math.cos((2 * Math.PI * Math.hypot(x - cx, y - cy)) / spacing);
      return 0.2 * wave ** 6;
    }, WHITE);
    canvas.paint(glow(circle(cx, cy, spacing * 0.6), spacing * 1.4, 0.5), palette.light);
  },
  function waves(canvas, random, palette) {
    const size = canvas.width;
    for (let layer = 0; layer < 5; layer += 1) {
      const base = (0.5 + 0.1 * layer) * size;
      const amplitude = random.range(0.03, 0.07) * size;
      const length = random.range(0.5, 1.2) * size;
      const phase = random.range(0, 2 * Math.PI);
      const color = mix(palette.light, palette.dark, layer / 5);
      canvas.paint(
        (x, y) => clamp(y - (base + amplitude * Math.sin((2 * Math.PI * x) / length + phase)) + 0.5) * 0.55,
        color,
      );
    }
  },
  function bokeh(canvas, random, palette) {
    const size = canvas.width;
    for (let i = 0; i < 20; i += 1) {
      const radius = random.range(0.025, 0.15) * size;
      const cx = random.range(-0.05, 1.05) * size;
      const cy = random.range(-0.05, 1.05) * size;
      const color = random.next() < 0.5 ? WHITE : palette.light;
      const alpha = random.range(0.08, 0.3);
      const disc = cover(circle(cx, cy, radius), 2.5);
      canvas.paint((x, y) => alpha * disc(x, y), color, [
        cx - radius - 3,
        cy - radius - 3,
        cx + radius + 3,
        cy + radius + 3,
      ]);
    }
  },
  function vinyl(canvas, random, palette) {
    const size = canvas.width;
    const cx = random.range(0.55, 0.65) * size;
    const cy = random.range(0.55, 0.65) * size;
    const radius = 0.4 * size;
    const groove = (x, y) => {
      const distance = Math.hypot(x - cx, y - cy);
      const sheen = 0.5 + 0.5 * Math.cos(2 * Math.atan2(y - cy, x - cx) + 0.8);
      const shade = 0.07 + 0.025 * Math.sin(distance * 0.9) + 0.08 * sheen * smoothstep(0.3 * radius, radius, distance);
      return [shade, shade, shade * 1.05];
    };
    canvas.paint(glow(circle(cx + 4, cy + 6, radius), size * 0.04, 0.45), [0, 0, 0]);
    canvas.paint(cover(circle(cx, cy, radius)), groove);
    canvas.paint(cover(circle(cx, cy, 0.34 * radius)), palette.accent);
    canvas.paint(cover(ring(cx, cy, 0.26 * radius, 0.01 * size)), palette.light);
    canvas.paint(cover(circle(cx, cy, 0.035 * radius)), palette.dark);
  },
  function sunburst(canvas, random, palette) {
    const size = canvas.width;
    const cx = random.range(0.3, 0.7) * size;
    const cy = random.range(0.3, 0.7) * size;
    const rays = random.int(9, 16);
    const twist = random.range(0, Math.PI);
    canvas.paint((x, y) => {
      const angle = Math.atan2(y - cy, x - cx) * rays + twist;
      const distance = Math.hypot(x - cx, y - cy);
      const edge = Math.max(0.02, 2.5 / Math.max(distance, 1)) * rays;
      return 0.14 * smoothstep(-edge, edge, Math.sin(angle)) * smoothstep(0, 0.2 * size, distance);
    }, palette.light);
    canvas.paint(glow(circle(cx, cy, 0.05 * size), 0.12 * size, 0.6), WHITE);
  },
];

export function trackCover(index, seed, size = 300) {
  const random = createRandom(seed);
  const hue = (index * 137.508 + random.range(0, 25)) % 360;
  const palette = {
    dark: hsl(hue, 0.55, 0.24),
    light: hsl(hue + random.range(30, 70), 0.65, 0.7),
    accent: hsl(hue + 180, 0.6, 0.55),
  };
  const angle = random.range(0, 2 * Math.PI);
  const mid = hsl(hue + 25, 0.6, 0.46);
  const canvas = new Canvas(size, size);
  canvas.fill((x, y) => {
    const t = 0.5 + ((x / size - 0.5) * Math.cos(angle) + (y / size - 0.5) * Math.sin(angle)) * 0.9;
    return t < 0.5 ? mix(palette.dark, mid, smoothstep(0, 0.5, t)) : mix(mid, palette.light, smoothstep(0.5, 1.1, t));
  });
  const pattern = coverPatterns[index % coverPatterns.length];
  pattern(canvas, random, palette);
  vignette(canvas, 0.35);
  const small = pattern.name === 'vinyl';
  const noteSize = (small ? 0.3 : random.range(0.4, 0.5)) * size;
  drawNote(canvas, {
    kind: random.next() < 0.5 ? 'pair' : 'single',
    x: small ? 0.08 * size : (0.5 + random.range(-0.12, 0.12)) * size - noteSize * 0.45,
    y: small ? 0.08 * size : (0.5 + random.range(-0.12, 0.12)) * size - noteSize * 0.5,
    size: noteSize,
    color: hsl(hue + 40, 0.3, 0.97),
    shadow: 0.45,
  });
  return canvas.pixels(3);
}

// The back of the sleeve: deliberately unlike any front cover.
export function backCover(size = 300) {
  const canvas = new Canvas(size, size);
  const top = hex('#1b1f3b');
  const bottom = hex('#3a2f5b');
  canvas.fill((x, y) => mix(top, bottom, y / size));
  const spacing = size / 12;
  for (let row = 0; row < 12; row += 1) {
    for (let column = 0; column < 12; column += 1) {
      const cx = (column + 0.5) * spacing;
      const cy = (row + 0.5) * spacing;
      const radius = spacing * (0.12 + 0.18 * (0.5 + 0.5 * Math.sin(row * 0.7 + column * 0.45)));
      canvas.paint(cover(circle(cx, cy, radius)), hex('#f4c95d'), [
        cx - spacing,
        cy - spacing,
        cx + spacing,
        cy + spacing,
      ]);
    }
  }
  canvas.paint(cover(ring(size / 2, size / 2, size * 0.3, size * 0.012)), WHITE);
  return canvas.pixels(3);
}

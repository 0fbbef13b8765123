// Generative artwork: track covers, splash, logo, icons and backgrounds.
import { createRandom } from './prng.mjs';
import {
  Canvas,
  circle,
  clamp,
  cover,
  drawNote,
  glow,
  hex,
  hsl,
  mix,
  ring,
  roundedRect,
  smoothstep,
} from './raster.mjs';

const WHITE = [1, 1, 1];
const BRAND_TOP = hex('#2bb3a3');
const BRAND_BOTTOM = hex('#2f63b2');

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

function brandGradient(canvas, from = BRAND_TOP, to = BRAND_BOTTOM) {
  const { width, height } = canvas;
  return (x, y) => mix(from, to, clamp((x / width) * 0.35 + (y / height) * 0.65));
}

function centredNote(canvas, fraction, color = WHITE, shadow = 0.3) {
  const size = canvas.width * fraction;
  drawNote(canvas, {
    kind: 'pair',
    x: (canvas.width - size) / 2,
    y: (canvas.height - size) / 2,
    size,
    color,
    shadow,
  });
}

export function logo(size = 256) {
  const canvas = new Canvas(size, size);
  const centre = size / 2;
  const gradient = brandGradient(canvas);
  canvas.paint(glow(circle(centre, centre + size * 0.02, size * 0.44), size * 0.025, 0.35), [0, 0, 0]);
  canvas.paint(cover(circle(centre, centre, size * 0.46)), gradient);
  canvas.paint(cover(ring(centre, centre, size * 0.38, size * 0.006)), (x, y) => mix(gradient(x, y), WHITE, 0.35));
  centredNote(canvas, 0.48);
  return canvas.pixels(4);
}

export function appIcon(size, { fullBleed, noteFraction }) {
  const canvas = new Canvas(size, size);
  const gradient = brandGradient(canvas);
  if (fullBleed) {
    canvas.fill(gradient);
  } else {
    canvas.paint(cover(roundedRect(0, 0, size, size, size * 0.22)), gradient);
  }
  canvas.paint(glow(circle(size * 0.3, size * 0.25, size * 0.05), size * 0.3, 0.25), WHITE);
  canvas.paint(cover(ring(size / 2, size / 2, size * noteFraction * 0.78, Math.max(0.6, size * 0.006))), (x, y) =>
    mix(gradient(x, y), WHITE, 0.3),
  );
  centredNote(canvas, noteFraction, WHITE, 0.25);
  return canvas.pixels(fullBleed ? 3 : 4);
}

export function defaultCover(size = 256) {
  const canvas = new Canvas(size, size);
  const top = hex('#e6eef0');
  const bottom = hex('#cddbe0');
  canvas.fill((x, y) => mix(top, bottom, y / size));
  canvas.paint(glow(circle(size / 2, size / 2, size * 0.3), size * 0.08, 0.5), WHITE);
  centredNote(canvas, 0.5, hex('#5b7884'), 0.12);
  return canvas.pixels(3);
}

export function playerBackground(width = 720, height = 1280) {
  const canvas = new Canvas(width, height);
  const base = hex('#f1f7f5');
  const top = hex('#eef6f4');
  canvas.fill((x, y) => mix(top, base, y / height));
  const blobs = [
    [0.15, 0.12, 0.42, '#e2f0ec'],
    [0.95, 0.38, 0.5, '#e8f1f6'],
    [0.1, 0.82, 0.55, '#e6f2ee'],
    [0.85, 0.98, 0.4, '#edf3f8'],
  ];
  for (const [fx, fy, fr, color] of blobs) {
    canvas.paint(glow(circle(fx * width, fy * height, fr * width * 0.6), fr * width * 0.5, 0.8), hex(color));
  }
  for (let line = 0; line < 4; line += 1) {
    const base = height * (0.66 + line * 0.035);
    const amplitude = 26 - line * 4;
    const wave = cover((px, py) => Math.abs(py - (base + amplitude * Math.sin(px / 130 + line * 0.9))) - 1.2);
    canvas.paint((x, y) => 0.35 * wave(x, y), hex('#d5e7e1'), [0, base - amplitude - 4, width, base + amplitude + 4]);
  }
  return canvas.pixels(3);
}

export function dashboardCard(size = 600) {
  const canvas = new Canvas(size, size);
  const from = hex('#1f7a80');
  const to = hex('#3b3f93');
  canvas.fill((x, y) => mix(from, to, clamp((x / size) * 0.45 + (y / size) * 0.55)));
  const cx = size * 0.5;
  const cy = size * 0.4;
  for (let i = 1; i <= 6; i += 1) {
    const ripple = cover(ring(cx, cy, size * (0.14 + i * 0.075), size * 0.004));
    canvas.paint((x, y) => (0.2 - i * 0.025) * ripple(x, y), WHITE);
  }
  canvas.paint(glow(circle(cx, cy, size * 0.12), size * 0.16, 0.35), hex('#9ff0e0'));
  const random = createRandom(0x5eed);
  for (let i = 0; i < 16; i += 1) {
    const radius = random.range(0.01, 0.05) * size;
    const bx = random.range(0, 1) * size;
    const by = random.range(0, 0.75) * size;
    const alpha = random.range(0.1, 0.25);
    const dot = cover(circle(bx, by, radius), 2);
    canvas.paint((x, y) => alpha * dot(x, y), WHITE, [
      bx - radius - 3,
      by - radius - 3,
      bx + radius + 3,
      by + radius + 3,
    ]);
  }
  const noteSize = size * 0.36;
  drawNote(canvas, {
    kind: 'pair',
    x: cx - noteSize / 2,
    y: cy - noteSize / 2,
    size: noteSize,
    color: WHITE,
    shadow: 0.35,
  });
  drawNote(canvas, { kind: 'single', x: size * 0.12, y: size * 0.14, size: size * 0.12, color: WHITE, alpha: 0.55 });
  drawNote(canvas, { kind: 'single', x: size * 0.8, y: size * 0.52, size: size * 0.09, color: WHITE, alpha: 0.45 });
  return canvas.pixels(3);
}

// Night-to-meadow scene; a soft ring marks where the loading spinner will sit.
export function splash(width, height, spinner) {
  const canvas = new Canvas(width, height);
  const stops = [
    [0, hex('#0b2a4a')],
    [0.42, hex('#145a7a')],
    [0.62, hex('#1f8a86')],
    [1, hex('#3fae7a')],
  ];
  const sky = (y) => {
    const t = y / height;
    const upper = stops.findIndex(([position]) => position >= t);
    const [p0, c0] = stops[Math.max(0, upper - 1)];
    const [p1, c1] = stops[upper];
    return p1 === p0 ? c1 : mix(c0, c1, smoothstep(p0, p1, t));
  };
  canvas.fill((_, y) => sky(y));
  const random = createRandom(0x51a5);
  for (let i = 0; i < 70; i += 1) {
    const sx = random.range(0, width);
    const sy = random.range(0, height * 0.45);
    const radius = random.range(1.2, 3.2);
    const alpha = random.range(0.25, 0.7) * (1 - sy / (height * 0.5));
    const star = cover(circle(sx, sy, radius), 1.5);
    canvas.paint((x, y) => alpha * star(x, y), WHITE, [sx - 5, sy - 5, sx + 5, sy + 5]);
  }
  const moon = [width * 0.5, height * 0.33];
  canvas.paint(glow(circle(moon[0], moon[1], width * 0.16), width * 0.28, 0.22), hex('#bff3ea'), [
    0,
    0,
    width,
    height * 0.75,
  ]);
  const hills = [
    [0.7, 0.035, 1.3, 0.4, '#1d7d6c', '#2a9473'],
    [0.79, 0.03, 0.9, 2.1, '#24916f', '#37a878'],
    [0.9, 0.025, 1.6, 4.0, '#2fa273', '#56c08a'],
  ];
  for (const [level, amplitude, wavelength, phase, topColor, bottomColor] of hills) {
    const base = level * height;
    const swing = amplitude * height;
    const crest = (x) =>
      base +
      swing * Math.sin((2 * Math.PI * x) / (wavelength * width) + phase) +
      swing * 0.4 * Math.sin((2 * Math.PI * x) / (0.37 * width) + phase * 2);
    const from = hex(topColor);
    const to = hex(bottomColor);
    canvas.paint(
      (x, y) => clamp(y - crest(x) + 0.5),
      (_, y) => mix(from, to, clamp((y - base + swing) / (height - base + swing))),
      [0, base - 1.5 * swing - 2, width, height],
    );
  }
  const [sx, sy] = spinner;
  canvas.paint(glow(ring(sx, sy, 60, 6), 26, 0.35), hex('#d8fff4'), [sx - 140, sy - 140, sx + 140, sy + 140]);
  const mark = cover(ring(sx, sy, 60, 5));
  canvas.paint((x, y) => 0.9 * mark(x, y), WHITE, [sx - 80, sy - 80, sx + 80, sy + 80]);
  return { image: canvas.pixels(3), top: canvas.averageRow(0), bottom: canvas.averageRow(height - 1) };
}

// Tiny software rasteriser: premultiplied RGBA floats, shapes as signed distance functions.

export const clamp = (value, min = 0, max = 1) => Math.min(max, Math.max(min, value));
export const smoothstep = (edge0, edge1, value) => {
  const t = clamp((value - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
};
export const mix = (a, b, t) => a.map((channel, index) => channel + (b[index] - channel) * t);

export function hex(text) {
  const value = Number.parseInt(text.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff].map((channel) => channel / 255);
}

export function hsl(hue, saturation, lightness) {
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][Math.floor(h) % 6];
  return [r + m, g + m, b + m];
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
  }

  // Opaque background from a colour function of the pixel centre.
  fill(colorAt) {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const [r, g, b] = colorAt(x + 0.5, y + 0.5);
        const offset = (y * this.width + x) * 4;
        this.data[offset] = r;
        this.data[offset + 1] = g;
        this.data[offset + 2] = b;
        this.data[offset + 3] = 1;
      }
    }
  }

  // Source-over compositing of `color` weighted by `alphaAt`, limited to `box` when given.
  paint(alphaAt, color, box = [0, 0, this.width, this.height]) {
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    const colorAt = typeof color === 'function' ? color : () => color;
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const alpha = alphaAt(x + 0.5, y + 0.5);
        if (alpha <= 0) continue;
        const [r, g, b] = colorAt(x + 0.5, y + 0.5);
        const offset = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        this.data[offset] = r * alpha + this.data[offset] * keep;
        this.data[offset + 1] = g * alpha + this.data[offset + 1] * keep;
        this.data[offset + 2] = b * alpha + this.data[offset + 2] * keep;
        this.data[offset + 3] = alpha + this.data[offset + 3] * keep;
      }
    }
  }

  pixels(channels) {
    const out = new Uint8Array(this.width * this.height * channels);
    for (let i = 0, o = 0; i < this.data.length; i += 4, o += channels) {
      const alpha = this.data[i + 3];
      const straight = channels === 4 && alpha > 0 ? 1 / alpha : 1;
      for (let channel = 0; channel < 3; channel += 1)
        out[o + channel] = Math.round(clamp(this.data[i + channel] * straight) * 255);
      if (channels === 4) out[o + 3] = Math.round(clamp(alpha) * 255);
    }
    return { width: this.width, height: this.height, channels, pixels: out };
  }
}

// Anti-aliased coverage of a distance field: one pixel of edge softness, or `softness` pixels.
export const cover =
  (distance, softness = 1) =>
  (x, y) =>
    clamp(0.5 - distance(x, y) / softness);
export const glow =
  (distance, radius, strength = 1) =>
  (x, y) => {
    const outside = Math.max(0, distance(x, y));
    return strength * Math.exp(-((outside / radius) ** 2));
  };

export const circle = (cx, cy, radius) => (x, y) => Math.hypot(x - cx, y - cy) - radius;
export const ring = (cx, cy, radius, halfWidth) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) - halfWidth;
export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

export const ellipse = (cx, cy, rx, ry, angle) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cos + dy * sin) / rx;
    const v = (-dx * sin + dy * cos) / ry;
    return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
  };
};

export const capsule = (ax, ay, bx, by, radius) => {
  const lengthSquared = Math.max((bx - ax) ** 2 + (by - ay) ** 2, 1e-9);
  return (x, y) => {
    const t = clamp(((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / lengthSquared);
    return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) - radius;
  };
};

// Music-note glyphs, `size` tall with the top-left corner at (x, y). Returns the distance
// field and its bounding box.
export function noteGlyph(kind, x, y, size) {
  const headRx = 0.19 * size;
  const headRy = 0.135 * size;
  const tilt = -0.38;
  const stem = 0.036 * size;
  if (kind === 'pair') {
    const left = [x + 0.2 * size, y + 0.84 * size];
    const right = [x + 0.8 * size, y + 0.74 * size];
    const stemX = (head) => head[0] + 0.165 * size;
    const topLeft = y + 0.16 * size;
    const topRight = y + 0.06 * size;
    const shape = union(
      ellipse(left[0], left[1], headRx, headRy, tilt),
      ellipse(right[0], right[1], headRx, headRy, tilt),
      capsule(stemX(left), left[1] - 0.03 * size, stemX(left), topLeft + 0.05 * size, stem),
      capsule(stemX(right), right[1] - 0.03 * size, stemX(right), topRight + 0.05 * size, stem),
      capsule(stemX(left), topLeft + 0.06 * size, stemX(right), topRight + 0.06 * size, 0.065 * size),
    );
    return { shape, box: [x - 0.05 * size, y - 0.05 * size, x + 1.05 * size, y + 1.05 * size] };
  }
  const head = [x + 0.26 * size, y + 0.84 * size];
  const stemX = head[0] + 0.165 * size;
  const top = y + 0.06 * size;
  const shape = union(
    ellipse(head[0], head[1], headRx, headRy, tilt),
    capsule(stemX, head[1] - 0.03 * size, stemX, top, stem),
    capsule(stemX, top, stemX + 0.16 * size, top + 0.17 * size, 0.05 * size),
    capsule(stemX + 0.16 * size, top + 0.17 * size, stemX + 0.22 * size, top + 0.36 * size, 0.04 * size),
    capsule(stemX + 0.22 * size, top + 0.36 * size, stemX + 0.15 * size, top + 0.55 * size, 0.03 * size),
  );
  return { shape, box: [x - 0.05 * size, y - 0.05 * size, x + 0.8 * size, y + 1.05 * size] };
}

export function drawNote(canvas, { kind, x, y, size, color, alpha = 1, shadow = 0 }) {
  const { shape, box } = noteGlyph(kind, x, y, size);
  if (shadow > 0) {
    const offset = size * 0.03;
    const spread = size * 0.06;
    const shifted = (px, py) => shape(px - offset, py - offset);
    canvas.paint(glow(shifted, spread, shadow), [0, 0, 0], [box[0], box[1], box[2] + 3 * spread, box[3] + 3 * spread]);
  }
  const body = cover(shape);
  canvas.paint((px, py) => alpha * body(px, py), color, box);
}

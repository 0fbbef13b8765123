import { Color, Colors } from './color.ts';

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of the colour's opaque part (0 black … 1 white), as contrast checks define it. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/** Contrast ratio of two opaque colours, 1 … 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `over` drawn over the opaque `under` at `amount` (0…1) times its own opacity: an opaque colour. */
export function blend(under: Color, over: Color, amount = 1): Color {
  const a = (over.alpha / 255) * Math.min(1, Math.max(0, amount));
  const mixChannel = (u: number, o: number) => Math.round(u + (o - u) * a);
  return new Color(
    (0xff000000 |
      (mixChannel(under.red, over.red) << 16) |
      (mixChannel(under.green, over.green) << 8) |
      mixChannel(under.blue, over.blue)) >>>
      0,
  );
}

/** Black or white, whichever reads better on `background`. */
export function readableOn(background: Color): Color {
  return contrastRatio(Colors.black, background) >= contrastRatio(Colors.white, background)
    ? Colors.black
    : Colors.white;
}

/** Whether `color` contrasts with every one of `backgrounds` by at least `ratio`. */
export const readsOn =
  (backgrounds: readonly Color[], ratio: number) =>
  (color: Color): boolean =>
    backgrounds.every((background) => contrastRatio(color, background) >= ratio);

/** `color` mixed towards `target` in small steps until `enough` holds; the colour itself when it does already. */
export function towardsContrast(color: Color, target: Color, enough: (candidate: Color) => boolean): Color {
  for (let step = 0; step < 20; step += 1) {
    const candidate = blend(color, target, step / 20);
    if (enough(candidate)) return candidate;
  }
  return target;
}

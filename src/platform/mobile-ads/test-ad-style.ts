import type { NativeAdOptions } from './mobile-ads';

/** The CSS of one entry of a native ad's style map. */
export interface NativeTextStyle {
  readonly fontSize: number;
  readonly color: string | undefined;
  readonly backgroundColor: string | undefined;
}

interface Rgba {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

/** The text the web's accessibility guidelines ask of normal-size text against its background. */
export const MIN_TEXT_CONTRAST = 4.5;

const black: Rgba = { red: 0, green: 0, blue: 0, alpha: 1 };
const white: Rgba = { red: 255, green: 255, blue: 255, alpha: 1 };

/** "#" + ARGB in hexadecimal (leading zeros dropped); undefined for anything else. */
function rgbaOf(value: unknown): Rgba | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = Number.parseInt(value.slice(1), 16);
  return {
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
    alpha: ((argb >>> 24) & 0xff) / 255,
  };
}

function css({ red, green, blue, alpha }: Rgba): string {
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** "#" + ARGB in hexadecimal (leading zeros dropped) as a CSS colour; undefined for anything else. */
export function cssColorOf(value: unknown): string | undefined {
  const rgba = rgbaOf(value);
  return rgba === undefined ? undefined : css(rgba);
}

function relativeLuminance({ red, green, blue }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `top` painted over `bottom` with its alpha, as the eye sees it. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (a: number, b: number) => Math.round(a * top.alpha + b * (1 - top.alpha));
  return {
    red: mix(top.red, bottom.red),
    green: mix(top.green, bottom.green),
    blue: mix(top.blue, bottom.blue),
    alpha: 1,
  };
}

/**
 * A text colour that reads on `background`: `text` itself when it has a contrast of at least 4.5:1 there,
 * otherwise black or white, whichever reads better. Both are "#" + ARGB texts of a style map.
 */
export function readableTextColor(text: unknown, background: unknown): string | undefined {
  const backgroundRgba = rgbaOf(background);
  const textRgba = rgbaOf(text);
  if (backgroundRgba === undefined) return textRgba === undefined ? undefined : css(textRgba);
  // A translucent background sits on the ad's white card.
  const ground = over(backgroundRgba, white);
  if (textRgba !== undefined && contrast(over(textRgba, ground), ground) >= MIN_TEXT_CONTRAST) return css(textRgba);
  return css(contrast(black, ground) >= contrast(white, ground) ? black : white);
}

/** The style named `key` of `options`, with `fontSize` when the map gives none. */
export function nativeTextStyle(options: NativeAdOptions, key: string, fontSize: number): NativeTextStyle {
  const entry = options[key] ?? {};
  const size = entry.fontSize;
  return {
    fontSize: typeof size === 'number' && size > 0 && size < 100 ? size : fontSize,
    color: cssColorOf(entry.color),
    backgroundColor: cssColorOf(entry.backgroundColor),
  };
}

/** The call to action's style: the map's, with a text colour that reads on the map's background. */
export function callToActionStyle(options: NativeAdOptions, key: string, fontSize: number): NativeTextStyle {
  const entry = options[key] ?? {};
  return { ...nativeTextStyle(options, key, fontSize), color: readableTextColor(entry.color, entry.backgroundColor) };
}

import type { NativeAdOptions } from './mobile-ads';

/** The CSS of one entry of a native ad's style map. */
export interface NativeTextStyle {
  readonly fontSize: number;
  readonly color: string | undefined;
  readonly backgroundColor: string | undefined;
}

/** "#" + ARGB in hexadecimal (leading zeros dropped) as a CSS colour; undefined for anything else. */
export function cssColorOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = Number.parseInt(value.slice(1), 16);
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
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

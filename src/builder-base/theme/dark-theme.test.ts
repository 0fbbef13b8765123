import { describe, expect, it } from 'vitest';
import { dashboardActivity1726644258297895Theme, globalTheme } from '../../builder/config/themes';
import { appBarBackgroundColor } from '../helpers/app-bar-helpers';
import { Color, Colors } from './color';
import type { ColorScheme } from './color-scheme';
import { contrastRatio, relativeLuminance } from './contrast';
import { darkColorScheme, darkThemeOf, textContrast } from './dark-theme';

describe('the dark theme of each configured theme', () => {
  it('is dark where the configured one is light, keeps its shapes and type, and is built once', () => {
    const light = dashboardActivity1726644258297895Theme();
    const dark = darkThemeOf(light);
    expect(relativeLuminance(dark.scaffoldBackgroundColor)).toBeLessThan(0.02);
    expect(relativeLuminance(dark.cardTheme.color)).toBeLessThan(0.05);
    expect(relativeLuminance(appBarBackgroundColor(dark))).toBeLessThan(0.02);
    expect(dark.cardTheme.borderRadius).toBe(light.cardTheme.borderRadius);
    expect(dark.textTheme.titleLarge).toMatchObject({
      ...light.textTheme.titleLarge,
      color: dark.colorScheme.onBackground,
    });
    expect(dark.appBarTheme?.titleTextStyle.fontFamily).toBe(light.appBarTheme?.titleTextStyle.fontFamily);
    expect(darkThemeOf(light)).toBe(dark);
    expect(light.brightness).toBe('light');
  });

  it('keeps the hue of the configured primary colour', () => {
    const light = globalTheme().colorScheme.primary;
    const dark = darkThemeOf(globalTheme()).colorScheme.primary;
    const strongest = (c: Color) => [c.red, c.green, c.blue].indexOf(Math.max(c.red, c.green, c.blue));
    expect(strongest(dark)).toBe(strongest(light));
  });
});

const scheme = (primary: number, secondary: number, surface: number, background: number): ColorScheme => ({
  brightness: 'light',
  primary: new Color(primary),
  onPrimary: Colors.white,
  secondary: new Color(secondary),
  onSecondary: Colors.black,
  error: new Color(0xffb00020),
  onError: Colors.white,
  surface: new Color(surface),
  onSurface: Colors.black,
  background: new Color(background),
  onBackground: Colors.black,
});

describe('the dark scheme of other brands', () => {
  it.each([
    ['black and white', scheme(0xff000000, 0xff000000, 0xffffffff, 0xffffffff)],
    ['a bright yellow', scheme(0xffffeb3b, 0xffff9800, 0xfffff9c4, 0xffffffff)],
    ['a deep blue', scheme(0xff0d1b8c, 0xff3949ab, 0xffe8eaf6, 0xfff5f5f5)],
    ['a saturated red', scheme(0xffd50000, 0xff880e4f, 0xffffcdd2, 0xfffff8f8)],
  ])('%s: reads at every pair', (_, light) => {
    const dark = darkColorScheme(light);
    const pairs: [Color, Color][] = [
      [dark.onBackground, dark.background],
      [dark.onSurface, dark.surface],
      [dark.onPrimary, dark.primary],
      [dark.onSecondary, dark.secondary],
      [dark.onError, dark.error],
      [dark.onPrimaryContainer ?? dark.onPrimary, dark.primaryContainer ?? dark.primary],
      [dark.primary, dark.background],
      [dark.primary, dark.surface],
      [dark.secondary, dark.background],
    ];
    expect(pairs.map(([fore, back]) => contrastRatio(fore, back) >= textContrast)).not.toContain(false);
    expect(relativeLuminance(dark.background)).toBeLessThan(0.02);
  });
});

describe('contrast', () => {
  it.each([
    [Colors.black, Colors.white, 21],
    [Colors.white, Colors.white, 1],
    [new Color(0xff777777), Colors.white, 4.48],
  ])('of %o and %o is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

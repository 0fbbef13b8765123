import { describe, expect, it } from 'vitest';
import {
  audioPlayerActivity1726644258287178Theme,
  dashboardActivity1726644258297895Theme,
  globalTheme,
} from '../../builder/config/themes';
import { appBarBackgroundColor, appBarForegroundColor } from '../helpers/app-bar-helpers';
import { Color, Colors } from './color';
import type { ColorScheme } from './color-scheme';
import { blend, contrastRatio, relativeLuminance } from './contrast';
import { accentTint, darkColorScheme, darkThemeOf, partContrast, raisedOverlay, textContrast } from './dark-theme';
import { pictureScrimOf } from './picture-scrim';
import type { ThemeData } from './theme-data';

/** The background as it shows over a picture of `picture`'s colour, scrim and all. */
function overPicture(theme: ThemeData, picture: Color): Color {
  const scrim = pictureScrimOf(theme);
  return scrim === undefined ? picture : blend(picture, scrim);
}

/** Every foreground the views draw over a background of the theme, with the contrast it must reach. */
function pairsOf(theme: ThemeData): [string, Color, Color, number][] {
  const s = theme.colorScheme;
  const container = s.primaryContainer ?? s.primary;
  const onContainer = s.primaryContainer === undefined ? s.onPrimary : (s.onPrimaryContainer ?? s.onPrimary);
  return [
    ['text on the background', s.onBackground, s.background, textContrast],
    ['text on the surface', s.onSurface, s.surface, textContrast],
    ['text on primary', s.onPrimary, s.primary, textContrast],
    ['text on secondary', s.onSecondary, s.secondary, textContrast],
    ['text on error (snack bar)', s.onError, s.error, textContrast],
    ['selected playlist row', onContainer, container, textContrast],
    ['primary text and icons on the background', s.primary, s.background, textContrast],
    ['primary text and icons on the surface', s.primary, s.surface, textContrast],
    ['a dimmed icon (loop off)', blend(s.background, s.onBackground, 0.7), s.background, partContrast],
    ['text on a dialog', s.onBackground, blend(s.background, Colors.white, raisedOverlay), textContrast],
    ['a dialog button', s.primary, blend(s.background, Colors.white, raisedOverlay), textContrast],
    ['text over the lightest background picture', s.onBackground, overPicture(theme, Colors.white), textContrast],
    [
      'a dimmed icon over a picture',
      blend(overPicture(theme, Colors.white), s.onBackground, 0.7),
      overPicture(theme, Colors.white),
      partContrast,
    ],
    ['the developer button on its tint', s.secondary, blend(s.background, s.secondary, accentTint), textContrast],
    ['app-bar title', appBarForegroundColor(theme), appBarBackgroundColor(theme), textContrast],
    ['card text', theme.textTheme.titleMedium.color ?? s.onBackground, theme.cardTheme.color, textContrast],
    ['card border', theme.cardTheme.borderColor, theme.cardTheme.color, partContrast],
  ];
}

const configured = {
  application: globalTheme,
  player: audioPlayerActivity1726644258287178Theme,
  dashboard: dashboardActivity1726644258297895Theme,
};

describe('the dark theme of each configured theme', () => {
  it.each(Object.entries(configured))('%s: every pair reads at its contrast', (_, theme) => {
    const dark = darkThemeOf(theme());
    expect(dark.brightness).toBe('dark');
    const short = pairsOf(dark)
      .map(([name, fore, back, ratio]) => ({ name, ratio: contrastRatio(fore, back), needed: ratio }))
      .filter(({ ratio, needed }) => ratio < needed);
    expect(short).toEqual([]);
  });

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

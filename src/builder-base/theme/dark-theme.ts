import { Color, Colors } from './color.ts';
import type { ColorScheme } from './color-scheme';
import { blend, contrastRatio, readableOn, readsOn, towardsContrast } from './contrast.ts';
import { recolor } from './text-theme.ts';
import type { AppBarThemeData, ThemeData } from './theme-data';
import { onPrimaryOf, schemeColors } from './theme-from-color-scheme.ts';

/** The near-black that dark surfaces start from, as dark themes of the older design language do. */
const darkBase = new Color(0xff121212);
/** Text and icons at high emphasis over a dark surface. */
const highEmphasis = 0.87;
/** Text contrast asked of every derived pair; non-text parts (borders) ask 3:1. */
export const textContrast = 4.5;
export const partContrast = 3;

/** A configured colour as a dark surface: its tint over the near-black. */
const darkSurfaceOf = (color: Color): Color => blend(darkBase, color, 0.16);

/** The light that the most raised surface (a dialog) takes in a dark theme, as the elevation overlay draws it. */
export const raisedOverlay = 0.17;

/** The tint of an accent behind its own text, as outlined buttons fill themselves. */
export const accentTint = 0.25;

const onDark = (surface: Color): Color => blend(surface, Colors.white, highEmphasis);

/**
 * The dark colour scheme of a configured (light) one, by rule, so any brand gets one: the background is the
 * near-black tinted with the primary colour, the surface the near-black tinted with the surface colour; the
 * accents (primary, secondary, error) are lightened until they read as text on both and on their own tint; every "on" colour is the
 * one that reads on its role; containers are deep tints of the lightened accents.
 */
export function darkColorScheme(light: ColorScheme): ColorScheme {
  const background = blend(darkBase, light.primary, 0.08);
  const surface = darkSurfaceOf(light.surface);
  // An accent is also drawn as text on its own faint tint (outlined buttons) and on the most raised surfaces.
  const raised = blend(background, Colors.white, raisedOverlay);
  const accent = (color: Color) =>
    towardsContrast(color, Colors.white, (candidate) =>
      readsOn([background, surface, raised, blend(background, candidate, accentTint)], textContrast)(candidate),
    );
  const primary = accent(light.primary);
  const secondary = accent(light.secondary);
  const error = accent(light.error);
  const primaryContainer = blend(background, primary, 0.3);
  const secondaryContainer = blend(background, secondary, 0.3);
  return {
    brightness: 'dark',
    primary,
    onPrimary: readableOn(primary),
    secondary,
    onSecondary: readableOn(secondary),
    error,
    onError: readableOn(error),
    surface,
    onSurface: onDark(surface),
    primaryContainer,
    onPrimaryContainer: readableOn(primaryContainer),
    secondaryContainer,
    background,
    onBackground: onDark(background),
  };
}

function darkAppBar(appBar: AppBarThemeData, scheme: ColorScheme): AppBarThemeData {
  const background = appBar.backgroundColor === undefined ? scheme.surface : darkSurfaceOf(appBar.backgroundColor);
  const keepOrReadable = (color: Color | undefined) =>
    color !== undefined && contrastRatio(color, background) >= textContrast ? color : scheme.onSurface;
  return {
    ...appBar,
    backgroundColor: background,
    iconTheme: { ...appBar.iconTheme, color: keepOrReadable(appBar.iconTheme.color) },
    actionsIconTheme: { ...appBar.actionsIconTheme, color: keepOrReadable(appBar.actionsIconTheme.color) },
    titleTextStyle: { ...appBar.titleTextStyle, color: keepOrReadable(appBar.titleTextStyle.color) },
    systemOverlayStyle: 'light',
  };
}

/** The dark theme of a configured theme: the same shapes and type in the colours of its dark scheme. */
export function buildDarkTheme(light: ThemeData): ThemeData {
  const scheme = darkColorScheme(light.colorScheme);
  const cardColor = darkSurfaceOf(light.cardTheme.color);
  return {
    ...light,
    ...schemeColors(scheme),
    textTheme: recolor(light.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(light.primaryTextTheme, onPrimaryOf(scheme)),
    iconTheme: { ...light.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...light.primaryIconTheme, color: onPrimaryOf(scheme) },
    cardTheme: {
      ...light.cardTheme,
      color: cardColor,
      borderColor: towardsContrast(
        light.cardTheme.borderColor,
        Colors.white,
        readsOn([cardColor, scheme.background], partContrast),
      ),
    },
    ...(light.bottomAppBarColor === undefined ? {} : { bottomAppBarColor: scheme.surface }),
    ...(light.appBarTheme === undefined ? {} : { appBarTheme: darkAppBar(light.appBarTheme, scheme) }),
  };
}

const darkThemes = new WeakMap<ThemeData, ThemeData>();

/** The dark theme of `light`, built once per theme. */
export function darkThemeOf(light: ThemeData): ThemeData {
  const cached = darkThemes.get(light);
  if (cached !== undefined) return cached;
  const dark = buildDarkTheme(light);
  darkThemes.set(light, dark);
  return dark;
}

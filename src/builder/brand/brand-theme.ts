import { Colors, type Color } from '../../builder-base/theme/color.ts';
import type { ColorScheme } from '../../builder-base/theme/color-scheme';
import { readableOn } from '../../builder-base/theme/contrast.ts';
import { recolor, textThemeRoles, type TextTheme, type TextThemeRole } from '../../builder-base/theme/text-theme.ts';
import { onPrimaryOf, schemeColors } from '../../builder-base/theme/theme-from-color-scheme.ts';
import type { ThemeData } from '../../builder-base/theme/theme-data';
import type { BrandColors } from './brand-file.ts';
import { colorOf } from './hex-color.ts';

const DEFAULT_ERROR = '#b00020';

/** `on` when the brand gives it, else black or white, whichever reads better on `under`. */
const onColor = (on: string | undefined, under: Color): Color => (on === undefined ? readableOn(under) : colorOf(on));

/** The light colour scheme of the brand's colours; the dark one is derived from it. */
export function colorSchemeOf(colors: BrandColors): ColorScheme {
  const primary = colorOf(colors.primary);
  const secondary = colorOf(colors.secondary);
  const error = colorOf(colors.error ?? DEFAULT_ERROR);
  const surface = colorOf(colors.surface);
  const background = colorOf(colors.background);
  return {
    brightness: 'light',
    primary,
    onPrimary: onColor(colors.onPrimary, primary),
    secondary,
    onSecondary: onColor(colors.onSecondary, secondary),
    error,
    onError: onColor(colors.onError, error),
    surface,
    onSurface: onColor(colors.onSurface, surface),
    ...(colors.primaryContainer === undefined ? {} : { primaryContainer: colorOf(colors.primaryContainer) }),
    ...(colors.secondaryContainer === undefined ? {} : { secondaryContainer: colorOf(colors.secondaryContainer) }),
    background,
    onBackground: onColor(colors.onBackground, background),
  };
}

const textSizes: Readonly<Record<TextThemeRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

const robotoLight = (): TextTheme =>
  Object.fromEntries(
    textThemeRoles.map((role) => [role, { fontFamily: 'Roboto', fontSize: textSizes[role], fontWeight: 300 }]),
  ) as Record<TextThemeRole, TextTheme[TextThemeRole]>;

/** The application theme of the brand's colours. */
export function applicationThemeOf(colors: BrandColors): ThemeData {
  const scheme = colorSchemeOf(colors);
  const text = robotoLight();
  return {
    ...schemeColors(scheme),
    textTheme: recolor(text, scheme.onBackground),
    primaryTextTheme: recolor(text, onPrimaryOf(scheme)),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimaryOf(scheme) },
    cardTheme: { color: colorOf(colors.card), borderRadius: 5, borderColor: colorOf(colors.cardBorder) },
  };
}

/** An activity theme: the application theme with the brand's app bar. */
export function activityThemeOf(colors: BrandColors): ThemeData {
  const base = applicationThemeOf(colors);
  const scheme = base.colorScheme;
  const bar = colorOf(colors.appBar);
  const onBar = onColor(colors.onAppBar, bar);
  return {
    ...base,
    bottomAppBarColor: scheme.surface,
    appBarTheme: {
      backgroundColor: bar,
      iconTheme: { size: 20, opacity: 1, color: onBar },
      actionsIconTheme: { size: 20, opacity: 1, color: onBar },
      titleTextStyle: { fontFamily: 'Open Sans', fontSize: 22, fontWeight: 700, fontStyle: 'italic', color: onBar },
      // The system's own icons over the bar.
      systemOverlayStyle: readableOn(bar).equals(Colors.white) ? 'light' : 'dark',
    },
  };
}

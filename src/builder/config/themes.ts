import { Color, Colors } from '../../builder-base/theme/color.ts';
import type { ColorScheme } from '../../builder-base/theme/color-scheme';
import { recolor, textThemeRoles, type TextTheme, type TextThemeRole } from '../../builder-base/theme/text-theme.ts';
import { onPrimaryOf, schemeColors } from '../../builder-base/theme/theme-from-color-scheme.ts';
import type { ThemeData } from '../../builder-base/theme/theme-data';
import { lazy } from '../../toolkit/lazy.ts';

export const globalColorScheme = lazy((): ColorScheme => ({
  brightness: 'light',
  primary: new Color(0xff206150),
  onPrimary: Colors.white,
  secondary: new Color(0xff265795),
  onSecondary: Colors.black,
  error: new Color(0xffb00020),
  onError: Colors.white,
  surface: new Color(0xffb5daea),
  onSurface: Colors.black,
  primaryContainer: new Color(0xff15473a),
  secondaryContainer: new Color(0xff1e4478),
  background: new Color(0xfff1f7f5),
  onBackground: Colors.black,
}));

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

export const globalTheme = lazy((): ThemeData => {
  const scheme = globalColorScheme();
  const text = robotoLight();
  return {
    ...schemeColors(scheme),
    textTheme: recolor(text, scheme.onBackground),
    primaryTextTheme: recolor(text, onPrimaryOf(scheme)),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimaryOf(scheme) },
    cardTheme: { color: new Color(0xffb5daea), borderRadius: 5, borderColor: new Color(0xff15473a) },
  };
});

/** An activity theme: the application theme with the black activity app bar. */
function buildActivityTheme(): ThemeData {
  const base = globalTheme();
  const scheme = globalColorScheme();
  const white = Colors.white;
  return {
    ...base,
    ...schemeColors(scheme),
    bottomAppBarColor: scheme.surface,
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.textTheme, onPrimaryOf(scheme)),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimaryOf(scheme) },
    appBarTheme: {
      backgroundColor: Colors.black,
      iconTheme: { size: 20, opacity: 1, color: white },
      actionsIconTheme: { size: 20, opacity: 1, color: white },
      titleTextStyle: { fontFamily: 'Open Sans', fontSize: 22, fontWeight: 700, fontStyle: 'italic', color: white },
      systemOverlayStyle: 'light',
    },
  };
}

export const audioPlayerActivity1726644258287178Theme = lazy(buildActivityTheme);
export const dashboardActivity1726644258297895Theme = lazy(buildActivityTheme);

import type { Color } from '../theme/color';
import type { TextTheme } from '../theme/text-theme';
import type { ThemeData } from '../theme/theme-data';

/** The colour an app bar of `theme` is drawn in. */
export function appBarBackgroundColor(theme: ThemeData): Color {
  const configured = theme.appBarTheme?.backgroundColor;
  if (configured !== undefined) return configured;
  const scheme = theme.colorScheme;
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** `undefined` (the default elevation) for an opaque app bar; 0 for a translucent one, which casts no shadow. */
export function getAppBarElevation(theme: ThemeData): number | undefined {
  return appBarBackgroundColor(theme).alpha === 255 ? undefined : 0;
}

/** The colour of an app bar's title and icons. */
export function appBarForegroundColor(theme: ThemeData): Color {
  const scheme = theme.colorScheme;
  return (
    theme.appBarTheme?.titleTextStyle.color ?? (scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary)
  );
}

/** The app bar's text theme: the theme's styles with the toolbar and title styles of the app bar. */
export function getAppBarTextTheme(theme: ThemeData): TextTheme {
  const foreground = appBarForegroundColor(theme);
  const title = theme.appBarTheme?.titleTextStyle ?? { ...theme.primaryTextTheme.titleLarge, color: foreground };
  return {
    ...theme.textTheme,
    bodyMedium: { ...theme.textTheme.bodyMedium, color: foreground },
    titleLarge: title,
  };
}

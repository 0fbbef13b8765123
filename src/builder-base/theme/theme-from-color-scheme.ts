import type { ColorScheme } from './color-scheme';
import type { ThemeData } from './theme-data';

/** The colours that a pre-material-3 theme derives from its colour scheme alone. */
export type SchemeColors = Pick<
  ThemeData,
  | 'brightness'
  | 'colorScheme'
  | 'useMaterial3'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'applyElevationOverlayColor'
  | 'typography'
>;

/** Derives the theme colours from `scheme` the way the older design language does. */
export function schemeColors(scheme: ColorScheme): SchemeColors {
  const dark = scheme.brightness === 'dark';
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    useMaterial3: false,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: scheme.onSurface.withOpacity(0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    typography: 'material2018',
  };
}

/** The colour for text and icons over the primary colour. */
export function onPrimaryOf(scheme: ColorScheme): ColorScheme['onPrimary'] {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { TextStyle, TextTheme } from './text-theme';
import type { ThemeData } from './theme-data';

declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme the MUI theme was made from. */
    app: ThemeData;
  }
  interface ThemeOptions {
    app?: ThemeData;
  }
}

/** CSS of a configured text style. */
export function cssOfTextStyle(style: TextStyle): {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  color?: string;
} {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle ?? 'normal',
    ...(style.color === undefined ? {} : { color: style.color.toCss() }),
  };
}

function typographyOf(text: TextTheme): TypographyVariantsOptions {
  const variant = (style: TextStyle) => ({ ...cssOfTextStyle(style), lineHeight: 1.3, letterSpacing: 'normal' });
  return {
    fontFamily: '"Roboto", sans-serif',
    fontWeightLight: 300,
    h1: variant(text.displayLarge),
    h2: variant(text.displayMedium),
    h3: variant(text.displaySmall),
    h4: variant(text.headlineMedium),
    h5: variant(text.headlineSmall),
    h6: variant(text.titleLarge),
    subtitle1: variant(text.titleMedium),
    subtitle2: variant(text.titleSmall),
    body1: variant(text.bodyLarge),
    body2: variant(text.bodyMedium),
    caption: variant(text.bodySmall),
    button: { ...variant(text.labelLarge), textTransform: 'none' },
    overline: variant(text.labelSmall),
  };
}

const cache = new WeakMap<ThemeData, Theme>();

/** The MUI theme of a configured theme, built once per theme. */
export function muiThemeOf(theme: ThemeData): Theme {
  const cached = cache.get(theme);
  if (cached !== undefined) return cached;
  const scheme = theme.colorScheme;
  const built = createTheme({
    app: theme,
    palette: {
      mode: theme.brightness,
      // The scheme's primary, not the theme's primary colour, which a dark theme sets to its surface.
      primary: { main: scheme.primary.toCss(), contrastText: scheme.onPrimary.toCss() },
      secondary: { main: scheme.secondary.toCss(), contrastText: scheme.onSecondary.toCss() },
      error: { main: scheme.error.toCss(), contrastText: scheme.onError.toCss() },
      background: { default: theme.scaffoldBackgroundColor.toCss(), paper: theme.canvasColor.toCss() },
      text: { primary: scheme.onBackground.toCss() },
      divider: theme.dividerColor.toCss(),
    },
    typography: typographyOf(theme.textTheme),
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: theme.cardTheme.color.toCss(),
            borderRadius: theme.cardTheme.borderRadius,
            border: `1px solid ${theme.cardTheme.borderColor.toCss()}`,
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: theme.iconTheme.size } } },
      // Touch targets of at least 48 × 48, as Material asks; the icons keep their sizes.
      MuiIconButton: {
        styleOverrides: { root: { color: theme.iconTheme.color.toCss(), minWidth: 48, minHeight: 48 } },
      },
      MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 2 } } },
      },
      // Rows fill their scrolling lists, which would clip a ring drawn outside them.
      // Menu entries keep 48 on wide screens too, where MUI would make them dense.
      MuiMenuItem: {
        styleOverrides: {
          root: {
            minHeight: 48,
            '@media (min-width: 600px)': { minHeight: 48 },
            '&.Mui-focusVisible': { outlineOffset: -2 },
          },
        },
      },
      // A tip stays beside its control, inside the screen's landmarks, instead of at the end of the document.
      MuiTooltip: { defaultProps: { slotProps: { popper: { disablePortal: true } } } },
      MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: -2 } } } },
    },
  });
  cache.set(theme, built);
  return built;
}

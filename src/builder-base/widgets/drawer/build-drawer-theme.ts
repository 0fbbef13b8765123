import { schemeColors } from '../../theme/theme-from-color-scheme';
import type { ThemeData } from '../../theme/theme-data';
import type { Color } from '../../theme/color';

export interface DrawerThemeData extends ThemeData {
  readonly drawerDivider: { readonly color: Color; readonly thickness: number; readonly indent: number };
}

/** The drawer's theme: the scheme's older-design colours, the current text and icon themes, a fine divider. */
export function buildDrawerTheme(theme: ThemeData): DrawerThemeData {
  return {
    ...theme,
    ...schemeColors(theme.colorScheme),
    iconTheme: { ...theme.iconTheme },
    textTheme: { ...theme.textTheme },
    primaryTextTheme: { ...theme.primaryTextTheme },
    drawerDivider: { color: theme.colorScheme.onBackground.withOpacity(0.24), thickness: 0.75, indent: 15 },
  };
}

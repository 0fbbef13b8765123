import { useSyncExternalStore } from 'react';
import {
  colorSchemePreference,
  type PreferredColorScheme,
} from '../../platform/color-scheme-preference/color-scheme-preference';
import { darkThemeOf } from './dark-theme';
import type { ThemeData } from './theme-data';

const subscribe = (changed: () => void) => colorSchemePreference().subscribe(changed);
const current = () => colorSchemePreference().current;

/** The system's colour-scheme preference, live. */
export function usePreferredColorScheme(): PreferredColorScheme {
  return useSyncExternalStore(subscribe, current);
}

/** The configured (light) theme, or its dark theme while the system prefers dark. */
export function useSchemeTheme(theme: ThemeData): ThemeData {
  return usePreferredColorScheme() === 'dark' ? darkThemeOf(theme) : theme;
}

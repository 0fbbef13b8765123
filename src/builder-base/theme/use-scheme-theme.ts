import { useEffect, useSyncExternalStore } from 'react';
import {
  colorSchemePreference,
  type PreferredColorScheme,
} from '../../platform/color-scheme-preference/color-scheme-preference';
import { Listeners } from '../../toolkit/listeners';
import { retryableImport } from '../../toolkit/retryable-import';
import type { darkThemeOf as darkThemeOfModule } from './dark-theme';
import type { ThemeData } from './theme-data';

type DarkThemes = typeof darkThemeOfModule;

// The dark themes are made by code of their own, loaded only where dark is asked for: the splash, all pictures,
// covers the screen while it loads, and a screen shows in the light theme until then.
const importDarkThemes = retryableImport(() => import('./dark-theme'));
const loaded = new Listeners();
let darkThemeOf: DarkThemes | undefined;
let loading = false;

function loadDarkThemes(): void {
  if (darkThemeOf !== undefined || loading) return;
  loading = true;
  importDarkThemes()
    .then((module) => {
      darkThemeOf = module.darkThemeOf;
      loaded.notify();
    })
    .catch((error: unknown) => {
      // The app goes on in its light theme; the next change of the preference tries again.
      console.warn('The dark theme could not load', error);
    })
    .finally(() => {
      loading = false;
    });
}

const subscribePreference = (changed: () => void) => colorSchemePreference().subscribe(changed);
const currentPreference = () => colorSchemePreference().current;
const subscribeLoaded = (changed: () => void) => loaded.add(changed);
const currentDarkThemes = () => darkThemeOf;

/** The system's colour-scheme preference, live. */
export function usePreferredColorScheme(): PreferredColorScheme {
  return useSyncExternalStore(subscribePreference, currentPreference);
}

/** The configured (light) theme, or its dark theme while the system prefers dark. */
export function useSchemeTheme(theme: ThemeData): ThemeData {
  const scheme = usePreferredColorScheme();
  const dark = useSyncExternalStore(subscribeLoaded, currentDarkThemes);
  useEffect(() => {
    if (scheme === 'dark') loadDarkThemes();
  }, [scheme]);
  return scheme === 'dark' && dark !== undefined ? dark(theme) : theme;
}

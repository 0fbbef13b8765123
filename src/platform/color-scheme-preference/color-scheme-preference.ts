import { definePort } from '../port';

/** The colour scheme a person asked their system for. */
export type PreferredColorScheme = 'light' | 'dark';

/** The system's colour-scheme preference, followed while the app runs. */
export interface ColorSchemePreference {
  readonly current: PreferredColorScheme;
  /** Calls `listener` with each change; answers the unsubscribe. */
  subscribe(listener: (scheme: PreferredColorScheme) => void): () => void;
}

export const colorSchemePreferencePort = definePort<ColorSchemePreference>('ColorSchemePreference');
export const colorSchemePreference = colorSchemePreferencePort.get;

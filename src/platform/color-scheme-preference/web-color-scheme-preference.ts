import type { ColorSchemePreference, PreferredColorScheme } from './color-scheme-preference';

/** `prefers-color-scheme`, as a media query that reports its changes. */
export class WebColorSchemePreference implements ColorSchemePreference {
  readonly #query = matchMedia('(prefers-color-scheme: dark)');

  get current(): PreferredColorScheme {
    return this.#query.matches ? 'dark' : 'light';
  }

  subscribe(listener: (scheme: PreferredColorScheme) => void): () => void {
    const changed = (event: MediaQueryListEvent) => {
      listener(event.matches ? 'dark' : 'light');
    };
    this.#query.addEventListener('change', changed);
    return () => {
      this.#query.removeEventListener('change', changed);
    };
  }
}

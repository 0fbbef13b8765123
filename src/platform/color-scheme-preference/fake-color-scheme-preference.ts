import { Listeners } from '../../toolkit/listeners';
import type { ColorSchemePreference, PreferredColorScheme } from './color-scheme-preference';

/** A preference the test sets with `set`. */
export class FakeColorSchemePreference implements ColorSchemePreference {
  readonly #listeners = new Listeners<(scheme: PreferredColorScheme) => void>();
  #current: PreferredColorScheme;

  constructor(initial: PreferredColorScheme = 'light') {
    this.#current = initial;
  }

  get current(): PreferredColorScheme {
    return this.#current;
  }

  subscribe(listener: (scheme: PreferredColorScheme) => void): () => void {
    return this.#listeners.add(listener);
  }

  /** The system's preference changes to `scheme`. */
  set(scheme: PreferredColorScheme): void {
    if (scheme === this.#current) return;
    this.#current = scheme;
    this.#listeners.notify(scheme);
  }
}

import type { KeyValueStore } from './key-value-store';

/** Key-value store over `localStorage`; booleans are stored as "true" / "false". */
export class WebKeyValueStore implements KeyValueStore {
  getBool(key: string): Promise<boolean | undefined> {
    const raw = this.#read(key);
    return Promise.resolve(raw === 'true' ? true : raw === 'false' ? false : undefined);
  }

  getString(key: string): Promise<string | undefined> {
    return Promise.resolve(this.#read(key));
  }

  setString(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    localStorage.removeItem(key);
    return Promise.resolve();
  }

  #read(key: string): string | undefined {
    return localStorage.getItem(key) ?? undefined;
  }
}

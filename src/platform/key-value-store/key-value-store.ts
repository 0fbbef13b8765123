import { definePort } from '../port';

/** The device's small persistent key-value store. */
export interface KeyValueStore {
  getBool(key: string): Promise<boolean | undefined>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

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

export const keyValueStorePort = definePort<KeyValueStore>('KeyValueStore', () => new WebKeyValueStore());

/** The installed key-value store. */
export const keyValueStore = (): KeyValueStore => keyValueStorePort.get();

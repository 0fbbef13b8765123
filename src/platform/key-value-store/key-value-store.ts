import { definePort } from '../port';

/** The device's small persistent key-value store. */
export interface KeyValueStore {
  getBool(key: string): Promise<boolean | undefined>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const keyValueStorePort = definePort<KeyValueStore>('KeyValueStore');
export const keyValueStore = keyValueStorePort.get;

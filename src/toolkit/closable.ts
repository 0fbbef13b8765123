import { isRecord } from './is-record';

/** A value that holds resources until closed (cubits, streams). */
export interface Closable {
  close(): unknown;
}

/** True when `value` has a `close` method. */
export function isClosable(value: unknown): value is Closable {
  return isRecord(value) && typeof value.close === 'function';
}

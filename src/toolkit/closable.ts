/** A value that holds resources until closed (cubits, streams). */
export interface Closable {
  close(): unknown;
}

/** True when `value` has a `close` method. */
export function isClosable(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).close === 'function';
}

import { isRecord } from './is-record';

/** A value that knows when another value is the same as itself. */
export interface Equatable {
  equals(other: unknown): boolean;
}

/** Whether `value` carries its own `equals`. */
export function isEquatable(value: unknown): value is Equatable {
  return isRecord(value) && typeof value.equals === 'function';
}

/** Value equality: `equals` when the value has one, element-wise for arrays, by members for sets, identity otherwise. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (a instanceof Uint8Array && b instanceof Uint8Array) return bytesEqual(a, b);
  if (a instanceof Set && b instanceof Set) return a.size === b.size && [...a].every((member) => b.has(member));
  return false;
}

/** Element-wise equality of two lists. */
export function listEquals<T>(
  a: readonly T[],
  b: readonly T[],
  elementEquals: (x: T, y: T) => boolean = valueEquals,
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, index) => elementEquals(item, b[index] as T));
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

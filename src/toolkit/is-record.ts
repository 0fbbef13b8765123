/** Whether `value` is an object whose members can be read by name (arrays included); false for null and primitives. */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

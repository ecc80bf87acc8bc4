/**
 * Flags, ids and reply codes from the backend: 1 and "1" match. Only a number and its own text
 * match; anything else (a list such as [1], true, " 1") must be the same value.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

/** Server status texts match by "contains". */
export function statusContains(status: unknown, wanted: string): boolean {
  return typeof status === 'string' ? status.includes(wanted) : String(status ?? '').includes(wanted);
}

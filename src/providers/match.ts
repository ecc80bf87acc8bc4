/** Flags, ids and reply codes from the backend: 1 and "1" match. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

/** Server status texts match by "contains". */
export function statusContains(status: unknown, wanted: string): boolean {
  return typeof status === 'string' ? status.includes(wanted) : String(status ?? '').includes(wanted);
}

/** Money as shown: "RM" and the amount. */
export function money(amount: unknown): string {
  return 'RM' + (amount ?? '');
}

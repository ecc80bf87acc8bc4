/** A count as the backend sends it: a number, its text, or nothing. */
export type BadgeValue = number | string | null | undefined;

/** A count read as a number, or null when it is missing or no number. */
export function countOf(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * What a count badge shows: the value as received while it reads as a number above 0, else
 * nothing (null hides the badge).
 */
export function shownBadge(value: unknown): number | string | null {
  const n = countOf(value);
  return n !== null && n > 0 ? (value as number | string) : null;
}

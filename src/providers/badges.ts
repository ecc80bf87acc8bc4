/** Hub and tile badges: counts come as numbers or as their text. */

/** A count as a number, or null when it is missing or not a number. */
export function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The value a badge shows, or null to hide it: badges show only above 0. */
export function shownBadge(value: unknown): number | null {
  const n = countOf(value);
  return n !== null && n > 0 ? n : null;
}

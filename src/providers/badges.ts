/** Hub and tile badges: counts come as numbers or as their text. */

/** A count as a number, or null when it is missing or not a number. */
export function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * What a badge shows, or null to hide it: a number or a text that reads as a number above 0,
 * shown as it came ("03" stays "03").
 */
export function shownBadge(value: unknown): number | string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = countOf(value);
  return n !== null && n > 0 ? value : null;
}

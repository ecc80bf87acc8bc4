/**
 * A backend value as a list or a detail shows it in place of a text: texts, numbers and true or
 * false as their text; null, absent, and a record or a list where a text was expected as nothing.
 */
export function shownText(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object' || typeof value === 'function') return '';
  return String(value);
}

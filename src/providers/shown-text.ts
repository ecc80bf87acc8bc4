/**
 * A backend value as a list or a detail shows it in place of a text: texts, numbers and true or
 * false as their text; null, absent, and a record or a list where a text was expected as nothing.
 */
export function shownText(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object' || typeof value === 'function') return '';
  return String(value);
}

/**
 * Whether a backend text holds nothing that markup reads differently from plain text: no tag, no
 * character reference, no carriage return. Such a text shown by interpolation looks exactly as the
 * sanitising `[innerHTML]` shows it, without the sanitiser's parse (a few milliseconds each on a
 * slow phone, twice per card of a long list).
 */
export function isPlainText(text: string): boolean {
  return !/[<&\r\0]/.test(text);
}

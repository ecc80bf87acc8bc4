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

/** Minimum typed length of a picker search: 2 on most pickers, 1 on the journey screen. */
export const SEARCH_MIN_LENGTH = 2;
export const JOURNEY_SEARCH_MIN_LENGTH = 1;

/** What a searchable select offers to the screen's own search handler. */
export interface SearchableSelectHandle<T> {
  startSearch(): void;
  endSearch(): void;
  /** Replaces the entries the select offers. */
  setItems(items: T[]): void;
}

export interface SearchOptions {
  /** Match the typed text with its leading and trailing blanks; it still needs a character that is not one. */
  untrimmed?: boolean;
}

/**
 * The entries in which any of `fields`, taken as text and lower-cased, contains the typed text
 * lower-cased and trimmed (unless `untrimmed`), in their order; nothing while the trimmed text is
 * shorter than `minLength` or empty.
 */
export function searchEntries<T>(
  entries: readonly T[],
  typed: string | null | undefined,
  fields: keyof T | readonly (keyof T)[],
  minLength: number,
  options: SearchOptions = {},
): T[] {
  const raw = typed ?? '';
  const trimmed = raw.trim();
  if (trimmed.length < minLength || trimmed.length === 0) return [];
  const text = (options.untrimmed ? raw : trimmed).toLowerCase();
  const keys: readonly (keyof T)[] = Array.isArray(fields) ? fields : [fields as keyof T];
  return entries.filter((entry) =>
    keys.some((key) => {
      const value = entry[key];
      return value !== null && value !== undefined && String(value).toLowerCase().includes(text);
    }),
  );
}

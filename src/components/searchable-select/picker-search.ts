/** What a searchable select offers to the screen's own search handler. */
export interface SearchableSelectHandle<T> {
  startSearch(): void;
  endSearch(): void;
  /** Replaces the entries the select offers. */
  setItems(items: T[]): void;
}

/** Minimum typed length: 2 on most pickers, 1 on the journey screen. */
export const SEARCH_MIN_LENGTH = 2;
export const JOURNEY_SEARCH_MIN_LENGTH = 1;

/**
 * The entries whose `field`, lower-cased, contains the trimmed, lower-cased text;
 * nothing below the minimum length.
 */
export function searchEntries<T>(entries: readonly T[], typed: string | null | undefined, field: keyof T, minLength: number): T[] {
  const text = (typed ?? '').trim().toLowerCase();
  if (text.length < minLength || text.length === 0) return [];
  return entries.filter((entry) => {
    const value = entry[field];
    return value !== null && value !== undefined && String(value).toLowerCase().includes(text);
  });
}

/** Runs the search on a select: marks it searching, sets what it offers, ends the search. */
export function pickerSearch<T>(select: SearchableSelectHandle<T>, entries: readonly T[], typed: string | null | undefined, field: keyof T, minLength: number): void {
  select.startSearch();
  select.setItems(searchEntries(entries, typed, field, minLength));
  select.endSearch();
}

import { SearchableSelectHandle, searchEntries } from '../../providers/match';

/** Runs the search on a select: marks it searching, sets what it offers, ends the search. */
export function pickerSearch<T>(select: SearchableSelectHandle<T>, entries: readonly T[], typed: string | null | undefined, field: keyof T, minLength: number): void {
  select.startSearch();
  select.setItems(searchEntries(entries, typed, field, minLength));
  select.endSearch();
}

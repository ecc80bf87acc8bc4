import { searchEntries } from './match';

/** What a narrowing search asks of its list: reload it whole, or show these rows. */
export type Narrowing<T> = { readonly reload: true } | { readonly reload: false; readonly rows: T[] };

/**
 * The search of the logistics and goods lists, which narrows the list as it is shown. A blank text
 * (or only blanks) asks for the list again, with the search box emptied; any other text keeps the
 * shown entries whose given fields, as lower-cased text, contain it lower-cased and untrimmed
 * (a trailing blank counts). Absent and empty fields match nothing.
 */
export function narrowList<T>(shown: readonly T[], typed: string | null | undefined, fields: readonly (keyof T)[]): Narrowing<T> {
  const text = typed ?? '';
  if (text.trim() === '') return { reload: true };
  return { reload: false, rows: searchEntries(shown, text, fields, 1, { untrimmed: true }) };
}

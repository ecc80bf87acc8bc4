import { MONTHS } from '../dates';

/** `GetMonthName`: 0 to 11 give "Jan" to "Dec"; any negative index gives "Dec". */
export function GetMonthName(index: number): string {
  return index < 0 ? 'Dec' : (MONTHS[index] ?? '');
}

/**
 * The names a new sheet may take on `today` (local date): this month, the previous one, and on
 * days 1 to 8 the one before that, each with its own year ("Mar 2024").
 */
export function claimSheetNames(today: Date): string[] {
  const back = today.getDate() < 9 ? 3 : 2;
  const names: string[] = [];
  for (let i = 0; i < back; i++) {
    const month = new Date(today.getFullYear(), today.getMonth() - i, 1);
    names.push(GetMonthName(month.getMonth()) + ' ' + month.getFullYear());
  }
  return names;
}

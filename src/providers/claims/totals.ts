import { ClaimRecord } from './records';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A reply's amount as a number: numbers as they are, decimal texts read, an empty or blank text
 * and null as 0. A missing value or a text that is no number also counts as 0, so no total shows "NaN".
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : 0;
  }
  return 0;
}

/** Two decimals from the exact binary value, halves away from zero: 0.125 gives "0.13", -150 "-150.00". */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

export interface SheetTotals {
  /** "Total Expense": the number 0 without lines, else the running total as text. */
  Total_Amount: number | string;
  Total_Payable: string;
}

/** The running total, rounded to two decimals after every line, and the payable after the advance. */
export function sheetTotals(lines: readonly ClaimRecord[], advance: unknown): SheetTotals {
  let total: number | string = 0;
  for (const line of lines) total = twoDecimals(amountOf(total) + amountOf(line.Total_Expenses));
  return { Total_Amount: total, Total_Payable: twoDecimals(amountOf(total) - amountOf(advance)) };
}

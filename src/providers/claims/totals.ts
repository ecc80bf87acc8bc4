import { amountOf, twoDecimals } from '../amounts';
import { ClaimRecord } from './records';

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

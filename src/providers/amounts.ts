// Money and other decimal amounts: reading them from replies and forms, and the texts they show as.
import { shownText } from './shown-text';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A value read as a decimal number: a finite number, or a text holding one ("10.5", " 3 ").
 * Null for an empty text and anything else.
 */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/**
 * A reply's amount as a number: numbers as they are, decimal texts read, an empty or blank text
 * and null as 0. A missing value or a text that is no number also counts as 0, so no total shows "NaN".
 */
export function amountOf(value: unknown): number {
  return readDecimal(value) ?? 0;
}

/**
 * Two decimals from the exact binary value, halves away from zero: 0.125 gives "0.13", -150 "-150.00",
 * and 1.005 "1.00" (it lies below the half in binary). The running totals the backend checks use it.
 */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

// From here on a number no longer holds every cent of an amount: 13 digits before the point at most.
const EXACT_CENTS_BELOW = 1e13;

/**
 * `twoDecimals` for an amount that is sent: undefined when it cannot be written so without losing
 * cents (not finite, or so large that the text would read "1e+23" or another amount).
 */
export function sentTwoDecimals(value: number): string | undefined {
  return Number.isFinite(value) && Math.abs(value) < EXACT_CENTS_BELOW ? twoDecimals(value) : undefined;
}

// Rounds the decimal the number reads as, halves away from zero (1.005 gives 1.01, where toFixed gives 1.00).
const AMOUNT_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * An amount as the lists and details show it: "1,234.50", "0.00", "-80.00", no currency sign.
 * Numeric texts are read; absent, empty and unreadable values show as "0.00".
 */
export function amountText(value: unknown): string {
  const text = AMOUNT_FORMAT.format(amountOf(value));
  // A small negative rounds to zero, which shows without its sign.
  return text === '-0.00' ? '0.00' : text;
}

/** Money as the older screens show it: "RM" and the amount as it stands, nothing for none (or for a record). */
export function money(amount: unknown): string {
  return 'RM' + shownText(amount);
}

import { readDecimal } from './amounts';

/** A quantity field's value as held: a number, or the text typed ("" for an emptied field). */
export type Quantity = number | string;

// Whole steps on decimals: 2.3 - 1 is 1.3, not 1.2999999999999998.
const clean = (value: number) => Math.round(value * 1e6) / 1e6;

/** The plus button: one more; an empty or unreadable field counts as 0. */
export function stepUp(value: Quantity | null | undefined): number {
  return clean((readDecimal(value) ?? 0) + 1);
}

/** The minus button: one less, unless the field reads exactly 0 or is empty, which it leaves as it is. */
export function stepDown(value: Quantity | null | undefined): Quantity {
  const held = readDecimal(value);
  if (held === null || held === 0) return value ?? '';
  return clean(held - 1);
}

/** A typed text as held: a number when it reads as one, else the text itself. */
export function typedQuantity(text: unknown): Quantity {
  const value = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  return readDecimal(value) ?? value;
}

/** The quantity a line carries: the number held, 0 for an empty or unreadable field. */
export function lineQuantity(value: Quantity): number {
  return readDecimal(value) ?? 0;
}

/** Whether a quantity is "neither 0 nor empty". */
export function isNonZero(value: Quantity): boolean {
  const held = readDecimal(value);
  return held !== null && held !== 0;
}

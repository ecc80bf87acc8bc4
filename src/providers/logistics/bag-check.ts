import { readDecimal } from '../amounts';
import { isRecord } from '../record-lists';
import type { Quantity } from '../steppers';

/** How a line modal checks its new item against the technician's bag. */
export interface BagCheckVariant {
  /** The alert when the bag does not hold the item. */
  notFound: string;
  /** The bag entry a lookup reply holds, or nothing. */
  entryOf: (reply: unknown) => Record<string, unknown> | undefined;
  /** The entry's field the New Qty may not exceed. */
  balanceField: string;
}

/** A bag lookup's entry: member `0` of the reply (an object, or a list), when that is a record. */
export function lookupEntry(reply: unknown): Record<string, unknown> | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const entry = (reply as Record<string, unknown>)['0'];
  return isRecord(entry) ? entry : undefined;
}

/** The replacement line modals: member `0` of "techbag2" / "techbag2nosn", its `Qty`. */
export const REPLACEMENT_BAG_CHECK: BagCheckVariant = {
  notFound: 'Unable to find in technician inventory bag',
  entryOf: lookupEntry,
  balanceField: 'Qty',
};

/** The genset modal: the reply itself, a record (none for no body or null), its `Balance`. */
export const GENSET_BAG_CHECK: BagCheckVariant = {
  notFound: 'Unable to find technician inventory bag',
  entryOf: (reply) => (isRecord(reply) && Object.keys(reply).length > 0 ? reply : undefined),
  balanceField: 'Balance',
};

export const OUT_OF_BALANCE = 'Out of Balance';

export type BagCheck = { readonly entry: Record<string, unknown> } | { readonly refused: string };

/**
 * The lookup reply held against the New Qty: the item must be in the bag, and the New Qty,
 * rounded to two decimals, not above the entry's balance. A quantity or balance that does not read
 * as a number passes the balance test.
 */
export function checkBag(reply: unknown, newQty: Quantity, variant: BagCheckVariant): BagCheck {
  const entry = variant.entryOf(reply);
  if (!entry) return { refused: variant.notFound };
  const qty = readDecimal(newQty);
  const balance = readDecimal(entry[variant.balanceField]);
  if (qty !== null && balance !== null && Number(qty.toFixed(2)) > balance) return { refused: OUT_OF_BALANCE };
  return { entry };
}

import { sameValue } from '../match';
import { shownText } from '../shown-text';

/** One line of a prepared requisition as "serviceticket/getRequisitionItems" lists it. */
export interface RequisitionItem {
  Id?: unknown;
  reqItemId?: unknown;
  reqId?: unknown;
  barcode?: unknown;
  model?: unknown;
  name?: unknown;
  /** The requisitioned quantity, as the row shows it. */
  qty?: unknown;
  /** The quantity as a text ("3 pcs"), read for the stepper's first value. */
  Qty?: unknown;
}

/** One confirmed line as "serviceticket/updateRequisition" takes it; the keys go in this order. */
export interface RequisitionConfirmEntry {
  id: unknown;
  qty: number;
  reqItemId: unknown;
  reqId: unknown;
}

/** A row's text: model, name, code and the requisitioned quantity; a missing value shows nothing. */
export function requisitionRowText(item: RequisitionItem): string {
  return `${shownText(item.model)} - ${shownText(item.name)} ${shownText(item.barcode)} Qty : ${shownText(item.qty)} `;
}

/**
 * The first listed item whose code holds the scanned code; -1 for none. An empty code names no
 * item, although every code holds it.
 */
export function itemHoldingCode(items: readonly RequisitionItem[], code: string | undefined): number {
  if (!code) return -1;
  return items.findIndex((item) => shownText(item.barcode).includes(code));
}

/** The first listed item with exactly this code; -1 for none. */
export function itemWithCode(items: readonly RequisitionItem[], barcode: unknown): number {
  return items.findIndex((item) => sameValue(item.barcode, barcode));
}

/** The whole number a quantity text starts with ("3 pcs" gives 3), or undefined. */
export function leadingWholeNumber(value: unknown): number | undefined {
  const found = /^\s*([+-]?\d+)/.exec(shownText(value));
  return found ? Number(found[1]) : undefined;
}

/** The stepper's first value for a scanned item: from `Qty`, else from `qty`, else 0. */
export function presetQty(item: RequisitionItem): number {
  return leadingWholeNumber(item.Qty) ?? leadingWholeNumber(item.qty) ?? 0;
}

/** The confirmation of `item` with the stepper's quantity. */
export function confirmEntry(item: RequisitionItem, qty: number): RequisitionConfirmEntry {
  return { id: item.Id, qty, reqItemId: item.reqItemId, reqId: item.reqId };
}

/** Whether a write reply reads as a number above 0 (3 and "3" do; 0, a record or a list do not). */
export function isAboveZero(reply: unknown): boolean {
  if (typeof reply !== 'number' && typeof reply !== 'string') return false;
  if (typeof reply === 'string' && reply.trim() === '') return false;
  const n = Number(reply);
  return Number.isFinite(n) && n > 0;
}

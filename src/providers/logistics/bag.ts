// What hangs off the technician's bag: the bag search, the replacement requests and their details,
// the inventory bag lines and the requisition history of one code.
import { dashIfEmpty } from '../forms';
import { sameValue } from '../match';
import { isRecord, recordsOf } from '../record-lists';
import { shownText } from '../shown-text';
import type { TechbagItem } from './replacement';

/** The fields the bag search looks in (the bag screen and the replacement pages). */
export const BAG_SEARCH_FIELDS: ReadonlyArray<keyof TechbagItem> = ['status', 'Item_Code', 'Part_Name', 'Serial_No'];

/** One replacement request of "getReplacementList" `rep`; the details screen reads only its `Id`. */
export interface ReplacementRequest {
  Id?: number | string;
  stock_no?: string;
  purpose?: string;
  project_code?: string;
  site?: string;
  Ownership?: string;
  segment?: string;
  company?: string;
  status?: string;
  [field: string]: unknown;
}

/** The rows of a "getReplacementList" reply, or null when it holds no `rep` list (nothing to tell). */
export function replacementRequestsOf(reply: unknown): ReplacementRequest[] | null {
  return isRecord(reply) && Array.isArray(reply['rep']) ? recordsOf<ReplacementRequest>(reply['rep']) : null;
}

/** The stock order and delivery data of a replacement request. */
export interface ReplacementStockOrder {
  stock_no?: unknown;
  purpose?: unknown;
  company?: unknown;
  Segment?: unknown;
  Ownership?: unknown;
  project_code?: unknown;
  site?: unknown;
  warehouse?: unknown;
  towarehouse?: unknown;
  status?: unknown;
  remarks?: unknown;
  courier?: unknown;
  cn_no?: unknown;
  weight?: unknown;
  [field: string]: unknown;
}

/** One material of a replacement request, shown as it comes. */
export interface ReplacementMaterialLine {
  Item_Code?: unknown;
  Part_Name?: unknown;
  bom_no?: unknown;
  mm_no?: unknown;
  qty_request?: unknown;
  Serial_No?: unknown;
  Condition?: unknown;
  [field: string]: unknown;
}

export interface ReplacementDetails {
  order: ReplacementStockOrder;
  material: ReplacementMaterialLine[];
}

/** A "getReplacementDetails" reply; a missing `list`, or a `material` that is no list, gives the empty values. */
export function replacementDetailsOf(reply: unknown): ReplacementDetails {
  const record = isRecord(reply) ? reply : {};
  return {
    order: isRecord(record['list']) ? (record['list'] as ReplacementStockOrder) : {},
    material: recordsOf<ReplacementMaterialLine>(record['material']),
  };
}

/** A stock order or delivery value: " - " for one that is missing, empty, null, 0 or false. */
export function replacementDetailText(value: unknown): string {
  return dashIfEmpty(value, { zeroAndFalse: true });
}

/** Whether a value counts as held by the details' rule (so "To Warehouse" shows). */
export function holdsDetailValue(value: unknown): boolean {
  return shownText(value) !== '' && value !== 0 && value !== false;
}

/** One line of the inventory bag ("serviceticket/getItemInv"). */
export interface InventoryBagItem {
  Id?: number;
  InvId?: number;
  barcode?: string;
  name?: string;
  model?: string;
  capacity?: string;
  Balance?: number;
  [field: string]: unknown;
}

/** One entry of the requisition history ("getrequisitionhistorytech"). */
export interface RequisitionHistoryEntry {
  service_date?: unknown;
  barcode?: unknown;
  genInvName?: unknown;
  model?: unknown;
  Qty?: unknown;
  Req_No?: unknown;
  [field: string]: unknown;
}

/**
 * The history of one item code: the entries whose `barcode` is the code as a whole, case and
 * blanks counting (1 and "1" alike). Without a code, the entries that carry none (absent or null).
 */
export function historyOfCode(entries: readonly RequisitionHistoryEntry[], barcode: unknown): RequisitionHistoryEntry[] {
  const none = (value: unknown) => value === undefined || value === null;
  if (none(barcode)) return entries.filter((entry) => none(entry.barcode));
  return entries.filter((entry) => sameValue(entry.barcode, barcode));
}

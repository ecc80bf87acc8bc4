// The user's STO requests as the status list and the details read them: the record, the status
// choice, the search fields, the status colours, the details' values and the cancel rule.
import { dashIfEmpty } from '../forms';
import { isRecord, recordsOf } from '../record-lists';
import { shownText } from '../shown-text';

/** One STO request of "getAllSto" `list`; the details screen receives it whole. */
export interface StoRequest {
  Id?: number | string;
  stock_no?: string;
  purpose?: string;
  ProjectCode?: string;
  SiteName?: string;
  docket_no?: string;
  /** The source warehouse's name, then its code. */
  roomname?: string;
  warehouse?: string;
  towarehouseName?: string;
  towarehouseCode?: string;
  remarks?: string;
  approver_name?: string;
  ware_name?: string;
  created_at?: string;
  status?: string;
  /** A further status text, shown in green under the status line. */
  Status?: string;
  [field: string]: unknown;
}

/** One requested material of "getStomaterial/{Id}" `material`, shown as it comes. */
export interface StoMaterialLine {
  Item_Code?: string;
  Part_Name?: string;
  bom_no?: string;
  mm_no?: string;
  Ownership?: string;
  Segment?: string;
  qty_request?: number | string;
  [field: string]: unknown;
}

/** The "Status Type" options, each its own value. */
export const STO_STATUS_OPTIONS: readonly string[] = ['All', 'Pending Request', 'Processing', 'Approved', 'Cancel Request', 'Completed'];

/** The fields the search box names: stock no, project code, site name, docket no, request date. */
export const STO_SEARCH_FIELDS: ReadonlyArray<keyof StoRequest> = ['stock_no', 'ProjectCode', 'SiteName', 'docket_no', 'created_at'];

// Each status the list knows has its own colour, read on the dark status chip; a status written any
// other way gets no status line. Green is a lighter shade, as plain green would not read on the chip.
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  'Pending Request': 'rgb(165, 165, 6)',
  Processing: 'orange',
  Approved: '#1aaa56',
  'Cancel Request': 'red',
  Completed: 'skyblue',
};

/** The status line's colour for exactly one of the five texts (case and blanks count); none otherwise. */
export function stoStatusColour(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : undefined;
}

/** The requests "getAllSto" answered, or null for a reply without a `list` (as good as no reply). */
export function stoRequestsOf(reply: unknown): StoRequest[] | null {
  return isRecord(reply) && Array.isArray(reply['list']) ? recordsOf<StoRequest>(reply['list']) : null;
}

/** The status filter: every request for "All", else those whose `status` is exactly the choice. */
export function stoRequestsOfStatus(full: readonly StoRequest[], chosen: string): StoRequest[] {
  return chosen === 'All' ? [...full] : full.filter((request) => request.status === chosen);
}

/** The material lines of a "getStomaterial" reply: none when `material` is no list. */
export function stoMaterialOf(reply: unknown): StoMaterialLine[] {
  return isRecord(reply) ? recordsOf<StoMaterialLine>(reply['material']) : [];
}

/** Whether the "Material List " heading shows: once a reply has come, unless its `material` is an empty list. */
export function showsStoMaterialHeading(reply: unknown): boolean {
  const material = isRecord(reply) ? reply['material'] : undefined;
  return !(Array.isArray(material) && material.length === 0);
}

/** A details value: " - " for one that is empty, missing, 0 or false. */
export function stoDetailText(value: unknown): string {
  return dashIfEmpty(value, { zeroAndFalse: true });
}

/** A warehouse as the details show it: the name (or " - "), a blank and the code in brackets. */
export function stoWarehouseText(name: unknown, code: unknown): string {
  return `${stoDetailText(name)} [${shownText(code)}]`;
}

/** The status a cancellation sends, and after which "Cancel Request" no longer shows. */
export const STO_CANCELLED = 'Cancel Request';

/** "Cancel Request" shows for every status but exactly "Cancel Request" and "Approved". */
export function stoCancellable(status: unknown): boolean {
  return status !== STO_CANCELLED && status !== 'Approved';
}

import { amountText } from '../amounts';
import { dashIfEmpty } from '../forms';
import { sameValue, statusContains } from '../match';
import { recordsOf } from '../record-lists';
import { shownText } from '../shown-text';
import { CaptionRow, ChainRow, chainRows } from './record-details';

/** A linked profit-and-loss sheet of a purchase request. */
export interface LinkedSheet {
  pnl_id?: number | string | null;
  site_code?: { PO_No?: unknown; Site_ID?: unknown; Site_Name?: unknown } | null;
}

/** One approver's step of a purchase request's chain. */
export interface OrderStatusEntry {
  approver?: { Name?: unknown } | null;
  Status?: unknown;
  Comment?: unknown;
}

/** One item line of a purchase request. */
export interface OrderItemLine {
  site_code?: { siteCode?: unknown; Site_Name?: unknown } | null;
  inventory?: { Part_Name?: unknown } | null;
  Qty?: unknown;
  Unit?: unknown;
  Unit_Price?: unknown;
  Tax_Code?: unknown;
  Discount?: unknown;
  Total?: unknown;
}

/** A purchase request as "orders/{id}" carries it. */
export interface OrderDetails {
  PR_No?: unknown;
  Category?: unknown;
  Currency?: unknown;
  project_code?: { projectCode?: unknown } | null;
  vendor?: { Vendor_Name?: unknown; Contact_Person?: unknown; Contact_No?: unknown; Address?: unknown } | null;
  Remark?: unknown;
  PR_Description?: unknown;
  Payment_Terms?: unknown;
  Payment_Milestone?: unknown;
  pic?: { Name?: unknown } | null;
  Long_Payment_Terms?: unknown;
  Show_Project_Terms?: unknown;
  Project_Terms?: unknown;
  Bid_Waived?: unknown;
  Bid_Waived_Remarks?: unknown;
  order_item?: unknown;
  files?: unknown;
  pnlItems?: unknown;
  statuses?: unknown;
  approverId?: unknown;
  approverStatus?: unknown;
  [field: string]: unknown;
}

const DASH = '-';

/** The header rows in order; the two flagged rows only while their flag is 1 (or "1"). */
export function orderCaptionRows(order: OrderDetails): CaptionRow[] {
  const plain = (caption: string, value: unknown): CaptionRow => ({ caption, value: shownText(value), markup: false });
  const dashed = (caption: string, value: unknown, markup = false): CaptionRow => ({ caption, value: dashIfEmpty(value, { dash: DASH }), markup });
  const vendor = order.vendor ?? {};
  const rows = [
    plain('PR No', order.PR_No),
    plain('Category', order.Category),
    plain('Currency', order.Currency),
    plain('Project Code', order.project_code?.projectCode),
    plain('Vendor Name', vendor.Vendor_Name),
    dashed('Vendor Contact Person', vendor.Contact_Person),
    dashed('Vendor Contact No', vendor.Contact_No),
    dashed('Vendor Address', vendor.Address),
    dashed('Remarks', order.Remark),
    dashed('PR Description', order.PR_Description, true),
    dashed('Credit Terms', order.Payment_Terms, true),
    dashed('Payment Milestone', order.Payment_Milestone, true),
    dashed('PIC', order.pic?.Name, true),
    dashed('Long Payment Terms', order.Long_Payment_Terms, true),
  ];
  if (sameValue(order.Show_Project_Terms, 1)) rows.push(dashed('Project Terms', order.Project_Terms, true));
  if (sameValue(order.Bid_Waived, 1)) rows.push(dashed('Bid Waived Remarks', order.Bid_Waived_Remarks, true));
  return rows;
}

/** One row of the items table, as shown. */
export interface ItemRow {
  no: number;
  siteCode: string;
  siteName: string;
  description: string;
  qty: string;
  unit: string;
  unitPrice: string;
  taxCode: string;
  discount: string;
  total: string;
}

export function orderItemRows(order: OrderDetails): ItemRow[] {
  return recordsOf<OrderItemLine>(order.order_item).map((line, i) => ({
    no: i + 1,
    siteCode: shownText(line.site_code?.siteCode),
    siteName: shownText(line.site_code?.Site_Name),
    description: shownText(line.inventory?.Part_Name),
    qty: shownText(line.Qty),
    unit: shownText(line.Unit),
    unitPrice: amountText(line.Unit_Price),
    taxCode: shownText(line.Tax_Code),
    discount: amountText(line.Discount),
    // The backend's total, or nothing: a missing one is not shown as 0.00.
    total: shownText(line.Total) === '' ? '' : amountText(line.Total),
  }));
}

/** A linked sheet's link: "PO_No - Site_ID", with " - Site_Name" when it has one; parts it lacks are left out. */
export function sheetLinks(order: OrderDetails): Array<{ id: unknown; text: string }> {
  return recordsOf<LinkedSheet>(order.pnlItems).map((sheet) => {
    const site = sheet.site_code ?? {};
    const text = [site.PO_No, site.Site_ID, site.Site_Name].map(shownText).filter((part) => part !== '').join(' - ');
    return { id: sheet.pnl_id, text };
  });
}

/** The approval chain's rows: a request keeps its steps' status and remarks in `Status` and `Comment`. */
export function orderChainRows(order: OrderDetails): ChainRow[][] {
  return chainRows(order.statuses, { status: 'Status', remarks: 'Comment' });
}

/** The awaited approver is the user (57 and "57" match) while their status contains "Pending". */
export function awaitsUser(order: OrderDetails | undefined, userId: unknown): boolean {
  if (!order || userId === null || userId === undefined) return false;
  return sameValue(order.approverId, userId) && typeof order.approverStatus === 'string' && statusContains(order.approverStatus, 'Pending');
}

import type { Backend } from '../backend';
import { amountText, readDecimal } from '../amounts';
import { sameValue } from '../match';
import { PagedList, fetchStatusPage } from '../paged-list';
import type { OrderRecord, PnlRecord, ProjectCodeRef } from './records';

/** One entry of a status menu: its picture, caption and the status it opens. */
export interface StatusMenuEntry {
  icon: string;
  caption: string;
  status: 'pending' | 'approved' | 'rejected';
  /** Only the pending entry carries the count. */
  counted: boolean;
}

/** The entries of both status menus (purchase requests and profit and loss), in order. */
export const STATUS_MENU: readonly StatusMenuEntry[] = [
  { icon: 'assets/img/profit-pending.png', caption: 'Pending Approval', status: 'pending', counted: true },
  { icon: 'assets/img/approved.png', caption: 'Approved', status: 'approved', counted: false },
  { icon: 'assets/img/rejected.png', caption: 'Rejected', status: 'rejected', counted: false },
];

/** The circle behind a status menu's pictures. */
export const STATUS_MENU_COLOUR = '#3880ff';

/** The two paged lists: their endpoint and the order it reads the page request's values in. */
export const PURCHASE_LISTS = {
  orders: { path: 'orders/index', order: 'page-first' },
  pnl: { path: 'profit/getData', order: 'status-first' },
} as const;

export type PurchaseListKind = keyof typeof PURCHASE_LISTS;

/**
 * The paged list of one status: page requests under the time-out rule, the failure alert through
 * `failed`, and a failed further page asked again by the next scroll rather than skipped.
 */
export function purchaseList<T extends object>(backend: Backend, kind: PurchaseListKind, status: () => string, failed: (error: unknown) => void): PagedList<T> {
  const { path, order } = PURCHASE_LISTS[kind];
  return new PagedList<T>({
    fetch: (page, search) => fetchStatusPage<T>(backend, { path, order, status: status(), page, search }),
    failed,
    failedPage: 'askAgain',
  });
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** A card's header: the project code, then its description in brackets when there is one. */
export function cardHeader(project: ProjectCodeRef | null | undefined): string {
  const code = project?.projectCode ?? '';
  const description = project?.Description;
  return isBlank(description) ? String(code) : `${code} [${description}]`;
}

/** Markup to show, or "-" when there is none. */
function markupOrDash(value: unknown): string {
  return isBlank(value) ? '-' : String(value);
}

/** An amount's text, or blank when the value is absent. */
function amountOrBlank(value: unknown): string {
  return isBlank(value) ? '' : amountText(value);
}

/** The first entry of a list the row should carry, when it does. */
function first<T>(list: readonly T[] | null | undefined): T | undefined {
  return Array.isArray(list) ? list[0] : undefined;
}

/** What one purchase-request card shows. Markup fields go to the sanitising `[innerHTML]` only. */
export interface OrderCard {
  header: string;
  special: boolean;
  vendor: string;
  descriptionMarkup: string;
  remarkMarkup: string;
  total: string;
}

export function orderCard(row: OrderRecord): OrderCard {
  return {
    header: cardHeader(row.project_code),
    special: sameValue(row.Special, 1),
    vendor: row.vendor?.Vendor_Name ?? '',
    descriptionMarkup: markupOrDash(row.PR_Description),
    remarkMarkup: markupOrDash(row.Remark),
    total: amountText(row.total),
  };
}

/** What one profit-and-loss card shows; `siteCodeMarkup` null shows "No Site Code". */
export interface PnlCard {
  header: string;
  siteCodeMarkup: string | null;
  clientPo: string;
  contractor: string;
  material: string;
  claim: string;
  grossMargin: string;
  margin: string;
  /** A loss: the card is marked. */
  low: boolean;
}

export function pnlCard(row: PnlRecord): PnlCard {
  const site = first(row.pnl_site);
  const margin = readDecimal(row.margin);
  return {
    header: cardHeader(row.project_code),
    siteCodeMarkup: isBlank(site?.siteCode) ? null : String(site!.siteCode),
    clientPo: amountOrBlank(site?.totalClientPo),
    contractor: amountText(first(row.contractor)?.total),
    material: amountText(first(row.material_cost)?.total),
    claim: amountOrBlank(row.totalClaim),
    grossMargin: amountOrBlank(row.grossMargin),
    margin: amountOrBlank(row.margin) + ' %',
    low: margin !== null && margin < 0,
  };
}

/** The profit-and-loss list's title for its status. */
export function pnlTitle(status: string): string {
  return status === 'pending' ? 'Pending Approval' : status === 'rejected' ? 'Rejected' : 'Approved';
}

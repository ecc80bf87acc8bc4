// A profit-and-loss sheet's details page: its header rows, its cost lines and who decides it.
import { amountText } from '../amounts';
import { dashIfEmpty } from '../forms';
import { sameValue } from '../match';
import { recordsOf } from '../record-lists';
import { shownText } from '../shown-text';
import { CaptionRow, ChainRow, chainRows } from './record-details';
import type { PnlCostLine, PnlRecord, PnlSiteFigures } from './records';

/** The sheet's site codes, one per line of the shown markup; empty without sites. */
export function siteCodesOf(record: PnlRecord): string {
  return recordsOf<PnlSiteFigures>(record.pnl_site)
    .map((site) => shownText(site.siteCode))
    .join('<br>');
}

/** The header rows; the site codes and the sheet's remarks are backend markup. */
export function pnlCaptionRows(record: PnlRecord, siteCodes: string): CaptionRow[] {
  const plain = (caption: string, value: unknown): CaptionRow => ({ caption, value: shownText(value), markup: false });
  return [
    siteCodes === '' ? plain('Site Code', 'No Site Code') : { caption: 'Site Code', value: siteCodes, markup: true },
    plain('Engineer In Charge', record.requestor?.Name),
    plain('Start Date', record.start_date),
    plain('End Date', record.end_date),
    plain('SOW', record.sow),
    { caption: 'Remarks', value: dashIfEmpty(record.remarks, { dash: '-' }), markup: true },
  ];
}

/** Each cost line as "Vendor Name" ("-" without one) and "Total" (its amount, nothing when missing). */
export function costLineRows(lines: unknown): CaptionRow[][] {
  return recordsOf<PnlCostLine>(lines).map((line) => [
    { caption: 'Vendor Name', value: dashIfEmpty(line.vendor?.Vendor_Name, { dash: '-' }), markup: false },
    { caption: 'Total', value: shownText(line.total) === '' ? '' : amountText(line.total), markup: false, amount: true },
  ]);
}

/** A sheet's chain keeps each step's status and remarks in `status` and `remarks`. */
export function pnlChainRows(record: PnlRecord): ChainRow[][] {
  return chainRows(record.statuses, { status: 'status', remarks: 'remarks' });
}

/**
 * The user's decision is awaited: the sheet's status contains "pending" (in small letters) and its
 * approver is the user (57 and "57" match). Nothing is awaited from a user not yet read.
 */
export function awaitsApprover(record: PnlRecord | undefined, userId: unknown): boolean {
  if (!record || userId === null || userId === undefined) return false;
  return typeof record.status === 'string' && record.status.includes('pending') && sameValue(record.approverId, userId);
}

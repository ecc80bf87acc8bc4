// The figures table of a profit-and-loss sheet: how each figure shows, the three figures worked out
// on the phone (a site's material cost, its staff claim, the column a contractor's amount stands in),
// and the table's rows as the component draws them.
import { amountText, readDecimal } from '../amounts';
import { sameValue } from '../match';
import { recordsOf } from '../record-lists';
import { shownText } from '../shown-text';
import type { PnlCostLine, PnlRecord, PnlSiteFigures } from './records';

/** An amount, or "0.00" for null, absent, zero, an empty text, a text that is no number or a failed sum. */
export function figureOrZero(value: unknown): string {
  return amountText(value);
}

/** An amount, or nothing for null, absent, an empty text or a text that is no number. */
export function figureOrBlank(value: unknown): string {
  return readDecimal(value) === null ? '' : amountText(value);
}

/** The value as the backend sent it: a text unchanged, a number in its shortest form (12.5, 20); nothing for null or absent. */
export function figureAsSent(value: unknown): string {
  return shownText(value);
}

// A decimal number at the start of a text, after any blanks: "12.5 kg" reads 12.5.
const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i;

/**
 * What a material line adds to its site: the number its total starts with. A line without a total
 * (null, absent, an empty or blank text) adds nothing; a text with no number at its start makes the
 * site's sum no number at all (NaN).
 */
export function materialLineAmount(total: unknown): number {
  if (total === null || total === undefined) return 0;
  const text = typeof total === 'number' ? String(total) : typeof total === 'string' ? total : null;
  if (text === null) return NaN;
  if (text.trim() === '') return 0;
  const found = LEADING_DECIMAL.exec(text);
  return found ? Number(found[0]) : NaN;
}

/** A site identifier as the key of its group: 5 and "5" are one key; null, absent or a record have none. */
function siteKey(id: unknown): string | undefined {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

/** The material cost of each site: its lines' amounts summed, keyed by the site identifier as text. */
export function materialCostsOf(lines: unknown): Map<string, number> {
  const sums = new Map<string, number>();
  for (const line of recordsOf<PnlCostLine>(lines)) {
    const key = siteKey(line.project_id2);
    if (key === undefined) continue;
    sums.set(key, (sums.get(key) ?? 0) + materialLineAmount(line.total));
  }
  return sums;
}

/** One operand of a staff claim: numbers as they are, a text by its whole content; null, absent and "" count 0. */
function claimOperand(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : (readDecimal(value) ?? NaN);
  return NaN;
}

/** A site's own staff claim: its claims less the sub-contractor charges and purchases claimed apart. */
export function siteStaffClaim(site: PnlSiteFigures): number {
  return claimOperand(site.totalClaim) - claimOperand(site.totalSubcon) - claimOperand(site.totalPurchases);
}

/** A banner across the whole table. */
export interface PnlBannerRow {
  kind: 'banner';
  text: string;
  tone: 'grey' | 'blue';
}

/** A row of figures: one cell per site, then the "Combine" cell. */
export interface PnlFigureRow {
  kind: 'figures';
  caption: string;
  cells: string[];
  /** The figures are header cells (the client's value). */
  headerCells?: boolean;
  /** The margin in per cent, on yellow. */
  percent?: boolean;
}

export type PnlTableRow = PnlBannerRow | PnlFigureRow;

/** The figures table: the site headings (the "Combine" column follows them) and the rows in order. */
export interface PnlTable {
  siteCodes: string[];
  rows: PnlTableRow[];
}

/** The sheet's figures per site and combined, drawn from the record and its material costs. */
export function pnlTable(record: PnlRecord, materialCosts: ReadonlyMap<string, number>): PnlTable {
  const sites = recordsOf<PnlSiteFigures>(record.pnl_site);
  const row = (caption: string, site: (s: PnlSiteFigures) => string, combine: string, extra: Partial<PnlFigureRow> = {}): PnlFigureRow => ({
    kind: 'figures',
    caption,
    cells: [...sites.map(site), combine],
    ...extra,
  });
  const banner = (text: string, tone: PnlBannerRow['tone']): PnlBannerRow => ({ kind: 'banner', text, tone });
  const contractors = recordsOf<PnlCostLine>(record.contractor).map((line) =>
    row(
      shownText(line.vendor?.Vendor_Name),
      // The amount stands under the line's own site only.
      (s) => (sameValue(s.siteIds, line.project_id2) ? figureOrBlank(line.total) : figureOrZero(0)),
      figureOrZero(line.total),
    ),
  );
  const materialOf = (s: PnlSiteFigures) => {
    const key = siteKey(s.siteIds);
    return key === undefined ? undefined : materialCosts.get(key);
  };
  return {
    siteCodes: sites.map((s) => shownText(s.siteCode)),
    rows: [
      row('CLIENT PO/QUOTATION VALUE', (s) => figureOrBlank(s.totalClientPo), figureOrBlank(record.totalClientPo), { headerCells: true }),
      banner('EXTERNAL', 'grey'),
      banner('SUB CONTRACTOR QUOTATION/WO', 'blue'),
      ...contractors,
      row('Material Cost', (s) => figureOrZero(materialOf(s)), figureOrZero(record.totalMaterialCost)),
      row('STAFF CLAIM (PURCHASES) [NO PR]', (s) => figureOrZero(s.totalPurchases), figureOrZero(record.totalPurchases)),
      row('STAFF CLAIM (SUB CON CHARGES) [NO PR]', (s) => figureOrZero(s.totalSubcon), figureOrZero(record.totalSubcon)),
      banner('INTERNAL', 'grey'),
      row('MANPOWER SUPPLY SALARIES', (s) => figureOrZero(s.totalSalary), figureOrZero(record.totalSalary)),
      // The sheet's own claim is shown as it comes, nothing subtracted.
      row('STAFF CLAIM', (s) => figureOrZero(siteStaffClaim(s)), figureOrZero(record.totalClaim)),
      row('TIME COST', (s) => figureOrZero(s.totalTimeCost), figureOrZero(record.totalTimeCost)),
      row('TOTAL COST', (s) => figureOrBlank(s.totalCost), figureOrZero(record.totalCost)),
      row('P&L MARGIN', (s) => figureAsSent(s.grossMargin), figureAsSent(record.grossMargin)),
      row('P&L MARGIN (%)', (s) => figureAsSent(s.margin) + ' %', figureAsSent(record.margin) + '%', { percent: true }),
    ],
  };
}

// The advance request: its records, the line arithmetic of the line modal and the body that
// "myadvanceapply5" receives.
import { readDecimal } from '../amounts';
import { decimalText } from '../dates';
import { sameValue } from '../match';
import { TextFields } from '../multipart';
import { ProjectRecord } from '../projects';
import { StaffNameRecord } from '../records';

/** One of the user's bank accounts from "bankaccounts". */
export interface BankAccountRecord {
  Bank_Name?: string | null;
  Bank_Account_No?: string | number | null;
  [field: string]: unknown;
}

/**
 * One advance line as the line modal hands it back, and as "newAdvance" carries it: always all
 * fourteen keys, in the order of ADVANCE_LINE_KEYS.
 */
export interface AdvanceLineDraft {
  /** ISO calendar date ("2020-03-05"). */
  newStartDate: string;
  newEndDate: string;
  /** Rate times day count as text while "Yes" is chosen; the number 0 on "No". */
  newAccomodation: string | number;
  newTolls: string;
  newTransportation: string;
  newOther: string;
  /** The backend's day count, or "" while none is held. */
  TotalDate: number | string;
  NoPartner: unknown;
  Site_Name: string;
  Purpose: string;
  /** The line total: a whole number as text. */
  Total_Requested: string;
  /** The chosen project's `Id`. */
  Project_Code: unknown;
  SiteId: unknown;
  Remarks: string;
}

export const ADVANCE_LINE_KEYS = [
  'newStartDate',
  'newEndDate',
  'newAccomodation',
  'newTolls',
  'newTransportation',
  'newOther',
  'TotalDate',
  'NoPartner',
  'Site_Name',
  'Purpose',
  'Total_Requested',
  'Project_Code',
  'SiteId',
  'Remarks',
] as const satisfies ReadonlyArray<keyof AdvanceLineDraft>;

/** The line with its keys in the order the backend reads them, and nothing else. */
export function orderedLine(line: AdvanceLineDraft): AdvanceLineDraft {
  const ordered: Record<string, unknown> = {};
  for (const key of ADVANCE_LINE_KEYS) ordered[key] = line[key];
  return ordered as unknown as AdvanceLineDraft;
}

/** The text a bank account is offered, kept and sent as: "Alpha - 1234 " (trailing blank included). */
export function bankOptionText(account: BankAccountRecord): string {
  const piece = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return piece(account.Bank_Name) + ' - ' + piece(account.Bank_Account_No) + ' ';
}

/** The pax as a number: 0 until one is chosen. */
export function paxCount(pax: unknown): number {
  return readDecimal(pax) ?? 0;
}

/** Partners are asked for a pax of 2 to 5. */
export function needsPartners(pax: unknown): boolean {
  const n = paxCount(pax);
  return n >= 2 && n <= 5;
}

/** The partner picker may be confirmed with exactly pax − 1 names ticked. */
export function partnerRule(pax: unknown): (ticked: number) => boolean {
  const needed = paxCount(pax) - 1;
  return (ticked) => ticked === needed;
}

export type AccommodationChoice = 'Yes' | 'No';

/** The accommodation rate per day for the whole group, by pax (1 and "1" alike). */
export function dailyRate(pax: unknown): number {
  if (sameValue(pax, 1)) return 100;
  if (sameValue(pax, 2)) return 120;
  if (sameValue(pax, 3)) return 150;
  if (sameValue(pax, 4)) return 200;
  return 270;
}

/** Rate times day count, unrounded; 0 on "No"; null while no usable day count is held. */
export function accommodationMoney(pax: unknown, choice: AccommodationChoice, dayCount: unknown): number | null {
  if (choice === 'No') return 0;
  const days = readDecimal(dayCount);
  return days === null ? null : dailyRate(pax) * days;
}

/** Rounds to a whole number, halves away from zero (-2.5 gives -3, where Math.round gives -2). */
export function roundHalfAwayFromZero(value: number): number {
  // Sums of decimal texts carry binary noise (0.1 + 0.2 + 10.2 is 10.499999...); a decimal
  // sum is taken at nine places first.
  const clean = Number(value.toFixed(9));
  const rounded = Math.sign(clean) * Math.round(Math.abs(clean));
  return rounded === 0 ? 0 : rounded;
}

/** The line total as whole-number text; null while a part cannot be read as a number. */
export function lineTotal(parts: readonly unknown[]): string | null {
  let sum = 0;
  for (const part of parts) {
    const n = readDecimal(part);
    if (n === null) return null;
    sum += n;
  }
  return String(roundHalfAwayFromZero(sum));
}

/** The sum of the lines' totals; a total that is no number counts 0. */
export function requestTotal(lines: readonly AdvanceLineDraft[]): number {
  return lines.reduce((sum, line) => sum + (readDecimal(line.Total_Requested) ?? 0), 0);
}

/** The day count a "fetchCalculatedDays" reply holds: the reply when it reads as a number, else "" (none usable). */
export function heldDayCount(reply: unknown): number | string {
  return readDecimal(reply) === null ? '' : (reply as number | string);
}

/** "0 day", "1 day", "2 days". */
export function leaveDaysText(count: unknown): string {
  const n = readDecimal(count);
  return String(count ?? '') + (n !== null && n > 1 ? ' days' : ' day');
}

/** What the form holds when it is submitted. */
export interface AdvanceRequest {
  project: ProjectRecord;
  bankAccount: string;
  purpose: string;
  partners: readonly StaffNameRecord[];
  lines: readonly AdvanceLineDraft[];
  total: number;
  pax: unknown;
  attachmentRemarks: string;
}

/** The sixteen text fields of "myadvanceapply5", in the order the backend reads them. */
export function advanceRequestFields(request: AdvanceRequest): TextFields {
  return [
    ['ProjectId', String(request.project.Id)],
    ['Bank_Account_No', request.bankAccount],
    ['Site_Name', ''],
    ['SiteId', '0'],
    ['Purpose', request.purpose],
    ['Installment', ''],
    ['Type', 'Site Advance'],
    ['Partner1', ''],
    ['Partner2', ''],
    ['Partner3', ''],
    ['Partner4', ''],
    ['PartnerName', JSON.stringify(request.partners)],
    ['newAdvance', JSON.stringify(request.lines.map(orderedLine))],
    ['Total_Requested', decimalText(request.total)],
    ['NoPartner', String(request.pax ?? '')],
    ['Att_Remarks', request.attachmentRemarks ?? ''],
  ];
}

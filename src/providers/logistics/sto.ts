// The stock transfer order request: its records, the line modal's unit and total rules, the
// purpose table of the form and the body that "applysto" receives.
import { TextFields } from '../multipart';
import { ProjectRecord, SiteCodeOption } from '../projects';
import { isRecord, recordsOf } from '../record-lists';
import { bunconPieces } from '../unit-names';

/** One material held in a warehouse ("getMaterial" `zati`), kept whole as the backend sent it. */
export interface WarehouseMaterial {
  Id: number | string;
  ItemCode?: string;
  bom_no?: string;
  mm_no?: string;
  /** The balance available in the warehouse. */
  Quantity?: number | string;
  /** Single units in one bundle. */
  convert?: number | string | null;
  /** The unit labels offered, separated by ",". */
  buncon?: string | null;
  Unit?: string;
  [field: string]: unknown;
}

/** One material line as the line modal hands it back; the keys in the order "addItem" sends them. */
export interface StoFormItem {
  newMaterial: WarehouseMaterial;
  newBoomNo: string;
  newMMNo: string;
  /** " " for exactly "[BundleUnit]", "Unit" for every other label. */
  newUnit: string;
  newQuantity: string;
  newAvailable: number | string;
  /** Single units in all, or "" when the unit and quantity give none. */
  newTotal: number | string;
}

/** One pick-list entry of "getStock"; each list reads its own fields. */
export interface StoLookupEntry {
  Id?: number | string;
  Option?: string;
  docket_no?: string;
  Room?: string;
  [field: string]: unknown;
}

/** The reply of "getStock": the form's six pick lists. */
export interface StoLookups {
  purpose: StoLookupEntry[];
  company: StoLookupEntry[];
  segment: StoLookupEntry[];
  ownership: StoLookupEntry[];
  docket: StoLookupEntry[];
  warehouse: StoLookupEntry[];
}

/** The six lists of a "getStock" reply; a list that is missing, or an entry that is no record, gives nothing. */
export function stoLookupsOf(reply: unknown): StoLookups {
  const record = isRecord(reply) ? reply : {};
  const list = (name: string) => recordsOf<StoLookupEntry>(record[name]);
  return {
    purpose: list('purpose'),
    company: list('company'),
    segment: list('segment'),
    ownership: list('ownership'),
    docket: list('docket'),
    warehouse: list('warehouse'),
  };
}

/** The materials of a "getMaterial" reply; none without `zati`. */
export function materialsOf(reply: unknown): WarehouseMaterial[] {
  return isRecord(reply) ? recordsOf<WarehouseMaterial>(reply['zati']) : [];
}

/** A unit option of the line modal: one piece of the material's `buncon`, blanks kept. */
export interface UnitOption {
  label: string;
}

/** `buncon` split at every ",", empty pieces dropped, each other piece as it is. */
export function unitOptions(buncon: unknown): UnitOption[] {
  return bunconPieces(buncon).map((label) => ({ label }));
}

export type UnitKind = 'single' | 'bundle' | null;

/** What a label counts as: a single unit ("[Unit]" or "[Unit ]"), a bundle ("[BundleUnit]"), or neither. */
export function unitKind(label: string | null | undefined): UnitKind {
  if (!label) return null;
  if (label.includes('[Unit]') || label.includes('[Unit ]')) return 'single';
  if (label.includes('[BundleUnit]')) return 'bundle';
  return null;
}

/** A value that counts as no value: absent or the empty text. */
function blank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The factor shown after "* ": 1 for a single unit, else the material's own `convert` as it came
 * ("" when it has none).
 */
export function shownFactor(label: string | null | undefined, convert: unknown): number | string {
  if (unitKind(label) === 'single') return 1;
  return blank(convert) ? '' : (convert as number | string);
}

/** Whether the "* " line shows: the factor is neither empty nor zero. */
export function showsFactor(factor: number | string): boolean {
  return !blank(factor) && Number(factor) !== 0;
}

/**
 * The line's total in single units, from the quantity, the chosen unit and the material's factor
 * as they are now: quantity × 1 for a single unit; quantity × factor for a bundle, where a factor
 * that is missing, "" or the number 0 counts as 1. "" when the quantity is not above 0 or the
 * label is neither.
 */
export function lineTotal(quantity: unknown, label: string | null | undefined, convert: unknown): number | '' {
  const q = blank(quantity) ? NaN : Number(quantity);
  if (!(q > 0)) return '';
  const kind = unitKind(label);
  if (kind === 'single') return q * 1;
  if (kind === 'bundle') return q * (blank(convert) || convert === 0 ? 1 : Number(convert));
  return '';
}

/** `newUnit`: one blank only for a label that is exactly "[BundleUnit]". */
export function newUnitOf(label: string | null | undefined): string {
  return label === '[BundleUnit]' ? ' ' : 'Unit';
}

/** Submit's balance check: refused only when both read as numbers and the quantity is larger. */
export function exceedsBalance(quantity: unknown, available: unknown): boolean {
  const q = blank(quantity) ? NaN : Number(quantity);
  const a = blank(available) ? NaN : Number(available);
  return q > a;
}

/** The fields a purpose shows and hides on the request form. */
export interface StoFieldFlags {
  hideCompanyName: boolean;
  hideSegment: boolean;
  hideOwnership: boolean;
  hideProjectCode: boolean;
  hideSiteCode: boolean;
  hideDocketNo: boolean;
  hideWarehouse: boolean;
  hideToWarehouse: boolean;
  hideRemark: boolean;
}

const ALL_SHOWN: StoFieldFlags = {
  hideCompanyName: false,
  hideSegment: false,
  hideOwnership: false,
  hideProjectCode: false,
  hideSiteCode: false,
  hideDocketNo: false,
  hideWarehouse: false,
  hideToWarehouse: false,
  hideRemark: false,
};

const ALL_HIDDEN: StoFieldFlags = Object.fromEntries(Object.keys(ALL_SHOWN).map((k) => [k, true])) as unknown as StoFieldFlags;

/** Before any purpose is chosen every field shows. */
export const STO_FIELDS_AT_START: StoFieldFlags = ALL_SHOWN;

/** The purposes the form knows, upper-cased; any other text hides every field but Purpose. */
const PURPOSE_TABLE: Readonly<Record<string, StoFieldFlags>> = {
  'STOCK REQUEST': { ...ALL_SHOWN, hideToWarehouse: true },
  'STOCK ORDER': { ...ALL_SHOWN, hideToWarehouse: true },
  'STOCK TRANSFER ORDER': { ...ALL_SHOWN, hideDocketNo: true },
};

/** The purpose rule: the text upper-cased and matched whole, blanks included. */
export function purposeFlags(purpose: unknown): StoFieldFlags {
  const key = typeof purpose === 'string' ? purpose.toUpperCase() : '';
  return Object.hasOwn(PURPOSE_TABLE, key) ? PURPOSE_TABLE[key] : ALL_HIDDEN;
}

/** The form's choices as "applysto" receives them. */
export interface StoRequestDraft {
  purpose: string;
  company: StoLookupEntry | null;
  segment: StoLookupEntry | null;
  ownership: StoLookupEntry | null;
  project: ProjectRecord | null;
  siteCode: SiteCodeOption | null;
  docket: StoLookupEntry | null;
  warehouse: StoLookupEntry | null;
  toWarehouse: StoLookupEntry | null;
  remarks: string;
  lines: readonly StoFormItem[];
}

/** The text parts of "applysto", in order; a pick list without a choice goes as "". */
export function stoRequestFields(draft: StoRequestDraft): TextFields {
  return [
    ['Purpose', draft.purpose],
    ['Company_Name', draft.company?.Id],
    ['segment', draft.segment?.Option],
    ['ownership', draft.ownership?.Option],
    ['project', draft.project?.Id],
    ['SiteCode', draft.siteCode?.Id],
    ['DocketNo', draft.docket?.Id],
    ['warehouse', draft.warehouse?.Id],
    ['towarehouse', draft.toWarehouse?.Id],
    ['remarks', draft.remarks ?? ''],
    ['addItem', JSON.stringify(draft.lines)],
  ];
}

import type { PhotoSides } from '../photo-sides';
import { isRecord } from '../record-lists';
import { Quantity, lineQuantity } from '../steppers';

/** One entry of the technician's bag; ids and quantities come as numbers or texts. */
export interface TechbagItem {
  Id?: number | string;
  InvId?: number | string;
  SnId?: number | string;
  Item_Code?: string;
  Part_Name?: string;
  Serial_No?: string;
  Unit?: string;
  Qty?: number | string;
  ItemCondition?: string;
  status?: string;
}

/** The item taken out of the site. */
export interface ReplacedItem {
  item: string;
  qty: number;
  /** The photo's preview, a data address; absent before any photo, empty text after "Remove". */
  view?: string;
  file?: string;
  condition: string;
  remarks: 'Old Item From Site';
}

/** The item put in, from the technician's bag. */
export interface NewItem {
  item: unknown;
  id: unknown;
  qty: number;
  view?: string;
  file?: string;
  model: unknown;
  capacity: unknown;
  name: unknown;
  condition: string;
  SnId: unknown;
  remarks: 'New Item To Site';
  /** Left out of the no-serial modal's lines (the entry's `InvId` is their `id`). */
  InvId?: unknown;
}

/** One replacement line, as the line modals hand it back and the line pages post it. */
export interface ReplacementLine {
  row: number;
  replace: ReplacedItem;
  new: NewItem;
}

/** A line modal's entries for one side. */
export interface SideEntries {
  qty: number;
  condition: string;
  view?: string;
  file?: string;
}

/** A side's entries as a line modal holds them: its quantity and condition, its photo from `photos`. */
export function sideEntries<S extends string>(photos: PhotoSides<S>, side: S, qty: Quantity, condition: string): SideEntries {
  return { qty: lineQuantity(qty), condition, view: photos.view(side), file: photos.file(side) };
}

/** How the replacement line modals show what they refuse: the message under an "Error" title. */
export const REPLACEMENT_ALERT = { title: 'Error', button: 'Ok', asSubtitle: true } as const;

/** The line types of the replacement line modal. */
export const REPLACEMENT_TYPES: ReadonlyArray<{ value: '1' | '2' | '3'; caption: string }> = [
  { value: '1', caption: 'Replacement Serial No' },
  { value: '2', caption: 'Replacement w/o Serial No' },
  { value: '3', caption: 'Replacement raw material' },
];

/** The lookup reply's `capacity`, as received. */
export function lookupCapacity(reply: unknown): unknown {
  return isRecord(reply) ? reply['capacity'] : undefined;
}

const photo = (side: SideEntries) => ({ view: side.view, file: side.file });

/** The new item's fields both line modals take alike from the entry and the side's entries. */
function putIn(put: SideEntries, entry: Record<string, unknown>, capacity: unknown) {
  return {
    qty: put.qty,
    ...photo(put),
    model: entry['Item_Code'],
    capacity,
    name: entry['Part_Name'],
    condition: put.condition,
    SnId: entry['SnId'],
    remarks: 'New Item To Site' as const,
  };
}

function replaced(item: string, side: SideEntries): ReplacedItem {
  return { item, qty: side.qty, ...photo(side), condition: side.condition, remarks: 'Old Item From Site' };
}

/**
 * The replacement line modal's line. Types "1" and "2": the scanned codes, the entry's `SnId` as the
 * new id. Type "3": the picked key as the old item, the entry's serial number and own `Id` for the new.
 */
export function serialLine(
  row: number,
  type: string,
  codes: { replaceQr?: string; newQr?: string; ItemCodeN: string },
  old: SideEntries,
  put: SideEntries,
  entry: Record<string, unknown>,
  capacity: unknown,
): ReplacementLine {
  const raw = type === '3';
  return {
    row,
    replace: replaced(raw ? codes.ItemCodeN : codes.replaceQr || 'n/a', old),
    new: {
      item: raw ? entry['Serial_No'] : codes.newQr,
      id: raw ? entry['Id'] : entry['SnId'],
      ...putIn(put, entry, capacity),
      InvId: entry['InvId'],
    },
  };
}

/** The no-serial line modal's line: both items picked by `InvId`, the entry's `InvId` as the new id. */
export function noSerialLine(
  row: number,
  codes: { ItemCodeR: string; ItemCodeN: string },
  old: SideEntries,
  put: SideEntries,
  entry: Record<string, unknown>,
  capacity: unknown,
): ReplacementLine {
  return {
    row,
    replace: replaced(codes.ItemCodeR, old),
    new: {
      item: codes.ItemCodeN,
      id: entry['InvId'],
      ...putIn(put, entry, capacity),
    },
  };
}

/** A bag entry's text for a picker: a value that is no text or number shows as nothing. */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The replacement modal's type-3 picker: `Item_Code - (Part_Name [Serial_No])`, keyed by `SnId`. */
export function serialPickerLabel(entry: TechbagItem): string {
  return `${text(entry.Item_Code)} - (${text(entry.Part_Name)} [${text(entry.Serial_No)}])`;
}

/** The no-serial modal's pickers: `Item_Code - (Part_Name)`, keyed by `InvId`. */
export function bagPickerLabel(entry: TechbagItem): string {
  return `${text(entry.Item_Code)} - (${text(entry.Part_Name)})`;
}

/** A picker's value: the entry's key as text. */
export function pickerValue(value: unknown): string {
  return text(value);
}

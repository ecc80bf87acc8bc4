import { barcodeLabel } from '../labels';

/** The genset replacement's line: these fields only (no condition, remarks or serial ids). */
export interface GensetLine {
  row: number;
  replace: { item?: string; qty: number; view?: string; file?: string };
  new: { item?: string; id: unknown; qty: number; view?: string; file?: string; model: unknown; capacity: unknown; name: unknown };
}

/** One side's entries: its stored code, quantity and photo. */
export interface GensetSide {
  code?: string;
  qty: number;
  view?: string;
  file?: string;
}

/** A scanned label's stored code: the piece of its "barcode" line as it stands, or none. */
export function getItemCode(lines: string): string | undefined {
  return barcodeLabel(lines)?.piece;
}

/** The code looked up in the bag: the stored code's second blank-separated part, or empty text without one. */
export function gensetLookupCode(stored: string): string {
  return stored.split(' ')[1] ?? '';
}

/** The line handed back: the stored codes as they stand, the bag entry's id and fields for the new item. */
export function gensetLine(row: number, old: GensetSide, put: GensetSide, entry: Record<string, unknown>): GensetLine {
  return {
    row,
    replace: { item: old.code, qty: old.qty, view: old.view, file: old.file },
    new: { item: put.code, id: entry['InvId'], qty: put.qty, view: put.view, file: put.file, model: entry['model'], capacity: entry['capacity'], name: entry['name'] },
  };
}

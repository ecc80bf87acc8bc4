/**
 * The texts read off scanned labels and QR codes. Lines are split at line feeds only: a carriage
 * return stays on its line, and nothing is trimmed.
 */

const lines = (text: string): string[] => text.split('\n');

/** A replacement part's code: the scanned text up to its first line feed; none for an empty text. */
export function firstLineCode(text: string): string | undefined {
  const code = lines(text)[0];
  return code === '' ? undefined : code;
}

/** An item label read: the stored piece of its "barcode" line, and the item code within it. */
export interface BarcodeLabel {
  /** The text between the line's first ":" and its next one (or its end), as it stands. */
  readonly piece: string;
  /** The piece's second part when cut at single blanks; absent when the piece holds no blank. */
  readonly code?: string;
}

/**
 * The first line holding "barcode" (in small letters) and its piece; undefined when no line holds
 * the word or that line has no ":". Later lines are never tried.
 */
export function barcodeLabel(text: string): BarcodeLabel | undefined {
  const line = lines(text).find((candidate) => candidate.includes('barcode'));
  if (line === undefined || !line.includes(':')) return undefined;
  const piece = line.split(':')[1];
  const parts = piece.split(' ');
  return parts.length > 1 ? { piece, code: parts[1] } : { piece };
}

/** A vehicle's code: its id (first line) and its transfer mark (third line), each absent when empty. */
export interface VehicleCode {
  readonly id?: string;
  readonly mark?: string;
}

/** A part's value: from its first ":" to its second (or its end); none without ":" or when empty. */
function partValue(part: string | undefined): string | undefined {
  if (part === undefined || !part.includes(':')) return undefined;
  const value = part.split(':')[1];
  return value === '' ? undefined : value;
}

/** A scanned vehicle code; undefined for a text of fewer than three lines, which is no vehicle code. */
export function vehicleCode(text: string): VehicleCode | undefined {
  const parts = lines(text);
  if (parts.length < 3) return undefined;
  const id = partValue(parts[0]);
  const mark = partValue(parts[2]);
  return { ...(id !== undefined && { id }), ...(mark !== undefined && { mark }) };
}

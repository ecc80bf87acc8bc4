import { shownText } from '../shown-text';

/** One material line of the goods return note, keys in the order they are sent. */
export interface ReturnNoteLine {
  newMaterial: string;
  newUnit: string;
  newQuantity: string;
}

/** A row of "getBay". */
export interface BayRecord {
  Name?: unknown;
  Code?: unknown;
  [field: string]: unknown;
}

/** A row of "getCompany". */
export interface CompanyRecord {
  Company?: unknown;
  [field: string]: unknown;
}

/** The fixed choices of the return note's selects and of its item modal. */
export const RETURN_NOTE_CHOICES: readonly string[] = ['1', '2', '3', '4'];

/** A select's option: its text and the value it carries. */
export interface NoteOption {
  text: string;
  value: string;
}

/** Type, Ownership and Segment: "1" carries the empty value, so choosing it leaves the field unfilled. */
export const NOTE_HEADER_OPTIONS: readonly NoteOption[] = RETURN_NOTE_CHOICES.map((text, i) => ({ text, value: i === 0 ? '' : text }));

/** A bay as its option shows and carries it: name, " - ", code and one blank. */
export function bayText(bay: BayRecord): string {
  return shownText(bay.Name) + ' - ' + shownText(bay.Code) + ' ';
}

/** The line as the note sends it: the three texts in their order, nothing else. */
export function returnNoteLine(line: ReturnNoteLine): ReturnNoteLine {
  return { newMaterial: line.newMaterial, newUnit: line.newUnit, newQuantity: line.newQuantity };
}

/** The body of "todolistCreate" for a return note: only the lines, as JSON text ("[]" without lines). */
export function returnNoteBody(lines: readonly ReturnNoteLine[]): { newAdvance: string } {
  return { newAdvance: JSON.stringify(lines.map(returnNoteLine)) };
}

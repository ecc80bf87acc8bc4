// What the details pages of purchase requests and profit-and-loss sheets show alike: caption rows,
// the approval chain and a record's stored files.
import { recordsOf } from '../record-lists';
import { FileAttachment } from '../records';
import { shownText } from '../shown-text';

/** A caption row of a details page; `markup` values go through the sanitising binding. */
export interface CaptionRow {
  caption: string;
  value: string;
  markup: boolean;
  /** An amount: set to the right. */
  amount?: boolean;
}

/** One row of an approval step, as shown. */
export interface ChainRow {
  caption: string;
  value: string;
}

/** Where a record's chain keeps each step's status and remarks. */
export interface ChainFields {
  status: string;
  remarks: string;
}

/** The approval chain's rows: "Approver", "Status", and "Remarks" only when the step has some; all as plain text. */
export function chainRows(statuses: unknown, fields: ChainFields): ChainRow[][] {
  return recordsOf<Record<string, unknown>>(statuses).map((entry) => {
    const approver = entry['approver'];
    const name = approver && typeof approver === 'object' ? (approver as { Name?: unknown }).Name : undefined;
    const rows = [
      { caption: 'Approver', value: shownText(name) },
      { caption: 'Status', value: shownText(entry[fields.status]) },
    ];
    const remarks = shownText(entry[fields.remarks]);
    if (remarks !== '') rows.push({ caption: 'Remarks', value: remarks });
    return rows;
  });
}

/** A record's stored files, in the reply's order. */
export function attachmentsOf(files: unknown): FileAttachment[] {
  return recordsOf<FileAttachment>(files);
}

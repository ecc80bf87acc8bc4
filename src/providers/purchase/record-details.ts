// What the details pages of purchase requests and profit-and-loss sheets show alike: caption rows,
// the approval chain and a record's stored files; and how their approver decides.
import type { Decision } from '../decisions';
import type { FormSubmission } from '../forms';
import { recordsOf } from '../record-lists';
import { FileAttachment } from '../records';
import { errorReplyText } from '../replies';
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

/** The pull-to-refresh control, as far as a details page uses it. */
export interface Refresher {
  complete(): unknown;
}

/** The approver's decision on a details page. */
export interface ApproverDecision {
  /** What the question calls the record ("pr", "pnl"). */
  noun: string;
  /** The status sent, approved or rejected in the backend's own case; the toast shows it in capitals. */
  status: string;
  send: () => Promise<unknown>;
  /** The list's reload, waited for before going back. */
  beforeBack: () => unknown;
  submission: FormSubmission;
}

/**
 * The question ("P&L" over "Are you sure you want to approve this pr?"), "Please wait..." while it
 * goes, the reply's error as the failure, and once taken the status in capitals as a toast, the
 * list's reload and back; one decision at a time.
 */
export function approverDecision(decision: ApproverDecision): Decision {
  const action = decision.status.toLowerCase() === 'approved' ? 'approve' : 'reject';
  return {
    confirm: {
      header: 'P&L',
      message: 'Are you sure you want to ' + action + ' this ' + decision.noun + '?',
      buttons: { cancel: 'cancel', confirm: action },
      asSubtitle: true,
    },
    overlay: 'Please wait...',
    send: decision.send,
    failure: { message: errorReplyText, button: 'Dismiss', asSubtitle: true },
    toast: { text: decision.status.toUpperCase(), durationMs: 4000, position: 'center', beforeBack: true },
    beforeBack: decision.beforeBack,
    submission: decision.submission,
  };
}

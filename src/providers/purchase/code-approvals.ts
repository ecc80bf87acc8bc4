import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Backend } from '../backend';
import { Decisions, DecisionOutcome } from '../decisions';
import { Feedback } from '../feedback';
import { FormSubmission } from '../forms';
import { recordsOf } from '../record-lists';
import { SOMETHING_WRONG_TEXT, errorReplyText, isReplyCode } from '../replies';
import type { SiteCodeApprovalRecord } from './records';

/** What a decision sends as `approvalType`. */
export type CodeApprovalType = 'Approved' | 'Rejected' | 'Reject';

/** One row of a code-request card: its caption and value, shown as sent. */
export interface CodeApprovalRow {
  caption: string;
  value: (record: SiteCodeApprovalRecord) => unknown;
}

/** How the site-code and the project-code page differ. */
export interface CodeApprovalVariant {
  title: string;
  empty: string;
  rows: readonly CodeApprovalRow[];
  /** The dialog opens from a button under the card, or from a tap on the card. */
  opensBy: 'button' | 'card';
  rejectType: CodeApprovalType;
}

const SITE_ROWS: readonly CodeApprovalRow[] = [
  { caption: 'Company', value: (r) => r.company?.Option },
  { caption: 'Department', value: (r) => r.Department },
  { caption: 'Segment', value: (r) => r.Segment },
  { caption: 'Contract No', value: (r) => r.Contract_No },
  { caption: 'PO No', value: (r) => r.PO_No },
  { caption: 'Site ID/LRD', value: (r) => r.Site_ID },
  { caption: 'Site Name', value: (r) => r.Site_Name },
  { caption: 'Project Manager', value: (r) => r.pm?.Name },
  { caption: 'HOD', value: (r) => r.hod?.Name },
  { caption: 'Project Name', value: (r) => r.projectDesc },
  { caption: 'Remarks', value: (r) => r.Remarks },
  { caption: 'Requestor', value: (r) => r.creator?.Name },
  // The head of department decides.
  { caption: 'Approver', value: (r) => r.hod?.Name },
  { caption: 'Status', value: (r) => r.latest_status?.Status },
];

const PROJECT_ROWS: readonly CodeApprovalRow[] = [
  { caption: 'Company', value: (r) => r.company?.Option },
  { caption: 'Department', value: (r) => r.Department },
  { caption: 'Segment', value: (r) => r.Segment },
  { caption: 'Contract No', value: (r) => r.Contract_No },
  { caption: 'Contract Ref', value: (r) => r.Contract_Reference_No },
  { caption: 'Project Name', value: (r) => r.projectDesc },
  { caption: 'Contract No', value: (r) => r.Contract_No },
  { caption: 'Start Date', value: (r) => r.Start_Date },
  { caption: 'End Date', value: (r) => r.End_Date },
  // The record carries no revenue figure; the request's remarks stand in.
  { caption: 'Revenue', value: (r) => r.Remarks },
  { caption: 'Profit', value: (r) => r.Profit },
  { caption: 'Margin', value: (r) => r.Margin },
  { caption: 'Cost', value: (r) => r.Costing_Control },
  { caption: 'Insurance', value: (r) => r.Insurance },
  { caption: 'Insurance Remarks', value: (r) => r.Insurance_Remarks },
  { caption: 'Performance Borne', value: (r) => r.Performance_Borne },
  { caption: 'Performance Borne Period', value: (r) => r.Performance_Borne_Period },
  { caption: 'Agreement', value: (r) => r.Agreement },
];

export const CODE_APPROVAL_VARIANTS = {
  site: { title: 'Site Code Approval', empty: 'No Site Code Pending Approval', rows: SITE_ROWS, opensBy: 'button', rejectType: 'Rejected' },
  project: { title: 'Project Code Approval', empty: 'No Project Code Pending Approval', rows: PROJECT_ROWS, opensBy: 'card', rejectType: 'Reject' },
} as const satisfies Record<string, CodeApprovalVariant>;

export type CodeApprovalKind = keyof typeof CODE_APPROVAL_VARIANTS;

/** The id a decision sends; none when the record carries no latest step, so it cannot be decided. */
export function decisionId(record: SiteCodeApprovalRecord): number | string | null {
  const id = record.latest_status?.ProjectId;
  return id === null || id === undefined || id === '' ? null : id;
}

/** What a failed load or decision tells: the reply's `error`, else the general text. */
export function codeApprovalFailureText(error: unknown): string {
  return errorReplyText(error) || SOMETHING_WRONG_TEXT;
}

/**
 * One code-approval page's list and decisions: loaded once, decided through the dialog, and
 * closed with the toast after a decision taken. Provided by the page, so each page has its own.
 */
@Injectable()
export class CodeApprovals {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly decisions = inject(Decisions);
  /** One decision at a time; once the page has gone a late reply closes nothing. */
  private readonly submission = new FormSubmission();

  readonly items = signal<SiteCodeApprovalRecord[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  /** The one load; a failure leaves the list empty and says why. */
  async load(): Promise<void> {
    try {
      this.items.set(recordsOf<SiteCodeApprovalRecord>(await this.backend.get<unknown>('getsitecodeapproval')));
    } catch (error) {
      await this.feedback.errorAlert(codeApprovalFailureText(error), { title: 'Error', button: 'OK' }).catch(() => undefined);
    }
  }

  /** The decision dialog for `record`; a record without its latest step opens none. */
  async gotoEdit(record: SiteCodeApprovalRecord, rejectType: CodeApprovalType): Promise<void> {
    if (decisionId(record) === null) return;
    await this.feedback.alert({
      header: 'Approve / Reject Site Code',
      message: 'Click for button you want to pick',
      buttons: [
        { text: 'Approve', handler: () => void this.decide(record, 'Approved') },
        { text: 'Reject', handler: () => void this.decide(record, rejectType) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  /** Posts the decision; 1 closes the page, then the toast. Another reply leaves everything as it was. */
  decide(record: SiteCodeApprovalRecord, approvalType: CodeApprovalType): Promise<DecisionOutcome> {
    return this.decisions.run({
      overlay: 'Submitting ...',
      send: () => this.backend.post('sitecodeapprove', { id: decisionId(record), comment: '', level: 3, approvalType }),
      done: (reply) => isReplyCode(reply, 1),
      failure: { message: codeApprovalFailureText, title: 'Error', button: 'OK' },
      toast: { text: approvalType === 'Approved' ? 'Site Code Approved' : 'Site Code Rejected', kind: 'native', durationMs: 5000, position: 'center' },
      submission: this.submission,
    });
  }
}

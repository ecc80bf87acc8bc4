import { inject, signal } from '@angular/core';
import { Backend, storedFileAddresses } from '../backend';
import { DecisionToast, Decisions } from '../decisions';
import { Events } from '../events';
import { Feedback } from '../feedback';
import { FormSubmission } from '../forms';
import { Navigation } from '../navigation';
import { FileAttachment } from '../records';
import { recordsOf } from '../record-lists';
import { failureBodyText, isReplyCode } from '../replies';
import { ClaimRecord, ClaimSheetDetailReply } from './records';
import { ClaimTopics } from './topics';
import { sheetTotals } from './totals';

/** How a line block names its fields: "Project Code: ", or filled to a width before the colon. */
export type LineLabels = 'padded' | 'plain';

/** How one details screen differs from the others. */
export interface ClaimSheetDetailsVariant {
  title: string;
  /** The entry hook that loads: about to show, or shown. */
  loadOn: 'willEnter' | 'didEnter';
  receipts: boolean;
  labels: LineLabels;
  /** The "Remarks: " line of each block. */
  remarks: boolean;
  buttons: 'new-and-submit' | 'submit' | 'recall' | 'none';
  /** A tap on a row opens the "Claim" alert; or an "Edit" button on rejected lines does; or nothing. */
  lines: 'tap' | 'edit-rejected' | 'none';
  /** How successes are told: the framework's toast at the bottom, or the native one centred; durations in ms. */
  toast: { kind: 'framework' | 'native'; submitted: number; deleted: number; recalled: number } | null;
}

export const CLAIM_SHEET_DETAILS = {
  pending: {
    title: 'Claim Pending Details', loadOn: 'willEnter', receipts: false, labels: 'padded', remarks: false,
    buttons: 'new-and-submit', lines: 'tap', toast: { kind: 'framework', submitted: 1500, deleted: 1500, recalled: 0 },
  },
  recalled: {
    title: 'Claim Recalled Details', loadOn: 'didEnter', receipts: false, labels: 'plain', remarks: false,
    buttons: 'new-and-submit', lines: 'tap', toast: { kind: 'native', submitted: 5000, deleted: 3000, recalled: 0 },
  },
  rejected: {
    title: 'Claim Rejected Details', loadOn: 'didEnter', receipts: true, labels: 'plain', remarks: true,
    buttons: 'submit', lines: 'edit-rejected', toast: { kind: 'native', submitted: 5000, deleted: 3000, recalled: 0 },
  },
  submitted: {
    title: 'Claim Submitted Details', loadOn: 'willEnter', receipts: true, labels: 'plain', remarks: false,
    buttons: 'recall', lines: 'none', toast: { kind: 'native', submitted: 0, deleted: 0, recalled: 5000 },
  },
  approved: {
    title: 'Claim Approved Details', loadOn: 'didEnter', receipts: true, labels: 'plain', remarks: false,
    buttons: 'none', lines: 'none', toast: null,
  },
} as const satisfies Record<string, ClaimSheetDetailsVariant>;

/**
 * The state and operations of one claim sheet's details screen; built by the screen in a field
 * initializer, with the sheet's `Id` as the screen received it.
 */
export class ClaimSheetDetails {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(Events);
  private readonly decisions = inject(Decisions);

  /** The lines of the last reply; unset until one arrives. */
  readonly items = signal<ClaimRecord[] | undefined>(undefined);
  readonly Total_Amount = signal<number | string>(0);
  readonly Total_Advance = signal<unknown>(0);
  readonly Total_Payable = signal<number | string>(0);
  readonly imagesO = signal<string[]>([]);
  private readonly submission = new FormSubmission();

  constructor(
    readonly variant: ClaimSheetDetailsVariant,
    private readonly sheetId: () => unknown,
  ) {}

  /** `Claim_Object`: what " New Claim " hands to the claim line form. */
  claimObject(): { Id: unknown } {
    return { Id: this.sheetId() };
  }

  /** Totals to 0, then the lines and (where shown) the receipts, each reply setting only its own fields. */
  loadData(): Promise<unknown> {
    this.Total_Amount.set(0);
    this.Total_Advance.set(0);
    this.Total_Payable.set(0);
    const id = this.sheetId();
    const lines = this.backend.get<ClaimSheetDetailReply>('getclaims2', { query: { id } }).then(
      (reply) => this.takeLines(reply),
      () => undefined,
    );
    if (!this.variant.receipts) return lines;
    const receipts = this.backend.get<FileAttachment[]>('claimreceipts', { query: { id } }).then(
      (reply) => {
        if (Array.isArray(reply)) this.imagesO.set(storedFileAddresses(reply));
      },
      () => undefined,
    );
    return Promise.all([lines, receipts]);
  }

  private takeLines(reply: ClaimSheetDetailReply | null): void {
    if (!reply || typeof reply !== 'object') return;
    // A missing advance shows as 0 rather than as nothing.
    this.Total_Advance.set(reply.totalAdvanceRequest === undefined ? 0 : reply.totalAdvanceRequest);
    // An entry that is no line (null, a number, a text) is passed over; the others show and count.
    this.items.set(recordsOf<ClaimRecord>(reply.myclaimdetail));
    this.recount();
  }

  private recount(): void {
    const lines = this.items() ?? [];
    const totals = sheetTotals(lines, this.Total_Advance());
    this.Total_Amount.set(totals.Total_Amount);
    this.Total_Payable.set(totals.Total_Payable);
  }

  /** "Submit for Approval": the line ids as listed at the tap. Nothing before the first reply. */
  async Submit(): Promise<void> {
    const lines = this.items();
    if (!lines) return;
    const ClaimIds = lines.map((line) => String(line.Id ?? '')).join(',');
    await this.decisions.run({
      overlay: { text: 'Submitting ...', spinner: 'crescent' },
      send: () => this.backend.post('submitforapproval', { ClaimIds, Id: this.sheetId() }),
      done: (reply) => isReplyCode(reply, 1),
      notDone: { message: 'Error on submitting claims.', asSubtitle: true },
      failure: { message: failureBodyText, asSubtitle: true },
      beforeBack: () => this.events.publish(ClaimTopics.submitted, []),
      toast: this.toast('Claim Submitted', 'submitted'),
      submission: this.submission,
    });
  }

  /** The "Claim" alert for the line at `index`: edit it, delete it, or nothing. */
  async gotoEdit(index: number, line: ClaimRecord): Promise<void> {
    await this.feedback.alert({
      header: 'Claim',
      message: 'Click for button you want to pick',
      buttons: [
        { text: 'Edit', handler: () => void this.navigation.push('ClaimeditPage', line) },
        { text: 'Delete', handler: () => void this.deleteLine(index, line) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  private async deleteLine(index: number, line: ClaimRecord): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.backend.post('deleteclaim', { ClaimId: line.Id });
    } catch {
      return;
    }
    if (!isReplyCode(reply, 1)) {
      await this.displayErrorAlert('Delete operation failed!');
      return;
    }
    this.items.update((lines) => (lines ?? []).filter((_, i) => i !== index));
    // The totals follow the remaining lines at once.
    this.recount();
    await this.tell('Claim deleted', 'deleted');
  }

  /** "Recall": any answer but a refusal counts as done. */
  async Recall(): Promise<void> {
    await this.decisions.run({
      overlay: { text: 'Recalling ...', spinner: 'crescent' },
      send: () => this.backend.post('recall', { Id: this.sheetId() }),
      showRefusal: true,
      beforeBack: () => this.events.publish(ClaimTopics.recalled, []),
      toast: this.toast('Claim Recalled', 'recalled'),
      submission: this.submission,
    });
  }

  /** " New Claim ": the claim line form for this sheet. */
  newClaim(): Promise<boolean> {
    return this.navigation.push('ClaimsubmissionPage', this.claimObject());
  }

  displayErrorAlert(message: string): Promise<unknown> {
    return this.feedback.errorAlert(message, { title: 'Error', button: 'OK', asSubtitle: true });
  }

  /** The screen ends: a late reply must not close the screen below. */
  left(): void {
    this.submission.left();
  }

  private async tell(text: string, what: 'submitted' | 'deleted' | 'recalled'): Promise<void> {
    const toast = this.variant.toast;
    if (!toast) return;
    if (toast.kind === 'framework') await this.feedback.toast(text, { duration: toast[what], position: 'bottom' }).catch(() => undefined);
    else await this.feedback.nativeToastShow(text, toast[what], 'center').catch(() => undefined);
  }
  /** The same toast, for a decision to show. */
  private toast(text: string, what: 'submitted' | 'recalled'): DecisionToast | undefined {
    const toast = this.variant.toast;
    if (!toast) return undefined;
    return toast.kind === 'framework' ? { text, kind: 'inApp', durationMs: toast[what], position: 'bottom' } : { text, durationMs: toast[what] };
  }

}

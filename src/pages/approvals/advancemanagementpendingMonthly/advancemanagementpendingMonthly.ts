/*
 * Shows a pending advance to the administrator and sends the decision on it. Entering the screen
 * loads the detail by Id; approving or rejecting builds a body from the inputs, the typed remarks
 * and, for approval, the loaded header, and gives it to Decisions, which runs the confirmation,
 * overlay, request, read mark and toast. Redirecting hands the loaded header to another screen,
 * and the return triggers a new load.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonTextarea } from '@app/ionic/ion-textarea';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { AdvanceDetailView } from '../../../components/advances';
import { ADVANCE_DETAIL_VARIANTS } from '../../../components/advances';
import { AdvanceDetailLoader } from '../../../providers/advances';
import { Backend } from '../../../providers/backend';
import { DecisionOutcome, Decisions } from '../../../providers/decisions';
import { sameValue } from '../../../providers/match';
import { Navigation } from '../../../providers/navigation';

/** The approved amount is never asked for. */
export const NO_AMOUNT = '-';

/** An advance waiting for the administrator's decision: approve, reject or pass on to another approver. */
@Component({
  selector: 'page-advancemanagementpendingMonthly',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonLabel, IonTextarea, IonButton, AdvanceDetailView],
  templateUrl: './advancemanagementpendingMonthly.html',
  styleUrl: './advancemanagementpendingMonthly.scss',
})
export class AdvancemanagementpendingMonthlyPage {
  private readonly backend = inject(Backend);
  private readonly decisions = inject(Decisions);
  private readonly navigation = inject(Navigation);

  /** The row's advance id and status id, sent back with either decision. */
  readonly Id = input<number | string>();
  readonly StatusId = input<number | string>();

  private readonly loader = new AdvanceDetailLoader({ endpoint: 'adminadvances2' });
  readonly variant = ADVANCE_DETAIL_VARIANTS.adminPending;
  readonly details = this.loader.details;
  /** Kept across reloads and a visit to the redirect screen. */
  readonly Remarks = signal('');

  /**
   * Runs on every entry, also after the redirect screen, so a changed advance is fetched again.
   * The load leaves Remarks alone.
   */
  ionViewDidEnter(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.loader.load(this.Id());
  }

  /**
   * The body is fixed before the confirmation opens, so it carries the remarks as they were at the
   * tap. ProjectId comes from the loaded header, not from an input.
   */
  approveAdvance(): Promise<DecisionOutcome> {
    const body = {
      Total_Approved: NO_AMOUNT,
      AdvanceId: this.Id(),
      status: 'Approved',
      remarks: this.Remarks(),
      StatusId: this.StatusId(),
      ProjectId: this.details().header.ProjectId,
    };
    return this.decisions.run({
      confirm: { header: 'Approve Advance', message: 'Are you sure want to approve this advance?' },
      overlay: 'Submitting ...',
      // Passed as a function so that nothing is sent until the question is answered with "Yes".
      send: () => this.backend.post('advanceapprove3', body),
      // 0 is as much a success as 1, and text counts like the number: "0" passes, 2 or a record
      // does not. The read mark waits for this result.
      done: (reply) => sameValue(reply, 1) || sameValue(reply, 0),
      markRead: { send: () => this.markRead(), when: 'afterDone' },
      toast: 'Advance Approved',
    });
  }

  /**
   * The key is "Status" here but "status" in the approval body; the two endpoints are sent
   * different spellings, so don't unify them.
   */
  rejectAdvance(): Promise<DecisionOutcome> {
    const body = { AdvanceId: this.Id(), Status: 'Rejected', remarks: this.Remarks(), StatusId: this.StatusId() };
    return this.decisions.run({
      confirm: { header: 'Reject Advance', message: 'Are you sure want to reject this advance?' },
      overlay: 'Submitting ...',
      // The advance id travels in the query as well as in the body.
      send: () => this.backend.post('advancereject2', body, { query: { AdvanceId: this.Id() } }),
      done: () => true,
      // A refusal is no rejection: it is shown and the remarks stay.
      showRefusal: true,
      markRead: { send: () => this.markRead(), when: 'alongside' },
      toast: 'Advance Rejected',
    });
  }

  /** Opens the redirect screen with the loaded advance. */
  redirect(): void {
    void this.navigation.push('AdvanceredirectPage', this.details().header);
  }

  /**
   * Shared by both decisions but timed differently: after a successful approval, or alongside the
   * rejection whatever its result.
   */
  private markRead(): Promise<unknown> {
    return this.backend.post('notifications/updateadvancepending', { TargetId: this.Id() });
  }
}

import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { SearchableSelect, SearchableSelectChange } from '../../../components/searchable-select/searchable-select';
import { Backend } from '../../../providers/backend';
import { Decisions } from '../../../providers/decisions';
import { FormSubmission } from '../../../providers/forms';
import { recordsOf } from '../../../providers/record-lists';
import { SUBMIT_TIMEOUT_MS } from '../../../providers/replies';

/** An approver the advance can be passed on to. */
export interface ApproverEntry {
  Id: number | string;
  Name: string;
  [field: string]: unknown;
}

/** How long the redirect overlay stays, whatever the request does. */
export const REDIRECT_OVERLAY_MS = 2000;

/** Passes a pending advance on to another approver. */
@Component({
  selector: 'page-advanceredirect',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, SearchableSelect],
  templateUrl: './advanceredirect.html',
  styleUrl: './advanceredirect.scss',
})
export class AdvanceredirectPage {
  private readonly backend = inject(Backend);
  private readonly decisions = inject(Decisions);

  /** The advance's id, from the record the decision screen hands over. */
  readonly Id = input<number | string>();

  readonly apps = signal<ApproverEntry[]>([]);
  /** The chosen approver, kept whole; null until chosen and after a clear. */
  readonly Approver = signal<ApproverEntry | null>(null);
  /** While a redirection runs, "Submit" sends nothing more; once the screen is left, a late reply closes nothing. */
  readonly submission = new FormSubmission();
  readonly sending = this.submission.busy;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  ionViewWillEnter(): void {
    void this.loadData();
  }

  // Going back starts here: a reply during the transition must not pop the decision screen as well.
  ionViewWillLeave(): void {
    this.submission.left();
  }

  loadData(): Promise<void> {
    return this.backend.get<unknown>('getadvanceapprover').then(
      (reply) => this.apps.set(recordsOf<ApproverEntry>(reply)),
      () => undefined,
    );
  }

  chooseApprover(change: SearchableSelectChange<ApproverEntry>): void {
    this.Approver.set(change.value);
  }

  async redirectApproval(): Promise<void> {
    const chosen = this.Approver();
    // Without a choice the body carries the advance alone.
    const body = chosen ? { Approver: chosen.Id, AdvanceId: this.Id() } : { AdvanceId: this.Id() };
    // A failed redirection leaves the screen as it was, the choice kept.
    await this.decisions.run({
      overlay: { text: 'Redirecting ...', forMs: REDIRECT_OVERLAY_MS },
      send: () => this.backend.post('advanceredirect2', body, { timeoutMs: SUBMIT_TIMEOUT_MS }),
      showRefusal: true,
      toast: 'Redirect succesfull',
      submission: this.submission,
    });
  }
}

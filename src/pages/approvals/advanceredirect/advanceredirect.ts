import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { SearchableSelect, SearchableSelectChange } from '../../../components/searchable-select/searchable-select';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { Navigation } from '../../../providers/navigation';
import { recordsOf } from '../../../providers/record-lists';
import { isValidationReply } from '../../../providers/replies';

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
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);

  /** The advance's id, from the record the decision screen hands over. */
  readonly Id = input<number | string>();

  readonly apps = signal<ApproverEntry[]>([]);
  /** The chosen approver, kept whole; null until chosen and after a clear. */
  readonly Approver = signal<ApproverEntry | null>(null);
  /** While a redirection runs, "Submit" sends nothing more. */
  readonly sending = signal(false);

  ionViewWillEnter(): void {
    void this.loadData();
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
    if (this.sending()) return;
    this.sending.set(true);
    const overlay = this.feedback.loading('Redirecting ...');
    setTimeout(() => void overlay.dismiss(), REDIRECT_OVERLAY_MS);
    const chosen = this.Approver();
    // Without a choice the body carries the advance alone.
    const body = chosen ? { Approver: chosen.Id, AdvanceId: this.Id() } : { AdvanceId: this.Id() };
    try {
      const reply = await this.backend.post('advanceredirect2', body);
      if (isValidationReply(reply)) {
        await this.feedback.validationAlert(reply);
        return;
      }
      await this.navigation.pop();
      await this.feedback.nativeToastShow('Redirect succesfull', 5000, 'center').catch(() => undefined);
    } catch {
      // A failed redirection leaves the screen as it was, the choice kept.
    } finally {
      this.sending.set(false);
    }
  }
}

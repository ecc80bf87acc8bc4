import { Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonCardHeader } from '@app/ionic/ion-card-header';
import { IonCardTitle } from '@app/ionic/ion-card-title';
import { IonCol } from '@app/ionic/ion-col';
import { IonGrid } from '@app/ionic/ion-grid';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonRow } from '@app/ionic/ion-row';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { money } from '../../../providers/amounts';
import { Backend, fileAddress } from '../../../providers/backend';
import {
  ClaimRecord,
  ClaimSheetDetailReply,
  ClaimTopics,
  isRejectedLineStatus,
  sheetTotals,
} from '../../../providers/claims';
import { Events } from '../../../providers/events';
import { Feedback } from '../../../providers/feedback';
import { Navigation } from '../../../providers/navigation';
import { FileAttachment } from '../../../providers/records';
import { FormSubmission, failureBodyText, isReplyCode, isValidationReply } from '../../../providers/replies';
import { PhotoStrip } from '../../photo-strip/photo-strip';
import { ClaimLineRowView, LineLabels } from './line-views';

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
        if (Array.isArray(reply)) this.imagesO.set(reply.map((r) => fileAddress(r?.Web_Path)));
      },
      () => undefined,
    );
    return Promise.all([lines, receipts]);
  }

  private takeLines(reply: ClaimSheetDetailReply | null): void {
    if (!reply || typeof reply !== 'object') return;
    // A missing advance shows as 0 rather than as nothing.
    this.Total_Advance.set(reply.totalAdvanceRequest === undefined ? 0 : reply.totalAdvanceRequest);
    this.items.set(Array.isArray(reply.myclaimdetail) ? reply.myclaimdetail : []);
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
    await this.submission.run(async () => {
      const overlay = this.feedback.loading('Submitting ...', { spinner: 'crescent' });
      let reply: unknown;
      try {
        reply = await this.backend.post('submitforapproval', { ClaimIds, Id: this.sheetId() });
      } catch (error) {
        await overlay.dismiss();
        await this.displayErrorAlert(failureBodyText(error));
        return;
      }
      await overlay.dismiss();
      if (!isReplyCode(reply, 1)) {
        await this.displayErrorAlert('Error on submitting claims.');
        return;
      }
      this.events.publish(ClaimTopics.submitted, []);
      this.submission.close(() => this.navigation.pop());
      await this.tell('Claim Submitted', 'submitted');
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
    await this.submission.run(async () => {
      const overlay = this.feedback.loading('Recalling ...', { spinner: 'crescent' });
      let reply: unknown;
      try {
        reply = await this.backend.post('recall', { Id: this.sheetId() });
      } catch {
        await overlay.dismiss();
        return;
      }
      if (isValidationReply(reply)) {
        await this.feedback.validationAlert(reply, overlay);
        return;
      }
      await overlay.dismiss();
      this.events.publish(ClaimTopics.recalled, []);
      this.submission.close(() => this.navigation.pop());
      await this.tell('Claim Recalled', 'recalled');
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
}

/** The one layout of the five details screens: card, buttons, receipts, lines. */
@Component({
  selector: 'claim-sheet-detail-view',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, IonGrid, IonRow, IonCol, IonList, IonItem, IonLabel, PhotoStrip, ClaimLineRowView],
  template: `
    <ion-card class="summary">
      <ion-card-header>
        <ion-card-title class="name">{{ name() }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p class="status">Status: {{ status() }}</p>
        <p class="total-expense">Total Expense: {{ money(details().Total_Amount()) }}</p>
        <p class="total-advance">Total Advance: {{ money(details().Total_Advance()) }}</p>
        <p class="total-payable">Total Payable: {{ money(details().Total_Payable()) }}</p>
      </ion-card-content>
    </ion-card>

    @switch (variant().buttons) {
      @case ('new-and-submit') {
        <ion-grid class="buttons">
          <ion-row>
            <ion-col size="6">
              <ion-button class="new-claim" expand="block" color="primary" (click)="newClaim.emit()">{{ ' New Claim ' }}<ion-icon slot="end" name="add-circle"></ion-icon></ion-button>
            </ion-col>
            <ion-col size="6">
              <ion-button class="submit" expand="block" color="secondary" (click)="submit.emit()">Submit for Approval</ion-button>
            </ion-col>
          </ion-row>
        </ion-grid>
      }
      @case ('submit') {
        <div class="buttons"><ion-button class="submit" expand="block" color="secondary" (click)="submit.emit()">Submit for Approval</ion-button></div>
      }
      @case ('recall') {
        <div class="buttons"><ion-button class="recall" expand="block" color="danger" (click)="recall.emit()">Recall</ion-button></div>
      }
    }

    @if (variant().receipts) {
      <app-photo-strip class="receipts" [oneRow]="true" alt="Receipt" [thumbnails]="details().imagesO()" />
    }

    <ion-list class="lines" lines="full">
      @for (line of details().items() ?? []; track $index) {
        @if (variant().lines === 'tap') {
          <ion-item class="line" button detail="false" (click)="lineTap.emit({ index: $index, line })">
            <ion-label><claim-line-row-view [line]="line" [labels]="variant().labels" [remarks]="variant().remarks" /></ion-label>
          </ion-item>
        } @else {
          <ion-item class="line">
            <ion-label>
              <claim-line-row-view
                [line]="line"
                [labels]="variant().labels"
                [remarks]="variant().remarks"
                [editable]="variant().lines === 'edit-rejected' && rejected(line)"
                (edit)="edit.emit({ index: $index, line })"
              />
            </ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styles: `
    :host { display: block; }
    .name { font-size: 1.2rem; white-space: normal; }
    ion-card-content p { margin: 2px 0; text-align: left; color: var(--ion-text-color, #000); font-size: 0.95rem; }
    .buttons { padding: 0 10px; }
    ion-grid.buttons { padding: 0 6px; }
    .buttons ion-button { white-space: normal; height: auto; min-height: 44px; --padding-start: 6px; --padding-end: 6px; }
    .receipts { display: block; }
    ion-label { white-space: normal; }
  `,
})
export class ClaimSheetDetailView {
  readonly details = input.required<ClaimSheetDetails>();
  readonly variant = input.required<ClaimSheetDetailsVariant>();
  readonly name = input<unknown>();
  readonly status = input<unknown>();
  readonly newClaim = output<void>();
  readonly submit = output<void>();
  readonly recall = output<void>();
  readonly lineTap = output<{ index: number; line: ClaimRecord }>();
  readonly edit = output<{ index: number; line: ClaimRecord }>();

  constructor() {
    addIcons({ 'add-circle': addCircle });
  }

  readonly money = money;

  rejected(line: ClaimRecord): boolean {
    return isRejectedLineStatus(line.Status);
  }
}

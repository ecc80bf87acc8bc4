import { Component, input, output } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { CodeApprovalVariant, SiteCodeApprovalRecord, decisionId } from '../../../providers/purchase';
import { shownText } from '../../../providers/shown-text';

/**
 * The code requests as cards of the variant's rows ("Caption: value", values as sent), and the
 * variant's way to open the decision: a button under the card, or a tap on it. Without any
 * request, the variant's empty text.
 */
@Component({
  selector: 'app-code-approval-cards',
  imports: [IonCard, IonCardContent, IonButton],
  template: `
    @for (record of items(); track $index) {
      <ion-card class="code-request" [button]="variant().opensBy === 'card' && decidable(record)" (click)="variant().opensBy === 'card' && chosen.emit(record)">
        <ion-card-content>
          @for (row of variant().rows; track $index) {
            <p class="row"><b>{{ row.caption }}</b>: <span class="value">{{ text(row.value(record)) }}</span></p>
          }
          @if (variant().opensBy === 'button') {
            <ion-button class="decide" expand="full" [disabled]="!decidable(record)" (click)="chosen.emit(record)">Approve/Reject</ion-button>
          }
        </ion-card-content>
      </ion-card>
    } @empty {
      <p class="empty">{{ variant().empty }}</p>
    }
  `,
  styles: `
    :host { display: block; }
    .row { margin: 0 0 6px; overflow-wrap: anywhere; white-space: pre-line; }
    .row b { font-weight: 600; color: var(--ion-text-color, #000); }
    .decide { margin-top: 10px; }
    .empty { text-align: center; padding: 16px; }
  `,
})
export class CodeApprovalCards {
  readonly variant = input.required<CodeApprovalVariant>();
  readonly items = input.required<readonly SiteCodeApprovalRecord[]>();
  /** The decision is asked for on this record. */
  readonly chosen = output<SiteCodeApprovalRecord>();

  readonly text = shownText;

  decidable(record: SiteCodeApprovalRecord): boolean {
    return decisionId(record) !== null;
  }
}

/*
 * Shows claim sheets as a list of tappable rows, or a card with the status's own empty text when
 * there are none. An undefined list and an empty one take the same branch, since neither has a
 * truthy length. Row texts come from each record, while the shared status input supplies the
 * colour. A tap hands the record to the parent, which decides what opens.
 */
import { Component, input, output } from '@angular/core';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonThumbnail } from '@app/ionic/ion-thumbnail';
import { ClaimSheetRecord, ClaimSheetStatus } from '../../../providers/claims';
import { shownText } from '../../../providers/shown-text';

/** The rows of a status list, or its empty-list card (also before the first reply). */
@Component({
  selector: 'claim-sheet-status-list',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonCard, IonCardContent],
  template: `
    @if (!items()?.length) {
      <ion-card class="empty">
        <ion-card-content>{{ status().emptyText }}</ion-card-content>
      </ion-card>
    } @else {
      <ion-list lines="full">
        @for (sheet of items() ?? []; track $index) {
          <ion-item button detail="false" class="sheet" (click)="open.emit(sheet)">
            <ion-thumbnail slot="start">
              <img src="assets/img/claim (3).png" alt="" />
            </ion-thumbnail>
            <ion-label>
              <h2 class="name">{{ text(sheet.Claim_Sheet_Name) }}</h2>
              <p class="remarks">{{ text(sheet.Remarks) }}</p>
              <p class="status" [style.color]="status().colour">({{ text(sheet.Status) }})</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    :host { display: block; }
    .empty { text-align: center; }
    .empty ion-card-content { font-size: 1rem; color: var(--ion-text-color, #000); }
    ion-thumbnail { --size: 36px; }
    .name { font-weight: 600; white-space: normal; }
    .remarks { white-space: normal; }
    .status { font-weight: 600; }
  `,
})
export class ClaimSheetStatusListView {
  /**
   * Its colour is applied to every row whatever the record's own Status says; that field only
   * fills the text in brackets.
   */
  readonly status = input.required<ClaimSheetStatus>();
  /** Unset until the first reply. */
  readonly items = input<readonly ClaimSheetRecord[] | undefined>(undefined);
  /**
   * Emits the same object that sits in items, not a copy, so a change made by the parent also
   * touches the list's record.
   */
  readonly open = output<ClaimSheetRecord>();
  readonly text = shownText;
}

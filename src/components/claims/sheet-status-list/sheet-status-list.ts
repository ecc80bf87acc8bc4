import { Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonThumbnail } from '@app/ionic/ion-thumbnail';
import { Backend } from '../../../providers/backend';
import { ClaimSheetRecord, ClaimSheetStatus, sheetHasStatus } from '../../../providers/claims';
import { Events } from '../../../providers/events';
import { Navigation } from '../../../providers/navigation';

/**
 * One status list of the claims screen: the user's sheets whose status contains the list's text.
 * Built by its screen in a field initializer; its subscription ends with the screen.
 */
export class ClaimSheetStatusList {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);

  readonly items = signal<ClaimSheetRecord[]>([]);

  constructor(readonly status: ClaimSheetStatus) {}

  /** The list's first showing: subscribe to its topic, then load. */
  init(): void {
    const topic = this.status.topic;
    if (topic) {
      const stop = this.events.subscribe(topic, () => void this.loadData());
      this.destroyRef.onDestroy(stop);
    }
    void this.loadData();
  }

  /** A later entry (its tab selected again, or the claims screen shown again). */
  entered(): void {
    if (this.status.loads === 'entry') void this.loadData();
  }

  /** Each reply replaces the list whole, keeping the reply's order; a failure changes nothing. */
  async loadData(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.backend.get('getclaimsheet');
    } catch {
      return;
    }
    if (!Array.isArray(reply)) return;
    this.items.set(reply.filter((sheet): sheet is ClaimSheetRecord => !!sheet && typeof sheet === 'object' && sheetHasStatus(sheet, this.status)));
  }

  /** Opens the details above the claims screen, tab bar included, with the tapped record. */
  gotoPage(sheet: ClaimSheetRecord): Promise<boolean> {
    return this.navigation.push(this.status.detailsPage, sheet);
  }
}

/** The rows of a status list, or its empty-list card. */
@Component({
  selector: 'claim-sheet-status-list',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonCard, IonCardContent],
  template: `
    @if (items().length === 0) {
      <ion-card class="empty">
        <ion-card-content>{{ status().emptyText }}</ion-card-content>
      </ion-card>
    } @else {
      <ion-list lines="full">
        @for (sheet of items(); track $index) {
          <ion-item button detail="false" class="sheet" (click)="open.emit(sheet)">
            <ion-thumbnail slot="start">
              <img src="assets/img/claim (3).png" alt="" />
            </ion-thumbnail>
            <ion-label>
              <h2 class="name">{{ sheet.Claim_Sheet_Name }}</h2>
              <p class="remarks">{{ sheet.Remarks }}</p>
              <p class="status" [style.color]="status().colour">({{ sheet.Status }})</p>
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
  readonly status = input.required<ClaimSheetStatus>();
  readonly items = input.required<readonly ClaimSheetRecord[]>();
  readonly open = output<ClaimSheetRecord>();
}

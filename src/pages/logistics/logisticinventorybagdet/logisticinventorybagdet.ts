import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { Backend } from '../../../providers/backend';
import { RequisitionHistoryEntry, historyOfCode } from '../../../providers/logistics';
import { recordsOf } from '../../../providers/record-lists';
import { shownText } from '../../../providers/shown-text';

/** "Inventory Bag History": the requisition history of one item code, fetched once and kept on the phone by its code. */
@Component({
  selector: 'page-logisticinventorybagdet',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './logisticinventorybagdet.html',
})
export class LogisticinventorybagdetPage implements OnInit {
  private readonly backend = inject(Backend);

  /** The item code whose history shows. */
  readonly barcode = input<unknown>();

  readonly items = signal<RequisitionHistoryEntry[]>([]);
  readonly text = shownText;

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const entries = recordsOf<RequisitionHistoryEntry>(await this.backend.get('getrequisitionhistorytech'));
      this.items.set(historyOfCode(entries, this.barcode()));
    } catch {
      // Nothing is told; the list stays empty.
    }
  }
}

/*
 * Loads the bag from the backend and holds it for the template. Angular calls ngOnInit once after
 * creating the page; that starts the load, whose reply passes through recordsOf into the items
 * signal, and setting the signal makes the list redraw.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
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
import { InventoryBagItem } from '../../../providers/logistics';
import { recordsOf } from '../../../providers/record-lists';
import { shownText } from '../../../providers/shown-text';

/** "Inventory Bag": the items in the technician's inventory bag, fetched once. */
@Component({
  selector: 'page-logisticinventorybag',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './logisticinventorybag.html',
})
export class LogisticinventorybagPage implements OnInit {
  private readonly backend = inject(Backend);

  readonly items = signal<InventoryBagItem[]>([]);
  readonly text = shownText;

  ngOnInit(): void {
    // Not awaited, so the page can draw with an empty list before the reply is in. Since loadData
    // catches its own failures, none escapes as an unhandled rejection.
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      this.items.set(recordsOf<InventoryBagItem>(await this.backend.get('serviceticket/getItemInv')));
    } catch {
      // Nothing is told; the list stays empty.
    }
  }
}

/*
 * Holds the purchased-stock records in a signal that starts from a constant, so the page makes no
 * request of its own. A tapped record travels to the details page as navigation parameters, one
 * per key.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { STOCK_PURCHASED_DETAILS } from '../../../app/eager-pages';
import { STOCK_PURCHASED, StockPurchasedRecord } from '../../../providers/goods';
import { Navigation } from '../../../providers/navigation';

/** "Stock Purchased": the purchased-stock deliveries; a tap opens one's details. */
@Component({
  selector: 'page-stockpurchased',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './stockpurchased.html',
  styleUrl: './stockpurchased.scss',
})
export class StockpurchasedPage {
  private readonly navigation = inject(Navigation);

  readonly items = signal<readonly StockPurchasedRecord[]>(STOCK_PURCHASED);

  gotoStockDetail(record: StockPurchasedRecord): void {
    // The spread hands over a shallow copy, so the parameters object is not the list's own record.
    // The push is not awaited; void marks its promise as deliberately dropped.
    void this.navigation.push(STOCK_PURCHASED_DETAILS, { ...record });
  }
}

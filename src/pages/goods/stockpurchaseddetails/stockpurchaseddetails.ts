import { Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { STOCK_PURCHASED_RECEIVE } from '../../../app/eager-pages';
import { Navigation } from '../../../providers/navigation';
import { shownText } from '../../../providers/shown-text';

/** "Stock Purchased Details": one delivery as the list hands it over, and the way on to scanning its items. */
@Component({
  selector: 'page-stockpurchaseddetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonLabel, IonButton],
  templateUrl: './stockpurchaseddetails.html',
  styleUrl: './stockpurchaseddetails.scss',
})
export class StockpurchaseddetailsPage {
  private readonly navigation = inject(Navigation);

  // The delivery's values, each by its key; the screen reads more of them than it shows.
  readonly Id = input<unknown>();
  readonly Start_Date = input<unknown>();
  readonly Status = input<unknown>();
  readonly Leave_Type = input<unknown>();
  readonly Leave_Term = input<unknown>();
  readonly End_Date = input<unknown>();
  readonly No_of_Days = input<unknown>();
  readonly Reason = input<unknown>();
  readonly Project_Name = input<unknown>();
  readonly Approver = input<unknown>();

  readonly heading = computed(() => shownText(this.Leave_Type()));
  readonly status = computed(() => shownText(this.Status()));
  readonly rows = computed(() => [
    { label: 'Approver:', value: shownText(this.Approver()) },
    { label: 'DO:', value: shownText(this.Leave_Type()) },
    { label: 'Start Date:', value: shownText(this.Start_Date()) },
    { label: 'End Date:', value: shownText(this.End_Date()) },
    { label: 'Reason:', value: shownText(this.Reason()) },
  ]);

  /** The requisition confirmation; a delivery names no requisition, so it opens without one. */
  scanSR(): void {
    void this.navigation.push(STOCK_PURCHASED_RECEIVE);
  }

  /**
   * Opens nothing: the genset replacement modal it would lead to hands its line back to a screen
   * that collects replacement lines, and this one collects none.
   */
  replacement(): void {
    // Left without a destination on purpose.
  }
}

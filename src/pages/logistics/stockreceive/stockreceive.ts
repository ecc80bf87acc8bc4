/*
 * Supplies the title and the two rows that a shared menu layout draws. Each row carries its own
 * callback, which pushes a screen given as an imported constant rather than as a page name in
 * text.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCard } from '@app/ionic/ion-card';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { STOCK_NON, STOCK_PURCHASED } from '../../../app/eager-pages';
import { MenuRow } from '../../../components/menu-row/menu-row';
import { LogisticsMenuEntry } from '../../../providers/logistics';
import { Navigation } from '../../../providers/navigation';

/** The "Stock Receiving" menu: purchased and non-purchased stock. */
@Component({
  selector: 'page-stockreceive',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, MenuRow],
  // The family's sub-menus share one layout: a title and a card of rows.
  templateUrl: '../menu-screen.html',
})
export class StockreceivePage {
  private readonly navigation = inject(Navigation);

  readonly title = 'Stock Receiving';
  /**
   * Arrow functions keep "this" bound to the page when open is called on a row object; a bare
   * method reference would lose it.
   */
  readonly rows: LogisticsMenuEntry[] = [
    { caption: 'Purchased', icon: 'assets/img/calendar (2).png', colour: '#3498db', open: () => this.Purchased() },
    { caption: 'Non Purchased', icon: 'assets/img/leave-status.png', colour: '#fa8231', open: () => this.NonPurchased() },
  ];

  /**
   * The promise of the push is dropped: nothing here waits for the navigation to end.
   */
  Purchased(): void {
    void this.navigation.push(STOCK_PURCHASED);
  }

  NonPurchased(): void {
    void this.navigation.push(STOCK_NON);
  }
}

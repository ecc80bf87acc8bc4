import { Component, inject } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCard } from '@app/ionic/ion-card';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { MenuRow } from '../../../components/menu-row/menu-row';
import { LogisticsMenuEntry } from '../../../providers/logistics';
import { Navigation } from '../../../providers/navigation';

/** The "Stock" menu, reached only through the hub's hidden row. */
@Component({
  selector: 'page-stock',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, MenuRow],
  // The family's sub-menus share one layout: a title and a card of rows.
  templateUrl: '../menu-screen.html',
})
export class StockPage {
  private readonly navigation = inject(Navigation);

  readonly title = 'Stock';
  readonly rows: LogisticsMenuEntry[] = [
    { caption: 'Stock Receiving', icon: 'assets/img/calendar (2).png', colour: '#3498db', open: () => this.StockReceive() },
    { caption: 'Stock Returned', icon: 'assets/img/leave-status.png', colour: '#fa8231', open: () => this.StockReturn() },
  ];

  /** Once drawn, the code of the screens its shown rows open loads while the phone is idle. */
  ionViewDidEnter(): void {
    this.navigation.prefetch(['StockreceivePage']);
  }

  StockReceive(): void {
    void this.navigation.push('StockreceivePage');
  }

  StockReturn(): void {
    // Nothing to open: stock returns have no screen.
  }
}

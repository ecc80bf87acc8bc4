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

/** The "My STO" menu: the request form and the status list. */
@Component({
  selector: 'page-sto',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, MenuRow],
  // The family's sub-menus share one layout: a title and a card of rows.
  templateUrl: '../menu-screen.html',
})
export class StoPage {
  private readonly navigation = inject(Navigation);

  readonly title = 'My STO';
  readonly rows: LogisticsMenuEntry[] = [
    { caption: 'My STO Form', icon: 'assets/img/calendar (2).png', colour: '#3498db', open: () => this.stoForm() },
    { caption: 'My STO Status', icon: 'assets/img/calendar (2).png', colour: '#3498db', open: () => this.stoStatus() },
  ];

  /** Once drawn, the code of the screens its shown rows open loads while the phone is idle. */
  ionViewDidEnter(): void {
    this.navigation.prefetch(['StoformPage', 'StostatusPage']);
  }

  stoForm(): void {
    void this.navigation.push('StoformPage');
  }

  stoStatus(): void {
    void this.navigation.push('StostatusPage');
  }
}

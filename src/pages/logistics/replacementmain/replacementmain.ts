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

/** The "Replacement" menu: the technician's bag and the replacement requests. */
@Component({
  selector: 'page-replacementmain',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, MenuRow],
  // The family's sub-menus share one layout: a title and a card of rows.
  templateUrl: '../menu-screen.html',
})
export class ReplacementmainPage {
  private readonly navigation = inject(Navigation);

  readonly title = 'Replacement';
  readonly rows: LogisticsMenuEntry[] = [
    { caption: 'Tech Bag', icon: 'assets/img/toolbox3.png', colour: '#6d4c41', open: () => this.TechBag() },
    { caption: 'Replacement List', icon: 'assets/img/toolbox3.png', colour: '#6d4c41', open: () => this.ReplacementList() },
  ];

  /** Once drawn, the code of the screens its shown rows open loads while the phone is idle. */
  ionViewDidEnter(): void {
    this.navigation.prefetch(['TechbagPage', 'ReplacementlistPage']);
  }

  TechBag(): void {
    void this.navigation.push('TechbagPage');
  }

  ReplacementList(): void {
    void this.navigation.push('ReplacementlistPage');
  }
}

import { Component, inject } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { GOODS_FORM, GOOD_RECEIVING_LIST, GOOD_RETURNED_LIST, GOOD_RETURN_NOTE_FORM } from '../../../app/eager-pages';
import { MenuRow } from '../../../components/menu-row/menu-row';
import { Navigation } from '../../../providers/navigation';

const TOOLBOX = 'assets/img/toolbox3.png';

/** One tile of the hub: its caption, its circle's colour and what a tap runs. */
interface GoodsTile {
  caption: string;
  colour: string;
  open: () => void;
  /** Built with its handler but never displayed. */
  hidden?: boolean;
}

/**
 * "Logistic": the goods hub. The same three tiles for every user; the return note's tile is built
 * with its handler and stays hidden.
 */
@Component({
  selector: 'page-goodmain',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, MenuRow],
  templateUrl: './goodmain.html',
  styleUrl: './goodmain.scss',
})
export class GoodmainPage {
  private readonly navigation = inject(Navigation);

  readonly tiles: GoodsTile[] = [
    { caption: 'Good Return Note Form', colour: '#8e44ad', hidden: true, open: () => this.GRN() },
    { caption: 'Good Form', colour: '#2e86c1', open: () => this.GRF() },
    { caption: 'Good Receiving List', colour: '#17a589', open: () => this.goodreceivinglist() },
    { caption: 'Good Returned List', colour: '#d35400', open: () => this.goodreturnedlist() },
  ];
  readonly icon = TOOLBOX;

  /** Once drawn, the code of the screens its shown tiles open loads while the phone is idle. */
  ionViewDidEnter(): void {
    this.navigation.prefetch([GOODS_FORM, GOOD_RECEIVING_LIST, GOOD_RETURNED_LIST]);
  }

  GRN(): void {
    void this.navigation.push(GOOD_RETURN_NOTE_FORM);
  }

  GRF(): void {
    void this.navigation.push(GOODS_FORM);
  }

  goodreceivinglist(): void {
    void this.navigation.push(GOOD_RECEIVING_LIST);
  }

  goodreturnedlist(): void {
    void this.navigation.push(GOOD_RETURNED_LIST);
  }
}

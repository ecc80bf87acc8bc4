/*
 * Builds the logistics menu as a list of entries, each tying a caption, icon and colour to a
 * handler of the page. A tap runs the entry's open function, which pushes a target or, for two
 * entries, does nothing. Some targets are pushed by page name and others by a reference imported
 * from eager-pages. After the page has been entered, the two named pages behind the visible rows
 * are fetched ahead.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { GOODS_FORM, GOOD_RECEIVING_LIST, GOOD_RETURN_NOTE_FORM, LOGISTIC_INVENTORY_BAG } from '../../../app/eager-pages';
import { MenuRow } from '../../../components/menu-row/menu-row';
import { LogisticsMenuEntry } from '../../../providers/logistics';
import { Navigation } from '../../../providers/navigation';

/**
 * The blank and brackets belong to the file name, so the path has to keep them exactly.
 */
const CALENDAR = 'assets/img/calendar (2).png';
const LEAVE_STATUS = 'assets/img/leave-status.png';
const TOOLBOX = 'assets/img/toolbox3.png';
/**
 * One colour shared by all the rows.
 */
const COLOUR = '#6d4c41';

/**
 * "Logistic": the hub of stock transfer orders and item replacement. Every user who reaches it
 * sees the same two rows; the others are built with their handlers and stay hidden.
 */
@Component({
  selector: 'page-logistic',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, MenuRow],
  templateUrl: './logistic.html',
  styleUrl: './logistic.scss',
})
export class LogisticPage {
  private readonly navigation = inject(Navigation);

  /**
   * Array order is display order. Each open is an arrow function, so this stays the page when the
   * row component calls it. An entry without hidden is shown, which holds for 'My STO' and 'Item
   * Replacement'. The caption 'My STO' is also the value of breakAfter, so the two must be changed
   * together.
   */
  readonly rows: LogisticsMenuEntry[] = [
    { caption: 'Stock Request Status', icon: CALENDAR, colour: COLOUR, hidden: true, open: () => this.LogisticstockstatusPage() },
    { caption: 'DO Status', icon: LEAVE_STATUS, colour: COLOUR, hidden: true, open: () => this.LogisticdostatusPage() },
    { caption: 'Inventory Bag', icon: TOOLBOX, colour: COLOUR, hidden: true, open: () => this.LogisticinventorybagPage() },
    { caption: 'Stock', icon: TOOLBOX, colour: COLOUR, hidden: true, open: () => this.Stock() },
    { caption: 'My STO', icon: TOOLBOX, colour: COLOUR, open: () => this.STO() },
    { caption: 'Good Returned / Receiving', icon: TOOLBOX, colour: COLOUR, hidden: true, open: () => this.GoodMain() },
    { caption: 'Item Replacement', icon: TOOLBOX, colour: COLOUR, open: () => this.Replacement() },
    { caption: 'Good Return Note Form', icon: TOOLBOX, colour: COLOUR, hidden: true, open: () => this.GRN() },
    { caption: 'Good Receiving Form', icon: TOOLBOX, colour: COLOUR, hidden: true, open: () => this.GRF() },
    { caption: 'Good Receiving List', icon: TOOLBOX, colour: COLOUR, hidden: true, open: () => this.goodreceivinglist() },
    { caption: 'Vehicle', icon: TOOLBOX, colour: COLOUR, hidden: true, open: () => this.Vehicle() },
  ];

  /** Once drawn, the code of the screens its shown rows open loads while the phone is idle. */
  ionViewDidEnter(): void {
    // These names have to match what STO and Replacement push. When another row with a named
    // target becomes visible, its page belongs here as well; otherwise its code is not fetched
    // ahead.
    this.navigation.prefetch(['StoPage', 'ReplacementmainPage']);
  }

  /** The row after which one empty line stands. */
  readonly breakAfter = 'My STO';

  /**
   * The row still needs a handler to call, so a tap here runs and ends without navigating.
   */
  LogisticstockstatusPage(): void {
    // No screen answers it yet.
  }

  LogisticdostatusPage(): void {
    // No screen answers it yet.
  }

  LogisticinventorybagPage(): void {
    // Pushed by an imported reference instead of a name string. As in the other handlers, the push
    // is not awaited and void drops its promise.
    void this.navigation.push(LOGISTIC_INVENTORY_BAG);
  }

  Stock(): void {
    // Here the target is a string, so a mistyped name is not caught by an import the way a wrong
    // reference would be.
    void this.navigation.push('StockPage');
  }

  STO(): void {
    void this.navigation.push('StoPage');
  }

  GoodMain(): void {
    void this.navigation.push('GoodmainPage');
  }

  Replacement(): void {
    void this.navigation.push('ReplacementmainPage');
  }

  GRN(): void {
    void this.navigation.push(GOOD_RETURN_NOTE_FORM);
  }

  GRF(): void {
    // Despite its general name, GOODS_FORM is the target of the 'Good Receiving Form' row; the
    // return note has its own reference above.
    void this.navigation.push(GOODS_FORM);
  }

  goodreceivinglist(): void {
    void this.navigation.push(GOOD_RECEIVING_LIST);
  }

  Vehicle(): void {
    void this.navigation.push('VehiclehomePage');
  }
}

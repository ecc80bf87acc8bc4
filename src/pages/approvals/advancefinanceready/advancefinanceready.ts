/*
 * Connects the finance department's advance list to its template: the AdvanceList object loads the
 * rows, holds them and opens a tapped one, and the page only passes calls on to it. Ionic runs the
 * entry hook on every visit, also when the user comes back from a detail, so the rows are
 * requested afresh each time.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdvanceListLayout } from '../../../components/advances/advance-list-layout/advance-list-layout';
import { ADVANCE_LIST_VARIANTS } from '../../../components/advances/advance-list-layout/advance-list-variants';
import { ADVANCE_LISTS, AdvanceList } from '../../../providers/advances/lists';
import { AdvanceListItem } from '../../../providers/advances/records';

/** The advances ready for payment, for the finance department. */
@Component({
  selector: 'page-advancefinanceready',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AdvanceListLayout],
  templateUrl: './advancefinanceready.html',
})
export class AdvancefinancereadyPage {
  private readonly list = new AdvanceList(ADVANCE_LISTS.financeReady);
  readonly title = ADVANCE_LIST_VARIANTS.financeReady.title;
  readonly items = this.list.items;

  /**
   * Ionic does not wait for this hook, so the promise is dropped on purpose.
   */
  ionViewWillEnter(): void {
    void this.loadData();
  }

  loadData(): Promise<unknown> {
    return this.list.load();
  }

  goToDetail(row: AdvanceListItem): void {
    void this.list.open(row);
  }
}

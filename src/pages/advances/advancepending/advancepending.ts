/*
 * Binds one advance list, the variant keyed 'ownPending', to a page. The list object does the
 * work: it is told to load on entry, its items are exposed for display, and a chosen row is handed
 * back to it to open.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { AdvanceListLayout } from '../../../components/advances';
import { ADVANCE_LIST_VARIANTS } from '../../../components/advances';
import { advanceList } from '../../../providers/advances';
import { AdvanceListItem } from '../../../providers/advances';

/** The own advances waiting for approval. */
@Component({
  selector: 'page-advancepending',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AdvanceListLayout],
  templateUrl: './advancepending.html',
})
export class AdvancependingPage {
  private readonly list = advanceList('ownPending');
  readonly title = ADVANCE_LIST_VARIANTS.ownPending.title;
  readonly items = this.list.items;

  /**
   * Ionic runs this on each entry, also on coming back to a cached page, where the constructor
   * would not run again.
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

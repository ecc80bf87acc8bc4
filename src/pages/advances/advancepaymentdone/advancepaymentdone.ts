/*
 * Lists advances through a shared list object chosen by the key 'ownPaid', which does the loading
 * and opens the tapped row. The page only forwards the entry hook and the tap, and exposes the
 * list's items and notifications to the template.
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

/** The own paid advances, kept from all of them. */
@Component({
  selector: 'page-advancepaymentdone',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AdvanceListLayout],
  templateUrl: './advancepaymentdone.html',
})
export class AdvancepaymentdonePage {
  /**
   * Declared before items and notifications, which are taken from it during construction. The
   * title uses the same key, so the two must change together.
   */
  private readonly list = advanceList('ownPaid');
  readonly title = ADVANCE_LIST_VARIANTS.ownPaid.title;
  readonly items = this.list.items;
  /** Unread ids reported while this screen lives. */
  readonly notifications = this.list.notifications;

  /**
   * Runs before the transition on each entry, so returning from a detail screen loads the list
   * again.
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

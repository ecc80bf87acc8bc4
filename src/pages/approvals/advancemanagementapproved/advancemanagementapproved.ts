/*
 * Connects the administrator's "adminApproved" list to its template, leaving loading, row state
 * and navigation to the list object. Each entry to the screen starts a new load, also on the way
 * back from a detail.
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

/** Every advance the administrator may review, whatever its status. */
@Component({
  selector: 'page-advancemanagementapproved',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AdvanceListLayout],
  templateUrl: './advancemanagementapproved.html',
})
export class AdvancemanagementapprovedPage {
  /**
   * The same key selects the list's settings here and the title below; change both together. This
   * field must stay above items, which reads it during construction.
   */
  private readonly list = advanceList('adminApproved');
  readonly title = ADVANCE_LIST_VARIANTS.adminApproved.title;
  readonly items = this.list.items;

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

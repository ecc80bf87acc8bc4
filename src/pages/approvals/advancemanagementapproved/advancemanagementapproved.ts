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

/** Every advance the administrator may review, whatever its status. */
@Component({
  selector: 'page-advancemanagementapproved',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AdvanceListLayout],
  templateUrl: './advancemanagementapproved.html',
})
export class AdvancemanagementapprovedPage {
  private readonly list = new AdvanceList(ADVANCE_LISTS.adminApproved);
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

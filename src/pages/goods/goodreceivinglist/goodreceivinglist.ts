import { Component, OnInit } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonSearchbar } from '@app/ionic/ion-searchbar';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { GOOD_RECEIVING_DETAILS } from '../../../app/eager-pages';
import { GoodsListView } from '../../../components/goods';
import { GoodsList, GoodsReceivingRecord, searchbarText } from '../../../providers/goods';

/** The received goods: loaded once when opened, narrowed by the search, reloaded only when the search is emptied. */
@Component({
  selector: 'page-goodreceivinglist',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSearchbar, IonContent, GoodsListView],
  // Both goods lists are one layout over their own variant.
  templateUrl: '../goods-list-screen.html',
})
export class GoodreceivinglistPage implements OnInit {
  /** The list, its search and its rows' details screen, with the handlers the template calls. */
  readonly list = new GoodsList('receiving', GOOD_RECEIVING_DETAILS);
  readonly items = this.list.items;

  ngOnInit(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.list.load();
  }

  getList(event: Event): Promise<void> {
    return this.list.search(searchbarText(event));
  }

  onCancel(): Promise<void> {
    return this.list.cancel();
  }

  goToReceivingDetail(record: GoodsReceivingRecord): void {
    this.list.open(record);
  }
}

/*
 * Shows the goods list in its "returned" variant. The page builds one GoodsList and hands that
 * object's title, empty text, items and search text to the template, so it keeps no list state of
 * its own. Opening, searching and cancelling all go straight to that list, while a chosen record
 * is passed on to the details screen.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonSearchbar } from '@app/ionic/ion-searchbar';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { GOOD_RETURNED_DETAILS } from '../../../app/eager-pages';
import { GoodsListView } from '../../../components/goods';
import { GOODS_SEARCH_PLACEHOLDER, GoodsList, GoodsReceivingRecord } from '../../../providers/goods';
import { Navigation } from '../../../providers/navigation';

/** The returned goods: loaded once when opened, narrowed by the search, reloaded only when the search is emptied. */
@Component({
  selector: 'page-goodreturnedlist',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSearchbar, IonContent, GoodsListView],
  templateUrl: './goodreturnedlist.html',
})
export class GoodreturnedlistPage implements OnInit {
  private readonly navigation = inject(Navigation);
  /**
   * Must stay above the fields below: they read from it while the page is being constructed, and
   * field initialisers run from top to bottom.
   */
  private readonly list = new GoodsList('returned');
  readonly title = this.list.variant.title;
  readonly emptyText = this.list.variant.emptyText;
  readonly placeholder = GOODS_SEARCH_PLACEHOLDER;
  readonly items = this.list.items;
  readonly searchText = this.list.searchText;

  ngOnInit(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.list.load();
  }

  getList(event: Event): Promise<void> {
    // An event without a detail, or with a null or missing value, searches for the empty string.
    return this.list.search((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  onCancel(): Promise<void> {
    return this.list.cancel();
  }

  /** The details screen takes the record's fields as its parameters. */
  goToReturnedDetail(record: GoodsReceivingRecord): void {
    void this.navigation.push(GOOD_RETURNED_DETAILS, record);
  }
}

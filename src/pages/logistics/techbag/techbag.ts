import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonSearchbar } from '@app/ionic/ion-searchbar';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { BagCard } from '../../../components/logistics';
import { Backend } from '../../../providers/backend';
import { BAG_SEARCH_FIELDS, TechbagItem } from '../../../providers/logistics';
import { narrowList } from '../../../providers/narrowing-search';
import { recordsOf } from '../../../providers/record-lists';
import { rowsInSteps } from '../../../providers/rows-in-steps';

/** "Techbag": the technician's bag, fetched on every entry, with a search that narrows it as shown. */
@Component({
  selector: 'page-techbag',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSearchbar, BagCard],
  templateUrl: './techbag.html',
})
export class TechbagPage {
  private readonly backend = inject(Backend);

  readonly items = signal<TechbagItem[]>([]);
  readonly searchText = signal('');
  /** A card is seven lines, of which the screen holds four or five: the rest follow frame by frame. */
  readonly cards = rowsInSteps(() => this.items(), { first: 6, step: 12 });

  // Asked as the screen comes in rather than once its transition has ended, so the cards can
  // arrive with it; it still asks on every entry.
  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** The bag replaces the list; a failed fetch leaves it as it was. */
  async loadData(): Promise<void> {
    try {
      this.items.set(recordsOf<TechbagItem>(await this.backend.get('techbag')));
    } catch {
      // Nothing is told; the list stays.
    }
  }

  /** The bag search, on every change of the text. */
  getList0(event: Event): void {
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchText.set(typed);
    const narrowed = narrowList(this.items(), typed, BAG_SEARCH_FIELDS);
    if (!narrowed.reload) {
      this.items.set(narrowed.rows);
      return;
    }
    this.searchText.set('');
    void this.loadData();
  }
}

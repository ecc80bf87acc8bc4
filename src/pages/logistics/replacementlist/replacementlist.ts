import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { REPLACEMENT_LIST_DETAILS } from '../../../app/eager-pages';
import { Backend } from '../../../providers/backend';
import { ReplacementRequest, replacementRequestsOf } from '../../../providers/logistics';
import { Navigation } from '../../../providers/navigation';
import { shownText } from '../../../providers/shown-text';

/** "Replacement List": the replacement requests, fetched before every entry; a card opens its details. */
@Component({
  selector: 'page-replacementlist',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent],
  templateUrl: './replacementlist.html',
})
export class ReplacementlistPage {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);

  /** The last reply's `rep`; null before the first reply and after one without a list. */
  readonly list = signal<ReplacementRequest[] | null>(null);
  readonly text = shownText;
  /** Two blanks after the colon (a template would fold them into one). */
  readonly purposeCaption = 'Purpose :  ';

  ionViewWillEnter(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      this.list.set(replacementRequestsOf(await this.backend.get('getReplacementList')));
    } catch {
      // Nothing is told; the list stays.
    }
  }

  page(request: ReplacementRequest): void {
    void this.navigation.push(REPLACEMENT_LIST_DETAILS, request);
  }
}

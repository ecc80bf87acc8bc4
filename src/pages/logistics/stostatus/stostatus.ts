import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonSearchbar } from '@app/ionic/ion-searchbar';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { AlertSelect } from '../../../components/alert-select/alert-select';
import { LoadingItemView } from '../../../components/loading-item-view/loading-item-view';
import { Backend } from '../../../providers/backend';
import {
  STO_SEARCH_FIELDS,
  STO_STATUS_OPTIONS,
  StoRequest,
  stoRequestsOf,
  stoRequestsOfStatus,
  stoStatusColour,
} from '../../../providers/logistics';
import { narrowList } from '../../../providers/narrowing-search';
import { Navigation } from '../../../providers/navigation';
import { rowsInSteps } from '../../../providers/rows-in-steps';
import { shownText } from '../../../providers/shown-text';

/**
 * "My Sto Status": the user's STO requests, narrowed by a status (always from the whole list) and
 * by a search (always from the list as shown); a card opens the request's details.
 */
@Component({
  selector: 'page-stostatus',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSearchbar, AlertSelect, LoadingItemView],
  templateUrl: './stostatus.html',
  styleUrl: './stostatus.scss',
})
export class StostatusPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);

  readonly statusOptions = STO_STATUS_OPTIONS;
  /** The last reply's list; null until one with a list has come. */
  readonly fullList = signal<StoRequest[] | null>(null);
  readonly shownList = signal<StoRequest[]>([]);
  readonly status = signal<string | undefined>(undefined);
  readonly searchText = signal('');
  /** A card is twelve lines, of which the screen holds two and a part: the rest follow frame by frame. */
  readonly cards = rowsInSteps(() => this.shownList(), { first: 3, step: 8 });

  readonly text = shownText;
  /** Two blanks after the colon (a template would fold them into one). */
  readonly projectCaption = 'Project Code :  ';
  readonly colourOf = stoStatusColour;

  ngOnInit(): void {
    void this.loadData();
  }

  /** Once drawn, the details' code loads while the phone is idle. */
  ionViewDidEnter(): void {
    this.navigation.prefetch(['StostatusdetailPage']);
  }

  /** Every reply that arrives replaces both lists; a failure or a reply without a list changes nothing. */
  async loadData(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.backend.get('getAllSto');
    } catch {
      return;
    }
    const list = stoRequestsOf(reply);
    if (!list) return;
    this.fullList.set(list);
    this.shownList.set(list);
  }

  onChange(value: string): void {
    this.status.set(value);
    const full = this.fullList();
    if (full) this.shownList.set(stoRequestsOfStatus(full, value));
  }

  /** The search box's text, reported 500 ms after the last keystroke. */
  getList(event: Event): void {
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchText.set(typed);
    const narrowed = narrowList(this.shownList(), typed, STO_SEARCH_FIELDS);
    if (narrowed.reload) this.onCancel();
    else if (this.fullList()) this.shownList.set(narrowed.rows);
  }

  onCancel(): void {
    this.searchText.set('');
    void this.loadData();
  }

  goToStatusDetail(request: StoRequest): void {
    void this.navigation.push('StostatusdetailPage', request);
  }
}

/*
 * Lists the profit and loss sheets of one status, with search, endless scrolling and pull to
 * refresh. The rows, page counter and search text live in the shared list object made by
 * purchaseList; this class turns Ionic events into calls on it and exposes its state to the
 * template. Opening a sheet passes along a callback that reloads this same list, so a decision
 * made there shows here.
 */
import { Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonCardHeader } from '@app/ionic/ion-card-header';
import { IonHeader } from '@app/ionic/ion-header';
import { IonSearchbar } from '@app/ionic/ion-searchbar';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { PagedListShell } from '../../../components/paged-list/paged-list-shell';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { afterEntered } from '../../../providers/frames';
import { Navigation } from '../../../providers/navigation';
import { LoadEnds, RefreshControl, ScrollControl, reloadCallback } from '../../../providers/paged-list';
import { PnlRecord, pnlCard, pnlTitle, purchaseList } from '../../../providers/purchase';

@Component({
  selector: 'page-profit-and-loss-approval',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSearchbar, IonCard, IonCardHeader, IonCardContent, PagedListShell],
  templateUrl: './profit-and-loss-approval.html',
  styleUrl: './profit-and-loss-approval.scss',
})
export class ProfitAndLossApprovalPage {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** "pending", "approved" or "rejected"; sent with every page request. */
  readonly status = input('');
  readonly title = computed(() => pnlTitle(this.status()));

  /**
   * The status goes in as a function because the input is still '' when fields are initialised; it
   * is read when the list calls the function. A failure of the alert itself is swallowed, so it
   * cannot become an unhandled rejection.
   */
  readonly list = purchaseList<PnlRecord>(this.backend, 'pnl', () => this.status(), (error) => void this.feedback.failureAlert(error).catch(() => undefined));
  /**
   * These fields are the list's own members under the names the template uses, not copies, so
   * there is no second state to keep in step.
   */
  readonly pnls = this.list.rows;
  readonly page = this.list.page;
  readonly maxPage = this.list.maxPage;
  readonly search = this.list.searching;
  readonly searchValue = this.list.searchValue;
  readonly card = pnlCard;

  /**
   * Every entry asks the page the counter holds and appends what is new: coming back from a
   * sheet shows its rows as they are now. Nothing is emptied or reset.
   */
  ionViewWillEnter(): Promise<void> {
    // The wait shows once the screen has slid in, if the reply is not in by then.
    return this.loadData({ overlay: this.feedback.loading('Please wait...', { after: afterEntered(this.host) }) });
  }

  /**
   * Called without an argument it loads with no overlay or other control to finish.
   */
  loadData(ends: LoadEnds = {}): Promise<void> {
    return this.list.load(ends);
  }

  loadMoreData(event: Event): Promise<void> {
    return this.list.loadMore(event.target as unknown as ScrollControl);
  }

  onInput(event: Event): Promise<void> {
    // A cleared search bar can report null or undefined; both become '', which searches without a
    // filter.
    return this.list.search((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  doRefresh(event: Event): Promise<void> {
    // The event's target is the refresher element, handed over so that the list can end the pull.
    return this.list.refresh(event.target as unknown as RefreshControl);
  }

  navigateToDetailsPage(id: PnlRecord['Id']): void {
    // The callback belongs to this list instance, which keeps its search text and status while the
    // details page is open.
    void this.navigation.push('ProfitAndLossDetailsPage', { id, callback: reloadCallback(this.list) });
  }
}

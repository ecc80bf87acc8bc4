import { Component, ElementRef, Injector, OnInit, SecurityContext, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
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
import { OrderRecord, orderCard, purchaseList } from '../../../providers/purchase';
import { rowsInSteps } from '../../../providers/rows-in-steps';
import { isPlainText } from '../../../providers/shown-text';

@Component({
  selector: 'page-order-approval',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSearchbar, PagedListShell],
  templateUrl: './order-approval.html',
  styleUrl: './order-approval.scss',
})
export class OrderApprovalPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly navigation = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** "pending", "approved" or "rejected"; sent with every page request. */
  readonly status = input('');

  readonly list = purchaseList<OrderRecord>(this.backend, 'orders', () => this.status(), (error) => void this.feedback.failureAlert(error).catch(() => undefined));
  readonly orders = this.list.rows;
  /** A page is ten tall cards, of which the screen holds two and a part: the rest follow frame by frame. */
  readonly shownOrders = rowsInSteps(this.orders, { first: 2, step: 3 });
  readonly page = this.list.page;
  readonly maxPage = this.list.maxPage;
  readonly search = this.list.searching;
  readonly searchValue = this.list.searchValue;
  readonly card = orderCard;
  /** Markup fields without markup are shown by interpolation: the sanitiser's parse is left for real markup. */
  readonly plain = isPlainText;

  /** Fetched ahead: the markup cleaner run once while the phone is idle, so that the first cards do not pay its set-up. */
  static warmUp(injector: Injector): void {
    injector.get(DomSanitizer).sanitize(SecurityContext.HTML, '<p>PR <b>markup</b></p>');
  }

  ngOnInit(): void {
    // The request leaves at once; the wait shows once the screen has slid in, if the reply is not in by then.
    void this.loadData({ overlay: this.feedback.loading('Please wait...', { after: afterEntered(this.host) }) });
  }

  loadData(ends: LoadEnds = {}): Promise<void> {
    return this.list.load(ends);
  }

  loadMoreData(event: Event): Promise<void> {
    return this.list.loadMore(event.target as unknown as ScrollControl);
  }

  onInput(event: Event): Promise<void> {
    return this.list.search((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  doRefresh(event: Event): Promise<void> {
    return this.list.refresh(event.target as unknown as RefreshControl);
  }

  navigateToDetailsPage(id: OrderRecord['Id']): void {
    void this.navigation.push('OrderDetailsPage', { id, callback: reloadCallback(this.list) });
  }
}

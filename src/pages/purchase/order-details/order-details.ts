/*
 * Shows one order with its caption rows, items, files and approval chain, and lets the approver it
 * waits for approve or reject it. loadData puts the user and the order into two signals, and the
 * computed signals derive the template's data from them, so setting a new order refreshes
 * everything shown. updateStatus hands the decision to the Decisions provider together with two
 * closures: one sends the request, the other runs the opener's reload before the page goes back.
 * Loading starts in ngOnInit because the inputs are not yet bound while the class is constructed.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonItemDivider } from '@app/ionic/ion-item-divider';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonRefresher } from '@app/ionic/ion-refresher';
import { IonRefresherContent } from '@app/ionic/ion-refresher-content';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { ApprovalChain, AttachmentBlock, DecisionBox, DetailRows, openGallery } from '../../../components/purchase';
import { Backend } from '../../../providers/backend';
import { Decisions } from '../../../providers/decisions';
import { Feedback, LoadingHandle } from '../../../providers/feedback';
import { FormSubmission } from '../../../providers/forms';
import { GlobalProvider } from '../../../providers/global';
import { Navigation } from '../../../providers/navigation';
import {
  OrderDetails,
  RecordFiles,
  Refresher,
  approverDecision,
  attachmentsOf,
  awaitsUser,
  orderChainRows,
  galleryList,
  orderCaptionRows,
  orderItemRows,
  sheetLinks,
} from '../../../providers/purchase';
import { UserRecord } from '../../../providers/records';

@Component({
  selector: 'page-order-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    AttachmentBlock,
    DetailRows,
    ApprovalChain,
    DecisionBox,
  ],
  templateUrl: './order-details.html',
  styleUrl: './order-details.scss',
})
export class OrderDetailsPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly global = inject(GlobalProvider);
  private readonly feedback = inject(Feedback);
  private readonly decisions = inject(Decisions);
  private readonly navigation = inject(Navigation);
  private readonly files = inject(RecordFiles);

  /** The purchase request's `Id`, and the list's reload, waited for before going back. */
  readonly id = input<unknown>(undefined);
  readonly callback = input<(() => unknown) | undefined>(undefined);

  readonly user = signal<UserRecord | null>(null);
  readonly order = signal<OrderDetails | undefined>(undefined);
  readonly remarks = new FormControl('', { nonNullable: true });

  /**
   * Until the first order arrives this is an empty list, so the template can loop without a null
   * check; items, sheets and chain follow the same pattern.
   */
  readonly captions = computed(() => { const o = this.order(); return o ? orderCaptionRows(o) : []; });
  readonly items = computed(() => { const o = this.order(); return o ? orderItemRows(o) : []; });
  readonly attachments = computed(() => attachmentsOf(this.order()?.files));
  /**
   * Built on attachments, so the gallery and the attachment groups come from the same file list.
   */
  readonly images = computed(() => galleryList(this.attachments()));
  readonly sheets = computed(() => { const o = this.order(); return o ? sheetLinks(o) : []; });
  readonly chain = computed(() => { const o = this.order(); return o ? orderChainRows(o) : []; });
  /**
   * Depends on both signals: it is worked out again when the stored user or the order changes.
   */
  readonly isApprover = computed(() => awaitsUser(this.order(), this.user()?.UserId));

  /** One decision at a time; a reply after the page was left goes nowhere. */
  private readonly submission = new FormSubmission();

  constructor() {
    // Registered in the constructor because inject() works only in an injection context. It covers
    // a page destroyed without the leave hook having run.
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  ionViewWillLeave(): void {
    this.submission.left();
  }

  ngOnInit(): void {
    void this.loadData(this.feedback.loading('Please wait...'));
  }

  /** GET "orders/{id}" (no time-out). A failure shows nothing and keeps what was shown. */
  async loadData(overlay?: LoadingHandle, refresher?: Refresher): Promise<void> {
    try {
      // Storage is read again on each load, so a pull also picks up a changed user or token.
      const [user, token] = await this.global.getStorageData();
      this.user.set(user);
      // A missing id or token is sent as an empty string, never as the text "undefined".
      const order = await this.backend.get<OrderDetails>('orders', { segments: [String(this.id() ?? '')], token: token?.token ?? '' });
      refresher?.complete();
      // An empty or plain text reply is ignored, so the order already on display stays.
      if (order && typeof order === 'object') this.order.set(order);
    } catch {
      refresher?.complete();
    } finally {
      // Runs after success and failure alike, so the overlay cannot stay open. A pull passes no
      // overlay and skips this.
      await overlay?.dismiss();
    }
  }

  doRefresh(event: Event): Promise<void> {
    return this.loadData(undefined, event.target as unknown as Refresher);
  }

  /** PUT "orders/update-status" with no body: `token`, `OrderId`, `Status`, `comment` (always sent). */
  async updateStatus(status: 'Approved' | 'Rejected'): Promise<void> {
    await this.decisions.run(
      approverDecision({
        noun: 'pr',
        status,
        // The token and the remarks are read when this closure is called, not when the decision is
        // set up, so text typed in between is still sent.
        send: async () => {
          const [, token] = await this.global.getStorageData();
          return this.backend.put('orders/update-status', undefined, {
            token: token?.token ?? '',
            query: [
              ['OrderId', this.id()],
              ['Status', status],
              ['comment', this.remarks.value],
            ],
          });
        },
        // Returns the callback's result, so a promise can be waited for. Without a callback it
        // gives undefined.
        beforeBack: () => this.callback()?.(),
        submission: this.submission,
      }),
    );
  }

  imageGallery(_path: string): Promise<void> {
    // Always from the group's first image, whichever slide was tapped.
    return openGallery(this.navigation, this.images());
  }

  pdf(path: string): Promise<void> {
    return this.files.openStored(path, 'answered');
  }

  profitPdf(id: unknown): Promise<void> {
    return this.files.profitPdf(id, 'answered');
  }
}

/*
 * Shows one profit-and-loss sheet and lets the approver it waits for decide on it. The stored
 * profile is read on construction and the sheet on init; each lands in a signal, and the rows,
 * file lists, approval chain and approver check are computed from these, so a reload has nothing
 * to do but set `pnl`. A decision is handed to `Decisions` as a description: the request to send,
 * the step before going back, and the `submission` that leaving the page marks as left.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItemDivider } from '@app/ionic/ion-item-divider';
import { IonRefresher } from '@app/ionic/ion-refresher';
import { IonRefresherContent } from '@app/ionic/ion-refresher-content';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { ApprovalChain, AttachmentBlock, DecisionBox, DetailRows, PnlFiguresTable, openGallery } from '../../../components/purchase';
import { Backend } from '../../../providers/backend';
import { Decisions } from '../../../providers/decisions';
import { Feedback } from '../../../providers/feedback';
import { FormSubmission } from '../../../providers/forms';
import { GlobalProvider } from '../../../providers/global';
import { Navigation } from '../../../providers/navigation';
import {
  PnlRecord,
  RecordFiles,
  Refresher,
  approverDecision,
  attachmentsOf,
  awaitsApprover,
  costLineRows,
  galleryList,
  materialCostsOf,
  pnlCaptionRows,
  pnlChainRows,
  siteCodesOf,
} from '../../../providers/purchase';
import { UserRecord } from '../../../providers/records';
import { CANNOT_CONNECT_TEXT, REQUEST_TIMEOUT_MS, isCannotConnect } from '../../../providers/replies';

/** The sheet's load gives up after this long. */
const LOAD_TIMEOUT_MS = 20_000;

@Component({
  selector: 'page-profit-and-loss-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemDivider,
    IonButton,
    DetailRows,
    PnlFiguresTable,
    AttachmentBlock,
    ApprovalChain,
    DecisionBox,
  ],
  templateUrl: './profit-and-loss-details.html',
  styleUrl: './profit-and-loss-details.scss',
})
export class ProfitAndLossDetailsPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly global = inject(GlobalProvider);
  private readonly feedback = inject(Feedback);
  private readonly decisions = inject(Decisions);
  private readonly navigation = inject(Navigation);
  private readonly files = inject(RecordFiles);

  /** The sheet's `Id`, and the list's reload, waited for before going back. */
  readonly id = input<unknown>(undefined);
  readonly callback = input<(() => unknown) | undefined>(undefined);

  /** The stored profile, read once; until it is known no approver box shows. */
  readonly user = signal<UserRecord | null>(null);
  /**
   * Undefined until the first usable reply; the computed values below each have an empty result
   * for that state, so the template can draw before the load ends.
   */
  readonly pnl = signal<PnlRecord | undefined>(undefined);
  /**
   * `nonNullable` keeps the value a string even after a reset, so the `remarks` query pair gets
   * text, if only an empty one.
   */
  readonly remarks = new FormControl('', { nonNullable: true });

  // Everything below follows the record: rebuilt from each one loaded.
  readonly siteCodes = computed(() => { const p = this.pnl(); return p ? siteCodesOf(p) : ''; });
  readonly materialCosts = computed(() => materialCostsOf(this.pnl()?.material_cost));
  readonly captions = computed(() => { const p = this.pnl(); return p ? pnlCaptionRows(p, this.siteCodes()) : []; });
  readonly contractors = computed(() => costLineRows(this.pnl()?.contractor));
  readonly materials = computed(() => costLineRows(this.pnl()?.material_cost));
  readonly clientFiles = computed(() => attachmentsOf(this.pnl()?.client_files));
  readonly subconFiles = computed(() => attachmentsOf(this.pnl()?.subcon_files));
  /**
   * Built from the same attachment list the page shows, so gallery and list change together on a
   * reload.
   */
  readonly clientImages = computed(() => galleryList(this.clientFiles()));
  readonly subconImages = computed(() => galleryList(this.subconFiles()));
  readonly chain = computed(() => { const p = this.pnl(); return p ? pnlChainRows(p) : []; });
  /**
   * Needs both signals: whichever of profile and sheet arrives last triggers the recount, so their
   * order does not matter.
   */
  readonly isApprover = computed(() => awaitsApprover(this.pnl(), this.user()?.UserId));

  /** One decision at a time; a reply after the page was left goes nowhere. */
  private readonly submission = new FormSubmission();

  /**
   * The profile read is not awaited and its failure is swallowed: `user` then stays null and the
   * sheet is still shown.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.submission.left());
    this.global
      .getStorageData()
      .then(([user]) => this.user.set(user))
      .catch(() => undefined);
  }

  /**
   * Ionic keeps a page alive when another is pushed over it, so `onDestroy` alone would miss that
   * kind of leaving.
   */
  ionViewWillLeave(): void {
    this.submission.left();
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /**
   * GET "profit/{id}" under "Please wait..." (none on a pull), given up after 20 s. Only the time-out
   * is told; any failure keeps what was shown.
   */
  async loadData(refresher?: Refresher): Promise<void> {
    const overlay = refresher ? undefined : this.feedback.loading('Please wait...');
    let reply: unknown;
    let failure: unknown;
    let failed = false;
    try {
      // A missing id becomes an empty segment; `String(undefined)` would ask for a sheet called
      // "undefined".
      reply = await this.backend.get<unknown>('profit', { segments: [String(this.id() ?? '')], timeoutMs: LOAD_TIMEOUT_MS });
    } catch (error) {
      // Kept apart from `failure`, because a thrown value may itself be undefined and could not
      // then be told from success.
      failed = true;
      failure = error;
    }
    // Both indicators end before the outcome is looked at, so neither stays up on failure and the
    // alert does not open under the overlay.
    await overlay?.dismiss();
    refresher?.complete();
    if (failed) {
      if (isCannotConnect(failure)) {
        await this.feedback.errorAlert(CANNOT_CONNECT_TEXT, { title: 'Error', button: 'Dismiss', asSubtitle: true }).catch(() => undefined);
      }
      return;
    }
    // `typeof` gives "object" for null and for lists too, hence the two extra checks. A reply that
    // is no record leaves the earlier sheet in place.
    if (reply && typeof reply === 'object' && !Array.isArray(reply)) this.pnl.set(reply as PnlRecord);
  }

  doRefresh(event: Event): Promise<void> {
    return this.loadData(event.target as unknown as Refresher);
  }

  /** PUT "profit/{id}/update-status" with no body: `token`, `status`, `remarks` (always sent). */
  async updateStatus(status: 'approved' | 'rejected'): Promise<void> {
    await this.decisions.run(
      approverDecision({
        noun: 'pnl',
        status,
        // A function, not a started request: id and remarks are read when it is called, so nothing
        // is sent while the description is being built.
        send: () =>
          this.backend.put('profit', undefined, {
            segments: [String(this.id() ?? ''), 'update-status'],
            query: [
              ['status', status],
              ['remarks', this.remarks.value],
            ],
            timeoutMs: REQUEST_TIMEOUT_MS,
          }),
        // Returns the callback's result, so a promise from the list's reload can be waited for;
        // without a callback it gives undefined.
        beforeBack: () => this.callback()?.(),
        submission: this.submission,
      }),
    );
  }

  /** Always from the first image of the group whose slide was tapped. */
  imageGallery(_path: string, group: 'client' | 'subcon'): Promise<void> {
    // `_path` is ignored; any group other than "client" gets the subcontractor images.
    return openGallery(this.navigation, group === 'client' ? this.clientImages() : this.subconImages());
  }

  viewPdf(path: string): Promise<void> {
    return this.files.openStored(path, 'asked');
  }

  /** The sheet on display, exported and opened. */
  profitPdf(): Promise<void> {
    return this.files.profitPdf(this.id(), 'asked');
  }
}

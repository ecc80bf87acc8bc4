import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Backend } from '../backend';
import { Decisions } from '../decisions';
import { Feedback } from '../feedback';
import { FormSubmission } from '../forms';
import { barcodeLabel } from '../labels';
import { recordsOf } from '../record-lists';
import { SUBMIT_TIMEOUT_MS } from '../replies';
import { ScanFlow } from '../scan-flow';
import { Quantity, lineQuantity } from '../steppers';
import {
  RequisitionConfirmEntry,
  RequisitionItem,
  confirmEntry,
  isAboveZero,
  itemHoldingCode,
  itemWithCode,
  presetQty,
  requisitionRowText,
} from './requisition';

/**
 * The confirmation of a prepared requisition by scanning: the requisition's items, the scanned
 * item waiting for its quantity, and the confirmations added so far. One per screen (provide it in
 * the screen's `providers`); the screen loads it on every entry.
 */
@Injectable()
export class RequisitionConfirmation {
  private readonly backend = inject(Backend);
  private readonly scanner = inject(ScanFlow);
  private readonly feedback = inject(Feedback);
  private readonly decisions = inject(Decisions);
  private readonly submission = new FormSubmission();
  private loads = 0;

  readonly reqId = signal<unknown>('');
  readonly items = signal<RequisitionItem[]>([]);
  /** The positions in `items` ticked since the last load. */
  private readonly ticked = signal<ReadonlySet<number>>(new Set());
  readonly arr = signal<RequisitionConfirmEntry[]>([]);
  /** The stepper's quantity (its plus and minus are the stepper's own). */
  readonly qty = signal<Quantity>(0);
  /** The item the last matching scan picked, until it is added. */
  readonly pending = signal<RequisitionItem | undefined>(undefined);
  readonly showStepper = computed(() => this.pending() !== undefined);
  /** Confirm stays off while its question or request is out. */
  readonly confirming = this.submission.busy;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  checked(index: number): boolean {
    return this.ticked().has(index);
  }

  rowText(item: RequisitionItem): string {
    return requisitionRowText(item);
  }

  /**
   * The requisition's items afresh; a reply that is no list shows none, a failed load leaves the
   * list as it was. Only the latest load's reply counts.
   */
  async load(navData: unknown): Promise<void> {
    const reqId = navData ?? '';
    this.reqId.set(reqId);
    const load = ++this.loads;
    let reply: unknown;
    try {
      reply = await this.backend.get('serviceticket/getRequisitionItems', { query: { reqId, status: 'Prepared', type: 'Prepared' } });
    } catch {
      console.log('requisition confirmation: the items did not load');
      return;
    }
    if (load !== this.loads) return;
    this.items.set(recordsOf<RequisitionItem>(reply));
    this.ticked.set(new Set());
  }

  /** Scans an item label and makes the first listed item holding its code the pending one. */
  async qrCode(): Promise<void> {
    const outcome = await this.scanner.scan();
    const label = outcome.kind === 'read' ? barcodeLabel(outcome.text) : undefined;
    if (!label) return this.scanError('Something went wrong..');
    const index = itemHoldingCode(this.items(), label.code);
    if (index < 0) return this.scanError('The code is not in the list..Please Scan the correct qr');
    const item = this.items()[index];
    this.pending.set(item);
    this.qty.set(presetQty(item));
  }

  private async scanError(message: string): Promise<void> {
    await this.feedback.alert({ header: 'Error', message, buttons: [] });
  }

  /**
   * The pending item's confirmation with the stepper's quantity (an empty field counts as 0); the
   * first listed item with its code is ticked, if one still is. Nothing pending adds nothing.
   */
  addConfirmItem(): void {
    const item = this.pending();
    if (!item) return;
    const index = itemWithCode(this.items(), item.barcode);
    if (index >= 0) this.ticked.update((ticked) => new Set(ticked).add(index));
    this.arr.update((arr) => [...arr, confirmEntry(item, lineQuantity(this.qty()))]);
    this.pending.set(undefined);
    this.qty.set(0);
  }

  /** Sends every confirmation added, once asked; `arr` stays for another try unless it went through. */
  async submit(): Promise<void> {
    await this.decisions.run({
      confirm: {
        header: 'Confirmation',
        message: 'Are you sure you want to confirm this items?',
        buttons: { cancel: 'Cancel', confirm: 'Confirm' },
      },
      send: () => this.backend.post('serviceticket/updateRequisition', { arr: this.arr(), type: 'Confirmed' }, { timeoutMs: SUBMIT_TIMEOUT_MS }),
      done: isAboveZero,
      failure: { message: 'Something went wrong...', asSubtitle: true, button: 'OK' },
      toast: { text: 'Success', durationMs: 6000, position: 'center' },
      submission: this.submission,
    });
  }
}

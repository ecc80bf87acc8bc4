/*
 * Shows one STO request from the row handed over by the list, then fetches its material lines by
 * Id. The items and the cancel button are computed from the inputs and need no reply; the heading
 * and the lines wait for materialReply, the only state the page sets itself. Cancelling hands the
 * request and its possible outcomes to Decisions, and the page's own status is not changed by it.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { Backend } from '../../../providers/backend';
import { Decisions } from '../../../providers/decisions';
import {
  STO_CANCELLED,
  StoMaterialLine,
  showsStoMaterialHeading,
  stoCancellable,
  stoDetailText,
  stoMaterialOf,
  stoWarehouseText,
} from '../../../providers/logistics';
import { isReplyCode, errorReplyText, validationMessage } from '../../../providers/replies';
import { shownText } from '../../../providers/shown-text';

/** A material line's rows, caption then field. */
const MATERIAL_ROWS: ReadonlyArray<readonly [string, keyof StoMaterialLine]> = [
  ['Material Code', 'Item_Code'],
  ['Material Description', 'Part_Name'],
  ['Boom No', 'bom_no'],
  ['MM No', 'mm_no'],
  ['Ownership', 'Ownership'],
  ['Segment', 'Segment'],
  ['Requested Quantity', 'qty_request'],
];

/** "My Status Details": one STO request, its material lines, and its cancellation. */
@Component({
  selector: 'page-stostatusdetail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  templateUrl: './stostatusdetail.html',
  styleUrl: './stostatusdetail.scss',
})
export class StostatusdetailPage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly decisions = inject(Decisions);

  // The tapped request, passed whole; these are the fields the screen reads.
  readonly Id = input<number | string>();
  /**
   * Typed as unknown because the values come straight from a server row and may be missing, empty
   * or of another type; the text helpers turn them into something to show.
   */
  readonly stock_no = input<unknown>();
  readonly purpose = input<unknown>();
  readonly ProjectCode = input<unknown>();
  readonly SiteName = input<unknown>();
  readonly docket_no = input<unknown>();
  readonly roomname = input<unknown>();
  readonly warehouse = input<unknown>();
  readonly towarehouseName = input<unknown>();
  readonly towarehouseCode = input<unknown>();
  readonly created_at = input<unknown>();
  readonly status = input<unknown>();

  /** Undefined until the material reply has come. */
  readonly materialReply = signal<{ reply: unknown } | undefined>(undefined);
  readonly materialRows = MATERIAL_ROWS;

  /**
   * Keeps a 0 as '0' and an empty text as blank, where the items' stoDetailText would give ' - '.
   */
  readonly text = shownText;

  /**
   * The order here is the order on screen. An empty, zero or missing value becomes ' - ', and a
   * warehouse joins its name and code, as in 'KL Main Store [WH31]'.
   */
  items(): Array<{ caption: string; value: string }> {
    return [
      { caption: 'Stock No', value: stoDetailText(this.stock_no()) },
      { caption: 'Purpose', value: stoDetailText(this.purpose()) },
      { caption: 'Project Code', value: stoDetailText(this.ProjectCode()) },
      { caption: 'Site Name', value: stoDetailText(this.SiteName()) },
      { caption: 'Docket No', value: stoDetailText(this.docket_no()) },
      { caption: 'Warehouse', value: stoWarehouseText(this.roomname(), this.warehouse()) },
      { caption: 'To Warehouse', value: stoWarehouseText(this.towarehouseName(), this.towarehouseCode()) },
      { caption: 'Requested Date', value: stoDetailText(this.created_at()) },
      { caption: 'Status', value: stoDetailText(this.status()) },
    ];
  }

  /**
   * The reply is wrapped in an object so that even a null reply counts as having come. Before that
   * there is no heading; afterwards { material: [] } hides it, while a reply without material
   * shows it.
   */
  showsHeading(): boolean {
    const came = this.materialReply();
    return came !== undefined && showsStoMaterialHeading(came.reply);
  }

  /**
   * Gives an empty list both before the reply and when it holds no usable lines, so a caller never
   * has to handle undefined.
   */
  materials(): StoMaterialLine[] {
    const came = this.materialReply();
    return came ? stoMaterialOf(came.reply) : [];
  }

  /**
   * Decided by the status passed in with the row, which is not fetched again.
   */
  showsCancel(): boolean {
    return stoCancellable(this.status());
  }

  async ngOnInit(): Promise<void> {
    try {
      // The Id may be a number or a string, so it is made text first. It goes in as a segment of
      // its own, which keeps a slash inside it from splitting the path: 'A/7' is sent as A%2F7.
      const reply = await this.backend.get('getStomaterial', { segments: [shownText(this.Id())] });
      this.materialReply.set({ reply });
    } catch {
      // A failed fetch shows nothing: the heading and the lines stay hidden.
    }
  }

  /**
   * Only a reply code of 1, as number or string, counts as done; the page is then popped and the
   * toast shown. Any other reply raises an alert with its validation message, or an empty one, and
   * a failed request does so with the error's text. In both cases the page stays open for another
   * try.
   */
  cancel(): Promise<unknown> {
    return this.decisions.run({
      // The Id is sent as it came, without the text conversion used for the fetch, so a numeric Id
      // stays a number in the JSON body.
      send: () => this.backend.post('cancelStorequest', { Id: this.Id(), Status: STO_CANCELLED }),
      done: (reply) => isReplyCode(reply, 1),
      notDone: { message: (reply) => validationMessage(reply) ?? '' },
      failure: { message: errorReplyText },
      toast: { text: 'STO request cancelled', durationMs: 5000, position: 'center' },
    });
  }
}

import { Component, inject, input, signal } from '@angular/core';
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
import { REPLACEMENT_NO_SN } from '../../../app/eager-pages';
import { Backend } from '../../../providers/backend';
import {
  ReplacementDetails,
  ReplacementMaterialLine,
  ReplacementStockOrder,
  holdsDetailValue,
  replacementDetailText,
  replacementDetailsOf,
} from '../../../providers/logistics';
import { Navigation } from '../../../providers/navigation';
import { shownText } from '../../../providers/shown-text';

type Item = { caption: string; value: string };

const ORDER_ITEMS: ReadonlyArray<readonly [string, keyof ReplacementStockOrder]> = [
  ['Stock No', 'stock_no'],
  ['Purpose', 'purpose'],
  ['Company', 'company'],
  ['Segment', 'Segment'],
  ['Ownership', 'Ownership'],
  ['Project Code', 'project_code'],
  ['Site Name', 'site'],
  ['Warehouse', 'warehouse'],
  ['To Warehouse', 'towarehouse'],
  ['Status', 'status'],
  ['Remarks', 'remarks'],
];

const DELIVERY_ITEMS: ReadonlyArray<readonly [string, keyof ReplacementStockOrder]> = [
  ['Courier', 'courier'],
  ['Tracking No', 'cn_no'],
  ['Weight', 'weight'],
];

/** A material line's rows; code and description are followed by one blank. */
const MATERIAL_ROWS: ReadonlyArray<readonly [string, keyof ReplacementMaterialLine, string]> = [
  ['Material Code', 'Item_Code', ' '],
  ['Material Description', 'Part_Name', ' '],
  ['BOM No', 'bom_no', ''],
  ['MM No', 'mm_no', ''],
  ['Requested Quantity', 'qty_request', ''],
  ['Serial No', 'Serial_No', ''],
  ['Condition', 'Condition', ''],
];

/** "Replacement Details": one replacement request, fetched on every entry; "Utilization" goes on to the replacement. */
@Component({
  selector: 'page-replacementlistdetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  templateUrl: './replacementlistdetails.html',
  styleUrl: './replacementlistdetails.scss',
})
export class ReplacementlistdetailsPage {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);

  /** The tapped request's id; the rest of the row is not read. */
  readonly Id = input<number | string>();

  readonly details = signal<ReplacementDetails>({ order: {}, material: [] });
  readonly materialRows = MATERIAL_ROWS;
  readonly text = shownText;

  orderItems(): Item[] {
    const order = this.details().order;
    return ORDER_ITEMS.filter(([, field]) => field !== 'towarehouse' || holdsDetailValue(order.towarehouse)).map(([caption, field]) => ({
      caption,
      value: replacementDetailText(order[field]),
    }));
  }

  deliveryItems(): Item[] {
    const order = this.details().order;
    return DELIVERY_ITEMS.map(([caption, field]) => ({ caption, value: replacementDetailText(order[field]) }));
  }

  /** Every entry asks again; each reply that arrives replaces what is shown, a failure changes nothing. */
  async ionViewWillEnter(): Promise<void> {
    try {
      const reply = await this.backend.get('getReplacementDetails', { segments: [shownText(this.Id())] });
      this.details.set(replacementDetailsOf(reply));
    } catch {
      // Nothing is told; the screen keeps what it shows.
    }
  }

  replacement(): void {
    void this.navigation.push('ReplacementitemPage', { Id: this.Id() });
  }

  /** The hidden "Replace w/o SN": the replacement of items without a serial number. */
  replacementnosn(): void {
    void this.navigation.push(REPLACEMENT_NO_SN, { Id: this.Id() });
  }
}

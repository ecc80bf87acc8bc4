import { Component, input, output } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { GoodsReceivingRecord } from '../../../providers/goods';
import { rowsInSteps } from '../../../providers/rows-in-steps';
import { shownText } from '../../../providers/shown-text';
import { LoadingItemView } from '../../loading-item-view/loading-item-view';

/** The labelled lines of a goods row after its "Type : " line, label and field. */
export const GOODS_ROW_LINES: ReadonlyArray<{ label: string; field: keyof GoodsReceivingRecord & string }> = [
  { label: 'GR No : ', field: 'Receiving_No' },
  { label: 'PO No :  ', field: 'PO_No' },
  { label: 'DO No : ', field: 'DO_No' },
  { label: 'Vendor : ', field: 'Vendor_Name' },
  { label: 'Company : ', field: 'Company' },
  { label: 'Location : ', field: 'location' },
  { label: 'Project : ', field: 'project_code' },
  { label: 'Site : ', field: 'site' },
  { label: 'Ownership : ', field: 'Ownership' },
  { label: 'Segment : ', field: 'Segment' },
];

/**
 * The rows of a goods list: the loading row while the list is unset, the empty text for an empty
 * list, else one tappable row per record with its values as they came (nothing for an absent one).
 */
@Component({
  selector: 'app-goods-list-view',
  imports: [IonList, IonItem, IonLabel, LoadingItemView],
  template: `
    <ion-list>
      @if (items(); as rows) {
        @if (rows.length === 0) {
          <ion-item class="empty-item" lines="none"><ion-label>{{ emptyText() }}</ion-label></ion-item>
        }
        @for (row of shown(); track $index) {
          <ion-item class="goods-row" button [detail]="false" (click)="open.emit(row)">
            <ion-label class="ion-text-wrap">
              <p class="line type">Type : <b>{{ text(row.Type) }}</b></p>
              @for (line of lines; track line.field) {
                <p class="line {{ line.field }}">{{ line.label }}{{ text(row[line.field]) }}</p>
              }
            </ion-label>
          </ion-item>
        }
      } @else {
        <app-loading-item-view />
      }
    </ion-list>
  `,
  styles: `
    :host { display: block; }
    // The labels' own blanks ("PO No :  ") stay as they are.
    .line { margin: 2px 0; white-space: pre-wrap; color: var(--ion-text-color, #000); }
    // A row off screen is not laid out or painted; it keeps the height it last had.
    .goods-row { content-visibility: auto; contain-intrinsic-size: auto 260px; }
  `,
})
export class GoodsListView {
  /** Unset until a reply holds a list. */
  readonly items = input<readonly GoodsReceivingRecord[] | undefined>(undefined);
  readonly emptyText = input.required<string>();
  readonly open = output<GoodsReceivingRecord>();

  readonly lines = GOODS_ROW_LINES;
  /** A long list: the first rows at once, the rest in steps. */
  readonly shown = rowsInSteps(() => this.items());
  readonly text = shownText;
}

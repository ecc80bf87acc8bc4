/*
 * Renders one goods record together with its material lines and their serial numbers. The kind
 * picks a variant that supplies the region's title, the unit layout and the setting used to match
 * serials, while the record supplies the captioned fields at the top. Stock lines and serials
 * arrive as separate inputs and are joined per line while rendering. Nothing is loaded or changed
 * here; the view follows its inputs.
 */
import { Component, computed, input } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { dashIfEmpty } from '../../../providers/forms';
import {
  GOODS_DETAILS,
  GOODS_DETAIL_FIELDS,
  GoodsListKind,
  GoodsReceivingRecord,
  ReceivedSerial,
  ReceivedStockLine,
  materialHeadingShown,
  serialsUnder,
} from '../../../providers/goods';
import { shownText } from '../../../providers/shown-text';

/**
 * A goods record as its details screen shows it: the fifteen fields (" - " for an empty one, 0
 * included), then "Material List " and one block per material line with its serial numbers.
 */
@Component({
  selector: 'app-goods-details-view',
  imports: [IonList, IonItem, IonLabel],
  // Nothing in it takes focus: the record itself does, so that the keyboard can scroll it.
  host: { tabindex: '0', role: 'region', '[attr.aria-label]': 'variant().title' },
  template: `
    @let v = variant();
    <ion-list class="fields">
      @for (row of fields(); track row.caption) {
        <ion-item class="field">
          <ion-label class="ion-text-wrap">
            <p class="caption">{{ row.caption }}</p>
            <h3 class="value">{{ row.value }}</h3>
          </ion-label>
        </ion-item>
      }
    </ion-list>
    @if (headingShown()) {
      <h3 class="material-heading">Material List </h3>
    }
    <div class="layout-grid lines">
      @for (line of stock() ?? []; track $index) {
        <div class="block">
          <div class="layout-row"><div class="layout-col half">Material Code/ Description</div><div class="layout-col half part-name">{{ text(line.Part_Name) }}</div></div>
          <div class="layout-row">
            <div class="layout-col half">Unit</div>
            <div class="layout-col half unit">
              @if (v.labelledUnit) {
                <div class="quantity">{{ qtyLabel }}{{ text(line.Quantity) }}</div>
                <div class="unit-name">Unit : {{ text(line.unit) }}</div>
              } @else {
                <div class="quantity">{{ text(line.Quantity) }}</div>
                <div class="unit-name">{{ text(line.unit) }}</div>
              }
            </div>
          </div>
          <div class="layout-row"><div class="layout-col half">Condition</div><div class="layout-col half condition">{{ text(line.condition) }}</div></div>
          <div class="layout-row">
            <div class="layout-col half">Serial No</div>
            <div class="layout-col half serials">
              @for (serial of serialsOf(line); track $index) {
                <div class="serial">{{ text(serial.Serial_No) }}</div>
              }
            </div>
          </div>
          <br />
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .caption { color: var(--ion-color-primary, #3880ff); }
    .value, .quantity, .unit-name { white-space: pre-wrap; }
    .material-heading { padding: 0 10px; font-weight: bold; }
  `,
})
export class GoodsDetailsView {
  /**
   * Must suit the record and lists passed beside it, since it alone decides the title, the unit
   * layout and the serial matching.
   */
  readonly kind = input.required<GoodsListKind>();
  readonly record = input.required<GoodsReceivingRecord>();
  /** Empty until the reply; unset when the reply had no list. */
  readonly stock = input<readonly ReceivedStockLine[] | undefined>([]);
  /**
   * A flat list for the whole record, not grouped by line; serialsOf picks out the ones for each
   * line.
   */
  readonly serial = input<readonly ReceivedSerial[] | undefined>([]);

  readonly variant = computed(() => GOODS_DETAILS[this.kind()]);
  /**
   * Recomputed when a different record object is set; changing a field inside the same object does
   * not refresh the rows. Captions serve as the track key in the template, so they must be unique.
   */
  readonly fields = computed(() => {
    const record = this.record();
    // With zeroAndFalse a quantity of 0 reads " - " like an empty field. The material lines below
    // go through shownText instead, without this option.
    return GOODS_DETAIL_FIELDS.map(({ caption, field }) => ({ caption, value: dashIfEmpty(record[field], { zeroAndFalse: true }) }));
  });
  /**
   * Gets the raw input, so unset and empty lists reach the check as different values, although the
   * template draws no blocks for either.
   */
  readonly headingShown = computed(() => materialHeadingShown(this.stock()));
  /**
   * Templates can only reach class members, so the imported function is exposed as a field.
   */
  readonly text = shownText;
  // From the code, so that the template's blank folding leaves its two blanks.
  readonly qtyLabel = 'Qty  : ';

  /**
   * Called from the template for each line, so it runs again whenever this view is checked; keep
   * it cheap and free of side effects.
   */
  serialsOf(line: ReceivedStockLine): ReceivedSerial[] {
    return serialsUnder(line, this.serial(), this.variant().serials);
  }
}

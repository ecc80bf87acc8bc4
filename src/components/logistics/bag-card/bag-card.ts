import { Component, computed, input } from '@angular/core';
import { TechbagItem } from '../../../providers/logistics';
import { shownText } from '../../../providers/shown-text';

/** The bag entry's lines, caption then value; a missing value leaves the caption alone. */
const LINES: ReadonlyArray<readonly [string, keyof TechbagItem]> = [
  ['Item Code : ', 'Item_Code'],
  ['Item Name : ', 'Part_Name'],
  ['Serial No : ', 'Serial_No'],
  ['Unit : ', 'Unit'],
  ['Qty : ', 'Qty'],
  ['Condition : ', 'ItemCondition'],
  ['Status : ', 'status'],
];

/** One entry of the technician's bag as a card of seven lines, drawn plain (a long bag starts no framework component per card); a tap on it does nothing. */
@Component({
  selector: 'app-bag-card',
  template: `
    <div class="bag-card">
      <div class="card-content">
        @for (line of lines(); track line.caption) {
          <p class="line"><span class="caption">{{ line.caption }}</span><span class="value">{{ line.value }}</span></p>
        }
      </div>
    </div>
  `,
  styleUrl: './bag-card.scss',
})
export class BagCard {
  readonly item = input.required<TechbagItem>();
  readonly lines = computed(() => LINES.map(([caption, field]) => ({ caption, value: shownText(this.item()[field]) })));
}

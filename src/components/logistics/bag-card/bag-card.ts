import { Component, computed, input } from '@angular/core';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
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

/** One entry of the technician's bag as a card of seven lines; a tap on it does nothing. */
@Component({
  selector: 'app-bag-card',
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card class="bag-card">
      <ion-card-content>
        @for (line of lines(); track line.caption) {
          <p class="line"><span class="caption">{{ line.caption }}</span><span class="value">{{ line.value }}</span></p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 190px;
    }
    .caption {
      white-space: pre;
    }
  `,
})
export class BagCard {
  readonly item = input.required<TechbagItem>();
  readonly lines = computed(() => LINES.map(([caption, field]) => ({ caption, value: shownText(this.item()[field]) })));
}

import { Component, input, model } from '@angular/core';
import { IonItem } from '@app/ionic/ion-item';
import { IonSelect } from '@app/ionic/ion-select';
import { IonSelectOption } from '@app/ionic/ion-select-option';
import { TechbagItem, pickerValue } from '../../../providers/logistics';

/** A line modal's "Item Code" picker over the technician's bag: each entry by its label, keyed by the field the modal names. */
@Component({
  selector: 'app-bag-item-picker',
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select [class.replace-item-code]="side() === 'replace'" [class.item-code]="side() === 'new'" label="Item Code" labelPlacement="stacked" interface="popover" [value]="value()"
        (ionChange)="value.set($event.detail.value ?? '')">
        @for (entry of items(); track $index) {
          <ion-select-option [value]="keyOf(entry)">{{ labelOf()(entry) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class BagItemPicker {
  readonly items = input<TechbagItem[]>([]);
  readonly labelOf = input.required<(entry: TechbagItem) => string>();
  /** The entry's field the picker hands back, as text. */
  readonly key = input.required<'SnId' | 'InvId'>();
  readonly value = model('');
  /** Which side's item it names: the class the select carries. */
  readonly side = input<'replace' | 'new'>('new');

  protected keyOf(entry: TechbagItem): string {
    return pickerValue(entry[this.key()]);
  }
}

import { Component, input, model } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonInputPlain } from '@app/ionic/ion-input-plain';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { Quantity, stepDown, stepUp, typedQuantity } from '../../providers/steppers';

/**
 * A quantity field with its plus and minus buttons: plus adds one (an empty field counts as 0),
 * minus takes one away unless the field reads exactly 0 or is empty. A number can be typed too.
 */
@Component({
  selector: 'app-qty-stepper',
  imports: [IonInputPlain, IonButton, IonIcon],
  template: `
    <ion-input class="qty" type="number" inputmode="decimal" [placeholder]="placeholder()" [attr.aria-label]="placeholder()" [value]="value()"
      (ionInput)="typed($event)"></ion-input>
    <ion-button class="plus" fill="clear" [attr.aria-label]="placeholder() + ': one more'" (click)="add()">
      <ion-icon slot="icon-only" name="add"></ion-icon>
    </ion-button>
    <ion-button class="minus" fill="clear" [attr.aria-label]="placeholder() + ': one less'" (click)="minus()">
      <ion-icon slot="icon-only" name="remove"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .qty {
      flex: 1;
    }
  `,
})
export class QtyStepper {
  readonly placeholder = input('');
  readonly value = model<Quantity>(0);

  constructor() {
    addIcons({ add, remove });
  }

  add(): void {
    this.value.set(stepUp(this.value()));
  }

  minus(): void {
    this.value.set(stepDown(this.value()));
  }

  typed(event: Event): void {
    this.value.set(typedQuantity((event as CustomEvent<{ value?: string | null }>).detail?.value));
  }
}

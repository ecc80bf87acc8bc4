/*
 * Registers the `ion-range` element and presents it as an Angular component whose inputs are read
 * from and written to the element itself. A form control's value goes out through the inherited
 * writeValue, and the element's `ionInput` brings changes back through onValueEvent.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { proxyInputs } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'activeBarStart', 'color', 'debounce', 'disabled', 'dualKnobs', 'label', 'labelPlacement', 'max', 'min', 'mode', 'name', 'pin',
  'pinFormatter', 'snaps', 'step', 'ticks', 'value',
];

/** A slider; a form control (formControlName, ngModel) when bound as one. */
@Component({
  selector: 'ion-range',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
})
export class IonRange extends ValueAccessor<HTMLIonRangeElement> {
  constructor() {
    super();
    // The template only projects content, so this view has nothing to check; inputs are set by the
    // parent's view and still arrive.
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonRange extends Components.IonRange {}
proxyInputs(IonRange, INPUTS);

/*
 * Turns the ion-radio-group element into an Angular component usable as a form control. A choice
 * fires ionChange on the host, which the inherited onValueEvent receives, and Angular forms reach
 * the same instance through NG_VALUE_ACCESSOR.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { proxyInputs } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value',
];

/** A group of radios; bound as a form control (formControlName, ngModel), the control holds the chosen value. */
@Component({
  selector: 'ion-radio-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true }],
})
export class IonRadioGroup extends ValueAccessor<HTMLIonRadioGroupElement> {
  constructor() {
    super();
    // The radios are projected and belong to the view that declares them, so detaching this one
    // does not stop their checks.
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonRadioGroup extends Components.IonRadioGroup {}
proxyInputs(IonRadioGroup, INPUTS);

/*
 * The form-control variant of the text field, sharing its input and method lists with
 * IonInputPlain. Both use the selector ion-input, so a component's template can import only one of
 * them.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ION_INPUT_INPUTS, ION_INPUT_METHODS } from './ion-input-plain';
import { proxyInputs, proxyMethods } from './proxy';
import { ValueAccessor } from './value-accessor';

// Loading ion-input-plain may have registered the element already; Ionic's define functions skip a
// tag that is taken.
defineCustomElement();

/** A text field; a form control (formControlName, ngModel) when bound as one. */
@Component({
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ION_INPUT_INPUTS,
  host: { '(ionInput)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
})
export class IonInput extends ValueAccessor<HTMLIonInputElement> {
  constructor() {
    super();
    inject(ChangeDetectorRef).detach();
  }

  /** A number field hands its control a number, or null when empty. */
  override registerOnChange(fn: (value: unknown) => void): void {
    // For type "number", "12.50" reaches the control as 12.5 and "" as null, while 0 stays 0
    // because only empty and missing values are tested.
    super.registerOnChange((value) => fn(this.el.type === 'number' ? (value === '' || value == null ? null : parseFloat(String(value))) : value));
  }
}
export interface IonInput extends Components.IonInput {}
proxyInputs(IonInput, ION_INPUT_INPUTS);
proxyMethods(IonInput, ION_INPUT_METHODS);

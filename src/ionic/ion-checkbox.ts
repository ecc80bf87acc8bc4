/*
 * Makes the ion-checkbox element an Angular component that can also serve as a form control. Its
 * ionChange event goes to onValueEvent, inherited from ValueAccessor, and the NG_VALUE_ACCESSOR
 * provider hands Angular forms this same instance.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { proxyInputs } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'alignment', 'checked', 'color', 'disabled', 'errorText', 'helperText', 'indeterminate', 'justify', 'labelPlacement', 'mode', 'name', 'required',
  'value',
];

/** A checkbox; bound as a form control (formControlName, ngModel), the control holds `checked`. */
@Component({
  selector: 'ion-checkbox',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true }],
})
export class IonCheckbox extends ValueAccessor<HTMLIonCheckboxElement> {
  /**
   * A checkbox also has a `value` input, which is not its ticked state, so the control must be
   * tied to `checked` instead.
   */
  protected override readonly valueProperty = 'checked';

  constructor() {
    super();
    // No binding in the template, so this view has nothing to check.
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonCheckbox extends Components.IonCheckbox {}
proxyInputs(IonCheckbox, INPUTS);

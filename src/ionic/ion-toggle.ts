/*
 * Wraps the `ion-toggle` element for Angular templates and forms, with its on/off state as the
 * control's value. The base class does the carrying in both directions; this class tells it which
 * property to use and, through `ionChange`, when to read it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { proxyInputs } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'checked', 'color', 'disabled', 'enableOnOffLabels', 'errorText', 'helperText', 'justify', 'labelPlacement', 'mode', 'name', 'value',
];

/** A switch; bound as a form control (formControlName, ngModel), the control holds `checked`. */
@Component({
  selector: 'ion-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true }],
})
export class IonToggle extends ValueAccessor<HTMLIonToggleElement> {
  /**
   * Set once the base constructor is done, before forms write a value. A control holding true sets
   * `checked` to true; switching off then reports false. The `value` input stays independent of
   * the control.
   */
  protected override readonly valueProperty = 'checked';

  constructor() {
    super();
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonToggle extends Components.IonToggle {}
proxyInputs(IonToggle, INPUTS);

/*
 * Wraps the one-time code element as an Angular component and form control. It listens to ionInput
 * rather than ionChange, so the inherited onValueEvent runs while the user types, not only when an
 * entry is committed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import { proxyInputs, proxyMethods } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'autocapitalize', 'color', 'disabled', 'fill', 'inputmode', 'length', 'pattern', 'readonly', 'separators', 'shape', 'size', 'type',
  'value',
];
const METHODS = ['setFocus'];

/** A one-time code field; a form control (formControlName, ngModel) when bound as one. */
@Component({
  selector: 'ion-input-otp',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputOtp), multi: true }],
})
export class IonInputOtp extends ValueAccessor<HTMLIonInputOtpElement> {
  constructor() {
    super();
    inject(ChangeDetectorRef).detach();
  }

  /** A number field hands its control a number, or null when empty. */
  override registerOnChange(fn: (value: unknown) => void): void {
    // Wraps `fn` before the base class stores it, so the control sees the converted value. With
    // type "number", "4821" arrives as 4821 and "" as null; other types pass unchanged. The type
    // is read at each call, so a later change of it takes effect.
    super.registerOnChange((value) => fn(this.el.type === 'number' ? (value === '' || value == null ? null : parseFloat(String(value))) : value));
  }
}
export interface IonInputOtp extends Components.IonInputOtp {}
proxyInputs(IonInputOtp, INPUTS);
proxyMethods(IonInputOtp, METHODS);

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { proxyInputs, proxyMethods } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'accept', 'autocapitalize', 'autocomplete', 'autocorrect', 'autofocus', 'clearInput', 'clearOnEdit', 'color', 'counter',
  'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement',
  'max', 'maxlength', 'min', 'minlength', 'mode', 'multiple', 'name', 'pattern', 'placeholder', 'readonly', 'required', 'shape', 'size',
  'spellcheck', 'step', 'type', 'value',
];
const METHODS = ['setFocus', 'getInputElement'];

/** A text field; a form control (formControlName, ngModel) when bound as one. */
@Component({
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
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
    super.registerOnChange((value) => fn(this.el.type === 'number' ? (value === '' || value == null ? null : parseFloat(String(value))) : value));
  }
}
export interface IonInput extends Components.IonInput {}
proxyInputs(IonInput, INPUTS);
proxyMethods(IonInput, METHODS);

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { proxyInputs, proxyMethods } from './proxy';

defineCustomElement();

export const ION_INPUT_INPUTS = [
  'autocapitalize', 'autocomplete', 'autocorrect', 'autofocus', 'clearInput', 'clearInputIcon', 'clearOnEdit', 'color', 'counter',
  'counterFormatter', 'debounce', 'disabled', 'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement',
  'max', 'maxlength', 'min', 'minlength', 'mode', 'multiple', 'name', 'pattern', 'placeholder', 'readonly', 'required', 'shape',
  'spellcheck', 'step', 'type', 'value',
];
export const ION_INPUT_METHODS = ['setFocus', 'getInputElement'];

/**
 * A text field bound by `[value]` and `(ionInput)`, not as a form control: it keeps the forms
 * module out of a screen that has no other use for it (the login, the first screen drawn).
 */
@Component({
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ION_INPUT_INPUTS,
})
export class IonInputPlain {
  protected readonly el = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonInputPlain extends Components.IonInput {}
proxyInputs(IonInputPlain, ION_INPUT_INPUTS);
proxyMethods(IonInputPlain, ION_INPUT_METHODS);

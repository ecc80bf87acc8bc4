/*
 * Presents the `ion-textarea` element as an Angular component that forms can bind. Text written by
 * a control lands on the element's `value`, and each `ionInput` from the element itself sends a
 * changed text back; one bubbling up from a child is ignored.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { proxyInputs, proxyMethods } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

/**
 * Used twice, for the decorator and for proxyInputs: a name Angular accepts but proxyInputs lacks
 * would stay on the wrapper and never reach the element.
 */
const INPUTS = [
  'autoGrow', 'autocapitalize', 'autofocus', 'clearOnEdit', 'color', 'cols', 'counter', 'counterFormatter', 'debounce', 'disabled',
  'enterkeyhint', 'errorText', 'fill', 'helperText', 'inputmode', 'label', 'labelPlacement', 'maxlength', 'minlength', 'mode', 'name',
  'placeholder', 'readonly', 'required', 'rows', 'shape', 'spellcheck', 'value', 'wrap',
];
const METHODS = ['setFocus', 'getInputElement'];

/** A multi-line text field; a form control (formControlName, ngModel) when bound as one. */
@Component({
  selector: 'ion-textarea',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true }],
})
export class IonTextarea extends ValueAccessor<HTMLIonTextareaElement> {
  constructor() {
    // The base class's field initialisers inject the host element here, so `el` exists before a
    // proxied input is set.
    super();
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonTextarea extends Components.IonTextarea {}
proxyInputs(IonTextarea, INPUTS);
proxyMethods(IonTextarea, METHODS);

/*
 * Connects the `ion-select` element to Angular inputs and forms, with `ionChange` as the moment a
 * choice is reported. The inherited onValueEvent compares values by identity, which matters with
 * `multiple`, where the value is an array: after ['north'] was written, a new array with the same
 * item is still reported, while the same array changed in place is not.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { proxyInputs, proxyMethods } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'cancelText', 'color', 'compareWith', 'disabled', 'errorText', 'expandedIcon', 'fill', 'helperText', 'interface', 'interfaceOptions',
  'justify', 'label', 'labelPlacement', 'mode', 'multiple', 'name', 'okText', 'placeholder', 'required', 'selectedText', 'shape', 'toggleIcon',
  'value',
];
/**
 * The caller of `open` gets whatever the element's own method returns.
 */
const METHODS = ['open'];

/** A choice among options; a form control (formControlName, ngModel) when bound as one. */
@Component({
  selector: 'ion-select',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true }],
})
export class IonSelect extends ValueAccessor<HTMLIonSelectElement> {
  constructor() {
    super();
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonSelect extends Components.IonSelect {}
proxyInputs(IonSelect, INPUTS);
proxyMethods(IonSelect, METHODS);

/*
 * Lets Angular templates and forms drive the `ion-searchbar` element. Loading the module registers
 * the element, then puts the input accessors and forwarding methods on the prototype, so both are
 * ready before an instance exists. Typing raises `ionInput`, on which the inherited onValueEvent
 * reads the element's value and passes it to the form control if it changed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { proxyInputs, proxyMethods } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'animated', 'autocapitalize', 'autocomplete', 'autocorrect', 'cancelButtonIcon', 'cancelButtonText', 'clearIcon', 'color', 'debounce', 'disabled',
  'enterkeyhint', 'inputmode', 'maxlength', 'minlength', 'mode', 'name', 'placeholder', 'searchIcon', 'showCancelButton', 'showClearButton', 'spellcheck', 'type',
  'value',
];
/**
 * wrappers.spec.ts compares these names with the methods the framework declares, so a missing or
 * extra one fails there.
 */
const METHODS = ['setFocus', 'getInputElement'];

/** A search field; a form control (formControlName, ngModel) when bound as one. */
@Component({
  selector: 'ion-searchbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true }],
})
export class IonSearchbar extends ValueAccessor<HTMLIonSearchbarElement> {
  constructor() {
    super();
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonSearchbar extends Components.IonSearchbar {}
proxyInputs(IonSearchbar, INPUTS);
proxyMethods(IonSearchbar, METHODS);

/*
 * Wraps the ion-datetime picker for templates and Angular forms. On load the element is registered
 * first, then the inputs and methods are proxied onto the class. In use, ionChange leads to the
 * inherited onValueEvent, and forms find the component through NG_VALUE_ACCESSOR.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { proxyInputs, proxyMethods } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'cancelText', 'clearText', 'color', 'dayValues', 'disabled', 'doneText', 'firstDayOfWeek', 'formatOptions', 'highlightedDates',
  'hourCycle', 'hourValues', 'isDateEnabled', 'locale', 'max', 'min', 'minuteValues', 'mode', 'monthValues', 'multiple', 'name',
  'preferWheel', 'presentation', 'readonly', 'showAdjacentDays', 'showClearButton', 'showDefaultButtons', 'showDefaultTimeLabel',
  'showDefaultTitle', 'size', 'titleSelectedDatesFormatter', 'value', 'yearValues',
];
/**
 * Calls rather than properties, so they go to proxyMethods and stay out of the decorator's
 * `inputs`.
 */
const METHODS = ['confirm', 'reset', 'cancel'];

/** A date and time picker; a form control (formControlName, ngModel) when bound as one. */
@Component({
  selector: 'ion-datetime',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true }],
})
export class IonDatetime extends ValueAccessor<HTMLIonDatetimeElement> {
  constructor() {
    super();
    inject(ChangeDetectorRef).detach();
  }
}
/**
 * Types only: the class body declares none of the proxied names, and this merge is what lets
 * callers use them with type checks.
 */
export interface IonDatetime extends Components.IonDatetime {}
proxyInputs(IonDatetime, INPUTS);
proxyMethods(IonDatetime, METHODS);

/*
 * Makes the `ion-segment` element usable as an Angular component and form control. A choice
 * reaches the control on `ionChange`; the base class remembers the value a control writes, so the
 * element echoing it back is not reported as a change.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { proxyInputs } from './proxy';
import { ValueAccessor } from './value-accessor';

defineCustomElement();

const INPUTS = [
  'color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value',
];

/** A segmented choice; a form control (formControlName, ngModel) when bound as one. */
@Component({
  selector: 'ion-segment',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'onValueEvent($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegment), multi: true }],
})
export class IonSegment extends ValueAccessor<HTMLIonSegmentElement> {
  constructor() {
    super();
    inject(ChangeDetectorRef).detach();
  }
}
/**
 * Adds types only: real class fields of these names could hide the prototype accessors behind own
 * properties.
 */
export interface IonSegment extends Components.IonSegment {}
proxyInputs(IonSegment, INPUTS);

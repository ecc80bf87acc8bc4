/*
 * Wraps the ion-back-button element as an Angular component. Loading the module registers the
 * element and passes proxyInputs the same names that the decorator declares as inputs.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { proxyInputs } from './proxy';

defineCustomElement();

const INPUTS = ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'routerAnimation', 'text', 'type'];

/** The back button: the element itself pops the nearest navigation stack, no router involved. */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonBackButton {
  protected readonly el = inject<ElementRef<HTMLIonBackButtonElement>>(ElementRef).nativeElement;

  constructor() {
    // The template only projects content, which is checked with the view that declares it, so
    // nothing here needs refreshing.
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonBackButton extends Components.IonBackButton {}
proxyInputs(IonBackButton, INPUTS);

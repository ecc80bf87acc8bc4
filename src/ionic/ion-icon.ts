import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import type { Components } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { proxyInputs } from './proxy';

defineCustomElement();

const INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

/**
 * An icon. The app's icons decorate a button or a row that says what it does in words or in its own
 * label, so screen readers skip an icon unless the icon itself carries an `aria-label`; the element
 * otherwise announces an unnamed picture.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonIcon {
  protected readonly el = inject<ElementRef<HTMLIonIconElement>>(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    // The template's own attributes are on the element by now.
    if (!this.el.hasAttribute('aria-label') && !this.el.hasAttribute('aria-hidden')) this.el.setAttribute('aria-hidden', 'true');
  }
}
export interface IonIcon extends Components.IonIcon {}
proxyInputs(IonIcon, INPUTS);

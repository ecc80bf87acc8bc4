import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { mdTransitionAnimation, type Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { createFrameworkDelegate } from './framework-delegate';
import { proxyInputs, proxyMethods } from './proxy';

defineCustomElement();

const INPUTS = ['animated', 'animation', 'root', 'rootParams', 'swipeGesture'];
const METHODS = [
  'push', 'insert', 'insertPages', 'pop', 'popTo', 'popToRoot', 'removeIndex', 'setRoot', 'setPages', 'getActive', 'getByIndex', 'canGoBack',
  'getPrevious', 'getLength',
];

/** The navigation stack; its screens are Angular components created by the app's own delegate. */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonNav {
  protected readonly el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    this.el.delegate = createFrameworkDelegate(inject(EnvironmentInjector), inject(Injector));
    // Left to itself the stack imports its page transition on the first push: a fetch of its own, which the
    // first screen opened waits for. The Material one is in the start-up code already; iOS keeps its own.
    if (this.el.ownerDocument.documentElement.getAttribute('mode') !== 'ios') this.el.animation ??= mdTransitionAnimation;
  }
}
export interface IonNav extends Components.IonNav {}
proxyInputs(IonNav, INPUTS);
proxyMethods(IonNav, METHODS);

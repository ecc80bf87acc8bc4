import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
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
  }
}
export interface IonNav extends Components.IonNav {}
proxyInputs(IonNav, INPUTS);
proxyMethods(IonNav, METHODS);

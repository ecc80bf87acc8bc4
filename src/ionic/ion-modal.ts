/*
 * Shows a modal whose content is created on demand. The element's ionMount and didDismiss events
 * flip the inherited `mounted` signal, and the template reads it to add or drop the content. The
 * view must therefore stay attached to change detection, unlike the wrappers that only project
 * content and detach themselves.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ContentChild, TemplateRef } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { InlineOverlay } from './inline-overlay';
import { proxyInputs, proxyMethods } from './proxy';

defineCustomElement();

const INPUTS = [
  'animated', 'keepContentsMounted', 'backdropBreakpoint', 'backdropDismiss', 'breakpoints', 'canDismiss', 'enterAnimation', 'expandToScroll',
  'focusTrap', 'handle', 'handleBehavior', 'htmlAttributes', 'initialBreakpoint', 'isOpen', 'keyboardClose', 'leaveAnimation', 'mode',
  'presentingElement', 'showBackdrop', 'trigger',
];
const METHODS = ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss', 'setCurrentBreakpoint', 'getCurrentBreakpoint'];

/** A modal written in a template; its `<ng-template>` content exists while it is open. */
@Component({
  selector: 'ion-modal',
  imports: [NgTemplateOutlet],
  template: `@if (mounted() || keepContentsMounted) {
    <div class="ion-delegate-host ion-page"><ng-container [ngTemplateOutlet]="template ?? null"></ng-container></div>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonModal extends InlineOverlay<HTMLIonModalElement> {
  /**
   * Found by type, so the ng-template needs no reference name, and the first one is taken. With
   * none, the outlet gets null and renders nothing.
   */
  @ContentChild(TemplateRef) template?: TemplateRef<unknown>;
}
export interface IonModal extends Components.IonModal {}
proxyInputs(IonModal, INPUTS);
proxyMethods(IonModal, METHODS);

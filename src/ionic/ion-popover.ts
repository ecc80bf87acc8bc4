import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ContentChild, TemplateRef } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { InlineOverlay } from './inline-overlay';
import { proxyInputs, proxyMethods } from './proxy';

defineCustomElement();

const INPUTS = [
  'alignment', 'animated', 'arrow', 'keepContentsMounted', 'backdropDismiss', 'cssClass', 'dismissOnSelect', 'enterAnimation', 'event', 'focusTrap',
  'isOpen', 'keyboardClose', 'leaveAnimation', 'mode', 'showBackdrop', 'translucent', 'trigger', 'triggerAction', 'reference', 'size', 'side',
];
const METHODS = ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss'];

/** A popover written in a template; its `<ng-template>` content exists while it is open. */
@Component({
  selector: 'ion-popover',
  imports: [NgTemplateOutlet],
  template: `@if (mounted() || keepContentsMounted) {
    <ng-container [ngTemplateOutlet]="template ?? null"></ng-container>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonPopover extends InlineOverlay<HTMLIonPopoverElement> {
  /**
   * The template belongs to the component that wrote it, so bindings inside read that component's
   * members, not this class's.
   */
  @ContentChild(TemplateRef) template?: TemplateRef<unknown>;
}
/**
 * Also supplies the type of `keepContentsMounted`, which the template reads.
 */
export interface IonPopover extends Components.IonPopover {}
proxyInputs(IonPopover, INPUTS);
proxyMethods(IonPopover, METHODS);

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { proxyInputs } from './proxy';

defineCustomElement();

const INPUTS = ['color', 'size'];

// The framework's title keeps to one line and cuts a long one with "...", inside its shadow root, which
// exposes no part to style from outside; on a narrow phone that hides words of most titles. The
// more specific selector wins over the framework's own rule whichever sheet comes last.
const WRAPPING = ':host .toolbar-title { white-space: normal; overflow-wrap: break-word; }';
let wrapping: CSSStyleSheet | undefined;

function wrapLongTitle(root: ShadowRoot | null): void {
  // Browsers without constructable sheets (and the unit tests' DOM) keep the framework's single line.
  if (!root || !('adoptedStyleSheets' in root) || typeof CSSStyleSheet.prototype.replaceSync !== 'function') return;
  if (!wrapping) {
    wrapping = new CSSStyleSheet();
    wrapping.replaceSync(WRAPPING);
  }
  if (!root.adoptedStyleSheets.includes(wrapping)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, wrapping];
}

/** The title of a toolbar: a long title wraps onto a second line instead of being cut short. */
@Component({
  selector: 'ion-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTitle {
  protected readonly el = inject<ElementRef<HTMLIonTitleElement>>(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    wrapLongTitle(this.el.shadowRoot);
  }
}
export interface IonTitle extends Components.IonTitle {}
proxyInputs(IonTitle, INPUTS);

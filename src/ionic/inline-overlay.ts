import { ElementRef, TemplateRef, inject, signal } from '@angular/core';

/**
 * An overlay written in a template (`<ion-modal><ng-template>…</ng-template></ion-modal>`): its
 * content is created when the element mounts it and removed when it has been dismissed, unless
 * `keepContentsMounted` holds.
 */
export abstract class InlineOverlay<E extends HTMLElement> {
  protected readonly el = inject<ElementRef<E>>(ElementRef).nativeElement;
  abstract template?: TemplateRef<unknown>;
  protected readonly mounted = signal(false);

  constructor() {
    this.el.addEventListener('ionMount', () => this.mounted.set(true));
    this.el.addEventListener('didDismiss', () => this.mounted.set(false));
  }
}

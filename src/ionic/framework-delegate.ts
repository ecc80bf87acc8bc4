import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** The screen hooks the framework's pages and overlays fire on their host element. */
const LIFECYCLE_HOOKS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

/**
 * How the framework's stack and overlays create Angular screens: the component is created with
 * `params` set as its inputs, attached to the application so that it is checked, given its first
 * check at once (its init hooks run before the page fires its first hook), and its hooks wired to
 * the page events. `elementKey` ("modal", "popover") hands the overlay element to the component.
 */
export function createFrameworkDelegate(
  environmentInjector: EnvironmentInjector,
  elementInjector: Injector,
  elementKey?: 'modal' | 'popover',
): FrameworkDelegate {
  const appRef = environmentInjector.get(ApplicationRef);
  const created = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  return {
    async attachViewToDom(container: HTMLElement, component: Type<unknown>, params?: Record<string, unknown>, cssClasses?: string[]) {
      const ref = createComponent(component, { environmentInjector, elementInjector });
      const instance = ref.instance as Record<string, unknown>;
      const host = ref.location.nativeElement as HTMLElement;
      const { modal, popover, ...inputs } = { ...params, ...(elementKey ? { [elementKey]: container } : {}) };
      for (const [key, value] of Object.entries(inputs)) ref.setInput(key, value);
      // Not inputs of the screen: set as plain members.
      if (modal !== undefined) instance['modal'] = modal;
      if (popover !== undefined) instance['popover'] = popover;
      for (const cssClass of cssClasses ?? []) host.classList.add(cssClass);

      const listeners = LIFECYCLE_HOOKS.filter((hook) => typeof instance[hook] === 'function').map((hook) => {
        const handler = (event: Event) => {
          (instance[hook] as (detail: unknown) => void)((event as CustomEvent).detail);
          // The events come from the element, outside Angular: have the screen checked.
          ref.changeDetectorRef.markForCheck();
        };
        host.addEventListener(hook, handler);
        return () => host.removeEventListener(hook, handler);
      });
      container.appendChild(host);
      appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      created.set(host, { ref, unbind: () => listeners.forEach((off) => off()) });
      return host;
    },

    async removeViewFromDom(_container: HTMLElement, host: HTMLElement) {
      const entry = created.get(host);
      if (!entry) return;
      entry.ref.destroy();
      entry.unbind();
      created.delete(host);
    },
  };
}

import { EnvironmentInjector, Injectable, InjectionToken, Type, inject, reflectComponentType, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { IonNav } from '@ionic/angular/ion-nav';
import type { PageName, UnregisteredPageName } from '../app/page-names';

/** A screen by its page name, or an eager screen by direct reference. */
export type PageRef = PageName | UnregisteredPageName | Type<unknown>;
export type NavParams = Record<string, unknown>;
/** A screen opened with one bare value instead of a record (the task list with its status text). */
export type NavValue = string | number | boolean;

/** The one input that carries a bare navigation value; such a screen declares an input of this name. */
export const NAV_DATA = 'navData';

/**
 * Navigation parameters as the stack sets them: a bare value goes as the input `navData`, and of a
 * record only the keys the screen declares as inputs (a whole list row may carry many more).
 */
export function navInputs(params: NavParams | NavValue, component?: Type<unknown>): NavParams {
  const record = typeof params === 'object' && params !== null ? params : { [NAV_DATA]: params };
  const inputs = component ? reflectComponentType(component)?.inputs : undefined;
  if (!inputs) return record;
  const declared = new Set(inputs.map((i) => i.templateName));
  return Object.fromEntries(Object.entries(record).filter(([key]) => declared.has(key)));
}

/** Loads a registered screen's own file. */
export type PageLoader = () => Promise<Type<unknown>>;

/** The page registry as navigation sees it: page name to loader. Provided in app.config.ts. */
export const PAGE_LOADERS = new InjectionToken<ReadonlyMap<string, { load: PageLoader }>>('page loaders');

/**
 * The one navigation stack. Parameters arrive on the opened screen as inputs of the same names.
 * A page name outside the registry opens nothing and leaves the stack as it was.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly injector = inject(EnvironmentInjector);
  private readonly registry = inject(PAGE_LOADERS, { optional: true }) ?? new Map<string, { load: PageLoader }>();
  private modalController?: ModalController;
  private popoverController?: PopoverController;
  private nav?: IonNav;
  private readonly loaded = new Map<string, Type<unknown>>();

  /** Called once by the root component with its stack. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async push(page: PageRef, params: NavParams | NavValue = {}): Promise<boolean> {
    const component = await this.resolve(page);
    if (!component || !this.nav) return false;
    await this.nav.push(component, navInputs(params, component));
    return true;
  }

  /** Replaces the root; empties the stack. */
  async setRoot(page: PageRef, params: NavParams = {}): Promise<boolean> {
    const component = await this.resolve(page);
    if (!component || !this.nav) return false;
    await this.nav.setRoot(component, navInputs(params, component));
    return true;
  }

  async pop(): Promise<void> {
    if (this.nav && (await this.nav.canGoBack())) await this.nav.pop();
  }

  /** Closes the top `count` screens at once; never goes past the root. */
  async popBack(count: number): Promise<void> {
    if (!this.nav) return;
    const length = await this.nav.getLength();
    const target = Math.max(0, length - 1 - count);
    if (target < length - 1) await this.nav.popTo(target);
  }

  /**
   * Opens a modal; resolves with what the modal hands back when it closes (undefined if nothing,
   * and also when the page name is not registered).
   */
  async modal<T = unknown>(page: PageRef, params: NavParams = {}, options: { cssClass?: string } = {}): Promise<T | undefined> {
    const component = await this.resolve(page);
    if (!component) return undefined;
    const modal = await (await this.modals()).create({ component, componentProps: navInputs(params, component), cssClass: options.cssClass });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** Closes the top modal, handing `data` back to its opener. */
  async dismissModal(data?: unknown): Promise<boolean> {
    return (await this.modals()).dismiss(data);
  }

  /**
   * Opens a popover next to the tapped element (`event`); resolves with what it hands back when it
   * closes (undefined if nothing, and when the page name is not registered).
   */
  async popover<T = unknown>(page: PageRef, params: NavParams = {}, event?: Event): Promise<T | undefined> {
    const component = await this.resolve(page);
    if (!component) return undefined;
    const popover = await (await this.popovers()).create({ component, componentProps: navInputs(params, component), event });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    return data;
  }

  /** Closes the top popover, handing `data` back to its opener. */
  async dismissPopover(data?: unknown): Promise<boolean> {
    return (await this.popovers()).dismiss(data);
  }

  // Loaded and created on first use, out of the start-up bundle.
  private async modals(): Promise<ModalController> {
    if (!this.modalController) {
      const { ModalController } = await import('@ionic/angular/modal-controller');
      this.modalController ??= runInInjectionContext(this.injector, () => new ModalController());
    }
    return this.modalController;
  }

  private async popovers(): Promise<PopoverController> {
    if (!this.popoverController) {
      const { PopoverController } = await import('@ionic/angular/popover-controller');
      this.popoverController ??= runInInjectionContext(this.injector, () => new PopoverController());
    }
    return this.popoverController;
  }

  private async resolve(page: PageRef): Promise<Type<unknown> | undefined> {
    if (typeof page !== 'string') return page;
    const cached = this.loaded.get(page);
    if (cached) return cached;
    const entry = this.registry.get(page);
    if (!entry) return undefined;
    const component = await entry.load();
    this.loaded.set(page, component);
    return component;
  }
}

import { EnvironmentInjector, Injectable, InjectionToken, Type, inject, reflectComponentType } from '@angular/core';
import type { IonNav } from '@app/ionic/ion-nav';
import { modals, popovers } from '@app/ionic/overlay-controllers';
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

const LAST_ROOT_KEY = 'taliven.lastRoot';

/**
 * The screen that was last made the root by name, or null. The next start fetches its code while
 * the app starts: it is most likely the first screen again (home while logged in, else the login).
 */
export function lastRoot(): string | null {
  try {
    return localStorage.getItem(LAST_ROOT_KEY);
  } catch {
    return null;
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

function rememberRoot(page: PageRef): void {
  if (typeof page !== 'string') return;
  try {
    localStorage.setItem(LAST_ROOT_KEY, page);
  } catch {
    // Without the note the next start only fetches its first screen a little later.
  }
}

/**
 * The one navigation stack. Parameters arrive on the opened screen as inputs of the same names.
 * A page name outside the registry opens nothing and leaves the stack as it was.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly injector = inject(EnvironmentInjector);
  private readonly registry = inject(PAGE_LOADERS, { optional: true }) ?? new Map<string, { load: PageLoader }>();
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
    rememberRoot(page);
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
    const modal = await (await modals(this.injector)).create({ component, componentProps: navInputs(params, component), cssClass: options.cssClass });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** Closes the top modal, handing `data` back to its opener. */
  async dismissModal(data?: unknown): Promise<boolean> {
    return (await modals(this.injector)).dismiss(data);
  }

  /**
   * Opens a popover next to the tapped element (`event`); resolves with what it hands back when it
   * closes (undefined if nothing, and when the page name is not registered).
   */
  async popover<T = unknown>(page: PageRef, params: NavParams = {}, event?: Event): Promise<T | undefined> {
    const component = await this.resolve(page);
    if (!component) return undefined;
    const popover = await (await popovers(this.injector)).create({ component, componentProps: navInputs(params, component), event });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    return data;
  }

  /** Closes the top popover, handing `data` back to its opener. */
  async dismissPopover(data?: unknown): Promise<boolean> {
    return (await popovers(this.injector)).dismiss(data);
  }

  /**
   * Loads the code of screens the user is likely to open next, one at a time while the browser is
   * idle, so that opening them later waits for no download. Call it once the screen is drawn.
   */
  prefetch(pages: readonly PageRef[]): void {
    const queue = pages.filter((page) => typeof page === 'string' && this.registry.has(page) && !this.loaded.has(page));
    const next = (): void => {
      const page = queue.shift();
      if (page) whenIdle(() => void this.resolve(page).catch(() => undefined).then(next));
    };
    next();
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

import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, InjectionToken, Injector, Type, inject, reflectComponentType } from '@angular/core';
import type { IonNav } from '@app/ionic/ion-nav';
import { modals, popovers } from '@app/ionic/overlay-controllers';
import type { PageName, UnregisteredPageName } from '../app/page-names';
import { BackButton } from '../device/back-button';
import { Feedback } from './feedback';
import { CANNOT_CONNECT_TEXT } from './replies';
import { rememberRoot } from './last-root';

/**
 * A screen opened by direct reference that is in no registry: its own file loads on first opening,
 * so that holding the reference costs the start-up nothing.
 */
export interface EagerPage {
  readonly name: string;
  load(): Promise<Type<unknown>>;
}

/** The reference to an eager screen by its class name and the import of its file. */
export function eagerPage(name: string, load: () => Promise<Type<unknown>>): EagerPage {
  return Object.freeze({ name, load });
}

/** A screen by its page name, or an eager screen by direct reference (its class or its `eagerPage`). */
export type PageRef = PageName | UnregisteredPageName | Type<unknown> | EagerPage;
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
 * Sets the framework's usual screen parts up once, off screen, after the likely next screens' code has
 * loaded (`prefetch`), so that the first screen opened does not pay for it. Provided by the app only.
 */
export const SCREEN_WARM_UP = new InjectionToken<() => Promise<void>>('screen warm-up');

/** What system back may close, besides a screen; a toast is no such thing and is passed over. */
const OVERLAY_TAGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay on top of all others (the framework stacks them by `overlayIndex`), if one shows. */
export function topOverlay(document: Document): OverlayElement | undefined {
  const shown = [...document.querySelectorAll<OverlayElement>(OVERLAY_TAGS)].filter((o) => !o.classList.contains('overlay-hidden'));
  // Later in the page breaks a tie: it was created later.
  return shown.reduce<OverlayElement | undefined>((top, o) => (!top || (o.overlayIndex ?? 0) >= (top.overlayIndex ?? 0) ? o : top), undefined);
}

/** A screen class that does part of its first draw's work ahead of time. */
interface WarmedScreen {
  warmUp?: (injector: Injector) => unknown;
}

const warmedScreens = new WeakSet<object>();

function warmUpScreen(component: unknown, injector: Injector): void {
  const warmUp = (component as WarmedScreen | undefined)?.warmUp;
  if (typeof warmUp !== 'function' || warmedScreens.has(component as object)) return;
  warmedScreens.add(component as object);
  whenIdle(() => {
    try {
      void Promise.resolve(warmUp.call(component, injector)).catch(() => undefined);
    } catch {
      // Only a head start: the screen does the work itself when drawn.
    }
  });
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/**
 * The one navigation stack. Parameters arrive on the opened screen as inputs of the same names.
 * A page name outside the registry opens nothing and leaves the stack as it was; so does a screen
 * or overlay whose code cannot be fetched (offline), which also tells the user so.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly registry = inject(PAGE_LOADERS, { optional: true }) ?? new Map<string, { load: PageLoader }>();
  private readonly backButton = inject(BackButton);
  private readonly feedback = inject(Feedback);
  private warmUp = inject(SCREEN_WARM_UP, { optional: true });
  private nav?: IonNav;
  private readonly loaded = new Map<string, Type<unknown>>();
  private backChecks = 0;

  /** Called once by the root component with its stack; from then on system back goes through `back`. */
  attach(nav: IonNav): void {
    this.nav = nav;
    this.backButton.listen(() => void this.back());
    // Whatever changes what back would close: a screen pushed or popped, an overlay shown or gone.
    // Caught on the way down: the stack's event does not bubble.
    for (const type of ['ionNavDidChange', 'didPresent', 'didDismiss']) {
      this.document.addEventListener(type, () => this.holdBack(), { capture: true });
    }
    this.holdBack();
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
    if (typeof page === 'string') rememberRoot(page);
    return true;
  }

  async pop(): Promise<void> {
    if (this.nav && (await this.nav.canGoBack())) await this.nav.pop();
  }

  /**
   * The system back action: closes the top overlay, else pops one screen as the title bar's back
   * does. An overlay that cannot be closed by hand (a wait) keeps it and the screen beneath. On the
   * root screen with nothing open back is not held, so it leaves the app.
   */
  async back(): Promise<void> {
    const overlay = topOverlay(this.document);
    if (overlay) {
      if (overlay.backdropDismiss) await overlay.dismiss(undefined, 'backdrop');
    } else {
      await this.pop();
    }
    this.holdBack();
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
   * and also when the page name is not registered or the modal cannot be loaded).
   */
  async modal<T = unknown>(page: PageRef, params: NavParams = {}, options: { cssClass?: string } = {}): Promise<T | undefined> {
    const component = await this.resolve(page);
    const controller = component && (await this.fetchCode(() => modals(this.injector)));
    if (!component || !controller) return undefined;
    const modal = await controller.create({ component, componentProps: navInputs(params, component), cssClass: options.cssClass });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** Closes the top modal, handing `data` back to its opener. */
  async dismissModal(data?: unknown): Promise<boolean> {
    return (await this.fetchCode(() => modals(this.injector)))?.dismiss(data) ?? false;
  }

  /**
   * Opens a popover next to the tapped element (`event`); resolves with what it hands back when it
   * closes (undefined if nothing, and when the page name is not registered or cannot be loaded).
   */
  async popover<T = unknown>(page: PageRef, params: NavParams = {}, event?: Event): Promise<T | undefined> {
    const component = await this.resolve(page);
    const controller = component && (await this.fetchCode(() => popovers(this.injector)));
    if (!component || !controller) return undefined;
    const popover = await controller.create({ component, componentProps: navInputs(params, component), event });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    return data;
  }

  /** Closes the top popover, handing `data` back to its opener. */
  async dismissPopover(data?: unknown): Promise<boolean> {
    return (await this.fetchCode(() => popovers(this.injector)))?.dismiss(data) ?? false;
  }

  /**
   * Loads the code of screens the user is likely to open next, one at a time while the browser is
   * idle, so that opening them later waits for no download. Call it once the screen is drawn.
   */
  prefetch(pages: readonly PageRef[]): void {
    const queue = pages.filter((page) => (typeof page === 'string' ? this.registry.has(page) && !this.loaded.has(page) : typeof page === 'object'));
    const next = (): void => {
      const page = queue.shift();
      if (page) whenIdle(() => void this.fetchAhead(page).then(next));
      else if (this.warmUp) whenIdle(() => void this.warmUpOnce());
    };
    next();
  }

  /**
   * Holds system back while there is something to close. Checked once the current event is over:
   * an overlay that reports its dismissal is taken away right after.
   */
  private holdBack(): void {
    const check = ++this.backChecks;
    setTimeout(async () => {
      let held = !!topOverlay(this.document);
      try {
        held ||= !!this.nav && (await this.nav.canGoBack());
      } catch {
        // A stack that cannot tell holds nothing.
      }
      // Only the latest check counts: an earlier one may have read an older stack.
      if (check === this.backChecks) this.backButton.hold(held);
    });
  }

  private async warmUpOnce(): Promise<void> {
    const warmUp = this.warmUp;
    this.warmUp = null;
    // Only a head start: the screens open the same without it.
    await warmUp?.().catch(() => undefined);
  }

  /**
   * A screen's code fetched ahead, quietly: a failure now is told only when the user opens it. A screen
   * with a static `warmUp(injector)` (work its first draw would do, such as a first run of a library)
   * has it run once, while the phone is idle.
   */
  private async fetchAhead(page: PageRef): Promise<void> {
    // An eager screen's file, once fetched, opens from the module cache.
    if (typeof page === 'object') return warmUpScreen(await page.load().catch(() => undefined), this.injector);
    if (typeof page !== 'string') return;
    const entry = this.registry.get(page);
    if (!entry || this.loaded.has(page)) return;
    const component = await entry.load().catch(() => undefined);
    if (component) this.loaded.set(page, component);
    warmUpScreen(component, this.injector);
  }

  private async resolve(page: PageRef): Promise<Type<unknown> | undefined> {
    if (typeof page === 'function') return page;
    if (typeof page === 'object') return this.fetchCode(page.load);
    const cached = this.loaded.get(page);
    if (cached) return cached;
    const entry = this.registry.get(page);
    if (!entry) return undefined;
    const component = await this.fetchCode(entry.load);
    if (component) this.loaded.set(page, component);
    return component;
  }

  /** Code loaded on first use; when it cannot be fetched (offline) the user is told and nothing opens. */
  private async fetchCode<T>(load: () => Promise<T>): Promise<T | undefined> {
    try {
      return await load();
    } catch (error) {
      console.log('code could not be loaded', error instanceof Error ? error.message : error);
      await this.feedback.errorAlert(CANNOT_CONNECT_TEXT).catch(() => undefined);
      return undefined;
    }
  }
}

import { EnvironmentProviders, Provider, ProviderToken, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { FakeCamera, FakeFileSystem, FakePosition } from '../device/testing';
import { AlertOptions, Feedback } from '../providers/feedback';
import { Navigation, PAGE_LOADERS, NavParams, NavValue, PageRef } from '../providers/navigation';
import { afterNextFrame } from '../providers/frames';
import { apiPath, expectApi, loggedIn, settle, setupTestBed } from './setup';

type Spy = ReturnType<typeof vi.spyOn>;
type Mock = ReturnType<typeof vi.fn>;

/** A reply to flush: a body, or a failure with its HTTP status. */
export type Answer = unknown | { status: number; body?: unknown };

/** One expected request and its answer, for `answerAll`. */
export interface Exchange {
  path: string;
  method?: string;
  reply: Answer;
}

/** One navigation the screen asked for: how, which page (by name) and with which parameters. */
export interface Opened {
  via: 'push' | 'root' | 'modal' | 'popover';
  page: string;
  /** A record, or the bare value a screen is opened with. */
  params?: NavParams | NavValue;
}

/** One loading overlay the screen showed. */
export interface Overlay {
  text: string;
  options: unknown;
  /** Every call counts, a second dismiss of the same overlay too. */
  dismiss: Mock;
}

export interface ScreenOptions {
  /** The stored records (a logged-in user by default; pass the same map again to model a restart). */
  stored?: Map<string, unknown>;
  /** Navigation parameters, set as the screen's inputs before the first change detection. */
  inputs?: Record<string, unknown>;
  providers?: Array<Provider | EnvironmentProviders>;
  /** What a modal or popover hands back when it closes; undefined by default. */
  overlayResult?: (page: PageRef, params: NavParams) => unknown;
  /** Leave out the first change detection (the test runs it after setting something up). */
  detect?: boolean;
  /** Runs once the test bed is set up, before the screen is created: give the fakes their answers here. */
  before?: () => void;
}

/** What a screen test drives and watches: fakes, feedback and navigation recorders, the event order. */
export interface Screen<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  stored: Map<string, unknown>;
  position: FakePosition;
  camera: FakeCamera;
  files: FakeFileSystem;
  /**
   * In order: "loading <text>", "dismiss <text>", "alert <message>" (error alerts), "ask <header>"
   * (other alerts), "toast <text>", "native <text>", "web <text>", "push <page>", "root <page>",
   * "pop", "back <count>", "modal <page>", "popover <page>", "dismiss-modal", "dismiss-popover",
   * "sheet <header>" (action sheets).
   */
  events: string[];
  /** The action sheets shown: their headers and buttons. */
  sheets: Array<{ header: string; buttons: readonly string[] }>;
  /** The buttons the next action sheets are answered with, in order; a sheet with none queued is dismissed. */
  willChoose(...buttons: string[]): void;
  /** The alerts other than error alerts, as shown. */
  alerts: AlertOptions[];
  /** The loading overlays, in the order shown. */
  overlays: Overlay[];
  /** The pushes, roots, modals and popovers, in order. */
  pages: Opened[];
  feedback: { loading: Spy; errorAlert: Spy; alert: Spy; toast: Spy; nativeToast: Spy; webViewAlert: Spy; actionSheet: Spy };
  navigation: { push: Spy; setRoot: Spy; pop: Spy; popBack: Spy; modal: Spy; popover: Spy; dismissModal: Spy; dismissPopover: Spy };
  /** The instance of a provider or device fake (`screen.fake(FakeBadge)`). */
  fake<F>(token: ProviderToken<F>): F;
  /** Taps the button with this text on the last alert that has one. */
  tapAlertButton(text: string, value?: unknown): Promise<void>;
  /**
   * Waits for one pending request to `path` (and `method`), answers it and lets the screen run. The
   * path is as `apiPath` gives it: "getuser", or "asset:getMyVehicles" on the asset service.
   */
  answer(path: string, reply: Answer, method?: string): Promise<TestRequest>;
  /** Answers the requests in order, each once it is pending. */
  answerAll(exchanges: Exchange[]): Promise<TestRequest[]>;
  /**
   * Answers every pending request by its path, again and again until none is left (for screens
   * that ask many things side by side); returns them in the order they were answered.
   */
  answerPending(replies: Record<string, Answer>): Promise<TestRequest[]>;
  /** Lets pending promise chains run and updates the view. */
  settle(): Promise<void>;
  /** The element's text, blanks collapsed. */
  text(): string;
  /** The first element matching the selector, or null. */
  query<E extends Element = HTMLElement>(selector: string): E | null;
  queryAll<E extends Element = HTMLElement>(selector: string): E[];
}

function isFailure(reply: Answer): reply is { status: number; body?: unknown } {
  return !!reply && typeof reply === 'object' && !Array.isArray(reply) && Object.keys(reply).every((k) => k === 'status' || k === 'body') && typeof (reply as { status?: unknown }).status === 'number';
}

/** Flushes a body, or fails the request with the status (and body). */
export function flush(request: TestRequest, reply: Answer): void {
  if (isFailure(reply)) request.flush((reply.body ?? 'failed') as never, { status: reply.status, statusText: 'Failed' });
  else request.flush(reply as never);
}

/**
 * Creates the screen with the device fakes, every overlay, alert and toast replaced by a recorder,
 * and navigation recorded (pushes still resolve the page by name, so an unknown name opens nothing).
 */
export function createScreen<T>(component: Type<T>, options: ScreenOptions = {}): Screen<T> {
  const stored = options.stored ?? loggedIn();
  const { http } = setupTestBed({ stored, providers: options.providers });
  options.before?.();
  const events: string[] = [];
  const alerts: AlertOptions[] = [];
  const overlays: Overlay[] = [];
  const pages: Opened[] = [];
  const base = TestBed.inject(Feedback);
  const loading = vi.spyOn(base, 'loading').mockImplementation((text: string, shownWith?: unknown) => {
    events.push('loading ' + text);
    let closed = false;
    const dismiss = vi.fn(async () => {
      if (!closed) events.push('dismiss ' + text);
      closed = true;
    });
    overlays.push({ text, options: shownWith, dismiss });
    return { dismiss };
  });
  const errorAlert = vi.spyOn(base, 'errorAlert').mockImplementation(async (message: string) => {
    events.push('alert ' + message);
    return {} as HTMLIonAlertElement;
  });
  const alert = vi.spyOn(base, 'alert').mockImplementation(async (shown: AlertOptions) => {
    events.push('ask ' + (shown.header ?? shown.message ?? ''));
    alerts.push(shown);
    return {} as HTMLIonAlertElement;
  });
  const toast = vi.spyOn(base, 'toast').mockImplementation(async (message: string) => {
    events.push('toast ' + message);
    return {} as HTMLIonToastElement;
  });
  // The device fake records it too, as shown.
  const realNativeToast = base.nativeToastShow.bind(base);
  const nativeToast = vi.spyOn(base, 'nativeToastShow').mockImplementation(async (message, durationMs, position) => {
    events.push('native ' + message);
    return realNativeToast(message, durationMs, position);
  });
  const webViewAlert = vi.spyOn(base, 'webViewAlert').mockImplementation((text: string) => void events.push('web ' + text));
  const sheets: Array<{ header: string; buttons: readonly string[] }> = [];
  const choices: string[] = [];
  const actionSheet = vi.spyOn(base, 'actionSheet').mockImplementation(async (header: string, buttons: readonly string[]) => {
    events.push('sheet ' + header);
    sheets.push({ header, buttons: [...buttons] });
    const choice = choices.shift();
    return choice !== undefined && buttons.includes(choice) ? choice : undefined;
  });

  const nav = TestBed.inject(Navigation);
  const name = (page: PageRef) => (typeof page === 'string' ? page : page.name);
  // Pushes open nothing here: a registered name counts as opened without loading its file, which
  // could otherwise arrive after the test has ended.
  const registry = TestBed.inject(PAGE_LOADERS);
  const opened = (via: Opened['via'], page: PageRef, params: NavParams | NavValue | undefined) =>
    pages.push(params === undefined ? { via, page: name(page) } : { via, page: name(page), params });
  const push = vi.spyOn(nav, 'push').mockImplementation(async (page, params) => {
    events.push('push ' + name(page));
    opened('push', page, params);
    return typeof page !== 'string' || registry.has(page);
  });
  const setRoot = vi.spyOn(nav, 'setRoot').mockImplementation(async (page, params) => {
    events.push('root ' + name(page));
    opened('root', page, params);
    return true;
  });
  const pop = vi.spyOn(nav, 'pop').mockImplementation(async () => void events.push('pop'));
  const popBack = vi.spyOn(nav, 'popBack').mockImplementation(async (count) => void events.push('back ' + count));
  const modal = vi.spyOn(nav, 'modal').mockImplementation(async (page, params) => {
    events.push('modal ' + name(page));
    opened('modal', page, params);
    return options.overlayResult?.(page, params ?? {}) as never;
  });
  const popover = vi.spyOn(nav, 'popover').mockImplementation(async (page, params) => {
    events.push('popover ' + name(page));
    opened('popover', page, params);
    return options.overlayResult?.(page, params ?? {}) as never;
  });
  const dismissModal = vi.spyOn(nav, 'dismissModal').mockImplementation(async () => {
    events.push('dismiss-modal');
    return true;
  });
  const dismissPopover = vi.spyOn(nav, 'dismissPopover').mockImplementation(async () => {
    events.push('dismiss-popover');
    return true;
  });

  const fixture = TestBed.createComponent(component);
  for (const [key, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(key, value);
  if (options.detect !== false) fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;

  const screen: Screen<T> = {
    fixture,
    page: fixture.componentInstance,
    http,
    stored,
    position: TestBed.inject(FakePosition),
    camera: TestBed.inject(FakeCamera),
    files: TestBed.inject(FakeFileSystem),
    events,
    alerts,
    overlays,
    pages,
    fake: (token) => TestBed.inject(token),
    sheets,
    willChoose: (...buttons) => void choices.push(...buttons),
    feedback: { loading, errorAlert, alert, toast, nativeToast, webViewAlert, actionSheet },
    navigation: { push, setRoot, pop, popBack, modal, popover, dismissModal, dismissPopover },
    tapAlertButton: async (text, value) => {
      for (let i = alerts.length - 1; i >= 0; i--) {
        const button = alerts[i].buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
        if (button === undefined) continue;
        if (typeof button !== 'string') await button.handler?.(value);
        await screen.settle();
        return;
      }
      throw new Error(`no alert with a "${text}" button`);
    },
    answer: async (path, reply, method) => {
      const request = await expectApi(http, path, method);
      flush(request, reply);
      await screen.settle();
      return request;
    },
    answerAll: async (exchanges) => {
      const answered: TestRequest[] = [];
      for (const exchange of exchanges) answered.push(await screen.answer(exchange.path, exchange.reply, exchange.method));
      return answered;
    },
    answerPending: async (replies) => {
      const answered: TestRequest[] = [];
      for (let round = 0; round < 20; round++) {
        await settle();
        let open = http.match(() => true);
        if (!open.length) {
          // A screen may start its requests once it is drawn: give it a frame before calling it done.
          await afterNextFrame();
          await settle();
          open = http.match(() => true);
        }
        if (!open.length) break;
        for (const request of open) {
          const path = apiPath(request.request.url);
          if (!(path in replies)) throw new Error(`no answer for ${path}`);
          answered.push(request);
          flush(request, replies[path]);
        }
      }
      await screen.settle();
      return answered;
    },
    settle: async () => {
      await settle();
      fixture.detectChanges();
    },
    text: () => {
      fixture.detectChanges();
      return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    },
    query: <E extends Element>(selector: string) => {
      fixture.detectChanges();
      return element.querySelector<E>(selector);
    },
    queryAll: <E extends Element>(selector: string) => {
      fixture.detectChanges();
      return [...element.querySelectorAll<E>(selector)];
    },
  };
  return screen;
}

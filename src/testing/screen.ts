import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { FakeCamera, FakeFileSystem, FakePosition } from '../device/testing';
import { AlertOptions, Feedback } from '../providers/feedback';
import { Navigation, NavParams, PageRef } from '../providers/navigation';
import { expectApi, loggedIn, settle, setupTestBed } from './setup';

type Spy = ReturnType<typeof vi.spyOn>;

/** A reply to flush: a body, or a failure with its HTTP status. */
export type Answer = unknown | { status: number; body?: unknown };

/** One expected request and its answer, for `answerAll`. */
export interface Exchange {
  path: string;
  method?: string;
  reply: Answer;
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
   * "pop", "back <count>", "modal <page>", "popover <page>", "dismiss-modal", "dismiss-popover".
   */
  events: string[];
  /** The alerts other than error alerts, as shown. */
  alerts: AlertOptions[];
  feedback: { loading: Spy; errorAlert: Spy; alert: Spy; toast: Spy; nativeToast: Spy; webViewAlert: Spy };
  navigation: { push: Spy; setRoot: Spy; pop: Spy; popBack: Spy; modal: Spy; popover: Spy; dismissModal: Spy; dismissPopover: Spy };
  /** Taps the button with this text on the last alert that has one. */
  tapAlertButton(text: string, value?: unknown): Promise<void>;
  /** Waits for one pending request to `path` (and `method`), answers it and lets the screen run. */
  answer(path: string, reply: Answer, method?: string): Promise<TestRequest>;
  /** Answers the requests in order, each once it is pending. */
  answerAll(exchanges: Exchange[]): Promise<TestRequest[]>;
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
  const events: string[] = [];
  const alerts: AlertOptions[] = [];
  const base = TestBed.inject(Feedback);
  const loading = vi.spyOn(base, 'loading').mockImplementation((text: string) => {
    events.push('loading ' + text);
    let closed = false;
    return {
      dismiss: async () => {
        if (!closed) events.push('dismiss ' + text);
        closed = true;
      },
    };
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
  const nativeToast = vi.spyOn(base, 'nativeToastShow').mockImplementation(async (message: string) => void events.push('native ' + message));
  const webViewAlert = vi.spyOn(base, 'webViewAlert').mockImplementation((text: string) => void events.push('web ' + text));

  const nav = TestBed.inject(Navigation);
  const name = (page: PageRef) => (typeof page === 'string' ? page : page.name);
  const realPush = nav.push.bind(nav);
  const push = vi.spyOn(nav, 'push').mockImplementation(async (page, params) => {
    events.push('push ' + name(page));
    return realPush(page, params);
  });
  const setRoot = vi.spyOn(nav, 'setRoot').mockImplementation(async (page) => {
    events.push('root ' + name(page));
    return true;
  });
  const pop = vi.spyOn(nav, 'pop').mockImplementation(async () => void events.push('pop'));
  const popBack = vi.spyOn(nav, 'popBack').mockImplementation(async (count) => void events.push('back ' + count));
  const modal = vi.spyOn(nav, 'modal').mockImplementation(async (page, params = {}) => {
    events.push('modal ' + name(page));
    return options.overlayResult?.(page, params) as never;
  });
  const popover = vi.spyOn(nav, 'popover').mockImplementation(async (page, params = {}) => {
    events.push('popover ' + name(page));
    return options.overlayResult?.(page, params) as never;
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
    feedback: { loading, errorAlert, alert, toast, nativeToast, webViewAlert },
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

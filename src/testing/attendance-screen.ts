import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FakeCamera, FakeFileSystem, FakePosition } from '../device/testing';
import { Feedback } from '../providers/feedback';
import { Navigation } from '../providers/navigation';
import { loggedIn, setupTestBed } from './setup';

/** What an attendance screen test drives and watches: fakes, feedback spies and the event order. */
export interface AttendanceScreen<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  stored: Map<string, unknown>;
  position: FakePosition;
  camera: FakeCamera;
  files: FakeFileSystem;
  /** "loading <text>", "dismiss <text>", "alert <message>", "toast <text>", "web <text>", "push <page>", "pop". */
  events: string[];
  feedback: {
    loading: ReturnType<typeof vi.spyOn>;
    errorAlert: ReturnType<typeof vi.spyOn>;
    toast: ReturnType<typeof vi.spyOn>;
    webViewAlert: ReturnType<typeof vi.spyOn>;
  };
  /** The element's text, blanks collapsed. */
  text(): string;
  /** The first element matching the selector, or null. */
  query<E extends Element = HTMLElement>(selector: string): E | null;
}

/**
 * Creates the screen over `stored` (a logged-in user by default; pass the same map again to model
 * a restart) with every overlay, alert and toast replaced by a recorder.
 */
export function createAttendanceScreen<T>(component: Type<T>, stored: Map<string, unknown> = loggedIn()): AttendanceScreen<T> {
  const { http } = setupTestBed({ stored });
  const events: string[] = [];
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
  const toast = vi.spyOn(base, 'toast').mockImplementation(async (message: string) => {
    events.push('toast ' + message);
    return {} as HTMLIonToastElement;
  });
  const webViewAlert = vi.spyOn(base, 'webViewAlert').mockImplementation((text: string) => void events.push('web ' + text));
  const navigation = TestBed.inject(Navigation);
  vi.spyOn(navigation, 'pop').mockImplementation(async () => void events.push('pop'));
  const realPush = navigation.push.bind(navigation);
  vi.spyOn(navigation, 'push').mockImplementation(async (page, params) => {
    events.push('push ' + String(page));
    return realPush(page, params);
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    stored,
    position: TestBed.inject(FakePosition),
    camera: TestBed.inject(FakeCamera),
    files: TestBed.inject(FakeFileSystem),
    events,
    feedback: { loading, errorAlert, toast, webViewAlert },
    text: () => {
      fixture.detectChanges();
      return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    },
    query: <E extends Element>(selector: string) => {
      fixture.detectChanges();
      return element.querySelector<E>(selector);
    },
  };
}

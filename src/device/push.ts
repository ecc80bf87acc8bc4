import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushIds {
  /** The installation's player identifier. */
  userId: string;
  pushToken?: string;
}

export enum PushDisplay {
  None = 0,
  InAppAlert = 1,
  Notification = 2,
}

/** The push-notification service. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPushService() })
export abstract class PushService {
  abstract startInit(applicationId: string, senderNumber: string): void;
  abstract setSubscription(on: boolean): void;
  abstract inFocusDisplaying(display: PushDisplay): void;
  abstract handleNotificationReceived(): Observable<PushNotification>;
  abstract handleNotificationOpened(): Observable<PushNotification>;
  abstract endInit(): void;
  /** The identifiers of this installation. */
  abstract getIds(): Promise<PushIds>;
}

/** Where the browser keeps its installation id. */
export const INSTALLATION_KEY = 'taliven.installation';

/**
 * A browser page has no push service: nothing is ever received or opened. It still has a stable
 * installation id, so the backend can tell installations apart.
 */
@Injectable()
export class BrowserPushService extends PushService {
  private readonly received = new Subject<PushNotification>();
  private readonly opened = new Subject<PushNotification>();
  private fallbackId?: string;

  startInit(_applicationId: string, _senderNumber: string): void {}
  setSubscription(_on: boolean): void {}
  inFocusDisplaying(_display: PushDisplay): void {}
  endInit(): void {}

  handleNotificationReceived(): Observable<PushNotification> {
    return this.received.asObservable();
  }

  handleNotificationOpened(): Observable<PushNotification> {
    return this.opened.asObservable();
  }

  async getIds(): Promise<PushIds> {
    return { userId: this.installationId() };
  }

  private installationId(): string {
    try {
      let id = localStorage.getItem(INSTALLATION_KEY);
      if (!id) {
        id = randomUuid();
        localStorage.setItem(INSTALLATION_KEY, id);
      }
      return id;
    } catch {
      // Storage refused (private mode): the id holds for this page's life.
      return (this.fallbackId ??= randomUuid());
    }
  }
}

/** A random version-4 UUID; randomUUID exists only on secure pages. */
function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

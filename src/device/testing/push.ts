/*
 * Logs what the app asks of the push service and lets a test play the notifications. The shared
 * `calls` list gives the order across methods, such as handlers being attached before `endInit`,
 * while the separate arrays keep the arguments. `receive` and `open` feed the streams handed out
 * by the two handler methods and are not logged themselves.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PushDisplay, PushIds, PushNotification, PushService } from '../push';

@Injectable()
export class FakePush extends PushService {
  /** What getIds yields; undefined makes it reject. */
  ids: PushIds | undefined = { userId: 'fake-player-id' };
  /** Every call by name, in order ("startInit", "setSubscription", "inFocusDisplaying", "endInit", ...). */
  readonly calls: string[] = [];
  readonly startInitArgs: Array<[string, string]> = [];
  readonly subscriptions: boolean[] = [];
  readonly inFocusDisplays: PushDisplay[] = [];
  endInitCalls = 0;
  /**
   * A plain Subject replays nothing: a notification delivered before the app subscribes is lost,
   * so tests must let the app subscribe first.
   */
  private readonly received = new Subject<PushNotification>();
  private readonly opened = new Subject<PushNotification>();

  startInit(applicationId: string, senderNumber: string): void {
    this.calls.push('startInit');
    this.startInitArgs.push([applicationId, senderNumber]);
  }

  setSubscription(on: boolean): void {
    this.calls.push('setSubscription');
    this.subscriptions.push(on);
  }

  inFocusDisplaying(display: PushDisplay): void {
    this.calls.push('inFocusDisplaying');
    this.inFocusDisplays.push(display);
  }

  handleNotificationReceived(): Observable<PushNotification> {
    this.calls.push('handleNotificationReceived');
    return this.received.asObservable();
  }

  handleNotificationOpened(): Observable<PushNotification> {
    this.calls.push('handleNotificationOpened');
    return this.opened.asObservable();
  }

  endInit(): void {
    this.calls.push('endInit');
    this.endInitCalls++;
  }

  async getIds(): Promise<PushIds> {
    // Logged before the check, so a rejected request still shows in `calls`.
    this.calls.push('getIds');
    if (!this.ids) throw new Error('no push ids');
    return this.ids;
  }

  /** Delivers a notification as received while the app runs. */
  receive(notification: PushNotification = {}): void {
    this.received.next(notification);
  }

  /** Delivers a notification as tapped by the user. */
  open(notification: PushNotification = {}): void {
    this.opened.next(notification);
  }
}

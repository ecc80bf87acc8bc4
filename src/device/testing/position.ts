import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Fix, FixError, FixOptions, Position, WatchOptions } from '../position';

/**
 * Single fixes answer as last scripted (a fix in Kuala Lumpur until told otherwise);
 * the watch delivers what the test emits.
 */
@Injectable()
export class FakePosition extends Position {
  /** The options of each single fix, as given (undefined when none). */
  readonly calls: Array<FixOptions | undefined> = [];
  /** The options of each watch. */
  readonly watchCalls: Array<WatchOptions | undefined> = [];
  private outcome: { fix: Fix } | { error: FixError } | 'hang' = { fix: fix(3.139, 101.6869) };
  private readonly watch = new Subject<Fix | FixError>();
  private watchers = 0;

  /** Later fixes answer with these coordinates. */
  willAnswer(latitude: number, longitude: number, extra: { accuracy?: number; speed?: number | null; timestamp?: number } = {}): this {
    this.outcome = { fix: fix(latitude, longitude, extra) };
    return this;
  }

  /** Later fixes fail with the W3C code and message. */
  willFail(code: number, message = ''): this {
    this.outcome = { error: { code, message } };
    return this;
  }

  /** Later fixes never answer. */
  willHang(): this {
    this.outcome = 'hang';
    return this;
  }

  getCurrentPosition(options?: FixOptions): Promise<Fix> {
    this.calls.push(options && { ...options });
    const outcome = this.outcome;
    if (outcome === 'hang') return new Promise<Fix>(() => undefined);
    return 'error' in outcome ? Promise.reject({ ...outcome.error }) : Promise.resolve({ coords: { ...outcome.fix.coords }, timestamp: outcome.fix.timestamp });
  }

  watchPosition(options?: WatchOptions): Observable<Fix | FixError> {
    this.watchCalls.push(options && { ...options });
    return new Observable<Fix | FixError>((subscriber) => {
      this.watchers++;
      const subscription = this.watch.subscribe(subscriber);
      return () => {
        this.watchers--;
        subscription.unsubscribe();
      };
    });
  }

  /** True while someone is subscribed to a watch. */
  get watching(): boolean {
    return this.watchers > 0;
  }

  /** Delivers a watch event (a fix or a FixError). */
  emit(value: Fix | FixError): void {
    this.watch.next(value);
  }

  /** Delivers a fix to the watch. */
  emitFix(latitude: number, longitude: number, extra: { accuracy?: number; speed?: number | null; timestamp?: number } = {}): void {
    this.emit(fix(latitude, longitude, extra));
  }
}

export function fix(latitude: number, longitude: number, extra: { accuracy?: number; speed?: number | null; timestamp?: number } = {}): Fix {
  return {
    coords: { latitude, longitude, accuracy: extra.accuracy ?? 5, speed: extra.speed ?? null },
    timestamp: extra.timestamp ?? Date.now(),
  };
}

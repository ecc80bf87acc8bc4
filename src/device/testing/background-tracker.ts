import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { BackgroundTracker, TrackedLocation, TrackerConfig } from '../background-tracker';

/**
 * Records the calls; configure answers at once unless `holdConfigure` is set, then on
 * `answerConfigure()`.
 */
@Injectable()
export class FakeBackgroundTracker extends BackgroundTracker {
  /** "configure", "start", "stop", "finish", "locations", in call order. */
  readonly calls: string[] = [];
  readonly configs: TrackerConfig[] = [];
  running = false;
  holdConfigure = false;
  /** When set, configure rejects with it. */
  configureError: unknown;
  private readonly events = new Subject<TrackedLocation>();
  private readonly pendingConfigures: Array<() => void> = [];

  async configure(config: TrackerConfig): Promise<void> {
    this.calls.push('configure');
    this.configs.push({ ...config });
    if (this.holdConfigure) await new Promise<void>((resolve) => this.pendingConfigures.push(resolve));
    if (this.configureError !== undefined) throw this.configureError;
  }

  answerConfigure(): void {
    this.pendingConfigures.splice(0).forEach((resolve) => resolve());
  }

  start(): void {
    this.calls.push('start');
    this.running = true;
  }

  stop(): void {
    this.calls.push('stop');
    this.running = false;
  }

  locations(): Observable<TrackedLocation> {
    this.calls.push('locations');
    return this.events.asObservable();
  }

  finish(): void {
    this.calls.push('finish');
  }

  /** Delivers a location, as the tracker does whether or not it was started. */
  emit(location: TrackedLocation): void {
    this.events.next(location);
  }

  /** True while someone listens to the locations. */
  get listened(): boolean {
    return this.events.observed;
  }
}

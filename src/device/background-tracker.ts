import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export interface TrackerConfig {
  desiredAccuracy: number;
  stationaryRadius: number;
  distanceFilter: number;
  interval: number;
  fastestInterval?: number;
  activitiesInterval?: number;
  debug?: boolean;
  stopOnTerminate: boolean;
  startForeground?: boolean;
  notificationTitle?: string;
  notificationText?: string;
}

export interface TrackedLocation {
  latitude: number;
  longitude: number;
  /** Metres per second. */
  speed: number;
  /** Time of the fix, ms since the epoch. */
  time: number;
}

/** Background position tracking that outlives the screen and the app. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBackgroundTracker() })
export abstract class BackgroundTracker {
  abstract configure(config: TrackerConfig): Promise<void>;
  abstract start(): void;
  abstract stop(): void;
  abstract locations(): Observable<TrackedLocation>;
  /** iOS: tells the tracker that a location has been handled. */
  abstract finish(): void;
}

/** A page cannot track in the background: it watches the position while it lives and is started. */
@Injectable()
export class BrowserBackgroundTracker extends BackgroundTracker {
  private readonly events = new Subject<TrackedLocation>();
  private config?: TrackerConfig;
  private watchId?: number;

  async configure(config: TrackerConfig): Promise<void> {
    this.config = { ...config };
  }

  start(): void {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo || this.watchId !== undefined) return;
    this.watchId = geo.watchPosition(
      (position) =>
        this.events.next({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          speed: Number.isFinite(position.coords.speed) ? (position.coords.speed as number) : 0,
          time: position.timestamp,
        }),
      // The tracker reports no errors; a lost fix just means no location for a while.
      () => undefined,
      { enableHighAccuracy: true },
    );
  }

  stop(): void {
    if (this.watchId === undefined) return;
    navigator.geolocation.clearWatch(this.watchId);
    this.watchId = undefined;
  }

  locations(): Observable<TrackedLocation> {
    return this.events.asObservable();
  }

  finish(): void {}
}

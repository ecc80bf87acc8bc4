import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { BackgroundTracker, TrackedLocation, TrackerConfig } from '../../device/background-tracker';
import { DevicePlatform } from '../../device/platform';
import { Fix, Position, isFixError } from '../../device/position';
import { timeText } from '../dates';

/** One recorded position of a journey. Field order is the order the backend reads. */
export interface RoutePoint {
  lat: number;
  lng: number;
  /** Local time of the fix, unpadded "H:M:S". */
  time: string;
  /** km/h, unrounded. */
  speed: number;
}

/** The background tracker's settings for a journey. */
export const JOURNEY_TRACKER_CONFIG: TrackerConfig = {
  desiredAccuracy: 10,
  stationaryRadius: 10,
  distanceFilter: 10,
  debug: false,
  stopOnTerminate: false,
  startForeground: true,
  interval: 10000,
};

/** The foreground watch asks for a fix every three seconds. */
export const JOURNEY_WATCH_INTERVAL_MS = 3000;

/** m/s to km/h; a missing or unreadable speed counts as standing still. */
export function kmh(metresPerSecond: number | null | undefined): number {
  return typeof metresPerSecond === 'number' && Number.isFinite(metresPerSecond) ? 3.6 * metresPerSecond : 0;
}

/** The "lat,lng" text by which a position is recognised as already recorded. */
export function positionKey(lat: number, lng: number): string {
  return String(lat) + ',' + String(lng);
}

/**
 * Records a journey's route from the background tracker and the foreground watch into one
 * list, each position once. Provided by the journey screen, so it lives and dies with it:
 * the watch and the location subscription end with the screen, the background tracker does not.
 */
@Injectable()
export class JourneyTracking implements OnDestroy {
  private readonly tracker = inject(BackgroundTracker);
  private readonly position = inject(Position);
  private readonly platform = inject(DevicePlatform);

  /** The current trip's points, in arrival order from either source. */
  trackedRoute: RoutePoint[] = [];
  /** "lat,lng" of every point recorded for the current trip. */
  readonly storeLatlong = new Set<string>();

  /** Shown on screen; only background locations change them. */
  readonly speed = signal<string>('0');
  readonly latitude = signal<string>('');
  readonly longitude = signal<string>('');

  private recording = false;
  private watch?: Subscription;
  private locations?: Subscription;

  /** "Start Travel": configure and start the tracker, start the watch, speed back to 0. */
  start(): void {
    this.speed.set('0');
    this.recording = true;
    this.locations?.unsubscribe();
    this.locations = undefined;
    const subscribe = () => {
      // A later start may have replaced this one while the configuration was pending.
      if (!this.recording || this.locations) return;
      this.locations = this.tracker.locations().subscribe((location) => this.updateVal1(location));
    };
    let configured: Promise<void>;
    try {
      configured = Promise.resolve(this.tracker.configure({ ...JOURNEY_TRACKER_CONFIG }));
    } catch (error) {
      configured = Promise.reject(error);
    }
    this.startTracker();
    // A refused configuration is not reported; the trip goes on as if recorded.
    configured.then(subscribe, (error) => {
      console.log('background tracker configuration failed', error);
      subscribe();
    });
    this.startWatch();
  }

  /** "Arrived": both sources stop. */
  stop(): void {
    this.recording = false;
    try {
      this.tracker.stop();
    } catch (error) {
      console.log('background tracker stop failed', error);
    }
    this.watch?.unsubscribe();
    this.watch = undefined;
  }

  /** After an arrival that did not go through: go on into the same list. */
  restart(): void {
    this.recording = true;
    this.startTracker();
    if (!this.locations) this.locations = this.tracker.locations().subscribe((location) => this.updateVal1(location));
    this.startWatch();
  }

  /** After an accepted arrival: the next trip gets a new list; the finished one keeps its own. */
  renew(): void {
    this.trackedRoute = [];
    this.storeLatlong.clear();
  }

  /** A background location: shown values, then the point if it is new. */
  updateVal1(location: TrackedLocation): void {
    if (this.platform.is('ios')) {
      try {
        this.tracker.finish();
      } catch (error) {
        console.log('background tracker finish failed', error);
      }
    }
    if (!this.recording) return;
    const speed = kmh(location.speed);
    this.speed.set(String(Math.round(speed)));
    this.latitude.set(location.latitude.toFixed(8));
    this.longitude.set(location.longitude.toFixed(8));
    this.record(location.latitude, location.longitude, location.time, speed);
  }

  /** A foreground position: recorded if new; the shown values stay. */
  updateVal(fix: Fix): void {
    if (!this.recording) return;
    this.record(fix.coords.latitude, fix.coords.longitude, fix.timestamp, kmh(fix.coords.speed));
  }

  /** Local time of a fix as unpadded "H:M:S". */
  timeConverter(ms: number): string {
    return timeText(new Date(ms));
  }

  ngOnDestroy(): void {
    // The tracker keeps running as a foreground service; only this screen's listeners end.
    this.recording = false;
    this.watch?.unsubscribe();
    this.locations?.unsubscribe();
  }

  private record(lat: number, lng: number, time: number, speed: number): void {
    const key = positionKey(lat, lng);
    if (this.storeLatlong.has(key)) return;
    this.storeLatlong.add(key);
    this.trackedRoute.push({ lat, lng, time: this.timeConverter(time), speed });
  }

  private startTracker(): void {
    try {
      this.tracker.start();
    } catch (error) {
      // Not reported to the user.
      console.log('background tracker start failed', error);
    }
  }

  private startWatch(): void {
    this.watch?.unsubscribe();
    this.watch = this.position
      .watchPosition({ enableHighAccuracy: true, interval: JOURNEY_WATCH_INTERVAL_MS })
      .subscribe((event) => {
        // A watch error carries no position; there is nothing to record.
        if (isFixError(event)) return;
        this.updateVal(event);
      });
  }
}

/** One finished trip, as stored under "routes" and sent in the arrival's "lat". */
export interface RouteRecord {
  /** ms since the epoch at "Arrived". */
  finished: number;
  /** The trip's own point list: records of one trip share it. */
  path: RoutePoint[];
  item: unknown[];
  /** The arrival location; left out of the JSON when empty. */
  sitename?: string | null;
  /** Trip start time text. */
  time: string;
}

/**
 * The trip list as JSON text with the keys in the order the backend reads them:
 * finished, path, item, (sitename), time; each point lat, lng, time, speed.
 */
export function routesJson(records: readonly RouteRecord[]): string {
  return JSON.stringify(
    records.map((record) => {
      const out: Record<string, unknown> = {
        finished: record.finished,
        path: record.path.map((p) => ({ lat: p.lat, lng: p.lng, time: p.time, speed: p.speed })),
        item: record.item,
      };
      if (record.sitename) out['sitename'] = record.sitename;
      out['time'] = record.time;
      return out;
    }),
  );
}

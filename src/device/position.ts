import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export interface Fix {
  coords: { latitude: number; longitude: number; accuracy?: number; speed?: number | null };
  timestamp: number;
}

/** W3C geolocation error codes: 1 permission denied, 2 position unavailable, 3 time-out. */
export interface FixError {
  code: number;
  message: string;
}

export interface FixOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface WatchOptions {
  enableHighAccuracy?: boolean;
  /** Requested interval between fixes, in ms. */
  interval?: number;
}

/** Device position: one fix, or a continuous watch (unsubscribe to stop). Failures carry a FixError. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPosition() })
export abstract class Position {
  abstract getCurrentPosition(options?: FixOptions): Promise<Fix>;
  abstract watchPosition(options?: WatchOptions): Observable<Fix | FixError>;
}

export function isFixError(value: Fix | FixError): value is FixError {
  return (value as FixError).code !== undefined && (value as Fix).coords === undefined;
}

const POSITION_UNAVAILABLE = 2;

/** The browser's Geolocation API. Errors keep its W3C codes. */
@Injectable()
export class BrowserPosition extends Position {
  getCurrentPosition(options: FixOptions = {}): Promise<Fix> {
    return new Promise((resolve, reject) => {
      const geo = geolocation();
      if (!geo) return reject(unavailable());
      geo.getCurrentPosition(
        (position) => resolve(toFix(position)),
        (error) => reject(toFixError(error)),
        definedOnly({ enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge }),
      );
    });
  }

  /** The browser chooses its own pace: the requested interval is not honoured. */
  watchPosition(options: WatchOptions = {}): Observable<Fix | FixError> {
    return new Observable<Fix | FixError>((subscriber) => {
      const geo = geolocation();
      if (!geo) {
        subscriber.next(unavailable());
        return undefined;
      }
      const id = geo.watchPosition(
        (position) => subscriber.next(toFix(position)),
        (error) => subscriber.next(toFixError(error)),
        definedOnly({ enableHighAccuracy: options.enableHighAccuracy }),
      );
      return () => geo.clearWatch(id);
    });
  }
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/** A plain copy: the browser's position objects keep their fields on the prototype. */
export function toFix(position: GeolocationPosition): Fix {
  const { latitude, longitude, accuracy, speed } = position.coords;
  return { coords: { latitude, longitude, accuracy, speed }, timestamp: position.timestamp };
}

function toFixError(error: GeolocationPositionError): FixError {
  return { code: error.code, message: error.message };
}

function unavailable(): FixError {
  return { code: POSITION_UNAVAILABLE, message: 'Geolocation is not available' };
}

function definedOnly(options: PositionOptions): PositionOptions {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as PositionOptions;
}

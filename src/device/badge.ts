import { Injectable } from '@angular/core';

/** The app-icon badge. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBadge() })
export abstract class Badge {
  abstract clear(): Promise<void>;
  abstract set(count: number): Promise<void>;
  abstract get(): Promise<number>;
  abstract increase(by: number): Promise<void>;
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<void>;
}

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** The installed web app's badge where the browser has one; the number is kept here either way. */
@Injectable()
export class BrowserBadge extends Badge {
  private count = 0;

  async clear(): Promise<void> {
    this.count = 0;
    const nav = navigator as BadgingNavigator;
    // The badge is only a hint: a browser that refuses it leaves the number kept here.
    await nav.clearAppBadge?.call(navigator).catch(() => undefined);
  }

  async set(count: number): Promise<void> {
    this.count = count;
    const nav = navigator as BadgingNavigator;
    if (count <= 0) await nav.clearAppBadge?.call(navigator).catch(() => undefined);
    else await nav.setAppBadge?.call(navigator, count).catch(() => undefined);
  }

  async get(): Promise<number> {
    return this.count;
  }

  increase(by: number): Promise<void> {
    return this.set(this.count + by);
  }

  async hasPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<void> {}
}

import { Injectable } from '@angular/core';

/** The platform: its ready signal and its name. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDevicePlatform() })
export abstract class DevicePlatform {
  /** Resolves once the platform reports ready. */
  abstract ready(): Promise<void>;
  /** True when the app runs on the named platform ("ios", "android"). */
  abstract is(name: 'ios' | 'android'): boolean;
}

/** The browser is ready with its document; the platform name comes from the user agent. */
@Injectable()
export class BrowserDevicePlatform extends DevicePlatform {
  private readonly domReady: Promise<void> = new Promise((resolve) => {
    if (document.readyState !== 'loading') resolve();
    else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });

  ready(): Promise<void> {
    return this.domReady;
  }

  is(name: 'ios' | 'android'): boolean {
    const agent = navigator.userAgent;
    return name === 'ios' ? /iPhone|iPad|iPod/.test(agent) : /Android/.test(agent);
  }
}

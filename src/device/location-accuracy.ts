import { Injectable } from '@angular/core';

export const REQUEST_PRIORITY_HIGH_ACCURACY = 3;

/** Asks the platform to switch on high-accuracy location. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserLocationAccuracy() })
export abstract class LocationAccuracy {
  abstract canRequest(): Promise<boolean>;
  abstract request(priority: number): Promise<void>;
}

/** The browser picks its own accuracy; high accuracy is asked per fix. */
@Injectable()
export class BrowserLocationAccuracy extends LocationAccuracy {
  async canRequest(): Promise<boolean> {
    return true;
  }

  async request(_priority: number): Promise<void> {}
}

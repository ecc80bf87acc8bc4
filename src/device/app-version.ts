import { Injectable, InjectionToken, inject } from '@angular/core';

/** The installed app version. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppVersion() })
export abstract class AppVersion {
  abstract getVersionNumber(): Promise<string>;
}

/** The version text the build gives the app. */
export const APP_VERSION = new InjectionToken<string>('APP_VERSION', { providedIn: 'root', factory: () => '1.0.0' });

@Injectable()
export class BrowserAppVersion extends AppVersion {
  private readonly version = inject(APP_VERSION);

  async getVersionNumber(): Promise<string> {
    return this.version;
  }
}

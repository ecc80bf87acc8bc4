import { Injectable } from '@angular/core';

/** Opens a web address in the system browser. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSystemBrowser() })
export abstract class SystemBrowser {
  abstract open(url: string): void;
}

/** A new browser window, cut off from the app's page. */
@Injectable()
export class BrowserSystemBrowser extends SystemBrowser {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}

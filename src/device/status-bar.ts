import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => new BrowserStatusBar() })
export abstract class StatusBar {
  abstract hide(): void;
  abstract styleDefault(): void;
  abstract backgroundColorByHexString(hex: string): void;
}

/** A browser page has no status bar of its own. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  hide(): void {}
  styleDefault(): void {}
  backgroundColorByHexString(_hex: string): void {}
}

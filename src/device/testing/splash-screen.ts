/*
 * Counts hide requests for a test to check; draws nothing.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class FakeSplashScreen extends SplashScreen {
  hideCalls = 0;

  hide(): void {
    this.hideCalls++;
  }
}

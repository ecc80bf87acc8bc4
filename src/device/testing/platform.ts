import { Injectable } from '@angular/core';
import { DevicePlatform } from '../platform';

/**
 * Ready at once by default; set `readyAtOnce = false` before the code under test asks, and
 * `resolveReady()` when the platform should report ready.
 */
@Injectable()
export class FakeDevicePlatform extends DevicePlatform {
  platformName: 'ios' | 'android' | 'browser' = 'android';
  readyAtOnce = true;
  readyCalls = 0;
  private release!: () => void;
  private readonly pending = new Promise<void>((resolve) => (this.release = resolve));

  ready(): Promise<void> {
    this.readyCalls++;
    return this.readyAtOnce ? Promise.resolve() : this.pending;
  }

  resolveReady(): void {
    this.release();
  }

  is(name: 'ios' | 'android'): boolean {
    return this.platformName === name;
  }
}

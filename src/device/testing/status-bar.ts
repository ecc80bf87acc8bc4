/*
 * Records status bar calls as strings in one shared list, so a test can check their order as well
 * as their arguments.
 */
import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';

@Injectable()
export class FakeStatusBar extends StatusBar {
  /** "hide", "styleDefault", "backgroundColorByHexString:#rrggbb", in call order. */
  readonly calls: string[] = [];

  hide(): void {
    this.calls.push('hide');
  }

  styleDefault(): void {
    this.calls.push('styleDefault');
  }

  backgroundColorByHexString(hex: string): void {
    this.calls.push(`backgroundColorByHexString:${hex}`);
  }
}

/*
 * Keeps the addresses passed to open(), in call order, and opens nothing.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from '../system-browser';

@Injectable()
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}

/*
 * Stands in for the scanner in tests: the scripting methods queue outcomes and return the same
 * object for chaining, and scan() takes them first in, first out.
 */
import { Injectable } from '@angular/core';
import { ScanResult, Scanner } from '../scanner';
import { Outcome, settleOutcome } from './outcomes';

/** Yields the scripted scans in order; with nothing scripted the scan is cancelled. */
@Injectable()
export class FakeScanner extends Scanner {
  scans = 0;
  private readonly queue: Array<Outcome<ScanResult>> = [];

  willScan(...texts: string[]): this {
    this.queue.push(...texts.map((text) => ({ value: { text, cancelled: false } })));
    return this;
  }

  willCancel(): this {
    this.queue.push({ value: { text: '', cancelled: true } });
    return this;
  }

  willFail(error: unknown): this {
    this.queue.push({ error });
    return this;
  }

  scan(): Promise<ScanResult> {
    // Counted before the outcome settles, so a failing scan counts too.
    this.scans++;
    return settleOutcome(this.queue.shift() ?? { value: { text: '', cancelled: true } });
  }
}

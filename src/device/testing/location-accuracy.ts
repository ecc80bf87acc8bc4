import { Injectable } from '@angular/core';
import { LocationAccuracy } from '../location-accuracy';

@Injectable()
export class FakeLocationAccuracy extends LocationAccuracy {
  canRequestAnswer = true;
  /** When set, request rejects with it. */
  requestError: unknown;
  /** The priority of each request. */
  readonly requests: number[] = [];

  async canRequest(): Promise<boolean> {
    return this.canRequestAnswer;
  }

  async request(priority: number): Promise<void> {
    this.requests.push(priority);
    if (this.requestError !== undefined) throw this.requestError;
  }
}

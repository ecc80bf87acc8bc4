import { Injectable } from '@angular/core';
import { Camera, CameraOptions } from '../camera';
import { Outcome, settleOutcome } from './outcomes';

/** Yields the scripted pictures in order; with nothing scripted it rejects as a cancelled capture. */
@Injectable()
export class FakeCamera extends Camera {
  /** The options of each call. */
  readonly calls: CameraOptions[] = [];
  private readonly queue: Array<Outcome<string>> = [];

  willReturn(...addresses: string[]): this {
    this.queue.push(...addresses.map((value) => ({ value })));
    return this;
  }

  willFail(error: unknown): this {
    this.queue.push({ error });
    return this;
  }

  getPicture(options: CameraOptions): Promise<string> {
    this.calls.push({ ...options });
    return settleOutcome(this.queue.shift() ?? { error: 'cancelled' });
  }
}

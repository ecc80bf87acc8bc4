import { Injectable } from '@angular/core';
import { FilePicker } from '../file-picker';
import { Outcome, settleOutcome } from './outcomes';

/** Yields the scripted paths in order; with nothing scripted it rejects as a cancelled pick. */
@Injectable()
export class FakeFilePicker extends FilePicker {
  calls = 0;
  private readonly queue: Array<Outcome<string>> = [];

  willPick(...paths: string[]): this {
    this.queue.push(...paths.map((value) => ({ value })));
    return this;
  }

  pickFile(): Promise<string> {
    this.calls++;
    return settleOutcome(this.queue.shift() ?? { error: 'cancelled' });
  }
}

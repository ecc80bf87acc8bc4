/*
 * Records each request to open a file, then resolves, or rejects once a failure is scripted.
 */
import { Injectable } from '@angular/core';
import { FileOpener } from '../file-opener';

@Injectable()
export class FakeFileOpener extends FileOpener {
  readonly calls: Array<{ path: string; mimeType: string }> = [];
  /**
   * The wrapper object keeps a scripted failure distinct from none, even when the error is
   * undefined.
   */
  private error?: { value: unknown };

  /** Later opens reject with the error. */
  willFail(error: unknown): this {
    this.error = { value: error };
    return this;
  }

  async open(path: string, mimeType: string): Promise<void> {
    this.calls.push({ path, mimeType });
    if (this.error) throw this.error.value;
  }
}

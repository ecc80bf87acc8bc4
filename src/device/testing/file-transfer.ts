import { Injectable } from '@angular/core';
import { DownloadedFile, FileTransfer } from '../file-transfer';

/** Succeeds with the target's escaped address unless told otherwise. */
@Injectable()
export class FakeFileTransfer extends FileTransfer {
  readonly calls: Array<{ source: string; target: string }> = [];
  private url?: string;
  private error?: { value: unknown };

  /** Later downloads succeed, their toURL() giving the address. */
  willSucceed(url: string): this {
    this.url = url;
    this.error = undefined;
    return this;
  }

  /** Later downloads reject with the error. */
  willFail(error: unknown): this {
    this.error = { value: error };
    return this;
  }

  async download(source: string, target: string): Promise<DownloadedFile> {
    this.calls.push({ source, target });
    if (this.error) throw this.error.value;
    const url = this.url ?? encodeURI(target);
    return { toURL: () => url };
  }
}

import { Injectable } from '@angular/core';
import { DocumentChooser } from '../document-chooser';

/** Cancelled (an empty address) until a choice is scripted; native paths map as scripted, else unchanged. */
@Injectable()
export class FakeDocumentChooser extends DocumentChooser {
  /** The accept value of each getFile call. */
  readonly calls: Array<string | undefined> = [];
  readonly resolved: string[] = [];
  private readonly queue: string[] = [];
  private readonly nativePaths = new Map<string, string>();

  willChoose(...addresses: string[]): this {
    this.queue.push(...addresses);
    return this;
  }

  willCancel(): this {
    this.queue.push('');
    return this;
  }

  willResolve(url: string, nativePath: string): this {
    this.nativePaths.set(url, nativePath);
    return this;
  }

  async getFile(accept?: string): Promise<string> {
    this.calls.push(accept);
    return this.queue.shift() ?? '';
  }

  async resolveNativePath(url: string): Promise<string> {
    this.resolved.push(url);
    return this.nativePaths.get(url) ?? url;
  }
}

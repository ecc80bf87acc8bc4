import { Injectable, inject } from '@angular/core';
import { Scanner } from '../device/scanner';

/**
 * What a scan gave: the text read (which may be empty), a scan the user cancelled, or a scanner
 * that failed or could not open. Each screen decides what a cancel or a failure means to it.
 */
export type ScanOutcome = { readonly kind: 'read'; readonly text: string } | { readonly kind: 'cancelled' } | { readonly kind: 'failed' };

/** The one way screens scan: a failure never escapes as an error, and a second tap joins the scan already open. */
@Injectable({ providedIn: 'root' })
export class ScanFlow {
  private readonly scanner = inject(Scanner);
  private running?: Promise<ScanOutcome>;

  scan(): Promise<ScanOutcome> {
    this.running ??= this.open().finally(() => (this.running = undefined));
    return this.running;
  }

  private async open(): Promise<ScanOutcome> {
    try {
      const result = await this.scanner.scan();
      return result.cancelled ? { kind: 'cancelled' } : { kind: 'read', text: result.text ?? '' };
    } catch (error) {
      console.log('scan failed', error instanceof Error ? error.message : error);
      return { kind: 'failed' };
    }
  }
}

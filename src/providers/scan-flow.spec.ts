/*
 * Runs `ScanFlow` against a fake scanner queued with outcomes, checking that each ends as a plain
 * result instead of a rejection and that overlapping calls share one scan.
 */
import { TestBed } from '@angular/core/testing';
import { FakeScanner } from '../device/testing';
import { setupTestBed } from '../testing/setup';
import { ScanFlow } from './scan-flow';

describe('ScanFlow', () => {
  const setup = () => {
    setupTestBed();
    return { flow: TestBed.inject(ScanFlow), scanner: TestBed.inject(FakeScanner) };
  };

  it('tells a read text (also an empty one), a cancel and a failure apart', async () => {
    const { flow, scanner } = setup();
    scanner.willScan('ABC', '').willCancel().willFail(new Error('no camera'));
    expect(await flow.scan()).toEqual({ kind: 'read', text: 'ABC' });
    expect(await flow.scan()).toEqual({ kind: 'read', text: '' });
    expect(await flow.scan()).toEqual({ kind: 'cancelled' });
    expect(await flow.scan()).toEqual({ kind: 'failed' });
  });

  it('opens one scanner for a double tap, and a new one after it closed', async () => {
    const { flow, scanner } = setup();
    scanner.willScan('A', 'B');
    // Both calls start before either settles, so the second gets the promise already running and,
    // with it, the same result object. Had it opened a scanner itself, it would have used up 'B'.
    const [first, second] = await Promise.all([flow.scan(), flow.scan()]);
    expect(first).toEqual({ kind: 'read', text: 'A' });
    expect(second).toBe(first);
    expect(await flow.scan()).toEqual({ kind: 'read', text: 'B' });
    expect(scanner.scans).toBe(2);
  });
});

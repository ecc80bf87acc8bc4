/*
 * Exercises single fixes and the refresh sequence against a fake position source and platform,
 * with the feedback calls replaced by spies. Each test gets its fakes, spies and service from one
 * setup function, then scripts the fake's answer and checks what was asked, shown and returned.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDevicePlatform, FakePosition } from '../../device/testing';
import { setupTestBed, settle } from '../../testing/setup';
import { Feedback } from '../feedback';
import { AttendancePosition } from './position';

function setup() {
  setupTestBed();
  const platform = TestBed.inject(FakeDevicePlatform);
  const position = TestBed.inject(FakePosition);
  // Resolves a promise because refresh awaits the overlay's closing before it goes on.
  const dismiss = vi.fn().mockResolvedValue(undefined);
  const loading = vi.spyOn(TestBed.inject(Feedback), 'loading').mockReturnValue({ dismiss });
  const webAlert = vi.spyOn(TestBed.inject(Feedback), 'webViewAlert').mockImplementation(() => undefined);
  return { platform, position, dismiss, loading, webAlert, service: TestBed.inject(AttendancePosition) };
}

describe('AttendancePosition', () => {
  // A failed refresh logs its error, so the console is silenced for each test and restored
  // afterwards.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('gives the fix as decimal texts, asking with the options given or none', async () => {
    const { position, service } = setup();
    // JavaScript's String(1e-7) gives "1e-7"; the expected 0.0000001 shows that small values are
    // sent without an exponent.
    position.willAnswer(1e-7, -122.084);
    expect(await service.fix()).toEqual({ latitude: '0.0000001', longitude: '-122.084' });
    await service.fix({ enableHighAccuracy: true });
    expect(position.calls).toEqual([undefined, { enableHighAccuracy: true }]);
  });

  it('refreshes once the platform is ready: overlay, fix, overlay closed, then "Location Refreshed"', async () => {
    const { platform, position, service, loading, dismiss, webAlert } = setup();
    platform.readyAtOnce = false;
    const order: string[] = [];
    dismiss.mockImplementation(async () => void order.push('dismiss'));
    webAlert.mockImplementation((t) => void order.push('alert ' + t));
    // Not awaited here: refresh stays pending on the platform until resolveReady is called below,
    // so awaiting it now would hang the test.
    const done = service.refresh((c) => order.push('fix ' + c.latitude));
    await settle();
    expect(loading).not.toHaveBeenCalled();
    platform.resolveReady();
    expect(await done).toBe(true);
    expect(loading).toHaveBeenCalledWith('Refreshing Latitude & Longitude...', { spinner: 'crescent' });
    expect(position.calls).toEqual([undefined]);
    // The callback gets the coordinates while the overlay is still open, and the box appears only
    // once it has closed.
    expect(order).toEqual(['fix 3.139', 'dismiss', 'alert Location Refreshed']);
  });

  it('closes the overlay on a failed fix and hands the error over, without the web-view box', async () => {
    const { position, service, dismiss, webAlert } = setup();
    position.willFail(3, 'Timeout expired');
    const onFix = vi.fn();
    const onFailure = vi.fn();
    expect(await service.refresh(onFix, { fix: { timeout: 10000 }, onFailure })).toBe(false);
    expect(position.calls).toEqual([{ timeout: 10000 }]);
    expect(dismiss).toHaveBeenCalled();
    expect(onFix).not.toHaveBeenCalled();
    // The failure callback receives the code and message of the failed fix, while refresh itself
    // resolves false instead of rejecting.
    expect(onFailure).toHaveBeenCalledWith({ code: 3, message: 'Timeout expired' });
    expect(webAlert).not.toHaveBeenCalled();
  });
});

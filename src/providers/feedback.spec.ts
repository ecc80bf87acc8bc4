import { TestBed } from '@angular/core/testing';
import { FakeNativeToast } from '../device/testing';
import { setupTestBed } from '../testing/setup';
import { Feedback } from './feedback';

// Offline while the app runs: the overlays' code cannot be fetched.
vi.mock('@ionic/core/components/ion-alert.js', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
vi.mock('@ionic/core/components/ion-toast.js', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
vi.mock('@ionic/core/components/ion-loading.js', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
vi.mock('@ionic/core/components/ion-action-sheet.js', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

describe('Feedback when the overlays\' code cannot be fetched', () => {
  function setup() {
    setupTestBed();
    const shown: string[] = [];
    vi.spyOn(globalThis, 'alert').mockImplementation((text?: string) => void shown.push(String(text)));
    return { feedback: TestBed.inject(Feedback), shown, toasts: TestBed.inject(FakeNativeToast) };
  }
  afterEach(() => vi.restoreAllMocks());

  it('an alert shows its texts in the web view\'s message box and runs none of its buttons', async () => {
    const { feedback, shown } = setup();
    const handler = vi.fn();
    expect(await feedback.alert({ header: 'Go to OTW Attendance ', message: 'Proceed?', buttons: [{ text: 'PROCEED', handler }] })).toBeUndefined();
    await feedback.errorAlert('Cannot connect to server..Please try again later.');
    expect(shown).toEqual(['Go to OTW Attendance \nProceed?', 'Error\nCannot connect to server..Please try again later.']);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a toast still tells its message through the page\'s own toast; a wait shows nothing and closes quietly', async () => {
    const { feedback, toasts } = setup();
    expect(await feedback.toast('Time-In success', { position: 'middle', closeText: 'Ok' })).toBeUndefined();
    expect(await feedback.toast('Saved', { duration: 2000 })).toBeUndefined();
    expect(toasts.shown).toEqual([
      { message: 'Time-In success', durationMs: 5000, position: 'center' },
      { message: 'Saved', durationMs: 2000, position: 'bottom' },
    ]);
    await expect(feedback.withLoading('Please wait...', async () => 'done')).resolves.toBe('done');
  });

  it('an action sheet offers nothing, so no choice is taken', async () => {
    const { feedback, shown } = setup();
    expect(await feedback.actionSheet('Select', ['Gallery', 'Take Picture'])).toBeUndefined();
    expect(shown).toEqual([]);
  });
});

/*
 * Checks what Feedback still does when the Ionic overlay modules fail to import, and how choose
 * turns an alert into a single answer. Vitest hoists the module mocks above the imports, so each
 * dynamic import of those overlays rejects here, and the first suite watches the real fallbacks
 * through a spied message box and a fake toast. The second suite replaces alert on the Feedback
 * instance, keeps the options choose hands over, and plays the user by calling button handlers or
 * settling the dismissal by hand.
 */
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
  // The spy sits on the global object, which outlives the TestBed injector, so it must be taken
  // off after each test.
  afterEach(() => vi.restoreAllMocks());

  it('an alert shows its texts in the web view\'s message box and runs none of its buttons', async () => {
    const { feedback, shown } = setup();
    const handler = vi.fn();
    // The absent subHeader is filtered out before the join, so header and message end up one line
    // break apart, and the header keeps its trailing space.
    expect(await feedback.alert({ header: 'Go to OTW Attendance ', message: 'Proceed?', buttons: [{ text: 'PROCEED', handler }] })).toBeUndefined();
    await feedback.errorAlert('Cannot connect to server..Please try again later.');
    expect(shown).toEqual(['Go to OTW Attendance \nProceed?', 'Error\nCannot connect to server..Please try again later.']);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a toast still tells its message through the page\'s own toast; a wait shows nothing and closes quietly', async () => {
    const { feedback, toasts } = setup();
    // With no duration the fallback uses 5000 ms, and "middle" becomes the native toast's
    // "center"; the close text has no counterpart there and is dropped.
    expect(await feedback.toast('Time-In success', { position: 'middle', closeText: 'Ok' })).toBeUndefined();
    expect(await feedback.toast('Saved', { duration: 2000 })).toBeUndefined();
    expect(toasts.shown).toEqual([
      { message: 'Time-In success', durationMs: 5000, position: 'center' },
      { message: 'Saved', durationMs: 2000, position: 'bottom' },
    ]);
    // The failed import leaves the overlay unmade, so dismiss returns at once and the result of
    // the work comes through untouched.
    await expect(feedback.withLoading('Please wait...', async () => 'done')).resolves.toBe('done');
  });

  it('an action sheet offers nothing, so no choice is taken', async () => {
    const { feedback, shown } = setup();
    expect(await feedback.actionSheet('Select', ['Gallery', 'Take Picture'])).toBeUndefined();
    expect(shown).toEqual([]);
  });
});

describe('Feedback.choose', () => {
  function asked() {
    setupTestBed();
    const feedback = TestBed.inject(Feedback);
    const shown: Array<Parameters<Feedback['alert']>[0]> = [];
    // A placeholder until onDidDismiss is called, which swaps in the resolver of the pending
    // dismissal.
    const dismissed = { resolve: () => undefined as void };
    vi.spyOn(feedback, 'alert').mockImplementation(async (options) => {
      shown.push(options);
      return { onDidDismiss: () => new Promise<void>((resolve) => (dismissed.resolve = resolve)) } as unknown as HTMLIonAlertElement;
    });
    return { feedback, shown, dismissed };
  }
  // Throws on an unknown label, so a renamed button fails the test instead of passing as a tap
  // that did nothing.
  const tap = (options: Parameters<Feedback['alert']>[0], text: string, value?: unknown) => {
    const button = options.buttons.find((b) => typeof b !== 'string' && b.text === text);
    if (typeof button === 'string' || !button) throw new Error('no button ' + text);
    button.handler?.(value);
  };

  it('asks with radio rows, the current one checked, "Cancel" then "OK"; "OK" gives the checked value', async () => {
    const { feedback, shown } = asked();
    const answer = feedback.choose('Status Type', ['All', 'Approved'], 'Approved');
    await Promise.resolve();
    expect(shown[0].header).toBe('Status Type');
    expect(shown[0].inputs).toEqual([
      { type: 'radio', label: 'All', value: 'All', checked: false },
      { type: 'radio', label: 'Approved', value: 'Approved', checked: true },
    ]);
    expect(shown[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Cancel', 'OK']);
    // Taps with "All" although "Approved" was checked at first: the answer comes from the
    // handler's argument, not from the current value.
    tap(shown[0], 'OK', 'All');
    await expect(answer).resolves.toBe('All');
  });

  it.each([
    ['"Cancel"', (o: Parameters<Feedback['alert']>[0]) => tap(o, 'Cancel')],
    ['"OK" with nothing checked', (o: Parameters<Feedback['alert']>[0]) => tap(o, 'OK', undefined)],
  ])('%s gives nothing', async (_name, act) => {
    const { feedback, shown } = asked();
    const answer = feedback.choose('Status Type', ['All'], undefined);
    await Promise.resolve();
    act(shown[0]);
    await expect(answer).resolves.toBeUndefined();
  });

  it('a dismissal without a button gives nothing', async () => {
    const { feedback, dismissed } = asked();
    const answer = feedback.choose('Status Type', ['All'], undefined);
    // A timer turn lets choose receive the alert and call onDidDismiss; resolving sooner would
    // only reach the placeholder and the answer would stay pending.
    await new Promise((r) => setTimeout(r));
    dismissed.resolve();
    await expect(answer).resolves.toBeUndefined();
  });
});

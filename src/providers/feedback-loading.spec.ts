/*
 * Checks that Feedback.loading can be closed at any stage: while the overlay's code loads, while
 * it waits for "after", or once shown. The Ionic controller is replaced by a spy returning one
 * fake overlay, so whether create was called tells if an overlay was made.
 */
import { TestBed } from '@angular/core/testing';
import { loadingController } from '@ionic/core/components';
import { setupTestBed } from '../testing/setup';
import { Feedback } from './feedback';

/**
 * vi.mock is moved above the imports, so what its factory uses must be created through vi.hoisted
 * to exist in time.
 */
const held = vi.hoisted(() => {
  let codeLoaded!: () => void;
  const code = new Promise<void>((resolve) => (codeLoaded = resolve));
  return { code, codeLoaded };
});
// The overlay's code arrives when the test says so (the module loads once, for the first test).
vi.mock('@ionic/core/components/ion-loading.js', () => held.code.then(() => ({ defineCustomElement: () => undefined })));

describe('Feedback.loading', () => {
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn(), isConnected: true };
  let create: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    setupTestBed();
    // The fake overlay is shared by all tests, so its call counts have to be wiped before each.
    vi.clearAllMocks();
    create = vi.spyOn(loadingController, 'create').mockResolvedValue(overlay as unknown as HTMLIonLoadingElement) as unknown as ReturnType<typeof vi.fn>;
  });
  afterEach(() => vi.restoreAllMocks());

  it('makes no overlay when it is closed while its code loads', async () => {
    const wait = TestBed.inject(Feedback).loading('Please wait...');
    // Closed before codeLoaded: the order is the point, since the handle must remember the request
    // until the code arrives.
    const closed = wait.dismiss();
    held.codeLoaded();
    await closed;
    expect(create).not.toHaveBeenCalled();
    expect(overlay.dismiss).not.toHaveBeenCalled();
  });

  it('shows the overlay once its code has loaded, and closes it when asked', async () => {
    const wait = TestBed.inject(Feedback).loading('Please wait...', { spinner: 'crescent' });
    held.codeLoaded();
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledWith({ message: 'Please wait...', spinner: 'crescent', duration: undefined });
    await wait.dismiss();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['resolves', (due: { resolve: () => void }) => due.resolve()],
    ['fails', (due: { reject: () => void }) => due.reject()],
  ])('with "after": shows nothing until it %s, then the overlay', async (_how, settle) => {
    // Harmless when the code has already loaded, and it lets this test run on its own.
    held.codeLoaded();
    let due!: { resolve: () => void; reject: () => void };
    // A rejected "after" counts as due, like a resolved one; the overlay must not be lost because
    // the awaited thing failed.
    const after = new Promise<void>((resolve, reject) => (due = { resolve, reject: () => reject(new Error('gone')) }));
    const wait = TestBed.inject(Feedback).loading('Please wait...', { after });
    // A timer turn lets the queued promise steps finish, so an overlay made too early would be
    // seen.
    await new Promise((r) => setTimeout(r));
    expect(create).not.toHaveBeenCalled();
    settle(due);
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalledTimes(1));
    await wait.dismiss();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('with "after": closed before it is due, makes no overlay', async () => {
    held.codeLoaded();
    let due!: () => void;
    const wait = TestBed.inject(Feedback).loading('Please wait...', { after: new Promise<void>((resolve) => (due = resolve)) });
    await wait.dismiss();
    due();
    await new Promise((r) => setTimeout(r));
    expect(create).not.toHaveBeenCalled();
  });
});

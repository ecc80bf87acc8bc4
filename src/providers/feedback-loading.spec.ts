import { TestBed } from '@angular/core/testing';
import { loadingController } from '@ionic/core/components';
import { setupTestBed } from '../testing/setup';
import { Feedback } from './feedback';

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
    vi.clearAllMocks();
    create = vi.spyOn(loadingController, 'create').mockResolvedValue(overlay as unknown as HTMLIonLoadingElement) as unknown as ReturnType<typeof vi.fn>;
  });
  afterEach(() => vi.restoreAllMocks());

  it('makes no overlay when it is closed while its code loads', async () => {
    const wait = TestBed.inject(Feedback).loading('Please wait...');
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
});

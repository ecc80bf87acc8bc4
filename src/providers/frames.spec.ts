/*
 * Checks both ways the wait for a screen's entry can end: by the stack's event, dispatched by hand
 * on a detached element, or by the time limit under fake timers.
 */
import { afterEntered } from './frames';

describe('afterEntered', () => {
  // Only the second test fakes the clock; restoring it here keeps that from leaking.
  afterEach(() => vi.useRealTimers());

  it('resolves when the stack has brought the element in, not before', async () => {
    const page = document.createElement('div');
    let entered = false;
    void afterEntered(page).then(() => (entered = true));
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await Promise.resolve();
    expect(entered).toBe(false);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await Promise.resolve();
    expect(entered).toBe(true);
  });

  it('resolves after its latest time when no stack brings the element in', async () => {
    vi.useFakeTimers();
    let entered = false;
    void afterEntered(document.createElement('div'), 800).then(() => (entered = true));
    // One millisecond short of the limit of 800.
    await vi.advanceTimersByTimeAsync(799);
    expect(entered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(entered).toBe(true);
  });
});

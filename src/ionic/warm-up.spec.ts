/*
 * Checks that warming up defines the elements, cleans up its sample and runs once per page.
 */
import { warmUpScreens } from './warm-up';

describe('warmUpScreens', () => {
  it('sets the usual screen parts up on a hidden sample that is gone once it resolves, and does it once', async () => {
    const before = document.body.children.length;
    const first = warmUpScreens(document);
    // Available without awaiting: warmUpScreens appends its sample synchronously, before its first
    // await.
    const sample = document.body.lastElementChild as HTMLElement;
    expect(sample.getAttribute('aria-hidden')).toBe('true');
    expect(sample.style.visibility).toBe('hidden');
    expect(sample.querySelector('ion-back-button')).not.toBeNull();
    await first;
    expect(document.body.children.length).toBe(before);
    for (const tag of ['ion-loading', 'ion-alert', 'ion-header', 'ion-toolbar', 'ion-back-button', 'ion-title', 'ion-content', 'ion-item', 'ion-searchbar', 'ion-textarea', 'ion-card', 'ion-card-content']) {
      expect(customElements.get(tag), tag).toBeDefined();
    }
    // The same promise, not merely an equal one, shows that the second call started no new work.
    expect(warmUpScreens(document)).toBe(first);
    expect(document.body.children.length).toBe(before);
  });
});

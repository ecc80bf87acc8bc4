import { TestBed } from '@angular/core/testing';
import { BrowserBackButton } from './back-button';

/** Resolves with the next popstate's state. */
function nextPop(): Promise<unknown> {
  return new Promise((resolve) => window.addEventListener('popstate', (e) => resolve(e.state), { once: true }));
}

describe('BrowserBackButton', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [BrowserBackButton] });
    const button = TestBed.inject(BrowserBackButton);
    const backs: number[] = [];
    button.listen(() => backs.push(history.length));
    return { button, backs };
  }

  it('while held, the browser\'s back comes to the app and stays on the page; released, its entry goes again', async () => {
    const { button, backs } = setup();
    const start = history.length;
    button.hold(true);
    button.hold(true);
    expect(history.length).toBe(start + 1);

    // The user's back: used up by our entry, handed to the app.
    let popped = nextPop();
    history.back();
    await popped;
    expect(backs).toHaveLength(1);

    // Held again (another screen to close): one entry again on top.
    button.hold(true);
    expect(history.state).toEqual({ talivenBack: true });
    // Released (the root screen): the app takes its entry back itself, which is no user's back.
    popped = nextPop();
    button.hold(false);
    await popped;
    expect(history.state).toBeNull();
    expect(backs).toHaveLength(1);
  });

  it('a hold asked for while its own back is under way waits for it, then stands', async () => {
    const { button, backs } = setup();
    button.hold(true);
    const popped = nextPop();
    button.hold(false);
    button.hold(true);
    await popped;
    await new Promise((r) => setTimeout(r));
    expect(history.state).toEqual({ talivenBack: true });
    expect(backs).toEqual([]);
  });
});

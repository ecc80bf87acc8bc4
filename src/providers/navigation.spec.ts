import { Component, Type, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@app/ionic/ion-nav';
import { FakeBackButton } from '../device/testing';
import { settle, setupTestBed } from '../testing/setup';
import { Feedback } from './feedback';
import { Navigation, PAGE_LOADERS, eagerPage } from './navigation';

class ScreenA {}
class ScreenB {}

/** A stack of screens standing in for the framework's one, which reports each change without bubbling. */
class FakeNav {
  readonly element = document.body.appendChild(document.createElement('ion-nav'));
  readonly stack: unknown[] = ['root'];
  readonly pushed: unknown[] = [];
  async canGoBack() {
    return this.stack.length > 1;
  }
  async push(component: unknown) {
    this.stack.push(component);
    this.pushed.push(component);
    this.changed();
    return true;
  }
  async setRoot(component: unknown) {
    this.stack.splice(0, this.stack.length, component);
    this.changed();
    return true;
  }
  async pop() {
    this.stack.pop();
    this.changed();
    return true;
  }
  private changed() {
    this.element.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false, composed: true }));
  }
}

function setup(loaders: Record<string, () => Promise<Type<unknown>>> = {}) {
  setupTestBed({ providers: [{ provide: PAGE_LOADERS, useValue: new Map(Object.entries(loaders).map(([name, load]) => [name, { load }])) }] });
  const errorAlert = vi.spyOn(TestBed.inject(Feedback), 'errorAlert').mockResolvedValue(undefined);
  const navigation = TestBed.inject(Navigation);
  const nav = new FakeNav();
  navigation.attach(nav as unknown as IonNav);
  return { navigation, nav, errorAlert, back: TestBed.inject(FakeBackButton) };
}

/** An overlay as the framework leaves it in the page while it shows. */
function overlay(tag: string, overlayIndex: number, backdropDismiss: boolean) {
  // Outside the HTML namespace the tag is never the framework's own element, which a spec file run
  // before this one in the shared page may have defined (a real one hides itself until presented).
  const element = document.createElementNS('urn:stand-in', tag) as HTMLElement;
  const dismissed: unknown[][] = [];
  Object.assign(element, {
    overlayIndex,
    backdropDismiss,
    dismiss: async (...args: unknown[]) => {
      dismissed.push(args);
      element.remove();
      document.dispatchEvent(new CustomEvent('didDismiss'));
      return true;
    },
  });
  document.body.appendChild(element);
  document.dispatchEvent(new CustomEvent('didPresent'));
  return { element, dismissed };
}

/** Waits for a condition rather than a fixed number of ticks: a loaded machine can be slow. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 10 });

describe('Navigation and system back', { timeout: 10_000 }, () => {
  // Overlays other test files left in the shared document would count as the top overlay.
  const clearOverlays = () => document.body.querySelectorAll('ion-nav, ion-alert, ion-modal, ion-loading, ion-toast, ion-popover, ion-action-sheet, ion-picker').forEach((e) => e.remove());
  beforeEach(() => {
    // The checks behind back run on real timers, whatever an earlier test file left.
    vi.useRealTimers();
    clearOverlays();
  });
  afterEach(clearOverlays);

  it('closes the top overlay first, then one screen at a time, and on the root screen leaves the app', async () => {
    const { navigation, nav, back } = setup();
    await until(() => expect(back.held).toBe(false));
    await navigation.push(ScreenA);
    await navigation.push(ScreenB);
    const modal = overlay('ion-modal', 1, true);
    const alert = overlay('ion-alert', 2, true);
    await until(() => expect(back.held).toBe(true));

    // Each press uses up the hold; it comes back once the app has checked what is left to close.
    expect(back.press()).toBe('handled');
    await until(() => expect([alert.dismissed, back.held]).toEqual([[[undefined, 'backdrop']], true]));
    expect(modal.dismissed).toEqual([]);
    expect(nav.stack).toEqual(['root', ScreenA, ScreenB]);

    back.press();
    await until(() => expect([modal.dismissed.length, back.held]).toEqual([1, true]));
    expect(nav.stack).toEqual(['root', ScreenA, ScreenB]);

    back.press();
    await until(() => expect([nav.stack, back.held]).toEqual([['root', ScreenA], true]));
    back.press();
    await until(() => expect(nav.stack).toEqual(['root']));
    await settle();
    expect(back.held).toBe(false);
    expect(back.press()).toBe('left');
  });

  it('holds back from the moment a screen is pushed, and lets go when the title bar\'s back pops to the root', async () => {
    const { navigation, nav, back } = setup();
    await navigation.push(ScreenA);
    await until(() => expect(back.held).toBe(true));
    // The title bar's back button pops the framework's stack itself.
    await nav.pop();
    await until(() => expect(back.held).toBe(false));
  });

  it.each([
    ['a wait (an overlay that cannot be closed by hand) keeps back: nothing closes', 'ion-loading', false, ['root', ScreenA], true],
    ['a toast is passed over: the screen closes', 'ion-toast', true, ['root'], false],
  ])('%s', async (_label, tag, backdropDismiss, stack, held) => {
    const { navigation, nav, back } = setup();
    await navigation.push(ScreenA);
    const shown = overlay(tag, 1, backdropDismiss);
    await until(() => expect(back.held).toBe(true));
    back.press();
    await until(() => expect(nav.stack).toEqual(stack));
    await until(() => expect(back.held).toBe(held));
    // Nothing more happens once it has settled.
    await settle();
    expect(shown.dismissed).toEqual([]);
    expect(nav.stack).toEqual(stack);
  });

  it('holds back on the root screen while an overlay shows, and lets go once it is hidden', async () => {
    const { back } = setup();
    const modal = overlay('ion-modal', 1, true);
    await until(() => expect(back.held).toBe(true));
    // An inline modal stays in the page, hidden, once it has closed.
    modal.element.classList.add('overlay-hidden');
    document.dispatchEvent(new CustomEvent('didDismiss'));
    await until(() => expect(back.held).toBe(false));
  });

  it('a screen whose code cannot be fetched shows "cannot connect" and leaves the stack as it was; a later try loads it', async () => {
    let online = false;
    const { navigation, nav, errorAlert } = setup({
      ScreenAPage: async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return ScreenA;
      },
    });
    for (const open of [() => navigation.push('ScreenAPage' as never), () => navigation.setRoot('ScreenAPage' as never)]) {
      expect(await open()).toBe(false);
    }
    expect(await navigation.modal('ScreenAPage' as never)).toBeUndefined();
    expect(await navigation.popover('ScreenAPage' as never)).toBeUndefined();
    expect(nav.stack).toEqual(['root']);
    expect(errorAlert.mock.calls).toEqual(Array(4).fill(['Cannot connect to server..Please try again later.']));

    online = true;
    expect(await navigation.push('ScreenAPage' as never)).toBe(true);
    expect(nav.stack).toEqual(['root', ScreenA]);
  });

  it('an eager screen by its loader opens with its inputs, and a loader that cannot fetch tells the user', async () => {
    const { navigation, nav, errorAlert } = setup();
    let online = false;
    const eager = eagerPage('ScreenAPage', async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return ScreenA;
    });
    expect(await navigation.push(eager)).toBe(false);
    expect(nav.stack).toEqual(['root']);
    expect(errorAlert.mock.calls).toEqual([['Cannot connect to server..Please try again later.']]);
    online = true;
    expect(await navigation.push(eager)).toBe(true);
    expect(nav.stack).toEqual(['root', ScreenA]);
  });

  it('a name outside the registry opens nothing and says nothing', async () => {
    const { navigation, nav, errorAlert } = setup();
    expect(await navigation.push('SafetyCheckPage')).toBe(false);
    expect(nav.pushed).toEqual([]);
    expect(errorAlert).not.toHaveBeenCalled();
  });
});

/** A stack of `depth` screens that records what it is asked. */
function stack(depth: number) {
  setupTestBed();
  const calls: unknown[][] = [];
  const nav = {
    push: async (component: unknown, params: unknown) => void calls.push(['push', params]),
    getLength: async () => depth,
    popTo: async (index: number) => void calls.push(['popTo', index]),
  };
  const navigation = TestBed.inject(Navigation);
  navigation.attach(nav as unknown as IonNav);
  return { navigation, calls };
}

describe('Navigation', () => {
  it("carries a bare value as the one input navData, and of a record the screen's inputs", async () => {
    const { navigation, calls } = stack(1);
    await navigation.push('TaskListPage', 'in-progress overdue');
    await navigation.push('ListdetailsPage', { Id: 1, Remarks: 'r', Status: 'x', user_task_id: 5 });
    expect(calls).toEqual([
      ['push', { navData: 'in-progress overdue' }],
      ['push', { Id: 1, Remarks: 'r' }],
    ]);
  });

  it.each([
    [4, 2, [['popTo', 1]]],
    [3, 2, [['popTo', 0]]],
    // Fewer screens below than asked: back to the root, never past it.
    [2, 2, [['popTo', 0]]],
    [1, 2, []],
  ])('with %i screens, going back %i screens', async (depth, count, expected) => {
    const { navigation, calls } = stack(depth);
    await navigation.popBack(count);
    expect(calls).toEqual(expected);
  });
});

@Component({ selector: 'test-screen', template: '' })
class TestScreen {}

@Component({ selector: 'test-stack', imports: [IonNav], template: '<ion-nav #nav [animated]="false"></ion-nav>' })
class StackHost {
  @ViewChild('nav', { static: true }) nav!: IonNav;
}

/** The app's own stack wrapper on the framework's element, `depth` screens deep. */
async function realStack(depth: number) {
  setupTestBed();
  const fixture = TestBed.createComponent(StackHost);
  fixture.detectChanges();
  const navigation = TestBed.inject(Navigation);
  navigation.attach(fixture.componentInstance.nav);
  await navigation.setRoot(TestScreen);
  for (let i = 1; i < depth; i++) await navigation.push(TestScreen);
  const screens = () => (fixture.nativeElement as HTMLElement).querySelectorAll('test-screen').length;
  return { navigation, screens };
}

describe('Navigation on the framework\'s own stack', () => {
  // The fake stacks above have every method; only the real element shows what the wrapper forwards.
  it.each([
    [4, 2, 2],
    [3, 2, 1],
    [2, 2, 1],
    [1, 2, 1],
  ])('with %i screens, going back %i screens leaves %i', async (depth, count, left) => {
    const { navigation, screens } = await realStack(depth);
    expect(screens()).toBe(depth);
    await navigation.popBack(count);
    expect(screens()).toBe(left);
    // The framework's own stack is slow on a loaded machine.
  }, 30_000);
});

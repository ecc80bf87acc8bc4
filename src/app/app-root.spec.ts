/*
 * Checks the order in which the root component starts the app: choose the first page from the
 * stored token, show it, wait for the platform, then run the device steps. The tests swap the
 * device plugins for fakes and replace Navigation.setRoot, so no real page is opened. Much of the
 * start-up runs in promises after the component is created, so the tests wait with vi.waitFor or
 * settle before they look at the fakes. Readiness is held back in some tests to show what happens
 * before it.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { FakeBadge, FakeDevicePlatform, FakePush, FakeRuntimePermissions, FakeSplashScreen, FakeStatusBar } from '../device/testing';
import { PushDisplay } from '../device/push';
import { Navigation } from '../providers/navigation';
import { setupTestBed, settle } from '../testing/setup';
import { AppRoot } from './app-root';

/**
 * Creates the component with the given storage content and records the pages asked for. The fake
 * platform and the setRoot spy must be in place before createComponent, because the constructor
 * and the first change detection set the start-up going. With platformReadyAtOnce false the
 * platform stays unready until resolveReady is called.
 */
function start(stored = new Map<string, unknown>(), platformReadyAtOnce = true) {
  setupTestBed({ stored });
  const platform = TestBed.inject(FakeDevicePlatform);
  platform.readyAtOnce = platformReadyAtOnce;
  const roots: string[] = [];
  vi.spyOn(TestBed.inject(Navigation), 'setRoot').mockImplementation(async (page) => {
    roots.push(String(page));
    return true;
  });
  const fixture = TestBed.createComponent(AppRoot);
  fixture.detectChanges();
  return { root: fixture.componentInstance, roots, platform };
}

describe('AppRoot', () => {
  it.each([
    ['a stored token record, even an expired one', new Map<string, unknown>([['token', { token: 'expired' }]]), 'HomePage'],
    ['no token record', new Map<string, unknown>(), 'LoginPage'],
  ])('with %s the first screen is %s', async (_label, stored, page) => {
    const { root, roots } = start(stored, false);
    await settle();
    // The platform never reported ready: the choice does not wait for it.
    expect(root.rootPage()).toBe(page);
    expect(roots).toEqual([page]);
  });

  it('runs the start-up steps in order once the platform is ready', async () => {
    const order: string[] = [];
    const { platform } = start(new Map(), false);
    const statusBar = TestBed.inject(FakeStatusBar);
    const badge = TestBed.inject(FakeBadge);
    const push = TestBed.inject(FakePush);
    const splash = TestBed.inject(FakeSplashScreen);
    vi.spyOn(statusBar, 'hide').mockImplementation(() => void order.push('status bar hidden'));
    vi.spyOn(badge, 'clear').mockImplementation(async () => void order.push('badge cleared'));
    for (const step of ['startInit', 'setSubscription', 'inFocusDisplaying', 'handleNotificationReceived', 'handleNotificationOpened', 'endInit'] as const) {
      // The original method is bound before the spy replaces it. Calling push[step] inside the spy
      // would call the spy again without end, and without the original the fake would not record
      // the arguments checked below.
      const original = push[step].bind(push) as (...a: unknown[]) => unknown;
      vi.spyOn(push, step).mockImplementation(((...args: unknown[]) => {
        order.push(step);
        return original(...args);
      }) as never);
    }
    vi.spyOn(statusBar, 'styleDefault').mockImplementation(() => void order.push('status bar default'));
    vi.spyOn(splash, 'hide').mockImplementation(() => void order.push('splash hidden'));
    // The sequence waits for the first screen, then for the platform.
    await vi.waitFor(() => expect(platform.readyCalls).toBe(1));
    await settle();
    expect(order).toEqual([]);
    platform.resolveReady();
    await vi.waitFor(() => expect(order).toEqual([
      'status bar hidden', 'badge cleared', 'startInit', 'setSubscription', 'inFocusDisplaying',
      'handleNotificationReceived', 'handleNotificationOpened', 'endInit', 'status bar default', 'splash hidden',
    ]));
    expect(push.startInitArgs).toEqual([[environment.pushApplicationId, environment.pushSenderNumber]]);
    expect(push.subscriptions).toEqual([true]);
    expect(push.inFocusDisplays).toEqual([PushDisplay.Notification]);
  });

  it('starts the device functions only once the first screen is shown', async () => {
    // Sets up by hand instead of through start, whose setRoot resolves at once; here the promise
    // stays open until the test calls shown.
    setupTestBed({ stored: new Map() });
    let shown!: (done: boolean) => void;
    vi.spyOn(TestBed.inject(Navigation), 'setRoot').mockImplementation(() => new Promise((resolve) => (shown = resolve)));
    TestBed.createComponent(AppRoot).detectChanges();
    const platform = TestBed.inject(FakeDevicePlatform);
    await vi.waitFor(() => expect(shown).toBeDefined());
    await settle();
    // While setRoot is pending, the platform has not even been asked whether it is ready.
    expect(platform.readyCalls).toBe(0);
    expect(TestBed.inject(FakeBadge).calls).toEqual([]);
    shown(true);
    await vi.waitFor(() => expect(TestBed.inject(FakeSplashScreen).hideCalls).toBe(1));
  });

  it('keeps starting when a device step throws', async () => {
    start();
    // Replacing startInit after start still works: start is synchronous, and the device steps wait
    // for promises that have not run yet. Hiding the splash screen is the sign that the sequence
    // went on past the error.
    vi.spyOn(TestBed.inject(FakePush), 'startInit').mockImplementation(() => {
      throw new Error('no push service');
    });
    await vi.waitFor(() => expect(TestBed.inject(FakeSplashScreen).hideCalls).toBe(1));
  });

  // Only a granted permission skips the request. A missing one and a failed question both lead to
  // requestPermission, and the count is raised in all three cases.
  it.each([
    ['granted', true, ['hasPermission', 'increase:1']],
    ['missing', false, ['hasPermission', 'requestPermission', 'increase:1']],
    ['unknown (the question fails)', 'fail' as const, ['hasPermission', 'requestPermission', 'increase:1']],
  ])('a received notification with badge permission %s raises the badge by one', async (_label, permission, calls) => {
    start();
    const badge = TestBed.inject(FakeBadge);
    // Waits for the clearing done at start-up, then empties the list, so that only calls caused by
    // the notification are compared.
    await vi.waitFor(() => expect(badge.calls).toContain('clear'));
    badge.permission = permission;
    badge.calls.length = 0;
    TestBed.inject(FakePush).receive({ title: 'New notice' });
    await settle();
    expect(badge.calls).toEqual(calls);
    // A single request for camera and storage is expected, whatever the badge permission was.
    expect(TestBed.inject(FakeRuntimePermissions).requests).toEqual([
      ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ]);
  });

  it('clears the badge at each start and does nothing when a notification is opened', async () => {
    const { roots } = start(new Map<string, unknown>([['token', { token: 't' }]]));
    const badge = TestBed.inject(FakeBadge);
    await vi.waitFor(() => expect(badge.calls[0]).toBe('clear'));
    badge.calls.length = 0;
    TestBed.inject(FakePush).open({ title: 'tap' });
    await settle();
    expect(badge.calls).toEqual([]);
    // HomePage was set at start-up; opening the notification adds no second root page.
    expect(roots).toEqual(['HomePage']);
  });
});

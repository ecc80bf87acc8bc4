/*
 * Drives the login screen from typed credentials through to the change of root, with HTTP replies,
 * push identifiers and overlays under each test's control. Most tests fill `credentials`, start
 * `login()` without awaiting it, let the fake clock and flushed replies carry it forward, and
 * await its promise last. The order matters: the login request has to be answered before the clock
 * moves through the two-second wait, and the `getuser` request is looked for after that. Outcomes
 * are read from the `stored` map and from `events`, one ordered list that tests may also add their
 * own markers to.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakePush } from '../../../device/testing';
import { StorageService } from '../../../providers/storage';
import { createScreen } from '../../../testing/screen';
import { expectApi, rawQuery, settle } from '../../../testing/setup';
import { LoginPage } from './login';

/**
 * The screen starts over an empty store, so a later `stored.size` of 0 means that the login wrote
 * nothing.
 */
function setup() {
  const screen = createScreen(LoginPage, { stored: new Map() });
  // `calls` filters when it is called, not here, because `events` keeps growing while the login
  // runs.
  return {
    ...screen,
    alert: screen.feedback.alert,
    /** The root changes, and what a test adds to the events, without the overlay's own. */
    calls: () => screen.events.filter((e) => !e.startsWith('loading ') && !e.startsWith('dismiss ')),
    push: screen.fake(FakePush),
  };
}

/**
 * A refused login, an HTTP failure and an empty reply are all checked against this one object, so
 * a change of wording on the screen has to be made here too.
 */
const refusedAlert = { header: 'Error!', subHeader: 'Invalid username or password! Please try again', buttons: ['Ok'] };

describe('LoginPage', () => {
  // Runs after a failed test as well; a fake clock left on would stall the next test that waits on
  // real time.
  afterEach(() => vi.useRealTimers());

  // Filled means not empty, and blanks are not trimmed: three spaces with one space is a valid
  // pair, while 's' with an empty password is not.
  it.each([
    ['', '', false],
    ['s', '', false],
    ['', 'p', false],
    ['   ', ' ', true],
    ['staff', 'pw', true],
  ])('staff id %j and password %j: form valid %s', (staffId, password, valid) => {
    const { page } = setup();
    page.credentials.setValue({ StaffId: staffId, Password: password });
    expect(page.credentials.valid()).toBe(valid);
  });

  it('takes the fields as typed, enables "Login" only while both are filled, and sends them on submit', async () => {
    const { fixture, http } = setup();
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const field = (name: string) => host.querySelector(`input[name="${name}"]`) as HTMLInputElement;
    // Assigning `value` from code fires no event, so the `input` event is dispatched by hand for
    // the form to notice, and the redraw then brings the button's `disabled` state up to date.
    const type = (name: string, value: string) => {
      field(name).value = value;
      field(name).dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const button = () => host.querySelector('ion-button') as HTMLIonButtonElement;
    expect([...host.querySelectorAll('label')].map((label) => label.textContent!.trim())).toEqual(['StaffId', 'Password']);
    expect([field('StaffId').type, field('Password').type]).toEqual(['text', 'password']);
    // The leading space is deliberate: the request body below must still carry it.
    type('StaffId', ' staff');
    expect(button().disabled).toBe(true);
    type('Password', 'pw');
    expect(button().disabled).toBe(false);
    // Emptying a field again has to disable the button, so the state follows the form both ways.
    type('Password', '');
    expect(button().disabled).toBe(true);
    type('Password', 'pw');

    // Without `cancelable`, `defaultPrevented` would stay false even if the handler called
    // `preventDefault()`. Preventing the default keeps the browser from submitting the form itself
    // and reloading the page.
    const submit = new Event('submit', { cancelable: true });
    host.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    await Promise.resolve();
    expect(http.expectOne(environment.auth.credentialsLoginUrl).request.body).toEqual({ StaffId: ' staff', Password: 'pw' });
  });

  it('sends nothing while a field is empty', async () => {
    const { page, http } = setup();
    page.credentials.setValue({ StaffId: 'staff', Password: '' });
    // Can be awaited directly, since with an invalid form there is no request whose reply it would
    // wait for.
    await page.login();
    http.expectNone(environment.auth.credentialsLoginUrl);
  });

  it('shows the refusal about two seconds after the reply and stores nothing', async () => {
    vi.useFakeTimers();
    const { page, http, stored, alert, overlays } = setup();
    page.credentials.setValue({ StaffId: ' staff ', Password: 'wrong' });
    const done = page.login();
    // Moving the clock by 0 ms lets pending promise steps run, so that the request has been issued
    // before it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    const req = http.expectOne(environment.auth.credentialsLoginUrl);
    expect(req.request.body).toEqual({ StaffId: ' staff ', Password: 'wrong' });
    // This refusal arrives as a successful HTTP reply with `error` set in its body, unlike the
    // HTTP failures of the next test.
    req.flush({ error: true });
    // The two steps bracket the wait: at 1990 ms no alert yet, at 1990 + 20 = 2010 ms it has been
    // shown.
    await vi.advanceTimersByTimeAsync(1990);
    expect(alert).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(alert).toHaveBeenCalledWith(refusedAlert);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(stored.size).toBe(0);
    // The typed values survive a refusal untrimmed, so the user can correct them and try again.
    expect(page.credentials.getRawValue()).toEqual({ StaffId: ' staff ', Password: 'wrong' });
  });

  it.each([422, 500])('shows the same alert at once when the login fails with HTTP %s', async (status) => {
    vi.useFakeTimers();
    const { page, http, stored, alert, overlays } = setup();
    page.credentials.setValue({ StaffId: 'staff', Password: 'x' });
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.auth.credentialsLoginUrl).flush({ message: 'no' }, { status, statusText: 'x' });
    // No time passes here, which shows that an HTTP failure skips the two-second wait.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(alert).toHaveBeenCalledWith(refusedAlert);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(stored.size).toBe(0);
  });

  it('stores the token, asks for the profile with the reply token, then sets home as root and posts the player id', async () => {
    vi.useFakeTimers();
    const { page, http, stored, calls, push, overlays } = setup();
    push.ids = { userId: 'player-7' };
    page.credentials.setValue({ StaffId: 'staff', Password: 'staff123' });
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    // The extra field shows that the whole reply is stored under "token", not just its `token`
    // text. The `+` and `/` test the encoding: a bare `+` in a query is commonly read as a space,
    // so they must travel as `%2B` and `%2F`.
    const reply = { token: 'a+b/c', error: false, extra: 1 };
    http.expectOne(environment.auth.credentialsLoginUrl).flush(reply);
    await vi.advanceTimersByTimeAsync(2000);
    expect(stored.get('token')).toEqual(reply);
    const getuser = await expectApi(http, 'getuser');
    expect(rawQuery(getuser.request.url)).toBe('token=a%2Bb%2Fc');
    // Checked while `getuser` is still unanswered: the overlay closes without waiting for the
    // profile.
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(stored.has('user')).toBe(false);
    getuser.flush({ UserId: 101, Name: 'A' });
    await vi.advanceTimersByTimeAsync(0);
    const post = await expectApi(http, 'postplayerid', 'POST');
    expect(post.request.body).toEqual({ Player_Id: 'player-7' });
    expect(rawQuery(post.request.url)).toBe('token=a%2Bb%2Fc');
    post.flush(1);
    await done;
    expect(stored.get('user')).toEqual({ UserId: 101, Name: 'A' });
    expect(stored.get('playerid')).toBe('player-7');
    expect(calls()).toEqual(['root HomePage']);
  });

  it('stores the token before asking for the profile, then the profile, then sets home as root before asking for the player id', async () => {
    vi.useFakeTimers();
    const { page, http, calls, events, push } = setup();
    // This replacement only records the key and writes nothing, so the test judges order alone,
    // not stored contents.
    vi.spyOn(TestBed.inject(StorageService), 'set').mockImplementation(async (key) => void events.push('store ' + key));
    vi.spyOn(push, 'getIds').mockImplementation(async () => {
      events.push('getIds');
      return { userId: 'p' };
    });
    page.credentials.setValue({ StaffId: 'staff', Password: 'staff123' });
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.auth.credentialsLoginUrl).flush({ token: 't' });
    await vi.advanceTimersByTimeAsync(2000);
    const getuser = await expectApi(http, 'getuser');
    // The test adds this marker itself once the request is found and before it is answered, which
    // places it between the storing of the token and of the profile.
    events.push('getuser');
    getuser.flush({ UserId: 1 });
    (await expectApi(http, 'postplayerid', 'POST')).flush(1);
    await done;
    expect(calls()).toEqual(['store token', 'getuser', 'store user', 'root HomePage', 'getIds', 'store playerid']);
  });

  it('stores and posts no player id when the push service gives no identifiers', async () => {
    vi.useFakeTimers();
    const { page, http, stored, calls, push } = setup();
    push.ids = undefined;
    page.credentials.setValue({ StaffId: 'staff', Password: 'staff123' });
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.auth.credentialsLoginUrl).flush({ token: 't' });
    await vi.advanceTimersByTimeAsync(2000);
    (await expectApi(http, 'getuser')).flush({ UserId: 1 });
    await done;
    expect(calls()).toEqual(['root HomePage']);
    expect(stored.has('playerid')).toBe(false);
    // The predicate matches every request, so this rules out any open call, not just
    // `postplayerid`.
    http.expectNone(() => true);
  });

  it('treats an empty login reply as a refusal: the alert after the wait, nothing stored, the overlay closed', async () => {
    vi.useFakeTimers();
    const { page, http, stored, alert, overlays } = setup();
    page.credentials.setValue({ StaffId: 'staff', Password: 'staff123' });
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.auth.credentialsLoginUrl).flush(null);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(alert).toHaveBeenCalledWith(refusedAlert);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(stored.size).toBe(0);
    http.expectNone(() => true);
  });

  it('closes the overlay even when the alert cannot be shown', async () => {
    vi.useFakeTimers();
    const { page, http, alert, overlays } = setup();
    alert.mockRejectedValue(new Error('no overlay'));
    page.credentials.setValue({ StaffId: 'staff', Password: 'x' });
    // The rejection of the alert may come through `login()`; it is swallowed because only the
    // closing of the overlay matters here.
    const done = page.login().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.auth.credentialsLoginUrl).flush({}, { status: 500, statusText: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(overlays[0].dismiss).toHaveBeenCalled();
  });

  it('stays on the login screen and registers no player id when the home screen cannot be loaded', async () => {
    vi.useFakeTimers();
    const { page, http, stored, push, navigation } = setup();
    // A failed change of root is reported as `false`, not as a rejection, so the screen has to
    // look at the result before it goes on to the player id.
    navigation.setRoot.mockResolvedValue(false);
    push.ids = { userId: 'player-7' };
    page.credentials.setValue({ StaffId: 'staff', Password: 'staff123' });
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.auth.credentialsLoginUrl).flush({ token: 't' });
    await vi.advanceTimersByTimeAsync(2000);
    (await expectApi(http, 'getuser')).flush({ UserId: 101 });
    await done;
    expect(navigation.setRoot.mock.calls.map((call: unknown[]) => call[0])).toEqual(['HomePage']);
    expect(stored.has('playerid')).toBe(false);
    http.expectNone(() => true);
  });

  it('keeps the token but stays on the login screen when the profile request fails', async () => {
    vi.useFakeTimers();
    const { page, http, stored, calls } = setup();
    page.credentials.setValue({ StaffId: 'staff', Password: 'staff123' });
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.auth.credentialsLoginUrl).flush({ token: 't' });
    await vi.advanceTimersByTimeAsync(2000);
    (await expectApi(http, 'getuser')).flush('x', { status: 500, statusText: 'x' });
    await done;
    // The token was stored before the profile was asked for, and the failure does not take it
    // back.
    expect(stored.get('token')).toEqual({ token: 't' });
    expect(stored.has('user')).toBe(false);
    expect(calls()).toEqual([]);
  });

  // These replies all come with a success status, so the screen has to judge the body: without a
  // `UserId` it is no profile.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty text', ''],
    ['an empty list', []],
    ['a record without UserId', { Name: 'A', User_Type: 'Staff' }],
  ])('takes a "getuser" reply of %s for a failed profile request: nothing stored as "user", no home screen', async (_, reply) => {
    vi.useFakeTimers();
    const { page, http, stored, calls, push } = setup();
    page.credentials.setValue({ StaffId: 'staff', Password: 'staff123' });
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.auth.credentialsLoginUrl).flush({ token: 't' });
    await vi.advanceTimersByTimeAsync(2000);
    // The cast lets one table hold bodies of differing shapes that the parameter type of `flush`
    // would not accept as `unknown`.
    (await expectApi(http, 'getuser')).flush(reply as never);
    await done;
    expect(stored.get('token')).toEqual({ token: 't' });
    expect(stored.has('user')).toBe(false);
    expect(calls()).toEqual([]);
    expect(push.calls).not.toContain('getIds');
  });

  it('raises no uncaught error when the profile request fails while the overlay is still closing', async () => {
    vi.useFakeTimers();
    const { page, http, feedback } = setup();
    // Closing takes 500 ms, so the profile request can fail while the login still waits for the
    // overlay. A rejected promise that nobody handles yet at that moment would be reported by Node
    // as unhandled.
    feedback.loading.mockReturnValue({ dismiss: () => new Promise((resolve) => setTimeout(resolve, 500)) });
    const uncaught: unknown[] = [];
    const onUncaught = (reason: unknown) => void uncaught.push(reason);
    process.on('unhandledRejection', onUncaught);
    try {
      page.credentials.setValue({ StaffId: 'staff', Password: 'staff123' });
      const done = page.login();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(environment.auth.credentialsLoginUrl).flush({ token: 't' });
      await vi.advanceTimersByTimeAsync(2000);
      (await expectApi(http, 'getuser')).flush('x', { status: 401, statusText: 'x' });
      // 600 ms outlasts the 500 ms closing, so the login can run to its end.
      await vi.advanceTimersByTimeAsync(600);
      await done;
      // Back to real time before settling, so that Node gets real turns of its event loop in which
      // to report a rejection.
      vi.useRealTimers();
      await settle();
      expect(uncaught).toEqual([]);
    } finally {
      // The listener belongs to the whole process, so it is removed even when an assertion fails.
      process.off('unhandledRejection', onUncaught);
    }
  });

  it('never writes the token to the log', async () => {
    vi.useFakeTimers();
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
    }
    const { page, http } = setup();
    page.credentials.setValue({ StaffId: 'staff', Password: 'staff123' });
    const done = page.login();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(environment.auth.credentialsLoginUrl).flush({ token: 'SECRET-TOKEN' });
    await vi.advanceTimersByTimeAsync(2000);
    // A failed `getuser` is the telling case: its address carries the token in the query, and
    // Angular's HTTP error message quotes the address.
    (await expectApi(http, 'getuser')).flush('x', { status: 401, statusText: 'x' });
    await done;
    expect(JSON.stringify(logged.map(String))).not.toContain('SECRET-TOKEN');
  });
});

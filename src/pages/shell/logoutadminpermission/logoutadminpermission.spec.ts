/*
 * Checks the administrator-approved logout against a test HTTP backend and replaced navigation,
 * overlay and toast. The setup helper puts a session into storage and wraps storage and backend
 * calls, so that reads, sends and clears land in the same event list as screen changes and
 * overlays; the tests then compare order, not just outcomes. A typical test starts the logout
 * without awaiting it, answers "getadmin", sometimes answers "clearplayerid", and only then awaits
 * the end.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativeToast } from '../../../device/testing';
import { Backend } from '../../../providers/backend';
import { StorageService } from '../../../providers/storage';
import { createScreen } from '../../../testing/screen';
import { expectApi, loggedIn, rawQuery, settle, TEST_TOKEN } from '../../../testing/setup';
import { LogoutadminpermissionPage } from './logoutadminpermission';

/**
 * Passing null leaves the player id out of storage altogether; an omitted argument gives
 * 'player-1'.
 */
function setup(playerId: string | null = 'player-1') {
  const stored = loggedIn();
  if (playerId !== null) stored.set('playerid', playerId);
  // An open clock-in, break and journey that the logout must forget.
  stored.set('timeinoffice', '08:00:00').set('timein_idoffice', 77).set('breaktimein', '12:00:00').set('routes', [{ lat: 1 }]).set('Site_Name', 'KL');
  const screen = createScreen(LogoutadminpermissionPage, { stored });
  const { events } = screen;
  const storage = TestBed.inject(StorageService);
  // Bound before the spy goes in, so the wrapper reaches the real method instead of calling
  // itself. The wrappers for clear and send depend on the same order.
  const get = storage.get.bind(storage);
  vi.spyOn(storage, 'get').mockImplementation((key) => {
    events.push('read ' + key);
    return get(key);
  });
  const clear = storage.clear.bind(storage);
  vi.spyOn(storage, 'clear').mockImplementation(() => {
    events.push('clear');
    return clear();
  });
  const backend = TestBed.inject(Backend);
  const send = backend.send.bind(backend);
  vi.spyOn(backend, 'send').mockImplementation((method, url, body, timeout) => {
    // Keeps just the endpoint name: a URL ending in "/api/clearplayerid?token=abc" is logged as
    // "send clearplayerid".
    events.push('send ' + url.split('/api/')[1].split('?')[0]);
    return send(method, url, body, timeout);
  });
  // The overlay count is a function because the overlay does not exist yet when setup returns;
  // before one is opened it gives 0.
  return { ...screen, loading: screen.feedback.loading, dismissed: () => screen.overlays[0]?.dismiss.mock.calls.length ?? 0, toast: screen.fake(FakeNativeToast) };
}

/**
 * Returns the promise of the login, so a test can hold it, answer the requests and await it
 * afterwards.
 */
async function submit(page: LogoutadminpermissionPage, staffId = 'admin', password = 'admin123') {
  page.credentials.setValue({ StaffId: staffId, Password: password });
  return page.login();
}

describe('LogoutadminpermissionPage', () => {
  // The spies are put on service objects by setup, so they are taken off again after each test.
  afterEach(() => vi.restoreAllMocks());

  // A single space counts as filled, because the required validator rejects an empty string but
  // does not trim.
  it.each([
    ['', '', true],
    ['admin', '', true],
    ['', 'pw', true],
    [' ', ' ', false],
  ])('id %j and password %j: Logout disabled %s', async (staffId, password, disabled) => {
    const { fixture, page } = setup();
    page.credentials.setValue({ StaffId: staffId, Password: password });
    fixture.detectChanges();
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button[type="submit"]')!;
    expect(button.textContent!.trim()).toBe('Logout');
    expect((button as HTMLIonButtonElement).disabled).toBe(disabled);
  });

  it('sends nothing while a field is empty', async () => {
    const { page, http } = setup();
    await submit(page, 'admin', '');
    // Gives a wrongly sent request time to appear before the check that nothing is pending.
    await settle();
    http.expectNone(() => true);
  });

  // Only a number or text equal to 1 is an approval. The lists [1] and ['1'] and the value true
  // are included because a loose == comparison with 1 would accept them.
  it.each([0, '0', 2, 'yes', null, [1], ['1'], true])('a reply of %j refuses with the toast and changes nothing', async (answer) => {
    const { page, http, stored, events, toast, loading } = setup();
    // Not awaited here: the login waits for the reply that is flushed further down, so awaiting it
    // now would never finish.
    const done = submit(page, ' admin ', 'pw');
    const req = await expectApi(http, 'getadmin', 'POST');
    expect(req.request.body).toEqual({ StaffID: ' admin ', Password: 'pw' });
    // The object comparison above ignores key order; the text form also fixes the order and
    // spelling of what is sent, with the spaces around the id kept.
    expect(JSON.stringify(req.request.body)).toBe('{"StaffID":" admin ","Password":"pw"}');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(rawQuery(req.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    req.flush(answer);
    await done;
    expect(toast.shown).toEqual([{ message: 'Wrong Admin Id and Password', durationMs: 5000, position: 'center' }]);
    // Neither a change of root screen nor a clearing of storage may have been logged.
    expect(events.filter((e) => e.startsWith('root ') || e === 'clear')).toEqual([]);
    expect(loading).not.toHaveBeenCalled();
    expect(stored.has('token')).toBe(true);
    expect(page.credentials.getRawValue()).toEqual({ StaffId: ' admin ', Password: 'pw' });
  });

  it('a failed "getadmin" shows nothing and stays', async () => {
    const { page, http, events, toast, loading } = setup();
    const done = submit(page);
    // An error status ends in the catch of the login, which is a different path from a refusing
    // reply: no toast is shown.
    (await expectApi(http, 'getadmin')).flush('<html>', { status: 500, statusText: 'x' });
    await done;
    expect(toast.shown).toEqual([]);
    expect(loading).not.toHaveBeenCalled();
    expect(events.filter((e) => e.startsWith('root ') || e === 'clear')).toEqual([]);
  });

  it.each([1, '1'])('a reply of %j logs out: login root, player id read, request sent, then storage cleared', async (answer) => {
    const { page, http, stored, events, loading, dismissed } = setup();
    const done = submit(page);
    (await expectApi(http, 'getadmin')).flush(answer);
    // This request is left unanswered on purpose, so that the state during the wait can be
    // examined.
    const clear = await expectApi(http, 'clearplayerid', 'POST');
    expect(clear.request.body).toEqual({ Player_Id: 'player-1' });
    expect(rawQuery(clear.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    await settle();
    // Storage is gone before the reply arrives, overlay still up.
    expect(stored.size).toBe(0);
    expect(dismissed()).toBe(0);
    expect(loading).toHaveBeenCalledWith('Logging out...', { spinner: 'crescent' });
    clear.flush(1);
    await done;
    // Token reads are filtered out, since this order concerns the other steps. The login screen
    // appears twice: once before the player id is read, and once more after the overlay closes
    // because the request succeeded.
    expect(events.filter((e) => !e.startsWith('read token'))).toEqual([
      'send getadmin',
      'root LoginPage',
      'read playerid',
      'loading Logging out...',
      'send clearplayerid',
      'clear',
      'dismiss Logging out...',
      'root LoginPage',
    ]);
  });

  it('a login screen that cannot be loaded stops the logout: nothing cleared, nothing sent, still on this screen', async () => {
    const { page, http, stored, events, loading, navigation } = setup();
    navigation.setRoot.mockResolvedValue(false);
    const before = stored.size;
    const done = submit(page);
    (await expectApi(http, 'getadmin')).flush(1);
    await done;
    await settle();
    expect(events.filter((e) => !e.startsWith('read token'))).toEqual(['send getadmin']);
    expect(navigation.setRoot.mock.calls.map((call: unknown[]) => call[0])).toEqual(['LoginPage']);
    expect(loading).not.toHaveBeenCalled();
    expect(stored.size).toBe(before);
    http.expectNone(() => true);
  });

  // Only a successful "clearplayerid" sets the login screen a second time, so a failure leaves one
  // entry in the log while the overlay and storage are handled as usual.
  it('a failed "clearplayerid" still ends on the one login screen with storage cleared', async () => {
    const { page, http, stored, events, dismissed } = setup();
    const done = submit(page);
    (await expectApi(http, 'getadmin')).flush(1);
    (await expectApi(http, 'clearplayerid')).flush('x', { status: 500, statusText: 'x' });
    await done;
    expect(dismissed()).toBe(1);
    expect(events.filter((e) => e.startsWith('root '))).toEqual(['root LoginPage']);
    expect(stored.size).toBe(0);
  });

  it('a "clearplayerid" that fails while storage is still being cleared ends the same way, with no stray rejection', async () => {
    const { page, http, stored, events, dismissed } = setup();
    const storage = TestBed.inject(StorageService);
    // Assigned inside the mocked clear, which the compiler cannot follow, hence the "!". It may be
    // called only after the logout has reached the clearing step.
    let finishClear!: () => void;
    // Replaces the clear behaviour from setup with one that stays pending until finishClear is
    // called, which holds the logout between sending the request and awaiting its result.
    vi.spyOn(storage, 'clear').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          events.push('clear');
          finishClear = () => {
            stored.clear();
            resolve();
          };
        }),
    );
    // The spy would handle the request's promise itself; use the real one.
    vi.mocked(TestBed.inject(Backend).send).mockRestore();
    const stray: unknown[] = [];
    const onStray = (reason: unknown) => stray.push(reason);
    // Registered before the logout starts, so a rejection that nobody handles is collected at any
    // point of the run.
    process.on('unhandledRejection', onStray);
    try {
      const done = submit(page);
      (await expectApi(http, 'getadmin')).flush(1);
      (await expectApi(http, 'clearplayerid')).flush('x', { status: 0, statusText: 'Unknown Error' });
      await settle();
      // The request has already failed, yet the overlay is still up because the clearing has not
      // finished.
      expect(dismissed()).toBe(0);
      finishClear();
      await done;
      // Node reports unhandled rejections only after pending promise callbacks have run, so the
      // check waits a little longer.
      await settle();
    } finally {
      // Removed even when an expectation fails, so the listener does not leak into later tests.
      process.off('unhandledRejection', onStray);
    }
    expect(stray).toEqual([]);
    expect(dismissed()).toBe(1);
    expect(events.filter((e) => e.startsWith('root '))).toEqual(['root LoginPage']);
    expect(stored.size).toBe(0);
  });

  it('without a stored player id sends a null "Player_Id" and completes', async () => {
    const { page, http, stored, events } = setup(null);
    const done = submit(page);
    (await expectApi(http, 'getadmin')).flush(1);
    const clear = await expectApi(http, 'clearplayerid');
    // The key must be present with null; an undefined value would vanish from the JSON body.
    expect(clear.request.body).toEqual({ Player_Id: null });
    clear.flush(1);
    await done;
    expect(stored.size).toBe(0);
    expect(events.filter((e) => e.startsWith('root '))).toHaveLength(2);
  });
});

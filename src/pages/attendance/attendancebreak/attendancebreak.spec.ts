/*
 * Exercises the break screen from start to end of a break, with a simulated position, camera and
 * backend. Two stored markers, a flag and the id of the break, decide which half of the screen
 * shows, and tests preset them to open in the middle of a break. An action needs a fix first, then
 * readable photos, then an accepted reply; the failure tests stop it at one of these steps and
 * check that markers and input are left as they were. Actions wait for their reply, so a test
 * holds the promise, answers the request and then awaits it.
 */
import { Screen, createScreen } from '../../../testing/screen';
import { partsOf } from '../../../testing/multipart';
import { expectApi, loggedIn, settle } from '../../../testing/setup';
import { AttendancebreakPage } from './attendancebreak';

/**
 * No requests are answered here because this screen makes none on entry; settling is enough for
 * the fix to arrive. The optional hook runs before entry so that it can still influence that fix.
 */
async function enter(stored = loggedIn(), prepare?: (s: Screen<AttendancebreakPage>) => void) {
  const screen = createScreen(AttendancebreakPage, { stored: stored });
  prepare?.(screen);
  screen.page.ionViewWillEnter();
  await settle();
  return screen;
}

/**
 * Builds the storage of a user whose break has started: the flag is true and the id is the one the
 * closing request must carry.
 */
function onBreak(id: unknown = 8100) {
  const stored = loggedIn();
  stored.set('breaktimein', true);
  stored.set('breaktimein_id', id);
  return stored;
}

describe('AttendancebreakPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens ready for a break, asks nothing of the backend, and enables "Break" once a fix has come', async () => {
    const screen = await enter(loggedIn(), (s) => s.position.willFail(1, 'denied'));
    expect(screen.page.Name()).toBe('Test User');
    expect(screen.query('.after-break')).toBeNull();
    expect(screen.query('.remarks')).not.toBeNull();
    expect(screen.query('.take-picture')!.textContent).toBe('Take Picture');
    // The entry fix was denied, so there are no coordinates yet and the button stays disabled
    // until the refresh below succeeds.
    expect(screen.query<HTMLIonButtonElement>('.break-in')?.disabled).toBe(true);
    expect(screen.events).toEqual([]);
    screen.http.expectNone(() => true);
    screen.position.willAnswer(4.5, 100.25);
    await screen.page.doRefresh();
    expect(screen.events.at(-1)).toBe('web Location Refreshed');
    expect(screen.query<HTMLIonButtonElement>('.break-in')?.disabled).toBe(false);
  });

  it('starts a break with only Date, Time and Remarks after the photos, then closes, stores the markers and shows the toast', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Opening and sending fall on either side of midnight: 23:59:30 on 5 March, then 0:01:02 on 6
    // March. The body keeps the date of opening, '05-Mar-2020', with the time of sending, '0:1:2'.
    vi.setSystemTime(new Date(2020, 2, 5, 23, 59, 30));
    const screen = await enter();
    screen.camera.willReturn('file:///cache/lunch.jpg');
    screen.files.addFile('file:///cache/lunch.jpg', 'jpg');
    await screen.page.onTakePicture();
    screen.page.signupform.controls.Remarks.setValue('Lunch');
    screen.position.willAnswer(1.25, 103.5);
    vi.setSystemTime(new Date(2020, 2, 6, 0, 1, 2));

    const done = screen.page.submitTimeIn();
    const req = await expectApi(screen.http, 'newbreak2', 'POST');
    expect(screen.position.calls.at(-1)).toEqual({ enableHighAccuracy: true });
    // The new position is shown on the screen, yet the body below holds no coordinates: the fix is
    // required but not sent.
    expect(screen.text()).toContain('Latitude: 1.25');
    expect(partsOf(req.request.body)).toEqual([
      ['attachment[]', 'file:lunch.jpg'],
      ['Date', '05-Mar-2020'],
      ['Time', '0:1:2'],
      ['Remarks', 'Lunch'],
    ]);
    req.flush(8200);
    await done;
    await settle();
    // The screen closes while the spinner is still up, and the toast comes last, so it appears
    // after the page has been left.
    expect(screen.events).toEqual(['loading Break in...', 'pop', 'dismiss Break in...', 'toast Break success']);
    // The event log holds just the text of a toast, so its options are checked on the spy.
    expect(screen.feedback.toast).toHaveBeenCalledWith('Break success', { position: 'middle', closeText: 'Ok', color: 'success' });
    expect(screen.stored.get('breaktimein')).toBe(true);
    expect(screen.stored.get('breaktimein_id')).toBe(8200);
    // Never another screen's markers.
    expect([...screen.stored.keys()].sort()).toEqual(['breaktimein', 'breaktimein_id', 'token', 'user']);
  });

  it('a break-in without photos sends exactly the three fields', async () => {
    const screen = await enter();
    const done = screen.page.submitTimeIn();
    const req = await expectApi(screen.http, 'newbreak2', 'POST');
    expect(partsOf(req.request.body).map(([n]) => n)).toEqual(['Date', 'Time', 'Remarks']);
    // Remarks that were never filled in are sent as an empty field rather than left out.
    expect(partsOf(req.request.body)[2]).toEqual(['Remarks', '']);
    req.flush(1);
    await done;
  });

  it('sends nothing when the high-accuracy fix fails', async () => {
    const screen = await enter();
    // Set after entry, so it hits the high-accuracy fix that the break-in makes and not the one
    // from opening.
    screen.position.willFail(3, 'timeout');
    await screen.page.submitTimeIn();
    screen.http.expectNone(() => true);
    expect(screen.events).toEqual(['loading Break in...', 'dismiss Break in...', 'alert Please make sure your GPS is enabled.']);
  });

  // For a 422 the reply's own text, 'x', is not shown; a fixed message ending in "Validation
  // Error" takes its place. A 500 gives the general message.
  it.each([
    [422, { error: 'x' }, 'An error occured. Try again later. Validation Error'],
    [500, null, 'An error occured. Try again later'],
  ])('a refused break-in (HTTP %s) stays on the screen with everything kept and says so', async (status, body, text) => {
    const screen = await enter();
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'a');
    await screen.page.onTakePicture();
    screen.page.signupform.controls.Remarks.setValue('Tea');
    const done = screen.page.submitTimeIn();
    (await expectApi(screen.http, 'newbreak2', 'POST')).flush(body, { status, statusText: 'x' });
    await done;
    expect(screen.events).toEqual(['loading Break in...', 'dismiss Break in...', 'alert ' + text]);
    expect(screen.stored.has('breaktimein')).toBe(false);
    expect(screen.page.photos.images()).toEqual(['file:///cache/a.jpg']);
    expect(screen.page.signupform.controls.Remarks.value).toBe('Tea');
    expect(screen.query('.break-in')).not.toBeNull();
  });

  // These replies succeed as HTTP but bring no id, so they must not start a break. Here a record's
  // error text is shown as it stands, unlike in the 422 case above.
  it.each<[string, unknown, string]>([
    ['null', null, 'An error occured. Try again later'],
    ['an empty body', '', 'An error occured. Try again later'],
    ['an empty list', [], 'An error occured. Try again later'],
    ['0', 0, 'An error occured. Try again later'],
    ['"0"', '0', 'An error occured. Try again later'],
    ['a record with an error', { error: 'Break already started' }, 'Break already started'],
  ])('a break-in answered 200 with %s starts no break: it says so and keeps the screen as it was', async (_, reply, text) => {
    const screen = await enter();
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'a');
    await screen.page.onTakePicture();
    screen.page.signupform.controls.Remarks.setValue('Tea');
    const done = screen.page.submitTimeIn();
    (await expectApi(screen.http, 'newbreak2', 'POST')).flush(reply as never);
    await done;
    await settle();
    expect(screen.events).toEqual(['loading Break in...', 'dismiss Break in...', 'alert ' + text]);
    expect(screen.stored.has('breaktimein')).toBe(false);
    expect(screen.stored.has('breaktimein_id')).toBe(false);
    expect(screen.page.photos.images()).toEqual(['file:///cache/a.jpg']);
    expect(screen.page.signupform.controls.Remarks.value).toBe('Tea');
    expect(screen.query('.break-in')).not.toBeNull();
  });

  it('after a restart shows "After Break" only, and ends the stored break with empty remarks', async () => {
    // A restart is imitated by a fresh screen over storage that already holds the markers.
    const stored = onBreak(8100);
    const screen = await enter(stored);
    expect(screen.query('.after-break')).not.toBeNull();
    expect(screen.query('.break-in')).toBeNull();
    expect(screen.query('.remarks')).toBeNull();
    screen.position.willAnswer(2.75, 101.125);
    const done = screen.page.submitTimeOut();
    const req = await expectApi(screen.http, 'breaktimeout', 'POST');
    expect(screen.position.calls.at(-1)).toBeUndefined();
    const parts = partsOf(req.request.body);
    expect(parts.map(([n]) => n)).toEqual(['Latitude_Out', 'Longitude_Out', 'Remarks', 'Time_Out', 'Id']);
    // Time_Out is left out of this partial match because the clock is not faked here; its presence
    // and place are covered by the name check above.
    expect(Object.fromEntries(parts)).toMatchObject({ Latitude_Out: '2.75', Longitude_Out: '101.125', Remarks: '', Id: '8100' });
    // A reply of 0 is accepted when ending a break, whereas the same reply to a break-in counts as
    // a failure.
    req.flush(0);
    await done;
    await settle();
    expect(screen.events).toEqual(['loading After Break...', 'pop', 'dismiss After Break...', 'toast After Break success']);
    expect(screen.stored.get('breaktimein')).toBe(false);
    // The id outlives the break; the flag alone is what closes it.
    expect(screen.stored.get('breaktimein_id')).toBe(8100);
  });

  it('keeps the break open when the after-break fails, and shows the reply', async () => {
    const screen = await enter(onBreak());
    const done = screen.page.submitTimeOut();
    (await expectApi(screen.http, 'breaktimeout', 'POST')).flush({ error: 'No such attendance record.' }, { status: 422, statusText: 'x' });
    await done;
    expect(screen.events).toEqual(['loading After Break...', 'dismiss After Break...', 'alert No such attendance record.']);
    // The flag survives the refusal, so the break can still be ended with another try.
    expect(screen.stored.get('breaktimein')).toBe(true);
    expect(screen.query('.after-break')).not.toBeNull();
  });

  it('an after-break without a fix sends nothing', async () => {
    const screen = await enter(onBreak());
    screen.position.willFail(2, 'x');
    await screen.page.submitTimeOut();
    screen.http.expectNone(() => true);
    expect(screen.events.at(-1)).toBe('alert Please make sure your GPS is enabled.');
  });

  it('sends nothing when a photo cannot be read', async () => {
    const screen = await enter(onBreak());
    // No file is added under this path, so the photo can be taken but not read when the body is
    // built. The whole action is then dropped instead of going out without the photo.
    screen.camera.willReturn('file:///cache/gone.jpg');
    await screen.page.onTakePicture();
    await screen.page.submitTimeOut();
    screen.http.expectNone(() => true);
    // Checks that the spinner is taken down again on this path, as a spinner left open would keep
    // covering the screen.
    expect(screen.events).toContain('dismiss After Break...');
    expect(screen.stored.get('breaktimein')).toBe(true);
  });
});

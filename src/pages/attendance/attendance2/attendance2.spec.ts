/*
 * Drives the office clock-in screen against a simulated device and backend, and checks what it
 * sends, stores and shows. The entry helper builds the screen, answers its first requests and
 * hands back a switchable choice for the confirmation; a test then queues a position or a photo,
 * acts on the page and answers the request that follows. Replies are given by hand, so the page
 * stands still until a flush, and a settle is needed before stored markers or rendered buttons are
 * read. Messages, spinners and confirmations share one event log, so their order can be asserted
 * as well as their text.
 */
import { TestBed } from '@angular/core/testing';
import { Feedback } from '../../../providers/feedback';
import { Screen, createScreen } from '../../../testing/screen';
import { partsOf } from '../../../testing/multipart';
import { expectApi, loggedIn, rawQuery, settle } from '../../../testing/setup';
import { Attendance2Page, NearbyLocation } from './attendance2';

const LOCATIONS: NearbyLocation[] = [
  { Id: 31, Location_Name: 'HQ Kuala Lumpur' },
  { Id: 32, Location_Name: 'Bangsar South' },
];
/**
 * The numeric Id 911 comes back as the text '911', both in the page's preselected task and in the
 * TaskId that is sent.
 */
const TODOS = { list: [{ Id: 911, Current_Task: 'Reconcile', due_date: '2020-03-10' }], count: 1 };

type PageScreen = Screen<Attendance2Page>;

/** Opens the screen and answers its entry: the nearby offices and the to-do list. */
async function enter(stored = loggedIn({ Department: 'Finance' }), options: { locations?: unknown; todos?: unknown; prepare?: (s: PageScreen) => void } = {}) {
  const screen = createScreen(Attendance2Page, { stored: stored });
  // "Time-In" on the confirmation runs at once; the test can swap this for "Back".
  const confirm = { choice: 'Time-In' as 'Time-In' | 'Back' };
  // This spies on the Feedback instance the page injects, so tapping an office reaches it. The
  // page's own button handler still runs, which carries the test on into the real time-in.
  vi.spyOn(TestBed.inject(Feedback), 'alert').mockImplementation(async (options) => {
    screen.events.push('confirm ' + options.header + ' / ' + options.message + ' / ' + options.buttons.map((b) => (typeof b === 'string' ? b : b.text)).join(','));
    // Matched by label. "Back" has no handler, so choosing it falls through the optional call and
    // nothing starts.
    const button = options.buttons.find((b) => typeof b !== 'string' && b.text === confirm.choice);
    if (button && typeof button !== 'string') button.handler?.();
    return {} as HTMLIonAlertElement;
  });
  // Runs before the page is entered because entry itself asks for a fix. A position failure queued
  // any later would miss that request.
  options.prepare?.(screen);
  screen.page.ionViewWillEnter();
  // The to-do list is asked for whether or not a fix comes, so it can be answered in every case,
  // while the offices are requested after a successful fix.
  const todo = await expectApi(screen.http, 'gettodoincomplete');
  todo.flush((options.todos ?? TODOS) as object);
  // 'none' is for an entry whose fix fails: no office request is made then, so there is nothing to
  // wait for.
  if (options.locations !== 'none') {
    const radius = await expectApi(screen.http, 'getradius1');
    // Compared undecoded, so the escaping is visible: an ampersand in the token goes as %26 and an
    // equals sign as %3D. The string ending right after the token also shows that no coordinates
    // were sent.
    expect(rawQuery(radius.request.url)).toBe('token=tok%26en%3D1');
    radius.flush((options.locations ?? LOCATIONS) as object);
  }
  await settle();
  // The confirm object is handed out by reference, so a test that changes its choice after entry
  // still steers the spy above.
  return { ...screen, confirm };
}

/**
 * The order in which the time-in fields must appear in the body, after any photos.
 */
const OFFICE_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Name', 'Leader_Member', 'Next_Person',
  'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'Project_Code', 'TrackerId', 'TaskId',
];

function locationButtons(screen: PageScreen): string[] {
  // Renders first, so that signal changes since the last pass are in the DOM before the buttons
  // are read.
  screen.fixture.detectChanges();
  return [...(screen.fixture.nativeElement as HTMLElement).querySelectorAll('.location')].map((b) => b.textContent!.trim());
}

describe('Attendance2Page', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Some tests freeze the date; without this the frozen clock would carry over into the next
    // test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on entry asks for the nearby offices after a fix, without the coordinates, and lists them in reply order', async () => {
    const screen = await enter();
    // One fix, asked for without options. The time-in below differs: it requests high accuracy.
    expect(screen.position.calls).toEqual([undefined]);
    expect(locationButtons(screen)).toEqual(['HQ Kuala Lumpur', 'Bangsar South']);
    expect(screen.query('.time-out')).toBeNull();
    expect(screen.page.Task).toBe('911');
    expect(screen.page.DepartmentUser).toBe('Finance');
  });

  it('without a fix on entry asks for no offices; Refresh then asks with the coordinates after "Location Refreshed"', async () => {
    const screen = await enter(undefined, { locations: 'none', prepare: (s) => s.position.willFail(2, 'unavailable') });
    screen.http.expectNone((r) => r.url.includes('getradius1'));
    expect(locationButtons(screen)).toEqual([]);
    expect(screen.events).toEqual([]);

    screen.position.willAnswer(3.1390031, 101.68685);
    // The promise is held rather than awaited because the office request has to be answered
    // meanwhile. The refresh does not wait for that reply, so the settle further down is what
    // brings the new list in.
    const done = screen.page.doRefresh();
    const radius = await expectApi(screen.http, 'getradius1');
    expect(rawQuery(radius.request.url)).toBe('token=tok%26en%3D1&Latitude_In=3.1390031&Longitude_In=101.68685');
    expect(screen.position.calls.at(-1)).toBeUndefined();
    // The message is already logged before the offices are answered, so it confirms the position
    // and not the list.
    expect(screen.events).toEqual(['loading Refreshing Latitude & Longitude...', 'dismiss Refreshing Latitude & Longitude...', 'web Location Refreshed']);
    radius.flush([{ Id: 33, Location_Name: 'Penang' }]);
    await done;
    await settle();
    // The reply replaces the earlier list rather than adding to it.
    expect(locationButtons(screen)).toEqual(['Penang']);
  });

  it('a failed refresh fix changes nothing and shows nothing', async () => {
    const screen = await enter();
    screen.position.willFail(3, 'Timeout');
    await screen.page.doRefresh();
    // The predicate matches any request, so this rules out all traffic and not just the office
    // lookup.
    screen.http.expectNone(() => true);
    expect(screen.events).toEqual(['loading Refreshing Latitude & Longitude...', 'dismiss Refreshing Latitude & Longitude...']);
    expect(locationButtons(screen)).toEqual(['HQ Kuala Lumpur', 'Bangsar South']);
  });

  it('"Back" on the confirmation sends nothing', async () => {
    const screen = await enter();
    screen.confirm.choice = 'Back';
    await screen.page.gotoEdit(LOCATIONS[0]);
    await settle();
    screen.http.expectNone(() => true);
    expect(screen.events).toEqual(['confirm Time-In / Click to Time-In / Time-In,Back']);
  });

  it('clocks in at the tapped office with its body in order and keeps the photos and the fix', async () => {
    // Only Date is faked. Timers stay real, so code that waits on them still moves forward.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 2, 5, 9, 5, 7));
    const screen = await enter();
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpeg-a');
    await screen.page.onTakePicture();
    expect(screen.camera.calls[0].saveToPhotoAlbum).toBe(true);
    screen.position.willAnswer(3.1391, 101.687);
    // The clock moves from 9:05:07 at opening to 14:30:00 at sending. The body's '14:30:0' shows
    // that the time is read when the time-in is made, and that seconds are not padded.
    vi.setSystemTime(new Date(2020, 2, 5, 14, 30, 0));

    await screen.page.gotoEdit(LOCATIONS[1]);
    const req = await expectApi(screen.http, 'attendanceofficebutton', 'POST');
    expect(screen.position.calls.at(-1)).toEqual({ enableHighAccuracy: true });
    const parts = partsOf(req.request.body);
    expect(parts[0]).toEqual(['attachment[]', 'file:a.jpg']);
    // Order is checked on the names here, because the object built for the next comparison ignores
    // it. The first part is skipped as it is the photo.
    expect(parts.slice(1).map(([n]) => n)).toEqual(OFFICE_FIELDS);
    expect(Object.fromEntries(parts.slice(1))).toEqual({
      Latitude_In: '3.1391', Longitude_In: '101.687', Date: '05-Mar-2020', Time: '14:30:0', Check_In_Type: 'On Duty',
      Department: 'Finance', Site_Name: 'Bangsar South', Leader_Member: '', Next_Person: '', ProjectId: '32', State: '',
      Work: '', Reason: '', Remarks: '', Work_Description: '', Scope: '', Project_Code: '', TrackerId: '32', TaskId: '911',
    });
    // The reply is the bare id of the new record. It is stored, and the time-out below sends it
    // back as Id '5009'.
    req.flush(5009);
    await settle();

    expect(screen.stored.get('timeinoffice')).toBe(true);
    expect(screen.stored.get('timein_idoffice')).toBe(5009);
    // The first event is the confirmation, so it is sliced off.
    expect(screen.events.slice(1)).toEqual(['loading Time in...', 'dismiss Time in...', 'toast Time-In success']);
    expect(locationButtons(screen)).toEqual([]);
    expect(screen.query('.time-out')).not.toBeNull();
    expect(screen.page.photos.images()).toEqual(['file:///cache/a.jpg']);
    expect(screen.text()).toContain('Latitude: 3.1391');

    // The photo taken before the time-in goes with the time-out too.
    screen.position.willAnswer(3.2, 101.6);
    // The time-out waits for its reply, so awaiting it here would never finish; the request is
    // answered first and the promise awaited afterwards.
    const done = screen.page.submitTimeOut();
    const out = await expectApi(screen.http, 'timeout', 'POST');
    expect(screen.position.calls.at(-1)).toBeUndefined();
    expect(partsOf(out.request.body)).toEqual([
      ['attachment[]', 'file:a.jpg'],
      ['Latitude_Out', '3.2'],
      ['Longitude_Out', '101.6'],
      ['Remarks', ''],
      ['Time_Out', '14:30:0'],
      ['Id', '5009'],
    ]);
    out.flush(1);
    await done;
    await settle();
    expect(screen.stored.get('timeinoffice')).toBe(false);
    // Closing flips the flag but leaves the id behind, so a stored id alone does not mean that a
    // clock-in is open.
    expect(screen.stored.get('timein_idoffice')).toBe(5009);
    expect(screen.events.slice(-3)).toEqual(['loading Time out...', 'dismiss Time out...', 'toast Time-Out success']);
    expect(screen.page.photos.images()).toEqual([]);
    expect(screen.text()).toContain('Latitude: Longitude: Refresh');
    // The offices were merely hidden while timed in. They return from the list already held,
    // without another request.
    expect(locationButtons(screen)).toEqual(['HQ Kuala Lumpur', 'Bangsar South']);
  });

  it('sends an empty TaskId when the user has no to-do items', async () => {
    const screen = await enter(undefined, { todos: { list: [], count: 0 } });
    await screen.page.gotoEdit(LOCATIONS[0]);
    const req = await expectApi(screen.http, 'attendanceofficebutton', 'POST');
    expect(Object.fromEntries(partsOf(req.request.body)).TaskId).toBe('');
    req.flush(1);
  });

  it('a refused time-in shows the reply\'s error and changes no marker', async () => {
    const screen = await enter();
    await screen.page.gotoEdit(LOCATIONS[0]);
    (await expectApi(screen.http, 'attendanceofficebutton', 'POST')).flush({ error: 'Outside the office radius.' }, { status: 422, statusText: 'x' });
    await settle();
    expect(screen.events.slice(1)).toEqual(['loading Time in...', 'dismiss Time in...', 'alert Outside the office radius.']);
    // Checks that the marker was never written, which is stricter than finding it false.
    expect(screen.stored.has('timeinoffice')).toBe(false);
    expect(locationButtons(screen)).toEqual(['HQ Kuala Lumpur', 'Bangsar South']);
  });

  // A 200 status is not enough to count as a clock-in. Replies without a usable id give the
  // general message, while a record carrying an error gives its own text.
  it.each<[string, unknown, string]>([
    ['null', null, 'An error occured. Try again later'],
    ['an empty body', '', 'An error occured. Try again later'],
    ['an empty list', [], 'An error occured. Try again later'],
    ['0', 0, 'An error occured. Try again later'],
    ['"0"', '0', 'An error occured. Try again later'],
    ['a record with an error', { error: 'Duplicate clock-in' }, 'Duplicate clock-in'],
  ])('a time-in answered 200 with %s is no clock-in: it says so and changes no marker', async (_, reply, text) => {
    const screen = await enter();
    await screen.page.gotoEdit(LOCATIONS[0]);
    (await expectApi(screen.http, 'attendanceofficebutton', 'POST')).flush(reply as never);
    await settle();
    expect(screen.events.slice(1)).toEqual(['loading Time in...', 'dismiss Time in...', 'alert ' + text]);
    expect(screen.stored.has('timeinoffice')).toBe(false);
    expect(screen.stored.has('timein_idoffice')).toBe(false);
    expect(screen.page.hideUI()).toBe(false);
    expect(locationButtons(screen)).toEqual(['HQ Kuala Lumpur', 'Bangsar South']);
  });

  it('lists the offices of a list that also holds null, a number or a text, and passes those over', async () => {
    // The nested array is passed over too, not flattened: 'Bangsar South' is listed once, from the
    // last entry. The to-do list likewise skips null and 3 and still preselects 911.
    const screen = await enter(loggedIn({ Department: 'Finance' }), { locations: [null, LOCATIONS[0], 5, 'x', [LOCATIONS[1]], LOCATIONS[1]], todos: { list: [null, 3, TODOS.list[0]], count: 1 } });
    expect(locationButtons(screen)).toEqual(['HQ Kuala Lumpur', 'Bangsar South']);
    expect(screen.page.Task).toBe('911');
  });

  it('a failed time-in fix sends nothing', async () => {
    const screen = await enter();
    // Queued after entry, so the entry fix succeeds and the one made for the time-in fails.
    screen.position.willFail(2, 'unavailable');
    await screen.page.gotoEdit(LOCATIONS[0]);
    await settle();
    screen.http.expectNone(() => true);
    expect(screen.events.slice(1)).toEqual(['loading Time in...', 'dismiss Time in...', 'alert Please make sure your GPS is enabled.']);
  });

  it('opens timed in after a project clock-in, hides the offices that arrive and closes that clock-in by its id', async () => {
    const stored = loggedIn();
    stored.set('timeinoffice', true);
    stored.set('timein_idoffice', 5001);
    const screen = await enter(stored);
    // The offices were requested and answered during entry even so; being timed in affects their
    // display, not their loading.
    expect(locationButtons(screen)).toEqual([]);
    const done = screen.page.submitTimeOut();
    const out = await expectApi(screen.http, 'timeout', 'POST');
    expect(Object.fromEntries(partsOf(out.request.body)).Id).toBe('5001');
    out.flush({ error: 'No such attendance record.' }, { status: 422, statusText: 'x' });
    await done;
    expect(screen.events.at(-1)).toBe('alert No such attendance record.');
    // A refused time-out leaves the flag set, so the time-out button stays and the user can try
    // again.
    expect(screen.stored.get('timeinoffice')).toBe(true);
    expect(screen.query('.time-out')).not.toBeNull();
  });

  it('a failed office list keeps the list shown before', async () => {
    const screen = await enter();
    // Enters the same page a second time, since the helper would build a new screen with no
    // earlier list to keep. The failed request returns before the list is touched.
    screen.page.ionViewWillEnter();
    (await expectApi(screen.http, 'gettodoincomplete')).flush(TODOS);
    (await expectApi(screen.http, 'getradius1')).flush({ error: 'x' }, { status: 500, statusText: 'x' });
    await settle();
    expect(locationButtons(screen)).toEqual(['HQ Kuala Lumpur', 'Bangsar South']);
  });
});

import { TestBed } from '@angular/core/testing';
import { PAGE_REGISTRY } from '../../../app/page-registry';
import { Screen, createScreen } from '../../../testing/screen';
import { partsOf } from '../../../testing/multipart';
import { expectApi, loggedIn, rawQuery, settle } from '../../../testing/setup';
import { AttendancesharecostPage } from './attendancesharecost';

/**
 * Order matters here: the screen preselects the first item, so tests expect Task to be 901. Labels
 * are built from both texts, as in "Check closures (Due 2020-03-06)".
 */
const TODOS = {
  list: [
    { Id: 901, Current_Task: 'Check closures', due_date: '2020-03-06' },
    { Id: 902, Current_Task: 'Send photos', due_date: '2020-03-09' },
  ],
  count: 2,
};

/** Opens the screen and answers its entry: the to-do list (or a failure). */
async function enter(stored = loggedIn(), todos: unknown = TODOS, prepare?: (s: Screen<AttendancesharecostPage>) => void) {
  const screen = createScreen(AttendancesharecostPage, { stored: stored });
  // Runs before the entry hook, because entry asks for a position at once; a failure set up after
  // this helper returns would miss that first fix.
  prepare?.(screen);
  screen.page.ionViewWillEnter();
  const todo = await expectApi(screen.http, 'gettodoincomplete');
  // The text 'fail' is a marker for a 500 answer, not a body. Other values, including null and the
  // text 'list', are flushed as the reply itself.
  if (todos === 'fail') todo.flush({ error: 'x' }, { status: 500, statusText: 'x' });
  else todo.flush(todos as object);
  await settle();
  return screen;
}

/**
 * Queues a camera answer and a readable file for each name first, then starts all the pictures
 * together. The time-in test relies on the photos ending up in the order of the names. The file
 * content is needed because the upload reads each photo when it is sent.
 */
function withPhotos(screen: Awaited<ReturnType<typeof enter>>, ...names: string[]) {
  for (const name of names) {
    screen.camera.willReturn('file:///cache/' + name);
    screen.files.addFile('file:///cache/' + name, 'jpeg-' + name);
  }
  return Promise.all(names.map(() => screen.page.onTakePicture()));
}

/**
 * The seventeen text parts of a time-in, in sending order. It is compared as an array because the
 * check by name turns the parts into an object, where a changed order would go unnoticed.
 */
const SHARE_COST_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Site_Name', 'Leader_Member', 'Next_Person', 'ProjectId',
  'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId', 'Site_Code',
];

describe('AttendancesharecostPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Some tests fake the clock; without this the following tests would go on running in March
    // 2020.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on entry shows the name, the position and the to-do items with the first one chosen', async () => {
    const screen = await enter();
    expect(screen.page.Name()).toBe('Test User');
    // Entry asks for one fix without options, whereas a time-in asks for high accuracy.
    expect(screen.position.calls).toEqual([undefined]);
    expect(screen.text()).toContain('Latitude: 3.139');
    expect(screen.text()).toContain('Longitude: 101.6869');
    expect(screen.page.taskOptions().map((o) => o.label)).toEqual(['Check closures (Due 2020-03-06)', 'Send photos (Due 2020-03-09)', 'No Task']);
    // The control holds the id as text although the reply carries the number 901.
    expect(screen.page.signupform.controls.Task.value).toBe('901');
    expect(screen.query<HTMLIonButtonElement>('.time-in')?.disabled).toBe(false);
    expect(screen.query('.time-out')).toBeNull();
    expect(screen.query('.safety-check')).toBeNull();
    expect(screen.query('.take-picture')!.textContent).toBe('Take Picture ');
  });

  it('without a fix on entry keeps "Time in" disabled silently; Refresh fills the position and says "Location Refreshed"', async () => {
    const screen = await enter(loggedIn(), TODOS, (s) => s.position.willFail(2, 'unavailable'));
    expect(screen.text()).toMatch(/Latitude: Longitude: /);
    expect(screen.query<HTMLIonButtonElement>('.time-in')?.disabled).toBe(true);
    // A failed fix on entry raises no overlay or alert; the disabled button is the visible sign.
    expect(screen.events).toEqual([]);

    screen.position.willAnswer(2.5, 102.25);
    await screen.page.doRefresh();
    expect(screen.events).toEqual([
      'loading Refreshing Latitude & Longitude...',
      'dismiss Refreshing Latitude & Longitude...',
      'web Location Refreshed',
    ]);
    expect(screen.text()).toContain('Latitude: 2.5');
    expect(screen.query<HTMLIonButtonElement>('.time-in')?.disabled).toBe(false);
  });

  it('times in with the photos first, then every field in order, and switches to the timed-in view', async () => {
    // Only Date is replaced, so real timers keep running and asynchronous waiting is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and the Date field becomes 05-Mar-2020.
    vi.setSystemTime(new Date(2020, 2, 5, 9, 5, 7));
    const screen = await enter();
    await withPhotos(screen, 'a.jpg', 'b.jpg', 'c.jpg');
    screen.page.signupform.controls.Remarks.setValue('At the depot');
    // Differs from the entry position of 3.139 and 101.6869, so the fields below prove that the
    // time-in takes a new fix instead of sending the one on display.
    screen.position.willAnswer(3.1390031, 101.68685);
    // Moves the clock after opening: the Time field must come from the moment of sending, 14:30:0
    // with unpadded seconds, not from 9:05:07.
    vi.setSystemTime(new Date(2020, 2, 5, 14, 30, 0));

    const done = screen.page.submitTimeIn();
    const req = await expectApi(screen.http, 'newtimesheet2', 'POST');
    expect(screen.position.calls.at(-1)).toEqual({ enableHighAccuracy: true });
    // The ampersand and equals sign inside the token must stay escaped, or the query would split
    // into two parameters.
    expect(rawQuery(req.request.url)).toBe('token=tok%26en%3D1');
    const parts = partsOf(req.request.body);
    expect(parts.slice(0, 3)).toEqual([['attachment[]', 'file:a.jpg'], ['attachment[]', 'file:b.jpg'], ['attachment[]', 'file:c.jpg']]);
    expect(parts.slice(3).map(([n]) => n)).toEqual(SHARE_COST_FIELDS);
    expect(Object.fromEntries(parts.slice(3))).toEqual({
      Latitude_In: '3.1390031', Longitude_In: '101.68685', Date: '05-Mar-2020', Time: '14:30:0', Check_In_Type: 'On Duty',
      Site_Name: '', Leader_Member: '', Next_Person: '', ProjectId: '3576', State: '', Work: '', Reason: '', Remarks: 'At the depot',
      Work_Description: '', Scope: '', TaskId: '901', Site_Code: '',
    });
    // While the request is unanswered the overlay is open and nothing else has been reported.
    expect(screen.events).toEqual(['loading Time in...']);
    req.flush(5001);
    await done;
    await settle();

    expect(screen.stored.get('timein')).toBe(true);
    expect(screen.stored.get('timein_id')).toBe(5001);
    expect(screen.events).toEqual(['loading Time in...', 'dismiss Time in...', 'toast Time-In success']);
    expect(screen.feedback.toast).toHaveBeenCalledWith('Time-In success', { position: 'middle', closeText: 'Ok', color: 'success' });
    expect(screen.page.photos.images()).toEqual([]);
    // Success empties the position too, so a later time-in needs another fix before its button is
    // enabled.
    expect(screen.page.signupform.getRawValue()).toEqual({ Latitude_In: '', Longitude_In: '', Remarks: '', Task: null });
    expect(screen.query('.time-out')).not.toBeNull();
    expect(screen.query('.safety-check')).not.toBeNull();
    expect(screen.query('.time-in')).toBeNull();
    expect(screen.text()).not.toContain('Todo / Task');
  });

  it('offers the to-do items of a list that also holds null, a number or a text, and chooses the first item', async () => {
    // Entries that are not records are skipped before the preselection, so the first item is 901
    // and not the null at index 0.
    const screen = await enter(loggedIn(), { list: [null, 4, 'x', ...TODOS.list], count: 5 });
    expect(screen.page.taskOptions().map((o) => o.label)).toEqual(['Check closures (Due 2020-03-06)', 'Send photos (Due 2020-03-09)', 'No Task']);
    expect(screen.page.signupform.controls.Task.value).toBe('901');
    expect(screen.text()).toContain('Time in');
  });

  // Covers no reply, a text reply and a record whose list is not an array; the count of 2 in the
  // last one does not bring items back.
  it.each([null, 'list', { list: 'none', count: 2 }])('a to-do reply of %j offers only "No Task" and chooses nothing', async (reply) => {
    const screen = await enter(loggedIn(), reply);
    expect(screen.page.taskOptions()).toEqual([{ value: '', label: 'No Task' }]);
    expect(screen.page.signupform.controls.Task.value).toBeNull();
  });

  // Reaches the empty TaskId in two ways: the control is null when there was nothing to preselect,
  // and '' once "No Task" is chosen. Neither may be sent as the text "null".
  it('sends an empty TaskId for "No Task" and when the list had no items', async () => {
    const screen = await enter(loggedIn(), { list: [], count: 0 });
    expect(screen.page.signupform.controls.Task.value).toBeNull();
    expect(screen.page.taskOptions()).toEqual([{ value: '', label: 'No Task' }]);
    let done = screen.page.submitTimeIn();
    let req = await expectApi(screen.http, 'newtimesheet2', 'POST');
    expect(partsOf(req.request.body).find(([n]) => n === 'TaskId')).toEqual(['TaskId', '']);
    // With no photos taken there are no attachment parts, so the fields start at index 0.
    expect(partsOf(req.request.body)[0][0]).toBe('Latitude_In');
    // A refusal leaves the screen timed out, which lets the same screen send a second time-in
    // below.
    req.flush({ error: 'Try again' }, { status: 422, statusText: 'x' });
    await done;
    screen.page.signupform.controls.Task.setValue('');
    done = screen.page.submitTimeIn();
    req = await expectApi(screen.http, 'newtimesheet2', 'POST');
    expect(partsOf(req.request.body).find(([n]) => n === 'TaskId')).toEqual(['TaskId', '']);
    req.flush(1);
    await done;
  });

  it('shows the refusal of a time-in and keeps photos, remark and choice; nothing is stored', async () => {
    const screen = await enter();
    await withPhotos(screen, 'a.jpg');
    screen.page.signupform.controls.Remarks.setValue('note');
    const done = screen.page.submitTimeIn();
    (await expectApi(screen.http, 'newtimesheet2', 'POST')).flush({ error: 'You have already timed in.' }, { status: 422, statusText: 'Unprocessable' });
    await done;
    expect(screen.events).toEqual(['loading Time in...', 'dismiss Time in...', 'alert You have already timed in.']);
    expect(screen.feedback.errorAlert).toHaveBeenCalledWith('You have already timed in.', { title: 'Error', button: 'OK', asSubtitle: true });
    expect(screen.stored.has('timein')).toBe(false);
    expect(screen.page.hideUI()).toBe(false);
    expect(screen.page.photos.images()).toEqual(['file:///cache/a.jpg']);
    expect(screen.page.signupform.getRawValue()).toMatchObject({ Remarks: 'note', Task: '901' });
  });

  // Each reply arrives with status 200, so the body alone decides. Empty values and zero, as
  // number or text, get the general message; a record with an error shows its own text.
  it.each<[string, unknown, string]>([
    ['null', null, 'An error occured. Try again later'],
    ['an empty body', '', 'An error occured. Try again later'],
    ['an empty list', [], 'An error occured. Try again later'],
    ['0', 0, 'An error occured. Try again later'],
    ['"0"', '0', 'An error occured. Try again later'],
    ['a record with an error', { error: 'Duplicate clock-in' }, 'Duplicate clock-in'],
  ])('a time-in answered 200 with %s is no clock-in: it says so and stores nothing', async (_, reply, text) => {
    const screen = await enter();
    await withPhotos(screen, 'a.jpg');
    screen.page.signupform.controls.Remarks.setValue('note');
    const done = screen.page.submitTimeIn();
    (await expectApi(screen.http, 'newtimesheet2', 'POST')).flush(reply as never);
    await done;
    await settle();
    expect(screen.events).toEqual(['loading Time in...', 'dismiss Time in...', 'alert ' + text]);
    expect(screen.stored.has('timein')).toBe(false);
    expect(screen.stored.has('timein_id')).toBe(false);
    expect(screen.page.hideUI()).toBe(false);
    expect(screen.page.photos.images()).toEqual(['file:///cache/a.jpg']);
    expect(screen.page.signupform.getRawValue()).toMatchObject({ Remarks: 'note', Task: '901' });
    expect(screen.query('.time-in')).not.toBeNull();
  });

  it('a record id sent as text is a clock-in, kept as received', async () => {
    const screen = await enter();
    const done = screen.page.submitTimeIn();
    (await expectApi(screen.http, 'newtimesheet2', 'POST')).flush('5001');
    await done;
    await settle();
    // The text is not turned into a number, unlike the numeric 5001 stored in the earlier test.
    expect(screen.stored.get('timein_id')).toBe('5001');
    expect(screen.events.at(-1)).toBe('toast Time-In success');
  });

  it.each(['submitTimeIn', 'submitTimeOut'] as const)('%s sends nothing when the fix fails and tells the user to enable GPS', async (step) => {
    const screen = await enter();
    // Set after entry, so the form already holds a position; the submit still stops because it
    // asks for its own fix.
    screen.position.willFail(1, 'denied');
    await screen.page[step]();
    const overlay = step === 'submitTimeIn' ? 'Time in...' : 'Time out...';
    expect(screen.events).toEqual(['loading ' + overlay, 'dismiss ' + overlay, 'alert Please make sure your GPS is enabled.']);
    screen.http.expectNone(() => true);
  });

  it('sends nothing when a photo cannot be read, and closes the overlay', async () => {
    const screen = await enter();
    await withPhotos(screen, 'a.jpg');
    // Taking the picture worked; only reading it for the upload fails, which must stop the whole
    // request instead of sending it without the photo.
    screen.files.failRead('file:///cache/a.jpg');
    await screen.page.submitTimeIn();
    screen.http.expectNone(() => true);
    expect(screen.events[0]).toBe('loading Time in...');
    expect(screen.events[1]).toBe('dismiss Time in...');
    expect(screen.events[2]).toMatch(/^alert A photo could not be read/);
  });

  it('after a restart opens timed in and times out with the stored record id', async () => {
    // The clock-in is put in storage before the screen opens, since entry decides from it which
    // view to show.
    const stored = loggedIn();
    stored.set('timein', true);
    stored.set('timein_id', 4711);
    const screen = await enter(stored);
    expect(screen.query('.time-out')).not.toBeNull();
    expect(screen.query('.safety-check')).not.toBeNull();
    await withPhotos(screen, 'out.jpg');
    // JavaScript prints this number as 1e-7; the part must carry the plain decimal 0.0000001.
    screen.position.willAnswer(1e-7, 101.5);
    const done = screen.page.submitTimeOut();
    const req = await expectApi(screen.http, 'timeout', 'POST');
    expect(screen.position.calls.at(-1)).toBeUndefined();
    const parts = partsOf(req.request.body);
    expect(parts.map(([n]) => n)).toEqual(['attachment[]', 'Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id']);
    expect(parts[1]).toEqual(['Latitude_Out', '0.0000001']);
    expect(parts[3][1]).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2}$/);
    expect(parts[4]).toEqual(['Id', '4711']);
    // A time-out succeeds on the status alone and ignores the body, while a time-in needs a usable
    // record id in it.
    req.flush('whatever');
    await done;
    await settle();
    // The flag is set to false, not removed, and the old record id stays stored beside it.
    expect(screen.stored.get('timein')).toBe(false);
    expect(screen.stored.get('timein_id')).toBe(4711);
    expect(screen.events).toEqual(['loading Time out...', 'dismiss Time out...', 'toast Time-Out success']);
    expect(screen.page.photos.images()).toEqual([]);
    // Time in is back but needs a new fix first.
    expect(screen.query<HTMLIonButtonElement>('.time-in')?.disabled).toBe(true);
    expect(screen.page.signupform.controls.Task.value).toBeNull();
  });

  it('a clock-in survives an app restart: the new screen over the same storage opens timed in', async () => {
    const stored = loggedIn();
    const first = await enter(stored);
    const done = first.page.submitTimeIn();
    (await expectApi(first.http, 'newtimesheet2', 'POST')).flush(6006);
    await done;
    await settle();
    // Tears down the first screen and its services; the storage map is then the one thing both
    // screens share.
    TestBed.resetTestingModule();
    const again = await enter(stored);
    expect(again.page.hideUI()).toBe(true);
    expect(again.query('.time-out')).not.toBeNull();
    const out = again.page.submitTimeOut();
    const req = await expectApi(again.http, 'timeout', 'POST');
    expect(partsOf(req.request.body).at(-1)).toEqual(['Id', '6006']);
    req.flush(1);
    await out;
  });

  it('keeps the clock-in open when the time-out fails, and says why', async () => {
    const stored = loggedIn();
    stored.set('timein', true);
    stored.set('timein_id', 4711);
    const screen = await enter(stored);
    const done = screen.page.submitTimeOut();
    (await expectApi(screen.http, 'timeout', 'POST')).flush({ error: 'No such attendance record.' }, { status: 422, statusText: 'x' });
    await done;
    expect(screen.events.at(-1)).toBe('alert No such attendance record.');
    expect(screen.events).toContain('dismiss Time out...');
    // The flag changes only after a successful time-out, so the user can press it again for the
    // same record.
    expect(screen.stored.get('timein')).toBe(true);
    expect(screen.query('.time-out')).not.toBeNull();
  });

  it('sends the date of its creation with the time of the request across midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 2, 5, 23, 59, 58));
    const screen = await enter();
    // Five seconds after opening the day has changed. The request pairs the opening day,
    // 05-Mar-2020, with the sending time, 0:0:3, and the heading also keeps the opening day.
    vi.setSystemTime(new Date(2020, 2, 6, 0, 0, 3));
    const done = screen.page.submitTimeIn();
    const req = await expectApi(screen.http, 'newtimesheet2', 'POST');
    const fields = Object.fromEntries(partsOf(req.request.body));
    expect([fields['Date'], fields['Time']]).toEqual(['05-Mar-2020', '0:0:3']);
    expect(screen.text()).toContain('05 Mar 2020');
    req.flush(1);
    await done;
  });

  it('leaves the to-do list as it was when the lookup fails', async () => {
    const screen = await enter(loggedIn(), 'fail');
    expect(screen.page.taskOptions()).toEqual([{ value: '', label: 'No Task' }]);
    expect(screen.page.signupform.controls.Task.value).toBeNull();
    // A failed lookup is silent; "No Task" remains on offer, so a time-in is still possible.
    expect(screen.events).toEqual([]);
  });

  it('"Safety Check " asks for a screen that is not registered, so nothing opens', async () => {
    const screen = await enter();
    expect(PAGE_REGISTRY.has('SafetyCheckPage')).toBe(false);
    // The push is still requested and logged, but resolves to false because the registry has no
    // such page.
    expect(await screen.page.onSafetyCheck()).toBe(false);
    expect(screen.events).toEqual(['push SafetyCheckPage']);
  });
});

/*
 * Tests the journey screen from opening through "Start Travel" to "Arrived", using fakes for
 * storage, HTTP, camera, files, position and the background tracker. The helpers mirror the order
 * of a real trip: open, fill, start, emit positions, arrive. Requests stay pending until a test
 * flushes them, so checks can be placed before, between and after replies. Many cases concern what
 * must survive or be forgotten: trip records, the time-in record id, recorded points and stored
 * markers. The last test carries the stored map across a simulated restart of the app.
 */
import { TestBed } from '@angular/core/testing';
import { TrackedLocation } from '../../../device/background-tracker';
import { FakeBackgroundTracker } from '../../../device/testing';
import { PAGE_REGISTRY } from '../../../app/page-registry';
import { ProjectRecord } from '../../../providers/projects';
import { StorageEngine, StorageService } from '../../../providers/storage';
import { MemoryStorageEngine } from '../../../providers/testing/memory-storage';
import { Screen, createScreen } from '../../../testing/screen';
import { partsOf } from '../../../testing/multipart';
import { apiPath, expectApi, loggedIn, rawQuery, settle } from '../../../testing/setup';
import { AttendanceotwPage } from './attendanceotw';

/**
 * Covers the three shapes the site options depend on: a project with site codes, one without the
 * Site_Code property, and one with an empty list. In the first, the level 3 entry shows its
 * Contract_No and the level 6 entry ends up with an empty text.
 */
const PROJECTS: ProjectRecord[] = [
  {
    Id: 4101,
    Project_Code: 'KL-TOWER',
    Project_Name: 'KL Tower',
    Site_Code: [
      { Id: 7003, Level: 3, Option: 'Contract', Department: 'D', Segment: 'S', Contract_No: 'CN-2020-118', PO_No: 'P', Site_ID: 'I' },
      { Id: 7009, Level: 6, Option: 'Odd', Department: 'D', Segment: 'S', Contract_No: 'C', PO_No: 'P', Site_ID: 'I' },
    ],
  },
  { Id: 4103, Project_Code: 'JB-DEPOT', Project_Name: 'Johor Bahru Depot' },
  { Id: 4104, Project_Code: 'IPOH-NEW', Project_Name: 'Ipoh', Site_Code: [] },
];

/**
 * The first entry matters: its Id becomes the preselected task, "901", when the list arrives.
 */
const TODOS = {
  list: [
    { Id: 901, Current_Task: 'Check closures', due_date: '2020-03-06' },
    { Id: 902, Current_Task: 'Send photos', due_date: '2020-03-09' },
  ],
  count: 2,
};

/**
 * Compared as an ordered list, so a field that moves to another position in the multipart body
 * fails the test.
 */
const TIME_IN_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Site_Name', 'ProjectId', 'Site_Code', 'ProjectId1', 'Site_Code1', 'TaskId',
  'Depart_From', 'TrackerId', 'Transport_Type', 'Remarks',
];
/**
 * Site_Name appears twice: the first carries an empty text and the second the destination.
 * Removing one as a duplicate would change the request.
 */
const ARRIVAL_FIELDS = [
  'TimeinId', 'lat', 'Date', 'Time_Out', 'Site_Name', 'Site_Name', 'ProjectId', 'Site_Code', 'ProjectId1', 'Site_Code1', 'TaskId',
  'Depart_From', 'TrackerId', 'Transport_Type', 'Remarks',
];
/**
 * The keys that opening the screen must remove. The key timeinoffice is not among them and has to
 * stay.
 */
const JOURNEY_KEYS = ['routes', 'new', 'Site_Name', 'timein', 'timein_id'];

type PageScreen = Screen<AttendanceotwPage> & { tracker: FakeBackgroundTracker };

/**
 * JavaScript counts months from 0, so 2 is March: at(9, 5, 7) is 5 March 2020, 9:05:07 local time.
 */
const at = (h: number, m: number, s: number) => new Date(2020, 2, 5, h, m, s);

/** Answers every pending lookup; returns how many of each were asked. */
async function answerLookups(screen: PageScreen, todos: unknown = TODOS): Promise<{ projects: string[]; todos: number }> {
  // Lets queued work run first, so that the lookups have been issued before they are matched.
  await settle();
  // match takes the found requests off the pending list, so a later call counts only lookups made
  // since.
  const projects = screen.http.match((r) => apiPath(r.url) === 'getprojects');
  const todoRequests = screen.http.match((r) => apiPath(r.url) === 'gettodoincomplete');
  projects.forEach((r) => r.flush(PROJECTS));
  todoRequests.forEach((r) => r.flush(todos as object));
  await settle();
  return { projects: projects.map((r) => rawQuery(r.request.url)), todos: todoRequests.length };
}

/**
 * prepare runs after the screen is created but before it is entered, which lets a test change how
 * the first position request behaves.
 */
async function open(stored = loggedIn(), prepare?: (screen: PageScreen) => void): Promise<PageScreen> {
  const screen = createScreen(AttendanceotwPage, { stored: stored }) as PageScreen;
  screen.tracker = TestBed.inject(FakeBackgroundTracker);
  prepare?.(screen);
  screen.page.ionViewWillEnter();
  await answerLookups(screen);
  return screen;
}

async function takePhoto(screen: PageScreen, name: string): Promise<void> {
  screen.camera.willReturn('file:///cache/' + name);
  // The file must exist under the same path the camera returns, because the upload later reads it.
  screen.files.addFile('file:///cache/' + name, 'jpeg-' + name);
  await screen.page.onTakePicture();
}

/** Fills the start form: KL-TOWER, its first site code, "No Task" unless given. */
function fill(screen: PageScreen, task = ''): void {
  const { form } = screen.page;
  form.controls.Department.setValue(PROJECTS[0]);
  // The options behind apps() come from this call, so it has to run before the first one is
  // chosen.
  screen.page.setSiteOptions(PROJECTS[0]);
  form.controls.Site_Code.setValue(screen.page.apps()[0]);
  // An empty text stands for "No Task" and is sent as TaskId 0.
  form.controls.Task.setValue(task);
  form.controls.Transport_Type.setValue('Motorbike');
  form.controls.Depart_From.setValue('Office HQ');
  form.controls.Site_Name1.setValue('KLCC Tower');
  form.controls.Remarks.setValue('Rain');
}

/** "Start Travel" and its time-in answered with `reply`; the clearing's lookups answered too. */
async function start(screen: PageScreen, reply: unknown = 8001): Promise<void> {
  // The promise is kept and awaited after the flush. Awaiting it here would wait for a reply that
  // is given two lines further on.
  const done = screen.page.startTracking();
  const req = await expectApi(screen.http, 'otwtimein', 'POST');
  req.flush(reply as number);
  await done;
  // Starting a trip clears the old markers and loads the lists again, so a second round of lookups
  // is waiting by now.
  await answerLookups(screen);
}

function location(latitude: number, longitude: number, speed: number, time: Date): TrackedLocation {
  // The time is passed as epoch milliseconds. Speeds are given in metres per second and come back
  // in the record multiplied by 3.6, so 1.25 becomes 4.5.
  return { latitude, longitude, speed, time: time.getTime() };
}

/**
 * Returns the multipart fields as sent. The number 1 and the text "1" count as accepted, while 0
 * and the list [1] are refused and leave the trip running.
 */
async function arrive(screen: PageScreen, reply: unknown = 1): Promise<Array<[string, string]>> {
  const done = screen.page.stopTracking();
  const req = await expectApi(screen.http, 'otw2', 'POST');
  // The body is read before the reply, since an accepted arrival empties the form and the photos.
  const parts = partsOf(req.request.body);
  req.flush(reply as number);
  await done;
  await answerLookups(screen);
  return parts;
}

function lat(parts: Array<[string, string]>): unknown[] {
  // Despite its name the field holds the whole list of trip records as JSON text, not a latitude.
  return JSON.parse(parts.find(([name]) => name === 'lat')![1]);
}

/** Puts each start of the background tracker into the screen's event list. */
function recordTrackerStarts(screen: PageScreen): void {
  // The original is bound before the spy replaces it. Calling screen.tracker.start inside the mock
  // would call the mock again without end.
  const start = screen.tracker.start.bind(screen.tracker);
  vi.spyOn(screen.tracker, 'start').mockImplementation(() => {
    screen.events.push('tracker start');
    start();
  });
}

describe('AttendanceotwPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Undone here and not at the end of the tests, so a failing test cannot leave a frozen clock
    // or a spy to the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is registered under its page name', async () => {
    expect(await PAGE_REGISTRY.get('AttendanceotwPage')!.load()).toBe(AttendanceotwPage);
  });

  it('opening forgets the stored journey and the share-cost clock-in, loads twice and never resumes a trip', async () => {
    const stored = loggedIn();
    // A finished trip and an open clock-in are stored beforehand, so their absence later shows a
    // removal and not merely an empty store.
    stored.set('routes', [{ finished: 1, path: [{ lat: 1, lng: 2, time: '1:1:1', speed: 0 }], item: [], time: '1:0:0' }]);
    stored.set('new', { Location_Name: 'Old site' });
    stored.set('Site_Name', 'Old site');
    stored.set('timein', true);
    stored.set('timein_id', 5001);
    // Acts as a control: the office marker does not belong to the journey and has to survive the
    // clearing.
    stored.set('timeinoffice', true);

    const screen = createScreen(AttendanceotwPage, { stored: stored }) as PageScreen;
    screen.page.ionViewWillEnter();
    const asked = await answerLookups(screen);

    for (const key of JOURNEY_KEYS) expect(stored.has(key), key).toBe(false);
    expect(stored.get('timeinoffice')).toBe(true);
    // The stored token contains "&" and "=". Seeing them as %26 and %3D in the raw query shows
    // that they were encoded and did not split the query. Two entries per lookup match the double
    // loading on opening.
    expect(asked).toEqual({ projects: ['token=tok%26en%3D1&type=attendance', 'token=tok%26en%3D1&type=attendance'], todos: 2 });
    expect(screen.position.calls).toEqual([{ enableHighAccuracy: true }, { enableHighAccuracy: true }]);
    expect(screen.events).toEqual(['loading Clearing route history...', 'dismiss Clearing route history...']);
    expect(screen.page.isTracking()).toBe(false);
    expect(screen.page.previousTracks).toEqual([]);
    expect(screen.page.hideUI()).toBe(false);
    expect(screen.page.Name()).toBe('Test User');
    expect(screen.page.form.controls.Task.value).toBe('901');
    expect(screen.page.taskOptions().map((o) => o.label)).toEqual(['Check closures (Due 2020-03-06)', 'Send photos (Due 2020-03-09)', 'No Task']);
    expect(screen.text()).toContain('OTW Attendance');
    expect(screen.text()).toContain('Latitude: 3.139');
    expect(screen.text()).not.toContain('Start Time');
    expect(screen.query('img')?.getAttribute('src')).toBe('assets/icon/car4.PNG');
    // Opening alone must not touch the tracker at all, not even to configure it.
    expect(TestBed.inject(FakeBackgroundTracker).calls).toEqual([]);
  });

  it('keeps "Start Travel" disabled until a position fix has come, whatever else is filled in', async () => {
    // The first position request never answers, so the coordinates stay empty while the rest of
    // the form is complete.
    const screen = await open(loggedIn(), (s) => s.position.willHang());
    fill(screen);
    const button = () => screen.query<HTMLIonButtonElement>('.start-travel');
    expect(button()?.disabled).toBe(true);
    expect(screen.text()).toMatch(/Latitude: Longitude: /);

    // Entering again asks for a new position, and the fields filled before are kept, so the fix is
    // the one thing that was lacking.
    screen.position.willAnswer(3.15, 101.7);
    screen.page.ionViewWillEnter();
    await answerLookups(screen);
    expect(button()?.disabled).toBe(false);

    // Shows the opposite direction: a fix alone does not enable the button when a required field
    // is empty.
    screen.page.form.controls.Depart_From.setValue('');
    expect(button()?.disabled).toBe(true);
  });

  it('tells which required field was left empty once it was visited', async () => {
    const screen = await open();
    expect(screen.text()).not.toContain('Please');
    // The messages wait until a control is touched, which the check just above confirms for the
    // untouched form.
    for (const control of Object.values(screen.page.form.controls)) control.markAsTouched();
    // This field has to be emptied by hand, as it holds a default and would otherwise be valid;
    // after an arrival, for example, it returns to "Car".
    screen.page.form.controls.Transport_Type.setValue('');
    const text = screen.text();
    for (const message of [
      'Please select your project code',
      'Please select your site code',
      'Please select transport type',
      'Please state your depart from',
      'Please enter site name (destination)',
    ]) {
      expect(text).toContain(message);
    }
  });

  it('labels its form and trip controls with its own captions', async () => {
    const screen = await open();
    const caption = (selector: string) => screen.query(selector)?.textContent?.replace(/\s+/g, ' ');
    expect(caption('form .take-picture')).toBe('Take Picture');
    expect(caption('form .clear')).toBe('Clear');
    for (const select of ['project', 'site-code']) expect(caption(`app-searchable-select.${select} .caption .required`), select).toBe(' *');
    expect(caption('ion-select.transport [slot="label"]')).toBe('Transport Type *');
    expect(caption('ion-input.depart-from [slot="label"]')).toBe('Depart From *');
    expect(caption('ion-input.destination [slot="label"]')).toBe('Site Name (Destination) *');

    // Starting swaps the form for the trip controls, so the selectors below no longer begin with
    // "form".
    fill(screen);
    await start(screen);
    expect(caption('.take-picture')?.trim()).toBe('Take Picture');
    expect(caption('.clear-image')).toBe('Clear Image');
    expect(caption('.arrived')?.trim()).toBe('Arrived');
  });

  // The typed text is trimmed and compared without regard to case: "  jB-  " becomes "jb-" and
  // finds JB-DEPOT. A hyphen occurs in all three codes but in none of the names, so that row
  // proves the code is searched. Blank input offers nothing instead of the full list.
  it.each([
    ['k', ['KL-TOWER']],
    ['  jB-  ', ['JB-DEPOT']],
    ['-', ['KL-TOWER', 'JB-DEPOT', 'IPOH-NEW']],
    ['', []],
    ['   ', []],
    ['zz', []],
  ])('project search for %j offers %j', async (typed, codes) => {
    const screen = await open();
    const select = { startSearch: vi.fn(), endSearch: vi.fn(), setItems: vi.fn() };
    screen.page.searchProject({ component: select as never, text: typed });
    expect(select.startSearch).toHaveBeenCalled();
    expect(select.setItems.mock.calls[0][0].map((p: ProjectRecord) => p.Project_Code)).toEqual(codes);
    expect(select.endSearch).toHaveBeenCalled();
  });

  it('passes over null, numbers and texts among the projects, their site codes and the to-do items', async () => {
    const screen = createScreen(AttendanceotwPage) as PageScreen;
    screen.page.ionViewWillEnter();
    await settle();
    // One valid site code among three unusable values, so the filter is tested inside a project as
    // well as on the project list.
    const mixed = { ...PROJECTS[0], Site_Code: [null, 3, 'x', PROJECTS[0].Site_Code![0]] };
    screen.http.match((r) => apiPath(r.url) === 'getprojects').forEach((r) => r.flush([null, 4, 'x', mixed, PROJECTS[1]] as never));
    screen.http.match((r) => apiPath(r.url) === 'gettodoincomplete').forEach((r) => r.flush({ list: [null, 'x', ...TODOS.list], count: 2 }));
    await settle();
    // Two of the five projects are usable. The rest are dropped without stopping the load, and the
    // order of the remaining ones is kept.
    expect(screen.page.departs().map((p) => p.Project_Code)).toEqual(['KL-TOWER', 'JB-DEPOT']);
    expect(screen.page.taskOptions().map((o) => o.label)).toEqual(['Check closures (Due 2020-03-06)', 'Send photos (Due 2020-03-09)', 'No Task']);
    expect(screen.page.form.controls.Task.value).toBe('901');
    screen.page.setSiteOptions(screen.page.departs()[0]);
    expect(screen.page.apps()).toEqual([{ Id: 7003, siteCode: 'CN-2020-118' }]);
    expect(screen.text()).toContain('Start Travel');
  });

  it('site options: the level field without prefix, the project itself without site codes, none for an empty list', async () => {
    const screen = await open();
    const page = screen.page;
    // Level 6 has no matching field, so its entry stays in the list with an empty text instead of
    // being removed.
    page.setSiteOptions(PROJECTS[0]);
    expect(page.apps()).toEqual([
      { Id: 7003, siteCode: 'CN-2020-118' },
      { Id: 7009, siteCode: '' },
    ]);
    page.form.controls.Site_Code.setValue(page.apps()[0]);
    page.setSiteOptions(PROJECTS[1]);
    // Without a Site_Code property the project stands in for its own site code, with its Id and
    // Project_Code.
    expect(page.apps()).toEqual([{ Id: 4103, siteCode: 'JB-DEPOT' }]);
    // The chosen site code stays when the project changes.
    expect(page.form.controls.Site_Code.value).toEqual({ Id: 7003, siteCode: 'CN-2020-118' });
    // An empty list is not treated like a missing one: there is no fallback to the project itself.
    page.setSiteOptions(PROJECTS[2]);
    expect(page.apps()).toEqual([]);
    page.setSiteOptions(null);
    expect(page.apps()).toEqual([]);
  });

  it('a time-in reply that comes before the clearing has ended keeps the "Site Name: " line', async () => {
    const screen = await open();
    fill(screen);
    // The clearing's removals end only once the time-in has answered.
    const engine = TestBed.inject(StorageEngine);
    // Bound before the spy is installed, so the delayed version can still carry out the real
    // removal.
    const remove = engine.remove.bind(engine);
    let release!: () => void;
    // The promise callback runs at once, so release is assigned before anything can call it. That
    // is why the "!" in its declaration holds.
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(engine, 'remove').mockImplementation(async (key) => {
      await gate;
      return remove(key);
    });
    const done = screen.page.startTracking();
    (await expectApi(screen.http, 'otwtimein', 'POST')).flush(8001);
    // This resolves although the removals are still held back, so a start does not wait for the
    // clearing to end.
    await done;
    await screen.settle();
    expect(screen.text()).toContain('Site Name:');
    release();
    await answerLookups(screen);
    // Checked once more after the clearing has finished, because that is the moment when a late
    // reset would hide the line again.
    expect(screen.page.hideUI()).toBe(true);
    expect(screen.text()).toContain('Site Name:');
  });

  it('"Start Travel" clears the markers, starts both sources, hides the title bar and sends the time-in in order', async () => {
    // Replaces Date alone. Timers and promises stay real, so awaited work can still finish while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(9, 5, 7));
    const screen = await open();
    await takePhoto(screen, 'a.jpg');
    fill(screen);
    // Set after opening, which has already removed these keys once. Their absence later therefore
    // belongs to "Start Travel".
    screen.stored.set('timein', true);
    screen.stored.set('timein_id', 5002);
    // Past midnight: the trip still carries the day the screen was opened.
    vi.setSystemTime(new Date(2020, 2, 6, 0, 0, 5));

    const done = screen.page.startTracking();
    const req = await expectApi(screen.http, 'otwtimein', 'POST');
    expect(rawQuery(req.request.url)).toBe('token=tok%26en%3D1');
    const parts = partsOf(req.request.body);
    expect(parts[0]).toEqual(['attachment[]', 'file:a.jpg']);
    expect(parts.slice(1).map(([n]) => n)).toEqual(TIME_IN_FIELDS);
    // Date comes from the opening on 5 March and Time from the start at 0:00:05 on 6 March. Time
    // parts are not padded, hence "0:0:5". Choosing "No Task" gives TaskId 0.
    expect(Object.fromEntries(parts.slice(1))).toEqual({
      Latitude_In: '3.139', Longitude_In: '101.6869', Date: '05-Mar-2020', Time: '0:0:5', Site_Name: 'KLCC Tower',
      ProjectId: '4101', Site_Code: '7003', ProjectId1: '0', Site_Code1: '0', TaskId: '0', Depart_From: 'Office HQ',
      TrackerId: '0', Transport_Type: 'Motorbike', Remarks: 'Rain',
    });
    // From here to the flush the request is still pending, so these checks describe what the user
    // sees before the server has answered.
    expect(screen.stored.has('timein')).toBe(false);
    expect(screen.stored.has('timein_id')).toBe(false);
    expect(screen.tracker.calls.slice(0, 2)).toEqual(['configure', 'start']);
    expect(screen.position.watching).toBe(true);
    expect(screen.query('ion-header')).toBeNull();
    expect(screen.query('.arrived')).not.toBeNull();
    expect(screen.query('form')).toBeNull();
    expect(screen.query('img')?.getAttribute('src')).toBe('assets/icon/car3.gif');
    expect(screen.text()).toContain('Start Time : 0:0:5');
    expect(screen.text()).toContain('Speed : 0 KM/H');
    // The line depends on the time-in reply and appears further down, after the flush.
    expect(screen.text()).not.toContain('Site Name:');

    req.flush(8001);
    await done;
    await answerLookups(screen);
    expect(screen.page.TimeinId).toBe(8001);
    expect(screen.text()).toContain('Site Name:');
    // No overlay or toast of its own: only the clearing's.
    expect(screen.events).toEqual(['loading Clearing route history...', 'dismiss Clearing route history...', 'loading Clearing route history...', 'dismiss Clearing route history...']);
    // The task the trip started with stays although the list came again.
    expect(screen.page.form.controls.Task.value).toBe('');
  });

  it('sends "TaskId" 0 when the to-do list is empty, and the chosen item otherwise', async () => {
    const screen = createScreen(AttendanceotwPage, { stored: loggedIn() }) as PageScreen;
    screen.page.ionViewWillEnter();
    await answerLookups(screen, { list: [], count: 0 });
    expect(screen.page.form.controls.Task.value).toBe('');
    fill(screen);
    screen.page.form.controls.Task.setValue('');
    // Not awaited, since the request is left unanswered; the test needs just its body.
    void screen.page.startTracking();
    const first = await expectApi(screen.http, 'otwtimein', 'POST');
    expect(Object.fromEntries(partsOf(first.request.body)).TaskId).toBe('0');
  });

  it('a failed time-in is shown; the trip goes on and the arrival sends an empty "TimeinId"', async () => {
    const screen = await open();
    fill(screen, '902');
    const done = screen.page.startTracking();
    const req = await expectApi(screen.http, 'otwtimein', 'POST');
    // The error text of the reply is what the alert shows.
    req.flush({ error: 'Project is closed' }, { status: 422, statusText: 'Unprocessable' });
    await done;
    await answerLookups(screen);
    expect(screen.events).toContain('alert Project is closed');
    expect(screen.page.isTracking()).toBe(true);
    // Without a successful reply the "Site Name:" state is not reached, although the trip itself
    // is running.
    expect(screen.page.hideUI()).toBe(false);

    const parts = await arrive(screen);
    // No record id was received, so the field is sent empty instead of being left out. The chosen
    // task still goes along.
    expect(parts[0]).toEqual(['TimeinId', '']);
    expect(Object.fromEntries(parts).TaskId).toBe('902');
  });

  // An undefined reply means that the second time-in stays pending while its trip already arrives.
  it.each([
    ['fails', { status: 500, body: { error: 'Server is down' } }],
    ['has not answered', undefined],
  ])('a second trip whose time-in %s sends no record id of the first trip with its arrival', async (_, secondReply) => {
    const screen = await open();
    fill(screen);
    await start(screen, 8001);
    // Confirms that the first id was really in use, so an empty value later shows that it was
    // dropped.
    expect(Object.fromEntries(await arrive(screen)).TimeinId).toBe('8001');

    fill(screen);
    const started = screen.page.startTracking();
    const second = await expectApi(screen.http, 'otwtimein', 'POST');
    if (secondReply) {
      second.flush(secondReply.body, { status: secondReply.status, statusText: 'x' });
      await started;
    }
    await answerLookups(screen);
    const done = screen.page.stopTracking();
    const req = await expectApi(screen.http, 'otw2', 'POST');
    expect(partsOf(req.request.body)[0]).toEqual(['TimeinId', '']);
    // A refusal keeps the second trip under way, so the late reply below still finds its own trip
    // running and may set the id.
    req.flush(0);
    await done;
    if (!secondReply) {
      // Its reply, when it comes late, is still this trip's.
      second.flush(8002);
      await started;
      expect(screen.page.TimeinId).toBe(8002);
    }
  });

  it('a time-in reply that comes after the next trip has started is not taken for that trip', async () => {
    const screen = await open();
    fill(screen);
    const first = screen.page.startTracking();
    // Held back on purpose and answered only when the second trip already has its own id.
    const late = await expectApi(screen.http, 'otwtimein', 'POST');
    await answerLookups(screen);
    await arrive(screen);

    fill(screen);
    await start(screen, 8002);
    // Trip one's 8001 arrives after trip two's 8002. If a reply were stored without checking its
    // trip, the next arrival would send 8001.
    late.flush(8001);
    await first;
    expect(Object.fromEntries(await arrive(screen)).TimeinId).toBe('8002');
  });

  it('an arrival answered with the list [1] is refused, not taken for an accepted one', async () => {
    const screen = await open();
    fill(screen);
    await start(screen);
    // In JavaScript [1] == 1 is true, so a loose comparison of the reply would accept this list.
    await arrive(screen, [1]);
    expect(screen.events).toContain('alert Something went wrong. Please try again.');
    expect(screen.page.isTracking()).toBe(true);
  });

  it('"Arrived" stops recording, stores and sends the trip with its points, then returns an emptied form', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(9, 0, 0));
    const screen = await open();
    await takePhoto(screen, 'a.jpg');
    fill(screen, '901');
    await start(screen);
    // The first of four positions, of which three are recorded. Its speed 1.25 becomes 4.5 in the
    // record.
    screen.tracker.emit(location(3.1390031, 101.68685, 1.25, at(9, 5, 7)));
    // The same coordinates one second later from the other source. The point is dropped, so the
    // record keeps the time 9:5:7 and the earlier speed.
    screen.position.emitFix(3.1390031, 101.68685, { speed: 9, timestamp: at(9, 5, 8).getTime() });
    // A missing speed is recorded as 0.
    screen.position.emitFix(3.14, 101.69, { speed: null, timestamp: at(9, 10, 0).getTime() });
    // 4.3 times 3.6 is 15.48. The record keeps the decimals, while the screen shows 15 KM/H.
    screen.tracker.emit(location(3.15, 101.7, 4.3, at(9, 15, 30)));
    expect(screen.text()).toContain('Speed : 15 KM/H');
    expect(screen.text()).toContain('Latitude : 3.15000000');
    expect(screen.text()).toContain('Longitude : 101.70000000');
    vi.setSystemTime(at(10, 15, 30));

    const done = screen.page.stopTracking();
    const req = await expectApi(screen.http, 'otw2', 'POST');
    // Both sources are already stopped while the request is pending, so no point can be added
    // until the server has answered.
    expect(screen.tracker.running).toBe(false);
    expect(screen.position.watching).toBe(false);
    expect(screen.events.at(-1)).toBe('loading Loading...');
    const record = {
      finished: at(10, 15, 30).getTime(),
      path: [
        { lat: 3.1390031, lng: 101.68685, time: '9:5:7', speed: 4.5 },
        { lat: 3.14, lng: 101.69, time: '9:10:0', speed: 0 },
        { lat: 3.15, lng: 101.7, time: '9:15:30', speed: 15.48 },
      ],
      item: [],
      time: '9:0:0',
    };
    // Stored before the request, and sent as JSON text with the keys in this order.
    expect(screen.stored.get('routes')).toEqual([{ ...record, sitename: undefined }]);
    const parts = partsOf(req.request.body);
    expect(parts[0]).toEqual(['attachment[]', 'file:a.jpg']);
    expect(parts.slice(1).map(([n]) => n)).toEqual(ARRIVAL_FIELDS);
    // Compared as pairs, because an object would keep just the last Site_Name. The stored record
    // also has sitename as undefined, which JSON text leaves out, so the key does not appear in
    // the sent string.
    expect(parts.slice(1)).toEqual([
      ['TimeinId', '8001'],
      [
        'lat',
        '[{"finished":' + record.finished + ',"path":[{"lat":3.1390031,"lng":101.68685,"time":"9:5:7","speed":4.5},' +
          '{"lat":3.14,"lng":101.69,"time":"9:10:0","speed":0},{"lat":3.15,"lng":101.7,"time":"9:15:30","speed":15.48}],"item":[],"time":"9:0:0"}]',
      ],
      ['Date', '05-Mar-2020'],
      ['Time_Out', '10:15:30'],
      ['Site_Name', ''],
      ['Site_Name', 'KLCC Tower'],
      ['ProjectId', '4101'],
      ['Site_Code', '7003'],
      ['ProjectId1', '0'],
      ['Site_Code1', '0'],
      ['TaskId', '901'],
      ['Depart_From', 'Office HQ'],
      ['TrackerId', '0'],
      ['Transport_Type', 'Motorbike'],
      ['Remarks', 'Rain'],
    ]);

    // Counting the events first limits the next comparison to what the reply sets off.
    const eventsBefore = screen.events.length;
    req.flush(1);
    await done;
    await answerLookups(screen);

    // The clearing's overlay opens before the arrival's closes, so the screen stays covered
    // between the two steps.
    expect(screen.events.slice(eventsBefore)).toEqual(['loading Clearing route history...', 'dismiss Loading...', 'dismiss Clearing route history...']);
    expect(screen.stored.has('routes')).toBe(false);
    expect(screen.page.isTracking()).toBe(false);
    expect(screen.page.hideUI()).toBe(false);
    expect(screen.page.photos.images()).toEqual([]);
    expect(screen.page.photos.imagesN()).toEqual([]);
    expect(screen.page.trackedRoute).toEqual([]);
    // Emptying the set of known positions lets the next trip record a place this one has already
    // passed.
    expect(screen.page.tracking.storeLatlong.size).toBe(0);
    // The finished trip is gone from storage but stays in memory, which is how a second trip in
    // the same opening can send both.
    expect(screen.page.previousTracks).toHaveLength(1);
    // Not everything becomes empty: the task returns to the first to-do item, the transport type
    // to "Car", and the coordinates are present for the next start.
    expect(screen.page.form.getRawValue()).toEqual({
      Department: null, Site_Code: null, Task: '901', Transport_Type: 'Car', Depart_From: '', Site_Name1: '', Remarks: '',
      Latitude_In: '3.139', Longitude_In: '101.6869',
    });
    expect(screen.query('ion-header')).not.toBeNull();
    expect(screen.query('form')).not.toBeNull();
    // The finished trip's lines stay until the next start.
    expect(screen.text()).toContain('Start Time : 9:0:0');
    expect(screen.text()).toContain('Speed : 15 KM/H');
    expect(screen.text()).not.toContain('Site Name:');
  });

  it('a second trip in the same opening sends both trips, the first first, and records a position the first had', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(8, 0, 0));
    const screen = await open();
    fill(screen);
    await start(screen);
    screen.tracker.emit(location(3.1, 101.6, 1, at(8, 10, 0)));
    vi.setSystemTime(at(8, 30, 0));
    await arrive(screen);

    vi.setSystemTime(at(13, 0, 0));
    fill(screen);
    await start(screen);
    // The same coordinates as in the first trip. They are recorded again because known positions
    // are tracked per trip.
    screen.tracker.emit(location(3.1, 101.6, 2, at(13, 10, 0)));
    vi.setSystemTime(at(13, 30, 0));
    const parts = await arrive(screen);

    // Each record keeps its own points and start time: speed 1 gives 3.6 in the first and speed 2
    // gives 7.2 in the second.
    expect(lat(parts)).toEqual([
      { finished: at(8, 30, 0).getTime(), path: [{ lat: 3.1, lng: 101.6, time: '8:10:0', speed: 3.6 }], item: [], time: '8:0:0' },
      { finished: at(13, 30, 0).getTime(), path: [{ lat: 3.1, lng: 101.6, time: '13:10:0', speed: 7.2 }], item: [], time: '13:0:0' },
    ]);
  });

  it('a refused arrival says so, records on into the same list, and the next "Arrived" sends two records of that trip', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(9, 0, 0));
    const screen = await open();
    await takePhoto(screen, 'a.jpg');
    fill(screen);
    await start(screen);
    screen.tracker.emit(location(3.1, 101.6, 1, at(9, 1, 0)));
    vi.setSystemTime(at(9, 30, 0));
    // Installed after the trip has started, so the one "tracker start" in the events is the
    // restart after the refusal.
    recordTrackerStarts(screen);
    await arrive(screen, 0);

    // The order matters to the user: the overlay closes, the alert explains, and then the
    // recording resumes.
    expect(screen.events.slice(-4)).toEqual(['loading Loading...', 'dismiss Loading...', 'alert Something went wrong. Please try again.', 'tracker start']);
    expect(screen.page.isTracking()).toBe(true);
    expect(screen.tracker.running).toBe(true);
    expect(screen.position.watching).toBe(true);
    expect(screen.stored.get('routes')).toHaveLength(1);
    // A refusal keeps the photo, so the next attempt can send it again.
    expect(screen.page.photos.images()).toHaveLength(1);

    // A repeat of the position from 9:01. It is ignored, since a refusal does not end the trip or
    // forget its known positions.
    screen.tracker.emit(location(3.1, 101.6, 1, at(9, 31, 0)));
    screen.position.emitFix(3.2, 101.6, { speed: 1, timestamp: at(9, 32, 0).getTime() });
    vi.setSystemTime(at(9, 40, 0));
    // The accepted reply is given as text here, which must count the same as the number 1.
    const parts = await arrive(screen, '1');

    const path = [
      { lat: 3.1, lng: 101.6, time: '9:1:0', speed: 3.6 },
      { lat: 3.2, lng: 101.6, time: '9:32:0', speed: 3.6 },
    ];
    // Both records hold the same path, so the first contains the 9:32 point although it finished
    // at 9:30. A copy taken at the first attempt would end at 9:01.
    expect(lat(parts)).toEqual([
      { finished: at(9, 30, 0).getTime(), path, item: [], time: '9:0:0' },
      { finished: at(9, 40, 0).getTime(), path, item: [], time: '9:0:0' },
    ]);
    expect(screen.page.isTracking()).toBe(false);
  });

  // One case fails at the server and the other while reading the photo. Both have to end in the
  // same state as a refusal.
  it.each([
    ['an HTTP error', () => undefined, 'Server is down'],
    ['an unreadable photo', (screen: PageScreen) => screen.files.failRead('file:///cache/a.jpg'), 'A photo could not be read. Please clear the photos and take them again.'],
  ])('an arrival that fails with %s is shown and the recording goes on, so no position is lost', async (_, prepare, message) => {
    const screen = await open();
    await takePhoto(screen, 'a.jpg');
    fill(screen);
    await start(screen);
    screen.tracker.emit(location(3.1, 101.6, 1, at(9, 1, 0)));
    prepare(screen);
    recordTrackerStarts(screen);

    const done = screen.page.stopTracking();
    await settle();
    // match also accepts finding no request, which lets the same lines serve the photo case as
    // well as the server error.
    const pending = screen.http.match((r) => apiPath(r.url) === 'otw2');
    pending.forEach((r) => r.flush({ error: 'Server is down' }, { status: 500, statusText: 'Server Error' }));
    await done;

    // As after a refusal: the alert, then the recording goes on.
    expect(screen.events.slice(-4)).toEqual(['loading Loading...', 'dismiss Loading...', 'alert ' + message, 'tracker start']);
    expect(screen.page.isTracking()).toBe(true);
    expect(screen.tracker.running).toBe(true);
    expect(screen.position.watching).toBe(true);
    screen.position.emitFix(3.3, 101.6);
    // The point from before the failure and the one after it stand in one list, so the recording
    // was continued and not begun anew.
    expect(screen.page.trackedRoute.map((p) => p.lat)).toEqual([3.1, 3.3]);
    // The failed attempt has already added its trip record, and it stays in the list.
    expect(screen.page.previousTracks).toHaveLength(1);
  });

  it('a journey under way survives an app restart in storage, with the tracker still running, until the screen opens again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(9, 0, 0));
    const stored = loggedIn();
    const screen = await open(stored);
    fill(screen);
    await start(screen);
    screen.tracker.emit(location(3.1, 101.6, 1, at(9, 1, 0)));
    vi.setSystemTime(at(9, 30, 0));
    // A refused arrival is used because it writes the trip to storage and still leaves the journey
    // running.
    await arrive(screen, 0);
    // Kept in a variable, as the checks after the screen is destroyed concern this very tracker.
    const tracker = screen.tracker;

    // The app closes during the trip.
    screen.fixture.destroy();
    expect(tracker.running).toBe(true);
    expect(tracker.calls.at(-1)).not.toBe('stop');
    // The position watch ends with the screen, while the background tracker keeps going.
    expect(screen.position.watching).toBe(false);
    TestBed.resetTestingModule();

    // A new start of the app reads the same records back.
    TestBed.configureTestingModule({ providers: [{ provide: StorageEngine, useValue: new MemoryStorageEngine(stored) }] });
    // Read through a new service over the same map, so the value comes from storage and not from
    // memory left by the first screen.
    expect(await TestBed.inject(StorageService).get('routes')).toEqual([
      { finished: at(9, 30, 0).getTime(), path: [{ lat: 3.1, lng: 101.6, time: '9:1:0', speed: 3.6 }], item: [], sitename: undefined, time: '9:0:0' },
    ]);
    TestBed.resetTestingModule();

    // Opening the journey screen again starts afresh: the trip list is removed before it is read.
    const reopened = await open(stored);
    // The running trip is not picked up again: its record is neither kept in storage nor taken
    // into the list.
    expect(reopened.page.previousTracks).toEqual([]);
    expect(reopened.page.isTracking()).toBe(false);
    expect(stored.has('routes')).toBe(false);
    // The new screen neither stops nor restarts the tracker on opening.
    expect(reopened.tracker.calls).toEqual([]);
  });
});

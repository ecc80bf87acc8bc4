/*
 * Exercises the project attendance screen from entry to time-out against faked HTTP, camera,
 * position and storage, with the task label and preselection helpers tested on their own first.
 * Most page tests go through `enter`, which answers the project list, and then often `choose`,
 * which picks a project and a site code and answers the task request. From there they submit,
 * refresh or change the choice. They then compare the request body, the stored markers, the
 * rendered text and `screen.events`, which holds overlays, toasts and alerts in order. Requests
 * stay open until a test flushes them, so the order of replies is part of each scenario.
 */
import { SearchableSelectHandle } from '../../../providers/match';
import { ProjectRecord, SiteCodeOption } from '../../../providers/projects';
import { Screen, createScreen } from '../../../testing/screen';
import { partsOf } from '../../../testing/multipart';
import { expectApi, loggedIn, rawQuery, settle } from '../../../testing/setup';
import { TaskListRow } from '../../../providers/records';
import { AttendancePage, SiteTasksReply, taskLabel, taskPreselection } from './attendance';

/**
 * Level decides what the label shows after the dash: the number 5 brings in Site_ID, while 6 and
 * the text '5' leave it blank. Site 7101 thus reads "Site - PGB-01", but 7103 reads "Text - "
 * although it has a Site_ID of 'z'.
 */
const site = (Id: number, Level: number | string, Option: string, Site_ID: string) => ({
  Id, Level, Option, Department: 'D' + Id, Segment: 'S' + Id, Contract_No: 'C' + Id, PO_No: 'P' + Id, Site_ID,
});

/**
 * The list covers the shapes the picker must cope with: filled site codes, no Site_Code field at
 * all (4103) and an empty list (4104). The lower-case 'kl-north' is there for the search test,
 * which expects case to be ignored.
 */
const PROJECTS: ProjectRecord[] = [
  { Id: 4101, Project_Code: 'KL-TOWER', Project_Name: 'KL Tower', Site_Code: [site(7005, 5, 'Site', 'KLT-05'), site(7006, 3, 'Contract', 'x')] },
  { Id: 4102, Project_Code: 'PNG-BRIDGE', Project_Name: 'Penang', Site_Code: [site(7101, 5, 'Site', 'PGB-01'), site(7102, 6, 'Odd', 'y'), site(7103, '5', 'Text', 'z')] },
  { Id: 4103, Project_Code: 'JB-DEPOT', Project_Name: 'Johor' },
  { Id: 4104, Project_Code: 'kl-north', Project_Name: 'KL North', Site_Code: [] },
];

/**
 * Id and user_task_id differ on purpose, 21001 giving Id 1001, so code that picks the wrong one
 * fails the expectations. Leaving out rollout_number omits the key altogether, whereas passing
 * null keeps it as null; both forms need a label.
 */
const row = (user_task_id: number, Current_Task: string, rollout_number?: string | null): TaskListRow => ({
  Id: user_task_id - 20000, user_task_id, Current_Task, due_date: '2020-03-20', siteCode: 'KLT-05',
  ...(rollout_number === undefined ? {} : { rollout_number }),
});
const TASKS = { data: [row(21001, 'Splice fibre', 'RO-118'), row(21002, 'Label panel')], count: 2 };

type PageScreen = Screen<AttendancePage>;

/**
 * Entry starts the project request without returning a promise, so the reply has to be flushed and
 * settled here before a test can rely on `departs()`. Stored markers must already be in `stored`
 * when this is called, because the page reads them on entry.
 */
async function enter(stored = loggedIn(), prepare?: (s: PageScreen) => void): Promise<PageScreen> {
  const screen = createScreen(AttendancePage, { stored: stored });
  prepare?.(screen);
  screen.page.ionViewWillEnter();
  (await expectApi(screen.http, 'getprojects')).flush(PROJECTS);
  await settle();
  return screen;
}

/**
 * Hands back the very object from PROJECTS; a code that is not in the list yields undefined
 * despite the `!`.
 */
function project(code: string): ProjectRecord {
  return PROJECTS.find((p) => p.Project_Code === code)!;
}

/** Chooses a project and a site code (by its label) and answers the site's tasks. */
async function choose(screen: PageScreen, code: string, label: string, tasks: unknown = TASKS): Promise<SiteCodeOption> {
  // The project has to come first, since choosing it is what fills `apps()`. The label must match
  // the computed one exactly, for example 'Site - KLT-05' for site 7005.
  screen.page.siteCode(project(code));
  const option = screen.page.apps().find((o) => o.siteCode === label)!;
  // Choosing the option sends the tasks request, and its reply preselects a task. With the default
  // TASKS that leaves Task at '21001'.
  screen.page.onSiteCode(option);
  const req = await expectApi(screen.http, 'tasks', 'GET');
  req.flush(tasks as object);
  await settle();
  return option;
}

/**
 * The order matters: the time-in test compares these names one by one with the multipart body
 * after its attachment. A field added to the body or moved within it has to be changed here as
 * well.
 */
const PROJECT_FIELDS = [
  'Latitude_In', 'Longitude_In', 'Date', 'Time', 'Check_In_Type', 'Department', 'Site_Code', 'Site_Name', 'Leader_Member',
  'Next_Person', 'ProjectId', 'State', 'Work', 'Reason', 'Remarks', 'Work_Description', 'Scope', 'TaskId',
];

describe('task label and preselection', () => {
  // An absent, null or empty rollout number all give the same label, which keeps the separating
  // blank at its start.
  it.each([
    [row(1, 'Splice', 'RO-1'), 'RO-1 Splice (Due 2020-03-20)'],
    [row(1, 'Splice'), ' Splice (Due 2020-03-20)'],
    [row(1, 'Splice', null), ' Splice (Due 2020-03-20)'],
    [row(1, 'Splice', ''), ' Splice (Due 2020-03-20)'],
  ])('%j is labelled %j', (task, label) => {
    expect(taskLabel(task)).toBe(label);
  });

  // Two conditions must both hold: a count above zero and a first row. The text '1' passes because
  // it is converted with Number, while a missing count becomes NaN, which is not greater than 0.
  // Rows with count 0 and a count of 3 without rows therefore both choose nothing.
  it.each<[string, SiteTasksReply | null, string]>([
    ['count 2', { data: [row(21001, 'a'), row(21002, 'b')], count: 2 }, '21001'],
    ['count "1" as text', { data: [row(21001, 'a')], count: '1' }, '21001'],
    ['count 0', { data: [row(21001, 'a')], count: 0 }, ''],
    ['no count', { data: [row(21001, 'a')] }, ''],
    ['count above 0 and no rows', { data: [], count: 3 }, ''],
    ['no data', { count: 1 }, ''],
    ['no reply', null, ''],
  ])('%s chooses %j', (_, reply, chosen) => {
    expect(taskPreselection(reply)).toBe(chosen);
  });
});

describe('AttendancePage', () => {
  // The page logs the status of a failed tasks request, so console.log is silenced to keep the
  // test output readable.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // One test replaces Date; without this its fixed clock would carry over into the tests that
    // follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on entry reads the shared office markers, takes a plain fix and lists the attendance projects', async () => {
    const stored = loggedIn();
    const screen = createScreen(AttendancePage, { stored: stored });
    screen.page.ionViewWillEnter();
    const req = await expectApi(screen.http, 'getprojects');
    // The token contains & and =, which must stay percent-encoded, as otherwise they would split
    // the query into extra parameters.
    expect(rawQuery(req.request.url)).toBe('token=tok%26en%3D1&type=attendance');
    req.flush(PROJECTS);
    await settle();
    // Tasks are not asked for on entry; that request waits for a site code.
    screen.http.expectNone(() => true);
    // Exactly one fix was taken, and it was asked for without options, unlike the time-in and
    // Refresh fixes, which pass their own.
    expect(screen.position.calls).toEqual([undefined]);
    expect(screen.page.departs()).toEqual(PROJECTS);
    expect(screen.text()).toContain('Test User');
    expect(screen.text()).toContain('Latitude: 3.139');
    expect(screen.text()).toContain('Longitude: 101.6869');
    expect(screen.query('.time-out')).toBeNull();
    // A project, a site code and a fix are all needed.
    expect(screen.query<HTMLIonButtonElement>('.time-in')!.disabled).toBe(true);
  });

  // A single letter is too short to search. ' KL ' shows that blanks are trimmed and case is
  // ignored, and 'br' that a match may sit in the middle of a code, as in PNG-BRIDGE.
  it.each([
    ['', []],
    ['k', []],
    [' KL ', ['KL-TOWER', 'kl-north']],
    ['br', ['PNG-BRIDGE']],
    ['zz', []],
  ])('the project search for %j offers %j', async (typed, codes) => {
    const screen = await enter();
    let offered: ProjectRecord[] | undefined;
    const select: SearchableSelectHandle<ProjectRecord> = { startSearch: () => undefined, endSearch: () => undefined, setItems: (items) => (offered = items) };
    screen.page.searchProjectCode({ component: select as never, text: typed });
    expect(offered!.map((p) => p.Project_Code)).toEqual(codes);
  });

  it('labels site codes with their option and level field, and asks for the in-progress tasks of the chosen one', async () => {
    const screen = await enter();
    screen.page.siteCode(project('PNG-BRIDGE'));
    expect(screen.page.apps()).toEqual([
      { Id: 7101, siteCode: 'Site - PGB-01' },
      { Id: 7102, siteCode: 'Odd - ' },
      { Id: 7103, siteCode: 'Text - ' },
    ]);
    screen.page.onSiteCode(screen.page.apps()[0]);
    const req = await expectApi(screen.http, 'tasks', 'GET');
    // The query carries the option's Id, 7101, and not the label that the picker shows.
    expect(rawQuery(req.request.url)).toBe('token=tok%26en%3D1&status=in-progress&siteCode=7101');
    req.flush(TASKS);
    await settle();
    expect(screen.page.taskOptions()).toEqual([
      { value: '21001', label: 'RO-118 Splice fibre (Due 2020-03-20)' },
      { value: '21002', label: ' Label panel (Due 2020-03-20)' },
      { value: '', label: 'No Task' },
    ]);
    expect(screen.page.Task).toBe('21001');
    // The button is enabled without a further fix because the one taken on entry already filled
    // the required coordinates.
    expect(screen.query<HTMLIonButtonElement>('.time-in')!.disabled).toBe(false);
  });

  it('passes over null, numbers and texts among the projects, their site codes and the site\'s tasks', async () => {
    const screen = createScreen(AttendancePage);
    screen.page.ionViewWillEnter();
    // The nested array is the subtle case: an array is an object too, so a plain object check
    // would let [site(7006, …)] through as if it were a site code. The project and task replies
    // below mix in null, numbers and texts in the same way.
    const mixed = { ...PROJECTS[0], Site_Code: [null, site(7005, 5, 'Site', 'KLT-05'), 3, 'x', [site(7006, 3, 'Contract', 'x')]] };
    (await expectApi(screen.http, 'getprojects')).flush([null, 5, 'x', mixed, [PROJECTS[1]], PROJECTS[2]] as never);
    await settle();
    expect(screen.page.departs().map((p) => p.Project_Code)).toEqual(['KL-TOWER', 'JB-DEPOT']);
    let offered: ProjectRecord[] | undefined;
    const select: SearchableSelectHandle<ProjectRecord> = { startSearch: () => undefined, endSearch: () => undefined, setItems: (items) => (offered = items) };
    screen.page.searchProjectCode({ component: select as never, text: 'kl' });
    expect(offered!.map((p) => p.Project_Code)).toEqual(['KL-TOWER']);

    screen.page.siteCode(screen.page.departs()[0]);
    expect(screen.page.apps()).toEqual([{ Id: 7005, siteCode: 'Site - KLT-05' }]);
    screen.page.onSiteCode(screen.page.apps()[0]);
    (await expectApi(screen.http, 'tasks', 'GET')).flush({ data: [null, 4, TASKS.data[1], 'x', TASKS.data[0]], count: 2 } as never);
    await settle();
    expect(screen.page.taskOptions().map((o) => o.label)).toEqual([' Label panel (Due 2020-03-20)', 'RO-118 Splice fibre (Due 2020-03-20)', 'No Task']);
    // Preselection looks at the first usable row, not at index 0 of the reply. Once null and 4 are
    // dropped, that is TASKS.data[1], hence 21002.
    expect(screen.page.Task).toBe('21002');
    expect(screen.text()).toContain('Time in');
  });

  it('another project drops the site code and tasks of the one before and offers only its own site codes', async () => {
    const screen = await enter();
    await choose(screen, 'KL-TOWER', 'Site - KLT-05');
    expect(screen.page.Task).toBe('21001');

    screen.page.siteCode(project('PNG-BRIDGE'));
    // Both the form value and the task list must go at once, before any new reply, or a time-in
    // could pair project 4102 with a site or task of 4101.
    expect(screen.page.Project_Code).toBeNull();
    expect(screen.page.tasks()).toEqual([]);
    expect(screen.page.Task).toBe('');
    expect(screen.page.apps().map((o) => o.Id)).toEqual([7101, 7102, 7103]);
    expect(screen.query<HTMLIonButtonElement>('.time-in')!.disabled).toBe(true);

    // A project without site codes offers none, not the previous project's.
    screen.page.siteCode(project('JB-DEPOT'));
    expect(screen.page.apps()).toEqual([]);
    screen.page.siteCode(project('kl-north'));
    expect(screen.page.apps()).toEqual([]);
  });

  it('choosing the same project again keeps its site code and tasks', async () => {
    const screen = await enter();
    const option = await choose(screen, 'KL-TOWER', 'Site - KLT-05');
    screen.page.siteCode(project('KL-TOWER'));
    // `toBe` checks for the same object: the page compares project Ids and returns early when they
    // match, so the earlier choice is not rebuilt.
    expect(screen.page.Project_Code).toBe(option);
    expect(screen.page.Task).toBe('21001');
  });

  it('drops a tasks reply that arrives after its site code was left', async () => {
    const screen = await enter();
    screen.page.siteCode(project('KL-TOWER'));
    screen.page.onSiteCode(screen.page.apps()[0]);
    // This request is left open while the project changes. By the time it is flushed the page no
    // longer wants tasks for 7005, so the reply has to be ignored.
    const first = await expectApi(screen.http, 'tasks');
    screen.page.siteCode(project('PNG-BRIDGE'));
    first.flush(TASKS);
    await settle();
    expect(screen.page.tasks()).toEqual([]);
    expect(screen.page.Task).toBe('');

    screen.page.onSiteCode(screen.page.apps()[0]);
    const stale = await expectApi(screen.http, 'tasks');
    screen.page.onSiteCode(screen.page.apps()[1]);
    await settle();
    // The second half reverses the replies: 7102 is answered first and the older request for 7101
    // after it. If the last arrival won, Task would end as 21001 instead of 23000.
    const latest = screen.http.match((r) => r.url.includes('siteCode=7102'))[0];
    latest.flush({ data: [row(23000, 'Other')], count: 1 });
    stale.flush(TASKS);
    await settle();
    expect(screen.page.Task).toBe('23000');
  });

  it('a failed tasks request shows nothing and leaves no task of another site chosen', async () => {
    const screen = await enter();
    await choose(screen, 'KL-TOWER', 'Site - KLT-05');
    // Moving to another site empties Task before the request is sent, which is why the 500 reply
    // leaves '' and not the 21001 chosen for the first site.
    screen.page.onSiteCode(screen.page.apps()[1]);
    (await expectApi(screen.http, 'tasks')).flush({ error: 'x' }, { status: 500, statusText: 'x' });
    await settle();
    expect(screen.events).toEqual([]);
    expect(screen.page.Task).toBe('');
  });

  it('times in with the photos first and the project body in order, then opens the shared clock-in', async () => {
    // Only Date is faked; real timers keep running, so asynchronous waits are not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The clock is moved from 09:05:07 to 14:30:00 before
    // submitting, which proves that the body carries the time of the time-in and not that of
    // entry.
    vi.setSystemTime(new Date(2020, 2, 5, 9, 5, 7));
    const screen = await enter();
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpeg-a');
    await screen.page.onTakePicture();
    await choose(screen, 'KL-TOWER', 'Site - KLT-05');
    screen.page.signupform.controls.Remarks.setValue('Rack 3');
    // Differs from the entry fix of 3.139 and 101.6869, so the body shows that submitting takes a
    // fresh fix.
    screen.position.willAnswer(3.1390031, 101.68685);
    vi.setSystemTime(new Date(2020, 2, 5, 14, 30, 0));

    const done = screen.page.submitTimeIn();
    const req = await expectApi(screen.http, 'newtimesheet', 'POST');
    expect(screen.position.calls.at(-1)).toEqual({ enableHighAccuracy: true });
    expect(rawQuery(req.request.url)).toBe('token=tok%26en%3D1');
    const parts = partsOf(req.request.body);
    expect(parts[0]).toEqual(['attachment[]', 'file:a.jpg']);
    expect(parts.slice(1).map(([n]) => n)).toEqual(PROJECT_FIELDS);
    // Seconds are not padded, so 14:30:00 is sent as '14:30:0', while the day is padded to '05'.
    // The project's Id is sent twice, as Department and as ProjectId.
    expect(Object.fromEntries(parts.slice(1))).toEqual({
      Latitude_In: '3.1390031', Longitude_In: '101.68685', Date: '05-Mar-2020', Time: '14:30:0', Check_In_Type: 'On Duty',
      Department: '4101', Site_Code: '7005', Site_Name: '', Leader_Member: '', Next_Person: '', ProjectId: '4101', State: '',
      Work: '', Reason: '', Remarks: 'Rack 3', Work_Description: '', Scope: '', TaskId: '21001',
    });
    // The bare number in the reply is the new clock-in's id; it is stored under `timein_idoffice`
    // for the later time-out.
    req.flush(5007);
    await done;
    await settle();

    expect(screen.stored.get('timeinoffice')).toBe(true);
    expect(screen.stored.get('timein_idoffice')).toBe(5007);
    expect(screen.events).toEqual(['loading Time in...', 'dismiss Time in...', 'toast Time-In success']);
    expect(screen.page.photos.images()).toEqual([]);
    expect(screen.page.signupform.getRawValue()).toEqual({ Department: null, Project_Code: null, Latitude_In: '', Longitude_In: '', Task: '', Remarks: '' });
    expect(screen.text()).toContain('Latitude: Longitude: Refresh');
    expect(screen.query('.time-out')).not.toBeNull();
    expect(screen.query('.safety-check')).not.toBeNull();
    expect(screen.query('app-searchable-select')).toBeNull();
    expect(screen.query('.time-in')).toBeNull();
  });

  // An empty TaskId comes about in two ways: the user replaces the preselected 21001 with "No
  // Task", or a count of 0 leaves nothing preselected.
  it.each([
    ['"No Task"', () => TASKS, ''],
    ['a site without in-progress tasks', () => ({ data: [], count: 0 }), ''],
  ])('sends an empty TaskId for %s', async (name, tasks) => {
    const screen = await enter();
    await choose(screen, 'KL-TOWER', 'Site - KLT-05', tasks());
    if (name === '"No Task"') screen.page.signupform.controls.Task.setValue('');
    const done = screen.page.submitTimeIn();
    const req = await expectApi(screen.http, 'newtimesheet', 'POST');
    expect(Object.fromEntries(partsOf(req.request.body)).TaskId).toBe('');
    req.flush(1);
    await done;
  });

  it('a refused time-in shows the reply\'s error and keeps photos, form and face', async () => {
    const screen = await enter();
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpeg-a');
    await screen.page.onTakePicture();
    await choose(screen, 'KL-TOWER', 'Site - KLT-05');
    const done = screen.page.submitTimeIn();
    (await expectApi(screen.http, 'newtimesheet', 'POST')).flush({ error: 'Site is closed.' }, { status: 422, statusText: 'x' });
    await done;
    expect(screen.events).toEqual(['loading Time in...', 'dismiss Time in...', 'alert Site is closed.']);
    // The marker must stay unset, because it is what switches the screen to its time-out face; the
    // kept photos and form let the user submit again.
    expect(screen.stored.has('timeinoffice')).toBe(false);
    expect(screen.page.photos.images()).toEqual(['file:///cache/a.jpg']);
    expect(screen.page.Department?.Id).toBe(4101);
    expect(screen.query('.time-in')).not.toBeNull();
  });

  // Status 200 alone does not count as success. Replies that hold no usable id fall back to the
  // general text, while a record with an `error` shows its own message.
  it.each<[string, unknown, string]>([
    ['null', null, 'An error occured. Try again later'],
    ['an empty body', '', 'An error occured. Try again later'],
    ['an empty list', [], 'An error occured. Try again later'],
    ['0', 0, 'An error occured. Try again later'],
    ['"0"', '0', 'An error occured. Try again later'],
    ['a record with an error', { error: 'Duplicate clock-in' }, 'Duplicate clock-in'],
  ])('a time-in answered 200 with %s is no clock-in: it says so and keeps photos, form and face', async (_, reply, text) => {
    const screen = await enter();
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpeg-a');
    await screen.page.onTakePicture();
    await choose(screen, 'KL-TOWER', 'Site - KLT-05');
    const done = screen.page.submitTimeIn();
    (await expectApi(screen.http, 'newtimesheet', 'POST')).flush(reply as never);
    await done;
    expect(screen.events).toEqual(['loading Time in...', 'dismiss Time in...', 'alert ' + text]);
    expect(screen.stored.has('timeinoffice')).toBe(false);
    expect(screen.stored.has('timein_idoffice')).toBe(false);
    expect(screen.page.photos.images()).toEqual(['file:///cache/a.jpg']);
    expect(screen.page.Department?.Id).toBe(4101);
    expect(screen.page.Project_Code).not.toBeNull();
    expect(screen.query('.time-in')).not.toBeNull();
  });

  it('a failed time-in fix sends nothing', async () => {
    const screen = await enter();
    await choose(screen, 'KL-TOWER', 'Site - KLT-05');
    screen.position.willFail(1, 'denied');
    await screen.page.submitTimeIn();
    // The fix comes before the request, so a denied position ends the attempt with the overlay
    // dismissed and nothing posted.
    screen.http.expectNone(() => true);
    expect(screen.events).toEqual(['loading Time in...', 'dismiss Time in...', 'alert Please make sure your GPS is enabled.']);
  });

  it('opens timed in after an office clock-in and closes that clock-in by its stored id', async () => {
    const stored = loggedIn();
    stored.set('timeinoffice', true);
    stored.set('timein_idoffice', 5003);
    const screen = await enter(stored);
    expect(screen.query('.time-out')).not.toBeNull();
    expect(screen.query('.safety-check')).not.toBeNull();
    expect(screen.query('app-searchable-select')).toBeNull();

    screen.position.willAnswer(3.2, 101.5);
    const done = screen.page.submitTimeOut();
    const req = await expectApi(screen.http, 'timeout', 'POST');
    // Timing out asks for its fix without options, whereas timing in asks for high accuracy.
    expect(screen.position.calls.at(-1)).toBeUndefined();
    const parts = partsOf(req.request.body);
    expect(parts.map(([n]) => n)).toEqual(['Latitude_Out', 'Longitude_Out', 'Time_Out', 'Id']);
    expect(parts[3]).toEqual(['Id', '5003']);
    req.flush(1);
    await done;
    await settle();
    expect(screen.stored.get('timeinoffice')).toBe(false);
    // Only the flag is switched off; the old id stays in storage, so its presence does not mean
    // that a clock-in is open.
    expect(screen.stored.get('timein_idoffice')).toBe(5003);
    expect(screen.events).toEqual(['loading Time out...', 'dismiss Time out...', 'toast Time-Out success']);
    expect(screen.query('.time-out')).toBeNull();
    // The form was reset after the time-out, so project, site code and coordinates are empty again
    // and the button is disabled.
    expect(screen.query<HTMLIonButtonElement>('.time-in')!.disabled).toBe(true);
  });

  it('a failed time-out keeps the clock-in open', async () => {
    const stored = loggedIn();
    stored.set('timeinoffice', true);
    stored.set('timein_idoffice', 5003);
    const screen = await enter(stored);
    const done = screen.page.submitTimeOut();
    (await expectApi(screen.http, 'timeout', 'POST')).flush({ error: 'No such attendance record.' }, { status: 422, statusText: 'x' });
    await done;
    expect(screen.events.at(-1)).toBe('alert No such attendance record.');
    expect(screen.stored.get('timeinoffice')).toBe(true);
    expect(screen.query('.time-out')).not.toBeNull();
  });

  // Codes 3 and 1 each raise an alert, the first with a fixed text and the second with the error's
  // own message. Code 2 stays silent beyond the overlay. In all three failures the coordinates
  // from entry remain on screen.
  it.each<[string, (s: PageScreen) => void, string[], string]>([
    ['a fix', (s) => s.position.willAnswer(2.5, 102.25), ['web Location Refreshed'], 'Latitude: 2.5Longitude: 102.25'],
    ['a time-out (code 3)', (s) => s.position.willFail(3, 'Timeout expired'), ['alert Unable to get position..Please try again later'], 'Latitude: 3.139'],
    ['a refusal (code 1)', (s) => s.position.willFail(1, 'User denied Geolocation'), ['alert User denied Geolocation'], 'Latitude: 3.139'],
    ['no position (code 2)', (s) => s.position.willFail(2, 'unavailable'), [], 'Latitude: 3.139'],
  ])('Refresh with %s', async (_, script, after, shown) => {
    const screen = await enter();
    script(screen);
    await screen.page.doRefresh();
    expect(screen.position.calls.at(-1)).toEqual({ timeout: 10000 });
    expect(screen.events).toEqual(['loading Refreshing Latitude & Longitude...', 'dismiss Refreshing Latitude & Longitude...', ...after]);
    // `slice(6)` cuts the leading "alert " from the recorded event, leaving the bare message that
    // was passed to `errorAlert`.
    if (after[0]?.startsWith('alert')) expect(screen.feedback.errorAlert).toHaveBeenCalledWith(after[0].slice(6), { title: 'Error', button: 'Dismiss' });
    expect(screen.text()).toContain(shown);
  });

  it('takes photos without saving them to the album, the thumbnail being the file\'s data address', async () => {
    const screen = await enter();
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpeg-a');
    await screen.page.onTakePicture();
    expect(screen.camera.calls[0]).toEqual({ quality: 70, sourceType: 1, correctOrientation: true, saveToPhotoAlbum: false });
    // The thumbnail is built from the file's contents, so the expected value encodes the same
    // 'jpeg-a' that was registered for the path the camera returns.
    expect(screen.page.photos.imagesN()).toEqual(['data:image/jpeg;base64,' + btoa('jpeg-a')]);
  });

  it('tells which required picker was touched and left empty', async () => {
    const screen = await enter();
    expect(screen.text()).not.toContain('Please select your');
    screen.page.signupform.controls.Department.markAsTouched();
    expect(screen.text()).toContain('Please select your project code');
    screen.page.signupform.controls.Project_Code.markAsTouched();
    expect(screen.text()).toContain('Please select your site code');
    // Department stays touched, but choosing a project makes it valid, and that alone removes its
    // message.
    screen.page.siteCode(project('KL-TOWER'));
    expect(screen.text()).not.toContain('Please select your project code');
    expect(screen.text()).toContain('Project Code*');
  });

  it('"Safety Check " opens nothing', async () => {
    const stored = loggedIn();
    stored.set('timeinoffice', true);
    const screen = await enter(stored);
    // The push resolves to false because no page is registered under the name the button uses.
    await expect(screen.page.onSafetyCheck()).resolves.toBe(false);
  });
});

/*
 * Runs the task details screen against fake HTTP, camera, pickers, files and overlays. Most tests
 * start with `open`, which creates the screen, answers its first GET with a `record` and returns
 * readers for buttons, lines and file rows. They then act by a click or a direct method call,
 * answer the requests that follow, and check the shared `events` log, whose order shows when
 * overlays, alerts, toasts and navigation happened relative to each other.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDevicePlatform, FakeDocumentChooser, FakeFilePicker } from '../../../device/testing';
import { TaskCallback } from '../../../providers/tasks';
import { partsOf } from '../../../testing/multipart';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { TaskDetailsPage } from './task-details';

/**
 * Holds one value for each planner line, plus the cases that need care: markup in the first site
 * code, a second project whose code is not displayed, and an empty `point_b` that shows as "-".
 */
const PLANNER = {
  rollout: { rollout_number: 'RO-118' },
  project_code: { Contract_No: 'CN-2020-118' },
  planner_projects: [{ siteCode: '<b>KLT</b>-05' }, { siteCode: 'second' }],
  client_so: 'SO-9',
  customer_name: 'Tenaga',
  contact_number: '012-3456789',
  site_name: 'KL Tower',
  point_a: 'Cabinet 3',
  point_b: '',
};

/**
 * `more` is spread last and only at the top level, so passing `task` replaces the whole task.
 * Callers that change one part of it therefore spread `record('x').task` first. An undefined
 * status gives a null `latest_status`, not a record with an empty status.
 */
function record(status: unknown, more: Record<string, unknown> = {}) {
  return {
    latest_status: status === undefined ? null : { status },
    complete_date: '',
    task: {
      Current_Task: 'Splice fibre',
      assign_date: '02-Mar-2025',
      due_date: '20-Mar-2025',
      files: [
        { Id: 1, File_Name: 'site.jpg' },
        { Id: '2', File_Name: 'plan.pdf' },
      ],
      planner: PLANNER,
    },
    ...more,
  };
}

const token = 'token=' + encodeURIComponent(TEST_TOKEN);

/**
 * A successful first load logs two events, the loading overlay and its dismissal, which is why
 * later checks start at `events.slice(2)`. `overlayResult` is what a modal opened by the test
 * hands back when it closes.
 */
async function open(reply: unknown = record('assigned'), inputs: Record<string, unknown> = {}, overlayResult?: unknown) {
  const s = createScreen(TaskDetailsPage, { inputs: { user_task_id: 21001, Id: 1001, ...inputs }, overlayResult: () => overlayResult });
  const load = await s.answer('tasks/21001', reply, 'GET');
  // Buttons that carry no text, such as the file menus, are filtered out, leaving just the
  // labelled actions.
  const buttons = () => s.queryAll('ion-button').map((b) => b.textContent!.trim()).filter((t) => t);
  const lines = (list: string) =>
    s.queryAll(`ion-list.${list} ion-item.line`).map((i) => [i.querySelector('b')!.textContent, i.querySelector('.value')!.textContent]);
  // The second entry is the thumbnail's source, or null when the row has no picture.
  const fileRows = () => s.queryAll('ion-item.file').map((f) => [f.querySelector('.file-name')!.textContent, f.querySelector('img')?.getAttribute('src') ?? null]);
  return { ...s, load, buttons, lines, fileRows };
}

describe('TaskDetailsPage', () => {
  it('first load under "Please wait...", GET tasks/{user_task_id}; the site and task lines', async () => {
    // An image with an error handler is added to the site code, to tell apart the markup that is
    // kept from the markup that is dropped.
    const markup = { ...PLANNER, planner_projects: [{ siteCode: '<b>KLT</b>-05<img src=x onerror="alert(1)">' }] };
    const s = await open(record('assigned', { task: { ...record('x').task, planner: markup } }));
    expect(rawQuery(s.load.request.url)).toBe(token);
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...']);
    expect(s.query('ion-title')!.textContent).toBe('Details');
    expect(s.lines('site')).toEqual([
      ['Rollout', 'RO-118'],
      ['Project Code', 'CN-2020-118'],
      ['Site Code', 'KLT-05'],
      ['Client So', 'SO-9'],
      ['Customer Name', 'Tenaga'],
      ['Contact No', '012-3456789'],
      ['Site Name', 'KL Tower'],
      ['Point A', 'Cabinet 3'],
      ['Point B', '-'],
      ['Task Description', 'Splice fibre'],
      ['Assign Date', '02-Mar-2025'],
      ['Due Date', '20-Mar-2025'],
      ['JCD Date', ' - '],
    ]);
    // Index 2 is the Site Code line. Its bold element survives as a real element, so the value is
    // rendered as HTML, while the image's handler does not reach the page.
    const site = s.queryAll('ion-item.line .value')[2];
    expect(site.querySelector('b')!.textContent).toBe('KLT');
    expect(site.innerHTML).not.toContain('onerror');
    expect(s.fileRows()).toEqual([
      ['site.jpg', null],
      ['plan.pdf', null],
    ]);
  });

  it('a record where a text is expected shows "-" or nothing, and a file without a name text shows no name', async () => {
    // An object or array in place of a text would print as "[object Object]" or as joined items.
    // The planner lines fall back to "-", the task lines to an empty text, and the JCD date to " -
    // " with its spaces.
    const rec = { text: 'x' };
    const task = { ...record('x').task, Current_Task: rec, due_date: ['x'], planner: { ...PLANNER, client_so: rec, planner_projects: [{ siteCode: rec }] } };
    task.files = [{ Id: 1, File_Name: rec as never }, { Id: '2', File_Name: 'plan.pdf' }];
    const s = await open({ ...record('assigned'), complete_date: rec, task });
    expect(s.text()).not.toContain('[object');
    const shown = Object.fromEntries(s.lines('site'));
    expect([shown['Site Code'], shown['Client So'], shown['Task Description'], shown['Due Date'], shown['JCD Date']]).toEqual(['-', '-', '', '', ' - ']);
    expect(s.fileRows()).toEqual([
      ['', null],
      ['plan.pdf', null],
    ]);
  });

  it.each([
    ['no planner', { planner: undefined }],
    ['a planner without its records', { planner: { planner_projects: [] } }],
    ['null records', { planner: { rollout: null, project_code: null, planner_projects: null } }],
  ])('%s shows "-" for every site value', async (_, task) => {
    const s = await open({ ...record('completed'), complete_date: '25-Mar-2025', task: { ...record('x').task, ...task } });
    // The first nine lines come from the planner; the four after them belong to the task and keep
    // their own values, as the JCD date shows.
    expect(s.lines('site').slice(0, 9).map(([, v]) => v)).toEqual(Array(9).fill('-'));
    expect(s.lines('site').at(-1)).toEqual(['JCD Date', '25-Mar-2025']);
  });

  // Case is ignored when the status is matched, but spelling is not: "in progress" with a space is
  // no known stage and gets no buttons, just like a missing status.
  it.each([
    ['assigned', ['Accept', 'Reject']],
    ['AssiGned', ['Accept', 'Reject']],
    ['IN-PROGRESS', ['Camera', 'Select File', 'Complete']],
    ['in-progress', ['Camera', 'Select File', 'Complete']],
    ['completed', []],
    ['in progress', []],
    [undefined, []],
  ])('status %s shows the buttons %j', async (status, buttons) => {
    const s = await open(record(status));
    expect(s.buttons()).toEqual(buttons);
    // Files can be removed whatever the status.
    expect(s.queryAll('ion-button.file-menu')).toHaveLength(2);
  });

  it.each([
    ['an error status', { status: 500 }, 'Something went wrong..Please try again later...'],
    ['no network', { status: 0 }, 'Something went wrong..Please try again later...'],
  ])('a failed load (%s) shows its alert and only the title', async (_, failure, text) => {
    const s = await open(failure);
    // The alert comes before the dismissal because the page awaits it inside the `catch`, and the
    // overlay goes in the `finally`.
    expect(s.events).toEqual(['loading Please wait...', 'alert ' + text, 'dismiss Please wait...']);
    expect(s.feedback.errorAlert).toHaveBeenCalledWith(text, { title: 'Error', button: 'Dismiss' });
    // No record was stored, so neither lines nor buttons are drawn.
    expect(s.text()).toBe('Details');
  });

  it('a load without a reply in 10 seconds: "Cannot connect to server..Please try again later."', async () => {
    vi.useFakeTimers();
    try {
      const s = createScreen(TaskDetailsPage, { inputs: { user_task_id: 5, Id: 1 } });
      // One millisecond past the ten-second limit. The async variant also lets promise callbacks
      // run between timers, so the alert and the dismissal have happened when the log is read.
      await vi.advanceTimersByTimeAsync(10_001);
      expect(s.events).toEqual(['loading Please wait...', 'alert Cannot connect to server..Please try again later.', 'dismiss Please wait...']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a record without user_task_id asks nothing and shows only the title', async () => {
    const s = createScreen(TaskDetailsPage, { inputs: { Id: 4 } });
    await s.settle();
    s.http.expectNone(() => true);
    expect(s.events).toEqual([]);
    expect(s.text()).toBe('Details');
  });

  it('pull-to-refresh reloads without an overlay and ends; a reload replaces the files', async () => {
    const s = await open();
    const refresher = { complete: vi.fn() };
    // Not awaited, since the reload settles only after the request has been answered below.
    void s.page.doRefresh({ target: refresher } as unknown as Event);
    await s.answer('tasks/21001', record('assigned', { task: { ...record('x').task, files: [] } }));
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(s.fileRows()).toEqual([]);
    // The one loading entry is from the first load; the pull adds none because the refresher shows
    // its own progress.
    expect(s.events.filter((e) => e.startsWith('loading'))).toHaveLength(1);
  });

  it('Accept: "Please wait...", PUT with taskStatus and {}, the token read at creation, "Accepted", a reload; the list is not told', async () => {
    const callback = vi.fn<TaskCallback>(async () => undefined);
    const s = await open(record('assigned'), { callback });
    // A token stored later does not reach this screen's writes.
    s.stored.set('token', { token: 'later' });
    s.query<HTMLElement>('ion-button.accept')!.click();
    const put = await s.answer('tasks/21001', null, 'PUT');
    expect(rawQuery(put.request.url)).toBe(token + '&taskStatus=in-progress');
    expect(put.request.body).toEqual({});
    expect(s.feedback.toast).toHaveBeenCalledWith('Accepted', { duration: 2000, position: 'middle' });
    const reload = await s.answer('tasks/21001', record('in-progress'));
    // The reload asks for the current token, so it carries the later one, while the PUT above
    // still used the token held since creation.
    expect(rawQuery(reload.request.url)).toBe('token=later');
    expect(s.buttons()).toEqual(['Camera', 'Select File', 'Complete']);
    expect(s.events.slice(2)).toEqual(['loading Please wait...', 'dismiss Please wait...', 'toast Accepted']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a failed Accept shows the rule\'s alert and nothing else changes', async () => {
    const s = await open(record('assigned'));
    // Called directly, without a click. The PUT is refused, so there is no "Accepted" toast and no
    // reload, which the check for no further request confirms.
    void s.page.updateStatus('in-progress');
    await s.answer('tasks/21001', { status: 422, body: { error: 'no' } }, 'PUT');
    expect(s.events.slice(2)).toEqual(['loading Please wait...', 'dismiss Please wait...', 'alert Something went wrong..Please try again later.']);
    s.http.expectNone(() => true);
  });

  it.each([
    ['a decision (nothing handed back)', undefined, true],
    ['the modal closed without deciding', { callback: false }, false],
  ])('%s: the modal with id, a reload, then the callback with the result', async (_, result, closes) => {
    // The callback stands in for the list. For `{ callback: false }` it returns a promise that
    // never settles, so the page keeps waiting and does not go back; for a real decision it
    // resolves and the page pops.
    const calls: unknown[] = [];
    const callback: TaskCallback = (value) => {
      calls.push(value);
      return value?.callback === false ? new Promise(() => undefined) : Promise.resolve();
    };
    const s = await open(record('in-progress'), { callback }, result);
    s.query<HTMLElement>('ion-button.complete')!.click();
    // The reload starts without waiting for the callback, so it has to be answered in both cases.
    await s.answer('tasks/21001', record('completed'));
    expect(s.navigation.modal).toHaveBeenCalledWith('TaskCompleteModalPage', { id: 21001 });
    expect(calls).toEqual([result]);
    expect(s.events.includes('pop')).toBe(closes);
    expect(s.buttons()).toEqual([]);
  });

  it('once the screen has closed, a failed reload tells nobody and a late callback goes back no further', async () => {
    // Keeps the callback's promise open until the test calls `finish`, so that the screen can be
    // destroyed while the page is still waiting for it.
    let finish!: () => void;
    const callback: TaskCallback = () => new Promise<void>((r) => (finish = r));
    const s = await open(record('in-progress'), { callback }, undefined);
    // Leaves two reloads in flight: one from the pull and one started when the modal closes. Both
    // fail after the screen is gone.
    void s.page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    void s.page.updateStatus('completed');
    await s.settle();
    s.fixture.destroy();
    for (const pending of s.http.match((r) => r.url.includes('tasks/21001'))) pending.flush('failed', { status: 500, statusText: 'Failed' });
    finish();
    await s.settle();
    // Nothing follows the modal: no alert from either failed reload and no "pop" from the callback
    // that resolved late.
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...', 'modal TaskCompleteModalPage']);
  });

  it('without a callback, a closed modal only reloads', async () => {
    const s = await open(record('assigned'), {}, undefined);
    void s.page.updateStatus('rejected');
    await s.answer('tasks/21001', record('rejected'));
    expect(s.events).toContain('modal TaskRejectModalPage');
    // Going back is tied to the callback, so without one the user stays on the reloaded details.
    expect(s.events).not.toContain('pop');
  });

  it('Camera: no album, uploads at once ("id" of the row, then one "tasks[]") and shows the thumbnail', async () => {
    const s = await open(record('in-progress'));
    // The address must be registered with the fake file system too, since the page resolves the
    // camera's address to a file before sending it. The image type is what makes it read a
    // thumbnail.
    s.files.addFile('file:///cache/p1.jpg', 'JPEG', 'p1.jpg', 'image/jpeg');
    s.camera.willReturn('file:///cache/p1.jpg');
    s.query<HTMLElement>('ion-button.camera')!.click();
    const upload = await s.answer('files', { data: [{ Id: 9, File_Name: 'p1.jpg' }] }, 'POST');
    expect(s.camera.calls).toEqual([{ quality: 70, sourceType: 1, correctOrientation: true, saveToPhotoAlbum: false }]);
    expect(rawQuery(upload.request.url)).toBe(token);
    expect(partsOf(upload.request.body)).toEqual([
      ['id', '1001'],
      ['tasks[]', 'file:p1.jpg'],
    ]);
    // The thumbnail is built from the local file's content; the reply supplies the record it is
    // attached to.
    expect(s.fileRows().at(-1)).toEqual(['p1.jpg', 'data:image/jpeg;base64,' + btoa('JPEG')]);
    // An upload shows no overlay and no toast; the new row is the only sign of it.
    expect(s.events.slice(2)).toEqual([]);
  });

  it('a cancelled camera shows "Error" with its text and "OK"', async () => {
    const s = await open(record('in-progress'));
    s.camera.willFail('No Image Selected');
    // Awaited directly, because a failed prompt ends in an alert and there is no request to
    // answer.
    await s.page.onTakePicture();
    expect(s.feedback.errorAlert).toHaveBeenCalledWith('No Image Selected', { title: 'Error', button: 'OK' });
    s.http.expectNone(() => true);
  });

  it('Select File elsewhere than iOS: the document chooser and its native path; a PDF gets no thumbnail', async () => {
    const s = await open(record('in-progress'));
    // The chooser gives a content address, which has to be resolved to a file address before the
    // file can be read and sent.
    const chooser = TestBed.inject(FakeDocumentChooser).willChoose('content://docs/42').willResolve('content://docs/42', 'file:///storage/plan.pdf');
    s.files.addFile('file:///storage/plan.pdf', '%PDF', 'plan.pdf', 'application/pdf');
    s.query<HTMLElement>('ion-button.select-file')!.click();
    // The reply has two records but just the first joins the list, so two existing rows become
    // three.
    const upload = await s.answer('files', { data: [{ Id: 10, File_Name: 'plan.pdf' }, { Id: 11 }] });
    expect(chooser.resolved).toEqual(['content://docs/42']);
    expect(partsOf(upload.request.body)).toEqual([
      ['id', '1001'],
      ['tasks[]', 'file:plan.pdf'],
    ]);
    expect(s.fileRows().at(-1)).toEqual(['plan.pdf', null]);
    expect(s.fileRows()).toHaveLength(3);
  });

  it('Select File on iOS: the file picker\'s path behind "file://"', async () => {
    const s = await open(record('in-progress'));
    // Set after the screen is created and still effective, because the page asks for the platform
    // at the time of the tap.
    TestBed.inject(FakeDevicePlatform).platformName = 'ios';
    TestBed.inject(FakeFilePicker).willPick('/private/tmp/plan.pdf');
    s.files.addFile('file:///private/tmp/plan.pdf', '%PDF', 'plan.pdf', 'application/pdf');
    void s.page.selectFile();
    const upload = await s.answer('files', { data: [{ Id: 10, File_Name: 'plan.pdf' }] });
    expect(partsOf(upload.request.body)).toEqual([
      ['id', '1001'],
      ['tasks[]', 'file:plan.pdf'],
    ]);
  });

  // In the second case no file is registered under the chosen address, so the attempt fails before
  // any request is made.
  it.each([
    ['a cancelled choice', (s: Awaited<ReturnType<typeof open>>) => TestBed.inject(FakeDocumentChooser).willCancel() && s],
    ['an unreadable file', (s: Awaited<ReturnType<typeof open>>) => TestBed.inject(FakeDocumentChooser).willChoose('file:///gone.pdf') && s],
  ])('%s sends and shows nothing', async (_, arrange) => {
    const s = await open(record('in-progress'));
    arrange(s);
    await s.page.selectFile();
    await s.settle();
    s.http.expectNone(() => true);
    expect(s.events.slice(2)).toEqual([]);
    expect(s.fileRows()).toHaveLength(2);
  });

  it('a failed upload shows nothing and adds nothing', async () => {
    const s = await open(record('in-progress'));
    s.files.addFile('file:///cache/p1.jpg', 'JPEG');
    void s.page.uploadFile('file:///cache/p1.jpg');
    // Unlike a failed load or Accept, a failed upload raises no alert; the list keeps its two
    // rows.
    await s.answer('files', { status: 500 });
    expect(s.events.slice(2)).toEqual([]);
    expect(s.fileRows()).toHaveLength(2);
  });

  it.each([
    ['the number 1', 1, ['plan.pdf']],
    ['the text "2"', '2', ['site.jpg']],
  ])('the popover tells of %s removed: the file with that Id goes, 1 and "1" alike', async (_, told, left) => {
    const s = await open(record('completed'));
    const event = new MouseEvent('click');
    await s.page.presentFilePopover(event, told);
    expect(s.navigation.popover).toHaveBeenCalledWith('FilePopoverPage', { Id: told, removed: expect.any(Function) }, event);
    // Takes the `removed` function out of the recorded popover call, to play the part of the
    // popover after it has closed.
    const [, params] = s.navigation.popover.mock.calls[0] as [string, { removed: (id: unknown) => void }];
    // Closing the popover removes nothing by itself; the row goes only when `removed` is called.
    expect(s.fileRows().map(([name]) => name)).toEqual(['site.jpg', 'plan.pdf']);
    // Told after the popover closed (back while the delete ran) as well as before.
    params.removed(told);
    expect(s.fileRows().map(([name]) => name)).toEqual(left);
  });

  it('a popover closed without a deletion (a tap outside) leaves the files', async () => {
    const s = await open(record('completed'));
    await s.page.presentFilePopover(new MouseEvent('click'), 1);
    expect(s.fileRows().map(([name]) => name)).toEqual(['site.jpg', 'plan.pdf']);
  });

  it('a double tap on Camera asks the camera once and uploads once', async () => {
    const s = await open(record('in-progress'));
    s.files.addFile('file:///cache/p1.jpg', 'JPEG', 'p1.jpg', 'image/jpeg');
    // Two pictures are queued: one for the double tap and one for the later tap.
    s.camera.willReturn('file:///cache/p1.jpg', 'file:///cache/p1.jpg');
    const camera = s.query<HTMLElement>('ion-button.camera')!;
    camera.click();
    // Both clicks run in the same turn, so the second arrives while the first prompt is still
    // open.
    camera.click();
    await s.answer('files', { data: [{ Id: 9, File_Name: 'p1.jpg' }] }, 'POST');
    expect(s.camera.calls).toHaveLength(1);
    s.http.expectNone(() => true);
    // Once the prompt is over the button asks again.
    camera.click();
    await s.answer('files', { data: [{ Id: 10, File_Name: 'p1.jpg' }] }, 'POST');
    // One prompt from the double tap plus one from the later tap makes two.
    expect(s.camera.calls).toHaveLength(2);
  });
});

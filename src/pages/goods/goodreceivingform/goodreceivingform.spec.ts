/*
 * Drives the goods form as a user would: it enters the page, answers the two loads, fills controls
 * or pickers, submits, and then reads the posted parts and the log of screen events. The helpers
 * at the top carry that path, and the tests build on them in the same order, since the lower
 * fields exist once the screen has come in and submission needs a type and a project. Camera,
 * files, overlays, navigation and HTTP are all scripted through the screen object. The events list
 * records alerts, waits, modals and pops in order, so many tests compare it, or a slice of it, as
 * a whole.
 */
import { GOOD_ITEM } from '../../../app/eager-pages';
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { GoodsStockLine } from '../../../providers/goods';
import { ProjectRecord } from '../../../providers/projects';
import { partsOf } from '../../../testing/multipart';
import { Screen, createScreen } from '../../../testing/screen';
import { expectApi, rawQuery } from '../../../testing/setup';
import { GoodreceivingformPage } from './goodreceivingform';

type Page = GoodreceivingformPage;

/**
 * The reply to the "receiving" lookup, with one entry per list. The entries differ in shape on
 * purpose of the posting test: a vendor is sent by its Id, a location by its RoomId, and an
 * ownership, company or segment by its Option.
 */
const RECEIVING = {
  inventories: [{ Id: 601, ItemCode: 'CBL-24C', Category: 'Cable', buncon: '[Unit] METER' }],
  conditions: [{ Option: 'New' }],
  vendors: [{ Id: 1, Vendor_Name: 'Fibrecomm' }],
  locations: [{ RoomId: '31', NameCode: 'WH-KL' }],
  ownerships: [{ Id: 2, OWN: 'Client Owned', Option: 'Client' }],
  options: [{ Option: 'Taliven Sdn Bhd' }],
  segment: [{ Option: 'Fibre' }],
};
/**
 * Three site codes that take different paths: the number 5 is labelled by its Site_ID, while level
 * 6 and the text "1" get an empty label, even though the last one has a Department. The number 1
 * in the next project does give its Department.
 */
const KL: ProjectRecord = {
  Id: 4101,
  Project_Code: 'KL-TOWER',
  Project_Name: 'KL Tower',
  Site_Code: [
    { Id: 7005, Level: 5, Option: 'Site', Site_ID: 'KLT-05' },
    { Id: 7006, Level: 6, Option: 'Odd', Site_ID: 'X' },
    { Id: 7007, Level: '1', Option: 'Dept', Department: 'Network' },
  ],
};
const PNG: ProjectRecord = { Id: 4102, Project_Code: 'png-Bridge', Project_Name: 'Penang', Site_Code: [{ Id: 7101, Level: 1, Department: 'Ops' }] };
/**
 * This project has no site code list at all and the next has an empty one; both must end in an
 * empty picker.
 */
const JB: ProjectRecord = { Id: 4103, Project_Code: 'JB-DEPOT', Project_Name: 'JB Depot' };
const IPOH: ProjectRecord = { Id: 4104, Project_Code: 'IPOH-NEW', Project_Name: 'Ipoh', Site_Code: [] };
const PROJECTS = [KL, PNG, JB, IPOH];

/**
 * The names of the text parts in the order they are posted. Tests compare the parts as an ordered
 * list, so moving a name here without moving it in the form fails them. The attachment remarks
 * have no part.
 */
const SIXTEEN = [
  'Process', 'FromCompany', 'Receiving_Date', 'Receiving_Time', 'PO', 'DO', 'Room_Id', 'Ownership', 'ProjectId', 'Site_Code', 'Site_Name',
  'Project_No', 'Company', 'Segment', 'Remarks', 'Stock',
];

/**
 * Builds a new object on every call, so a test can compare a stored line by value with a second
 * call, as in line('B') against the line handed to the modal.
 */
function line(mat: string, serials: GoodsStockLine['newAnArray'] = []): GoodsStockLine {
  return { Inventory_Id: 601, Mat: mat, Unit: '[Unit] METER', UnitName: { id: '[Unit] METER' }, Quantity: 2, Status: 'New', newAnArray: serials };
}

/**
 * Brings the page to its complete state. Each overlay that asks for a result takes the next entry
 * of the list, and gets undefined once the list is empty, so the entries must stand in the order
 * the test opens its modals.
 */
async function enter(results: unknown[] = []): Promise<Screen<Page>> {
  const screen = createScreen(GoodreceivingformPage, { overlayResult: () => results.shift() });
  screen.page.ionViewWillEnter();
  await screen.answerPending({ receiving: RECEIVING, getprojects: PROJECTS });
  // The lower part of the form comes once the screen has come in.
  screen.page.ionViewDidEnter();
  // Without this step the site code, project and other lower pickers would not be there for the
  // helpers below to find.
  await screen.settle();
  return screen;
}

/**
 * Returns the picker's own component, found by its CSS class, so tests can choose, clear, search
 * or close it without going through its overlay. The field has to be drawn already, or there is no
 * component to read.
 */
function select(screen: Screen<Page>, cls: string): SearchableSelect<unknown> {
  return screen.fixture.debugElement.query((d) => d.nativeElement.classList?.contains(cls)).componentInstance as SearchableSelect<unknown>;
}

/**
 * Goes through the picker and not the form control, so that what the page does on a change of
 * project, such as rebuilding the site codes, runs as well. Null stands for the user clearing the
 * field.
 */
async function chooseProject(screen: Screen<Page>, project: ProjectRecord | null) {
  const picker = select(screen, 'project');
  if (project) picker.choose(project);
  else picker.clear();
  await screen.settle();
}

/**
 * Fills the two values that Submit waits for. A test that wants a site code must choose it
 * afterwards, because a new project drops the earlier choice.
 */
async function required(screen: Screen<Page>, project: ProjectRecord = KL) {
  screen.page.form.controls.Process.setValue('GR');
  await chooseProject(screen, project);
}

const submitDisabled = (screen: Screen<Page>) => screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled;
const siteLabels = (screen: Screen<Page>) => screen.page.apps().map((o) => o.siteCode);

/**
 * The submission is started without being awaited, so the caller receives the request still
 * unanswered and decides when and how it is replied to.
 */
async function submitted(screen: Screen<Page>) {
  void screen.page.submit();
  const request = await expectApi(screen.http, 'goodreceiveform', 'POST');
  return { request, parts: partsOf(request.request.body) };
}

describe('GoodreceivingformPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // One test switches to fake timers; restoring them here keeps a failure in that test from
    // freezing the waits of the ones that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on every entry asks the lookups and the "good_receive" projects, without a wait; choices stay', async () => {
    const screen = await enter();
    // Both requests were answered on entry, so a match on everything finds nothing left, and the
    // two names come out undefined.
    const [receiving, projects] = screen.http.match(() => true);
    expect([receiving, projects]).toEqual([undefined, undefined]);
    expect(select(screen, 'vendors').items()).toEqual(RECEIVING.vendors);
    select(screen, 'vendors').choose(RECEIVING.vendors[0]);
    await required(screen);
    screen.page.ionViewWillEnter();
    const again = await expectApi(screen.http, 'getprojects');
    // The ampersand and equals sign inside the token must be percent-encoded; sent raw, they would
    // split it into further query parameters.
    expect(rawQuery(again.request.url)).toBe('token=tok%26en%3D1&type=good_receive');
    const lookups = await screen.answer('receiving', { ...RECEIVING, vendors: [{ Id: 1, Vendor_Name: 'Fibrecomm' }] });
    expect(rawQuery(lookups.request.url)).toBe('token=tok%26en%3D1');
    // The second reply holds copies, not the same objects, so the chosen project must keep its
    // text although its object is no longer the one in the list.
    again.flush(PROJECTS.map((p) => ({ ...p })));
    await screen.settle();
    expect(screen.page.form.controls.FromCompany.value).toEqual(RECEIVING.vendors[0]);
    expect(select(screen, 'project').valueText()).toBe('KL-TOWER');
    expect(screen.events).toEqual([]);
  });

  it('draws the top fields first and the rest once the screen has come in', async () => {
    // The page is created directly here, because the usual helper already runs the step that draws
    // the lower part.
    const screen = createScreen(GoodreceivingformPage);
    expect(screen.queryAll('app-alert-select, app-searchable-select, date-wheel-field, time-wheel-field').length).toBe(4);
    expect(screen.query('ion-button.submit')).toBeNull();
    screen.page.ionViewDidEnter();
    expect(screen.queryAll('app-searchable-select').length).toBe(7);
    expect(screen.query('ion-button.submit')).not.toBeNull();
  });

  it('a failed load shows nothing and leaves the lists as they were', async () => {
    const screen = await enter();
    screen.page.ionViewWillEnter();
    // One load fails with a server error and the other with status 0, which is how Angular reports
    // a request that got no response. Neither may empty a list or raise an alert.
    await screen.answerPending({ receiving: { status: 500 }, getprojects: { status: 0 } });
    expect(select(screen, 'segment').items()).toEqual(RECEIVING.segment);
    expect(screen.page.items()).toEqual(PROJECTS);
    expect(screen.events).toEqual([]);
  });

  it('shows the fifteen fields in order with their marks, the three types, and the rest of the form', async () => {
    const screen = await enter();
    // Each caption's own text and its red mark.
    const captions = screen.queryAll('.caption').map((e) => {
      // Takes the caption's direct text nodes and then its red mark, so text in other child
      // elements does not get into the comparison.
      const own = [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('');
      return (own + (e.querySelector('.required')?.textContent ?? '')).trim();
    });
    // The dates and the attachment remarks carry no mark. A mark does not hold back Submit by
    // itself: with a type and a project alone the form can be sent.
    expect(captions).toEqual([
      'Type *', 'From Company *', 'Receiving Date', 'Receiving Time', 'PO No *', 'DO No *', 'Warehouse/Bay *', 'Ownership *', 'Project *',
      'Site Code *', 'Site Name *', 'Project No *', 'Company *', 'Segment *', 'Remarks *', 'Attachment Remarks',
    ]);
    expect(screen.query('app-alert-select.type .value')!.textContent!.trim()).toBe('Please Select');
    expect(screen.query('date-wheel-field')!.textContent).toContain('Choose Receiving Date');
    expect(screen.query('time-wheel-field')!.textContent).toContain('Choose Receiving Time');
    const text = screen.text();
    for (const shown of ['Goods Form', 'Add Item', 'Take Picture', 'Clear', '*Make sure no negative (-) value', 'Submit', 'saje']) expect(text).toContain(shown);
    expect(screen.query('.note')!.textContent!.trim()).toBe('*Make sure no negative (-) value');
  });

  it('Type offers its three choices in a dialog with "Cancel" and "OK"; "OK" takes the ticked one, "Cancel" nothing', async () => {
    const screen = await enter();
    const field = screen.query<HTMLElement>('app-alert-select.type button.select-field')!;
    field.click();
    await screen.settle();
    expect(screen.alerts[0].header).toBe('Type');
    // The stored value differs from the label: "Good Receiving" is kept and posted as "GR". No
    // choice is ticked because the control is still empty.
    expect(screen.alerts[0].inputs).toEqual([
      { type: 'radio', label: 'Good Receiving', value: 'GR', checked: false },
      { type: 'radio', label: 'Good Returned', value: 'Returned', checked: false },
      { type: 'radio', label: 'Decomm', value: 'Decomm', checked: false },
    ]);
    expect(screen.alerts[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Cancel', 'OK']);
    await screen.tapAlertButton('OK', 'Returned');
    expect(screen.page.form.controls.Process.value).toBe('Returned');
    expect(screen.query('app-alert-select.type .value')!.textContent!.trim()).toBe('Good Returned');
    field.click();
    await screen.settle();
    // On reopening, the dialog ticks the current value, here the second of the three, and
    // cancelling leaves that value alone.
    expect(screen.alerts[1].inputs!.map((i) => i['checked'])).toEqual([false, true, false]);
    await screen.tapAlertButton('Cancel');
    expect(screen.page.form.controls.Process.value).toBe('Returned');
  });

  it('Submit waits for Type and Project: off at first, off with one of them, on with both, off again when the project is cleared', async () => {
    const screen = await enter();
    expect(submitDisabled(screen)).toBe(true);
    screen.page.form.controls.Process.setValue('Decomm');
    await screen.settle();
    expect(submitDisabled(screen)).toBe(true);
    // Taking the type away before choosing the project tests each value alone, so neither can
    // enable Submit without the other.
    screen.page.form.controls.Process.setValue(null);
    await chooseProject(screen, KL);
    expect(submitDisabled(screen)).toBe(true);
    screen.page.form.controls.Process.setValue('Returned');
    await screen.settle();
    expect(submitDisabled(screen)).toBe(false);
    await chooseProject(screen, null);
    expect(submitDisabled(screen)).toBe(true);
  });

  it('the project: its message once visited and left empty, its red line once chosen and cleared, both gone with a choice', async () => {
    const screen = await enter();
    const message = () => screen.query('.project-error p')?.textContent!.trim() ?? null;
    const line = () => screen.query('app-searchable-select.project')!.classList.contains('underlined');
    expect([message(), line()]).toEqual([null, false]);
    // Closing the picker with nothing chosen counts as a visit. That brings the message but not
    // the red line, which needs a choice that was made and then cleared.
    select(screen, 'project').close();
    await screen.settle();
    expect([message(), line()]).toEqual(['Please select your project code', false]);
    await chooseProject(screen, KL);
    expect([message(), line()]).toEqual([null, false]);
    await chooseProject(screen, null);
    expect([message(), line()]).toEqual(['Please select your project code', true]);
    // No other field has a message or a red line.
    expect(screen.queryAll('app-field-error').length).toBe(1);
    expect(screen.queryAll('.underlined').length).toBe(1);
  });

  it('a submission without a project stops at the alert', async () => {
    const screen = await enter();
    // Calls the method directly, since the button is disabled without a project; the method has to
    // make its own check.
    await screen.page.submit();
    expect(screen.events).toEqual(['alert Project Code must be insert first']);
    expect(screen.feedback.errorAlert).toHaveBeenCalledWith('Project Code must be insert first', { title: 'Error', button: 'OK' });
    screen.http.expectNone((r) => r.url.includes('goodreceiveform'));
  });

  // Leaving blanks aside, a search needs two characters: "k" and "-" list nothing although codes
  // contain them. Case is ignored and a match may lie inside the code, so "PO" finds JB-DEPOT and
  // IPOH-NEW, in the order of the loaded list.
  it.each([
    ['one letter with blanks', ' k ', []],
    ['nothing', '', []],
    ['two letters in mixed case', 'kL', ['KL-TOWER']],
    ['a lower-case code typed in upper case', 'PNG-B', ['png-Bridge']],
    ['letters several codes hold', ' -', []],
    ['two letters two codes hold', 'PO', ['JB-DEPOT', 'IPOH-NEW']],
  ])('the project search on %s lists %j', async (_, typed, codes) => {
    const screen = await enter();
    const picker = select(screen, 'project');
    picker.open();
    picker.onSearchInput(typed);
    expect(picker.offered().map((p) => (p as ProjectRecord).Project_Code)).toEqual(codes);
  });

  it.each([
    ['a list of levels 5, 6 and "1"', KL, ['KLT-05', '', '']],
    ['an empty list', IPOH, []],
    ['no list', JB, []],
  ])('site codes of a project with %s, without prefix; none left of the earlier project', async (_, project, labels) => {
    const screen = await enter();
    // Another project is chosen first so that its "Ops" entry is there to be replaced; a project
    // without site codes must end with none, not with the earlier ones.
    await chooseProject(screen, PNG);
    expect(siteLabels(screen)).toEqual(['Ops']);
    await chooseProject(screen, project);
    expect(siteLabels(screen)).toEqual(labels);
    expect(select(screen, 'site-code').items()).toEqual(screen.page.apps());
  });

  it('a new project lets the chosen site code go; a cleared project keeps the site codes and the choice', async () => {
    const screen = await enter();
    await chooseProject(screen, KL);
    select(screen, 'site-code').choose(screen.page.apps()[0]);
    // The site code belongs to the previous project, so keeping it would post an Id that the new
    // project does not have.
    await chooseProject(screen, PNG);
    expect(screen.page.form.controls.Site_Code.value).toBeNull();
    select(screen, 'site-code').choose(screen.page.apps()[0]);
    // Clearing is treated differently from changing: the list and the chosen site code stay, and
    // Submit is off meanwhile because no project is set.
    await chooseProject(screen, null);
    expect(siteLabels(screen)).toEqual(['Ops']);
    expect(screen.page.form.controls.Site_Code.value).toEqual({ Id: 7101, siteCode: 'Ops' });
  });

  it('opens Good Item by reference to add and change lines, removes them at once, and shows each block', async () => {
    // Four modal results for four openings: two added lines, an edit closed without a result, and
    // an edit that returns C. The third must leave the list as it was.
    const screen = await enter([line('A', [{ value: 'SN-1' }, {}, { value: 'SN-2' }]), line('B'), undefined, line('C')]);
    await screen.page.addrow();
    await screen.page.addrow();
    expect(screen.navigation.modal.mock.calls[0]).toEqual([GOOD_ITEM, {}]);
    await screen.page.edit(1);
    // An edit hands the existing line to the modal, whereas adding hands over an empty object.
    expect(screen.navigation.modal.mock.calls[2]).toEqual([GOOD_ITEM, line('B')]);
    expect(screen.page.itemarray()).toEqual([line('A', [{ value: 'SN-1' }, {}, { value: 'SN-2' }]), line('B')]);
    const blocks = screen.queryAll('.line');
    expect(blocks[0].querySelector('img[src="assets/icon/pencil.png"]')).not.toBeNull();
    expect(blocks[0].querySelector('img[src="assets/icon/rubbish.png"]')).not.toBeNull();
    expect(blocks[0].querySelector('.amount')!.textContent!.trim()).toBe('Amount (RM)');
    const rows = (block: Element) =>
      [...block.querySelectorAll('.layout-row')].map((row) => [...row.children].map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()));
    expect(rows(blocks[0])).toEqual([
      ['', 'Amount (RM)'],
      ['Material Code / Description', 'A'],
      ['Unit', '[Unit] METER'],
      ['Quantity', '2'],
      ['Condition', 'New'],
      ['Serial No', 'SN-1SN-2'],
    ]);
    // The first line has three serial entries and the middle one has no value, so three elements
    // are drawn while the joined text reads "SN-1SN-2".
    expect(blocks[0].querySelectorAll('.serial').length).toBe(3);
    expect(blocks[1].querySelector('.serials')!.children.length).toBe(0);
    await screen.page.edit(1);
    expect(screen.page.itemarray()[1]).toEqual(line('C'));
    // Removing takes effect on the tap, with no question asked. C stood at index 1 and moves to
    // index 0, so an index held from before the removal no longer fits.
    blocks[0].querySelector<HTMLElement>('.remove-line')!.click();
    expect(screen.page.itemarray()).toEqual([line('C')]);
    expect(screen.events.filter((e) => e.startsWith('ask'))).toEqual([]);
  });

  it('takes photos into the album, shows them in one row, alerts the camera\'s message, and clears', async () => {
    const screen = await enter();
    // Queues two camera outcomes: the first call returns a photo, and the second fails with a
    // message that has to appear in the alert unchanged.
    screen.camera.willReturn('file:///cache/a.jpg').willFail('No image selected');
    screen.files.addFile('file:///cache/a.jpg', 'jpg');
    await screen.page.onTakePicture();
    expect(screen.camera.calls[0]).toMatchObject({ quality: 70, correctOrientation: true, saveToPhotoAlbum: true });
    expect(screen.query('app-photo-strip')!.querySelectorAll('img').length).toBe(1);
    await screen.page.onTakePicture();
    expect(screen.events).toEqual(['alert No image selected']);
    screen.query<HTMLElement>('ion-button.clear')!.click();
    // Clearing must empty both photo lists, as the page keeps them side by side.
    expect([screen.page.images(), screen.page.imagesN()]).toEqual([[], []]);
  });

  it('with nothing else filled sends exactly the sixteen text parts, empty where nothing was chosen, "Stock" "[]"', async () => {
    const screen = await enter();
    // The project without site codes is used so that Site_Code is empty as well.
    await required(screen, JB);
    const { request, parts } = await submitted(screen);
    expect(rawQuery(request.request.url)).toBe('token=tok%26en%3D1');
    // Every part is sent even when it has no value: an empty field becomes an empty text, never
    // "null" or "undefined", and an empty list of lines becomes "[]".
    expect(parts).toEqual(SIXTEEN.map((name) => [name, name === 'Process' ? 'GR' : name === 'ProjectId' ? '4103' : name === 'Stock' ? '[]' : '']));
  });

  it('sends the photos first, then every value as its text, the local day and the 24-hour time, and the lines as JSON', async () => {
    const screen = await enter([line('A', [{ value: 'SN-1' }, {}])]);
    const c = screen.page.form.controls;
    await required(screen);
    // Chosen after the project, which would otherwise reset it.
    select(screen, 'site-code').choose(screen.page.apps()[0]);
    c.Process.setValue('Returned');
    c.FromCompany.setValue(RECEIVING.vendors[0]);
    c.ReceivingDate.setValue({ year: 2026, month: 1, day: 5 });
    c.ReceivingTime.setValue({ hour: 21, minute: 7 });
    c.PO.setValue('PO-1');
    c.DO.setValue('DO-1');
    c.Warehouse.setValue(RECEIVING.locations[0]);
    c.Ownership.setValue(RECEIVING.ownerships[0]);
    c.Site_Name.setValue('KL Tower');
    c.Project_No.setValue('P-1');
    c.Company.setValue(RECEIVING.options[0]);
    c.Segment.setValue(RECEIVING.segment[0]);
    c.Remarks.setValue('All good');
    // Filled in to show that it is left out of the request.
    c.AttachmentRemarks.setValue('not sent');
    await screen.page.addrow();
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpg');
    await screen.page.onTakePicture();
    await screen.settle();
    // The screen shows a 12-hour time and a month name, while the request carries the same values
    // as 21:07 and 2026-01-05, with hour, minute, month and day padded to two digits.
    expect(screen.query('time-wheel-field')!.textContent).toContain('9:07 PM');
    expect(screen.query('date-wheel-field')!.textContent).toContain('05 Jan 2026');
    const { parts } = await submitted(screen);
    // The photo part comes before the text parts. In the last part the serial entry without a
    // value is kept as an empty object, so the lines go out just as the modal returned them.
    expect(parts).toEqual([
      ['attachment[]', 'file:a.jpg'],
      ['Process', 'Returned'],
      ['FromCompany', '1'],
      ['Receiving_Date', '2026-01-05'],
      ['Receiving_Time', '21:07'],
      ['PO', 'PO-1'],
      ['DO', 'DO-1'],
      ['Room_Id', '31'],
      ['Ownership', 'Client'],
      ['ProjectId', '4101'],
      ['Site_Code', '7005'],
      ['Site_Name', 'KL Tower'],
      ['Project_No', 'P-1'],
      ['Company', 'Taliven Sdn Bhd'],
      ['Segment', 'Fibre'],
      ['Remarks', 'All good'],
      ['Stock', '[{"Inventory_Id":601,"Mat":"A","Unit":"[Unit] METER","UnitName":{"id":"[Unit] METER"},"Quantity":2,"Status":"New","newAnArray":[{"value":"SN-1"},{}]}]'],
    ]);
  });

  it('keeps Submit off from the tap until the reply, past the wait closing at 2 s, and closes only the form, once', async () => {
    const screen = await enter();
    await required(screen);
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpg');
    await screen.page.onTakePicture();
    // The clock is faked after the set-up, so the two seconds below are measured from the
    // submission.
    vi.useFakeTimers();
    void screen.page.submit();
    await vi.advanceTimersByTimeAsync(0);
    const request = screen.http.expectOne((r) => r.url.includes('goodreceiveform'));
    // The wait closes by itself although the reply is still due, so a closed wait does not mean
    // that the submission has ended.
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.events.slice(-2)).toEqual(['loading Submitting ...', 'dismiss Submitting ...']);
    screen.fixture.detectChanges();
    expect(submitDisabled(screen)).toBe(true);
    // A second call while the first is unanswered must return without posting; otherwise the same
    // goods would be sent twice.
    await screen.page.submit();
    screen.http.expectNone((r) => r.url.includes('goodreceiveform'));
    // The content of a successful reply does not matter; its arrival is what closes the form and
    // empties the photos.
    request.flush({ anything: 'unread' } as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.events.filter((e) => e === 'pop')).toEqual(['pop']);
    expect(screen.events.at(-1)).toBe('pop');
    expect(screen.page.images()).toEqual([]);
  });

  it('a failed post shows nothing, enables Submit again and keeps every field, line and photo', async () => {
    const screen = await enter([line('A')]);
    await required(screen);
    await screen.page.addrow();
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpg');
    await screen.page.onTakePicture();
    const { request } = await submitted(screen);
    request.flush({ ProjectId: ['The selected project is invalid.'] } as never, { status: 422, statusText: 'Unprocessable' });
    await screen.settle();
    // The first event is the modal that added the line, so it is skipped. What remains is the wait
    // opening and closing, with no alert for the rejected post.
    expect(screen.events.slice(1)).toEqual(['loading Submitting ...', 'dismiss Submitting ...']);
    expect(submitDisabled(screen)).toBe(false);
    expect([screen.page.itemarray().length, screen.page.images().length, screen.page.form.controls.Process.value]).toEqual([1, 1, 'GR']);
    // Submits once more to show that the block on repeated submissions was lifted and a new
    // request really goes out.
    await submitted(screen);
  });

  it('a photo that cannot be read stops the post with the error alert and enables Submit again', async () => {
    const screen = await enter();
    await required(screen);
    screen.camera.willReturn('file:///cache/gone.jpg');
    screen.files.addFile('file:///cache/gone.jpg', 'jpg');
    await screen.page.onTakePicture();
    // The photo is taken successfully and fails only when read. Reading happens during submission,
    // before anything is posted, so one unreadable photo holds back the whole form.
    screen.files.failRead('file:///cache/gone.jpg');
    await screen.page.submit();
    await screen.settle();
    screen.http.expectNone((r) => r.url.includes('goodreceiveform'));
    expect(screen.events).toEqual([
      'loading Submitting ...',
      'dismiss Submitting ...',
      'alert A photo could not be read. Please clear the photos and take them again.',
    ]);
    expect(submitDisabled(screen)).toBe(false);
    // The unreadable photo stays in the list, so submitting again would meet it again until the
    // user clears the photos.
    expect(screen.page.images()).toEqual(['file:///cache/gone.jpg']);
  });

  it('a reply after the user has gone back closes nothing', async () => {
    const screen = await enter();
    await required(screen);
    const { request } = await submitted(screen);
    // Destroying the page while the request is open stands for going back. A pop at this point
    // would close whatever screen the user is on now.
    screen.fixture.destroy();
    request.flush(1 as never);
    await Promise.resolve();
    // Waits one timer turn after the reply, so that a late pop would have had time to show up in
    // the events.
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.events).not.toContain('pop');
  });

  it('"saje" logs the form values in order, each with its label, and sends nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = await enter([line('A')]);
    await required(screen);
    await screen.page.addrow();
    screen.page.form.controls.PO.setValue('PO-1');
    // Drops whatever was logged during entry and filling, so the comparison covers this one call.
    log.mockClear();
    screen.page.saje();
    // The labels are the form's own names, not those of the request: the project appears as
    // Project_Code with its numeric Id. Pickers without a choice log undefined, empty text and
    // date fields log an empty text, and the lines are logged as an array and not as JSON.
    expect(log.mock.calls).toEqual([
      ['Process', 'GR'],
      ['FromCompany', undefined],
      ['ReceivingDate', ''],
      ['ReceivingTime', ''],
      ['PO', 'PO-1'],
      ['DO', ''],
      ['Warehouse', undefined],
      ['Ownership', undefined],
      ['Project_Code', 4101],
      ['Site_Code', undefined],
      ['Site_Name', ''],
      ['Project_No', ''],
      ['Company', undefined],
      ['Segment', undefined],
      ['Remarks', ''],
      ['Stock', [line('A')]],
    ]);
    screen.http.verify();
    // The one event comes from adding the line, so the logging itself opened no wait, alert or
    // screen.
    expect(screen.events).toEqual(['modal GoodreceivingnewPage']);
  });
});

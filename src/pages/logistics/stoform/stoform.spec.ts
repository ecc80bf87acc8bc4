/*
 * Exercises the stock request form from its first lookups to the reply to its post, with the
 * backend, modals, camera and navigation replaced by the harness. Most cases open a loaded form,
 * fill it through its controls and selects, and then read the captions, the state of Submit, the
 * multipart body or the log of events. The order in that log matters: it shows when a wait opens
 * and closes, and whether the screen went back. Modal results are scripted in advance and used up
 * in the order the modals open.
 */
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { afterNextFrame } from '../../../providers/frames';
import { StoFormItem } from '../../../providers/logistics';
import { partsOf } from '../../../testing/multipart';
import { Screen, createScreen } from '../../../testing/screen';
import { expectApi, rawQuery, settle } from '../../../testing/setup';
import { StoformPage } from './stoform';

type Page = StoformPage;

/**
 * The purposes mix letter case and include one escaped ampersand, to test both the matching and
 * the decoding. Two warehouses let source and destination differ.
 */
const STOCK = {
  purpose: [{ Option: 'Stock Request' }, { Option: 'stock order' }, { Option: 'STOCK TRANSFER ORDER' }, { Option: 'Stock &amp; Return' }],
  company: [{ Id: 2, Option: 'Taliven Sdn Bhd' }],
  segment: [{ Option: 'Fibre' }],
  ownership: [{ Option: 'Own' }],
  docket: [{ Id: 51, docket_no: 'DK-51' }],
  warehouse: [
    { Id: 31, Room: 'Main Store' },
    { Id: 32, Room: 'Site Store' },
  ],
};
/**
 * The site codes vary in level: the number 5, the number 6 and the text "3". The second project
 * has no site codes at all, for the fallback to the project itself.
 */
const PROJECTS = [
  {
    Id: 4101,
    Project_Code: 'KL-TOWER',
    Project_Name: 'KL Tower',
    Site_Code: [
      { Id: 7005, Level: 5, Option: 'Site', Site_ID: 'KLT-05' },
      { Id: 7006, Level: 6, Option: 'Odd', Site_ID: 'X' },
      { Id: 7007, Level: '3', Option: 'Contract', Contract_No: 'CN-1' },
    ],
  },
  { Id: 4103, Project_Code: 'JB-DEPOT', Project_Name: 'JB Depot' },
];

/**
 * The quantity stays text while the total is a number: line('4') has newQuantity "4" and newTotal
 * 4.
 */
function line(quantity: string, code = 'CBL-01'): StoFormItem {
  return { newMaterial: { Id: 1, ItemCode: code }, newBoomNo: 'B-1', newMMNo: 'M-1', newUnit: 'Unit', newQuantity: quantity, newAvailable: 10, newTotal: Number(quantity) };
}

/**
 * Each modal opened takes the next entry of results; undefined means closed without a line, and so
 * does a list that has run out.
 */
async function open(results: unknown[] = []): Promise<Screen<Page>> {
  const screen = createScreen(StoformPage, { overlayResult: () => results.shift() });
  await screen.answerPending({ getStock: STOCK, getprojects: PROJECTS });
  // The lower part of the form comes once the screen has come in.
  screen.page.ionViewDidEnter();
  await screen.settle();
  return screen;
}

/**
 * Returns the component itself, so a test can choose or clear without opening a list. It throws
 * when the field is not on screen, because the query then finds nothing.
 */
function select(screen: Screen<Page>, cls: string): SearchableSelect<unknown> {
  return screen.fixture.debugElement.query((d) => d.nativeElement.classList?.contains(cls)).componentInstance;
}

/**
 * Fills the required fields and leaves docket, destination and remarks empty. The project goes
 * through its select, since choosing it is what offers the site codes; the first of them can be
 * picked only after the settle. The purpose is set on the control directly, so setMandatoryField
 * has to be called by hand.
 */
async function fill(screen: Screen<Page>, purpose = 'Stock Request') {
  const c = screen.page.form.controls;
  c.Purpose.setValue({ Option: purpose });
  screen.page.setMandatoryField(purpose);
  c.Company_Name.setValue(STOCK.company[0]);
  c.Segment.setValue(STOCK.segment[0]);
  c.Ownership.setValue(STOCK.ownership[0]);
  select(screen, 'project').choose(PROJECTS[0]);
  await screen.settle();
  select(screen, 'site-code').choose(screen.page.sites.siteCodes()[0]);
  c.Warehouse.setValue(STOCK.warehouse[0]);
  await screen.settle();
}

/** Each shown caption with its mark: the label's own text and the red " *" while it shows. */
const captions = (screen: Screen<Page>) =>
  screen.queryAll('app-searchable-select .caption, ion-textarea .caption').map((e) => {
    const own = [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('');
    return (own + (e.querySelector('.required')?.textContent ?? '')).trim();
  });
const submitDisabled = (screen: Screen<Page>) => screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled;

/**
 * The submit is not awaited, because it ends only after a reply that the caller has yet to give;
 * the open request is returned for that.
 */
async function submitted(screen: Screen<Page>) {
  void screen.page.submitSTO();
  const request = await expectApi(screen.http, 'applysto', 'POST');
  return { request, parts: partsOf(request.request.body) };
}

describe('StoformPage', () => {
  // Silences the log of failed requests; the spy also lets one case check what was logged.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Placed here rather than at the end of the case with fake timers, so that real time returns
    // even when that case fails.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks both lookups at once; the wait closes on the stock lookup alone', async () => {
    const screen = createScreen(StoformPage);
    await afterNextFrame();
    await settle();
    expect(screen.events).toEqual(['loading Please wait, loading data ...']);
    const projects = await expectApi(screen.http, 'getprojects');
    expect(rawQuery(projects.request.url)).toBe('token=tok%26en%3D1&type=sto');
    const stock = await screen.answer('getStock', STOCK);
    expect(rawQuery(stock.request.url)).toBe('token=tok%26en%3D1');
    // The projects request is still open at this point, which proves that the wait does not depend
    // on it.
    expect(screen.events).toEqual(['loading Please wait, loading data ...', 'dismiss Please wait, loading data ...']);
    projects.flush(PROJECTS);
    await screen.settle();
    expect(screen.page.sites.projects()).toEqual(PROJECTS);
    expect(screen.text()).toContain('My STO Form');
  });

  it('shows the top fields as it comes in, and the rest of the form once it has come in', async () => {
    const screen = createScreen(StoformPage);
    await screen.answerPending({ getStock: STOCK, getprojects: PROJECTS });
    // Reads the number of selects, then whether the remarks field and Submit exist: four selects
    // alone at first, nine with both after entering.
    const shown = () => [screen.queryAll('app-searchable-select').length, !!screen.query('ion-textarea'), !!screen.query('ion-button.submit')];
    expect(shown()).toEqual([4, false, false]);
    screen.page.ionViewDidEnter();
    await screen.settle();
    expect(shown()).toEqual([9, true, true]);
  });

  it('a failed stock lookup closes the wait and shows nothing', async () => {
    const screen = createScreen(StoformPage);
    await screen.answerPending({ getStock: { status: 500 }, getprojects: { status: 500 } });
    screen.page.ionViewDidEnter();
    await screen.settle();
    expect(screen.events).toEqual(['loading Please wait, loading data ...', 'dismiss Please wait, loading data ...']);
    expect(screen.page.purposes()).toEqual([]);
    // The required fields are still empty, so Submit stays off even though the wait has closed.
    expect(submitDisabled(screen)).toBe(true);
  });

  it('decodes the purpose texts as text, and marks every empty required field with " *"', async () => {
    const screen = await open();
    expect(screen.page.purposes()).toEqual(['Stock Request', 'stock order', 'STOCK TRANSFER ORDER', 'Stock & Return']);
    // A one-choice select: no search, no clear, "Please select" until chosen.
    const purpose = select(screen, 'purpose');
    expect([purpose.searchable(), purpose.canClear(), purpose.placeholder(), purpose.items().length]).toEqual([false, false, 'Please select', 4]);
    // Before a purpose is chosen all ten fields show; the three without a mark are the optional
    // ones.
    expect(captions(screen)).toEqual([
      'Purpose *', 'Company Name *', 'Segment *', 'Ownership *', 'Project Code *', 'Site Code *', 'Docket No', 'Warehouse *', 'To Warehouse', 'Remarks',
    ]);
    await fill(screen);
    expect(captions(screen).filter((c) => c.endsWith('*'))).toEqual([]);
    // No line has been added yet: the form itself does not ask for one, and a case below covers
    // the server's refusal "Add at least one item.".
    expect(submitDisabled(screen)).toBe(false);
  });

  // The two order purposes differ in one field: the first shows the docket, the second the
  // destination. A purpose that matches neither, like the last one, leaves only the purpose
  // itself.
  it.each([
    ['stock order', ['Purpose', 'Company Name', 'Segment', 'Ownership', 'Project Code', 'Site Code', 'Docket No', 'Warehouse', 'Remarks']],
    ['STOCK TRANSFER ORDER', ['Purpose', 'Company Name', 'Segment', 'Ownership', 'Project Code', 'Site Code', 'Warehouse', 'To Warehouse', 'Remarks']],
    ['Stock & Return', ['Purpose']],
  ])('the purpose %j shows %j, with the lines and Submit', async (purpose, shown) => {
    const screen = await open();
    select(screen, 'purpose').choose({ Option: purpose });
    expect(captions(screen).map((c) => c.replace(' *', ''))).toEqual(shown);
    expect(screen.text()).toContain('Add Item');
    expect(screen.query('ion-button.submit')).not.toBeNull();
  });

  it('a field the purpose hides keeps its value and requirement, and is sent', async () => {
    const screen = await open();
    await fill(screen);
    screen.page.form.controls.DocketNo.setValue(STOCK.docket[0]);
    // Each change of purpose takes selects off the screen, but the values live in the form and
    // outlast them. The docket is chosen first and then hidden, the destination is chosen under
    // the transfer purpose and then hidden, and both are still found in the post.
    screen.page.setMandatoryField('STOCK TRANSFER ORDER');
    screen.page.form.controls.ToWarehouse.setValue(STOCK.warehouse[1]);
    screen.page.setMandatoryField('Other');
    expect(submitDisabled(screen)).toBe(false);
    screen.page.setMandatoryField('STOCK ORDER');
    await screen.settle();
    expect(select(screen, 'Company_Name').value()).toEqual(STOCK.company[0]);
    const { parts } = await submitted(screen);
    expect(parts.find(([n]) => n === 'DocketNo')).toEqual(['DocketNo', '51']);
    expect(parts.find(([n]) => n === 'towarehouse')).toEqual(['towarehouse', '32']);
  });

  it('labels the site codes by level, offers a project without site codes as itself, and a new project lets the site code go', async () => {
    const screen = await open();
    select(screen, 'project').choose(PROJECTS[0]);
    await screen.settle();
    // A label is the option, a dash and a code that depends on the level: the number 5 brings the
    // Site_ID, while 6 and the text "3" add nothing after the dash.
    expect(screen.page.sites.siteCodes()).toEqual([
      { Id: 7005, siteCode: 'Site - KLT-05' },
      { Id: 7006, siteCode: 'Odd - ' },
      { Id: 7007, siteCode: 'Contract - ' },
    ]);
    select(screen, 'site-code').choose(screen.page.sites.siteCodes()[0]);
    select(screen, 'project').choose(PROJECTS[1]);
    await screen.settle();
    expect(screen.page.sites.siteCodes()).toEqual([{ Id: 4103, siteCode: 'JB-DEPOT' }]);
    expect(screen.page.form.controls.SiteCode.value).toBeNull();
    select(screen, 'site-code').choose(screen.page.sites.siteCodes()[0]);
    // Clearing differs from choosing another project: the offered site codes and the chosen one
    // both stay.
    select(screen, 'project').clear();
    await screen.settle();
    expect(screen.page.sites.siteCodes()).toEqual([{ Id: 4103, siteCode: 'JB-DEPOT' }]);
    expect(screen.page.form.controls.SiteCode.value).toEqual({ Id: 4103, siteCode: 'JB-DEPOT' });
  });

  it('opens the line modal with what is chosen, adds, changes and removes lines by position, and shows them', async () => {
    // Five modals use these up in turn: three additions, an edit closed without a line, and an
    // edit that returns NEW-09.
    const screen = await open([line('1'), line('2'), line('3'), undefined, line('9', 'NEW-09')]);
    await screen.page.addrow();
    expect(screen.pages[0]).toEqual({ via: 'modal', page: 'StoformnewPage', params: {} });
    await fill(screen);
    await screen.page.addrow();
    // The warehouse is handed over by its id, ownership and segment by their text.
    expect(screen.pages[1].params).toEqual({ warehouse: 31, ownership: 'Own', segment: 'Fibre' });
    await screen.page.addrow();
    await screen.page.edit(1);
    expect(screen.pages[3].params).toEqual(line('2'));
    expect(screen.page.itemarray()).toEqual([line('1'), line('2'), line('3')]);
    await screen.page.edit(1);
    expect(screen.page.itemarray()[1]).toEqual(line('9', 'NEW-09'));
    screen.page.remove(0);
    // Lines are known by position alone: once the first is removed, the edited line moves from
    // index 1 to 0.
    expect(screen.page.itemarray()).toEqual([line('9', 'NEW-09'), line('3')]);
    expect(screen.queryAll('.line .item-code').map((e) => e.textContent!.trim())).toEqual(['NEW-09', 'CBL-01']);
    expect(screen.queryAll('.line .quantity').map((e) => e.textContent!.trim())).toEqual(['9', '3']);
  });

  it('sends the eleven parts in order, an unchosen docket or destination as empty text, and goes back silently on 1', async () => {
    const screen = await open([line('4')]);
    await fill(screen);
    await screen.page.addrow();
    const { request, parts } = await submitted(screen);
    expect(rawQuery(request.request.url)).toBe('token=tok%26en%3D1');
    // Company, project, site code and warehouse are sent by id, while purpose, segment and
    // ownership are sent as text. The order is compared as well as the values.
    expect(parts.slice(0, 10)).toEqual([
      ['Purpose', 'Stock Request'],
      ['Company_Name', '2'],
      ['segment', 'Fibre'],
      ['ownership', 'Own'],
      ['project', '4101'],
      ['SiteCode', '7005'],
      ['DocketNo', ''],
      ['warehouse', '31'],
      ['towarehouse', ''],
      ['remarks', ''],
    ]);
    expect(parts[10][0]).toBe('addItem');
    expect(JSON.parse(parts[10][1])).toEqual([line('4')]);
    // Success arrives as text here and as the number 1 in the next case; both lead back.
    request.flush('1' as never);
    await screen.settle();
    expect(screen.events.slice(screen.events.indexOf('loading Submitting ...'))).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'pop']);
  });

  it('keeps Submit off from the tap until the reply, past the wait closing at 2 s', async () => {
    const screen = await open();
    await fill(screen);
    // Switched on only once the form is filled, so that just the submit and its wait run on the
    // fake clock.
    vi.useFakeTimers();
    void screen.page.submitSTO();
    // Moving by 0 ms lets the pending promise steps run, so that the request has gone out before
    // it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    const request = screen.http.expectOne((r) => r.url.includes('applysto'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.events.at(-1)).toBe('dismiss Submitting ...');
    expect(submitDisabled(screen)).toBe(true);
    // This call can be awaited: with the first request still open it returns without sending
    // another.
    await screen.page.submitSTO();
    screen.http.expectNone((r) => r.url.includes('applysto'));
    request.flush(1 as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.events.filter((e) => e === 'pop')).toEqual(['pop']);
  });

  // For a reply with messages the last key wins, then its first entry: Purpose is passed over, and
  // "second" is never shown. The 0 carries no message, so the alert opens with empty text.
  it.each([
    ['the first message of the last key', { Purpose: ['Purpose first'], addItem: ['Add at least one item.', 'second'] }, 'Add at least one item.'],
    ['an empty message for 0', 0, ''],
  ])('a refusal shows %s as the alert message, keeping the form', async (_, reply, message) => {
    const screen = await open([line('4')]);
    await fill(screen);
    await screen.page.addrow();
    const { request } = await submitted(screen);
    request.flush(reply as never);
    await screen.settle();
    expect(screen.events.slice(-1)).toEqual(['alert ' + message]);
    expect(screen.feedback.errorAlert).toHaveBeenCalledWith(message, { title: 'Error', button: 'OK' });
    expect(screen.navigation.pop).not.toHaveBeenCalled();
    expect(screen.page.itemarray()).toEqual([line('4')]);
    expect(submitDisabled(screen)).toBe(false);
  });

  it('a failed request shows nothing, closes the wait and lets the kept form go again', async () => {
    const screen = await open();
    await fill(screen);
    const { request } = await submitted(screen);
    request.flush('bad' as never, { status: 422, statusText: 'Unprocessable' });
    await screen.settle();
    // Skips the first two events, the wait of the opening lookups.
    expect(screen.events.slice(2)).toEqual(['loading Submitting ...', 'dismiss Submitting ...']);
    expect(submitDisabled(screen)).toBe(false);
    expect(screen.page.form.controls.Warehouse.value).toEqual(STOCK.warehouse[0]);
    expect(console.log).toHaveBeenCalledWith('request failed, status', 422);
    expect(screen.page.handleError({})).toBe('An error occured. Try again later');
  });

  it('captures a photo through the shared capture, though no control asks for one', async () => {
    const screen = await open();
    // The fake camera and the fake file store get the same path, so the picture exists when the
    // capture looks for it.
    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpg');
    await screen.page.onTakePicture();
    expect(screen.camera.calls[0]).toMatchObject({ quality: 70, correctOrientation: true, saveToPhotoAlbum: true });
    expect(screen.page.images()).toEqual(['file:///cache/a.jpg']);
    expect(screen.query('[class*="camera"]')).toBeNull();
  });
});

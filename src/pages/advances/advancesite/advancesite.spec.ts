/*
 * Exercises the advance form in two groups: filling it in, then submitting it. A screen is entered
 * with a stored login and three answered lists, choices are written straight into the form
 * controls, and lines come from queued results that stand in for the line modal. Order matters
 * throughout: a line is refused until project, pax and partners are set, and a pax change empties
 * partners and lines. In the submit group the request is caught and answered by the test, while
 * screen.events keeps the sequence of overlays, alerts, modals and the pop.
 */
import { Screen, createScreen } from '../../../testing/screen';
import { partsOf } from '../../../testing/multipart';
import { expectApi, loggedIn, rawQuery, settle } from '../../../testing/setup';
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { AdvancesitePage } from './advancesite';

type Page = AdvancesitePage;

/**
 * The second code mixes upper and lower case and is the one that contains 'br' in any case, which
 * the search test relies on.
 */
const PROJECTS = [
  { Id: 7, Project_Code: 'KL-TOWER', Project_Name: 'Tower' },
  { Id: 8, Project_Code: 'PNG-Bridge', Project_Name: 'Bridge' },
  { Id: 9, Project_Code: 'JB-PORT', Project_Name: 'Port' },
];
/**
 * Beta has no account number. Its option text keeps the separator and the closing blank around the
 * gap, which gives 'Beta -  ' with two blanks at the end.
 */
const BANKS = [
  { Bank_Name: 'Alpha', Bank_Account_No: '1234' },
  { Bank_Name: 'Beta' },
];
const STAFF = [
  { Id: 12, Name: 'Aina', Department: 'Ops' },
  { Id: 13, Name: 'Badrul', Department: 'Ops' },
  { Id: 14, Name: 'Chong', Department: 'Civil' },
];

/**
 * The cost fields add up to 390 whatever total is passed in, so a form total of 470 for lines of
 * '350' and '120' shows that Total_Requested is what gets summed. It is text, as the amounts are.
 */
function line(total: string, remarks = 'Survey') {
  return {
    newStartDate: '2020-03-05',
    newEndDate: '2020-03-07',
    newAccomodation: '360',
    newTolls: '10',
    newTransportation: '20',
    newOther: '0',
    TotalDate: 3,
    NoPartner: '2',
    Site_Name: 'KL-01',
    Purpose: 'Cable',
    Total_Requested: total,
    Project_Code: 7,
    SiteId: '',
    Remarks: remarks,
  };
}

/** What the line modal hands back, call by call. */
function modalResults(...results: unknown[]) {
  // Each call takes the next result off the queue. An undefined entry, or an empty queue, plays a
  // modal closed without a result.
  return () => results.shift();
}

/**
 * The three lists are answered before the screen is returned, so tests start from a loaded form.
 * Results are used up in the order in which the modals open.
 */
async function enter(options: { results?: unknown[]; user?: Record<string, unknown> } = {}): Promise<Screen<Page>> {
  const screen = createScreen(AdvancesitePage, { stored: loggedIn(options.user), overlayResult: modalResults(...(options.results ?? [])) });
  screen.page.ionViewWillEnter();
  await screen.answerAll([
    { path: 'bankaccounts', reply: BANKS },
    { path: 'getprojects', reply: PROJECTS },
    { path: 'getName', reply: STAFF },
  ]);
  return screen;
}

function choose(screen: Screen<Page>, values: { project?: unknown; bank?: string; purpose?: string; pax?: string; partners?: unknown[] }): void {
  const c = screen.page.form.controls;
  // Tested with 'in' so that a test can pass null to take the project away; a comparison with
  // undefined would do for that too, but would lose an explicit undefined.
  if ('project' in values) c.Project_Code.setValue(values.project as never);
  if (values.bank !== undefined) c.Bank_Name.setValue(values.bank);
  if (values.purpose !== undefined) c.Purpose.setValue(values.purpose);
  if (values.pax !== undefined) {
    c.NoPartner.setValue(values.pax);
    // Setting the control from code does not fire the template's change event, so the page's
    // handler is called by hand.
    screen.page.tukar();
  }
  // Partners come last because a pax change empties them; set earlier, they would be lost within
  // the same call.
  if (values.partners) c.PartnerName.setValue(values.partners as never);
}

const total = (screen: Screen<Page>) => screen.query('.total-text')!.textContent!.trim();
const submitDisabled = (screen: Screen<Page>) => screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled;

describe('AdvancesitePage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Both resets run after each test, also a failed one, so neither a fake clock nor the silenced
    // console.log leaks into the next.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the profile and the three lists on every entry, keeping the choices made', async () => {
    const screen = await enter({ user: { Name: 'Siti', Position: '' } });
    expect(screen.text()).toContain('EMPLOYEE ADVANCE FORM');
    expect(screen.page.Name()).toBe('Siti');
    expect(screen.query('.position .read-only')!.textContent!.trim()).toBe('-');
    expect(screen.page.bankOptions()).toEqual(['Alpha - 1234 ', 'Beta -  ']);
    expect(screen.page.items()).toEqual(PROJECTS);
    expect(screen.page.allname()).toEqual(STAFF);
    expect(screen.text()).toContain('RM0');

    choose(screen, { project: PROJECTS[0], bank: 'Alpha - 1234 ', purpose: 'Site work', pax: '2', partners: [STAFF[0]] });
    screen.page.ionViewWillEnter();
    const [banks, projects] = await screen.answerAll([
      { path: 'bankaccounts', reply: [BANKS[0]] },
      { path: 'getprojects', reply: PROJECTS.slice(1) },
      { path: 'getName', reply: { error: 'no list' } },
    ]);
    // The token contains & and =, which have to be escaped in the query; unescaped they would
    // split it into further parameters.
    expect(rawQuery(banks.request.url)).toBe('token=tok%26en%3D1');
    expect(rawQuery(projects.request.url)).toBe('token=tok%26en%3D1&type=advance');
    expect(screen.page.items()).toEqual(PROJECTS.slice(1));
    expect(screen.page.allname()).toEqual([]);
    // PROJECTS[0] is no longer among the reloaded projects, yet it stays chosen: reloading changes
    // what is offered, not what was picked.
    expect(screen.page.form.getRawValue()).toMatchObject({ Project_Code: PROJECTS[0], Bank_Name: 'Alpha - 1234 ', Purpose: 'Site work', NoPartner: '2', PartnerName: [STAFF[0]] });
  });

  it('a list that fails to load stays as it was and shows nothing', async () => {
    const screen = createScreen(AdvancesitePage);
    screen.page.ionViewWillEnter();
    // One list fails with a server error and one gets no reply at all. Neither raises an alert,
    // and the failure of two does not hold up the third.
    await screen.answerAll([
      { path: 'bankaccounts', reply: { status: 500 } },
      { path: 'getprojects', reply: { status: 0 } },
      { path: 'getName', reply: STAFF },
    ]);
    expect(screen.page.banks()).toEqual([]);
    expect(screen.page.items()).toEqual([]);
    expect(screen.events).toEqual([]);
  });

  it('searches projects from two typed characters, by code, in any case', async () => {
    const screen = await enter();
    // Takes the picker's component instance by its CSS class, so the search can be driven without
    // opening any overlay.
    const select = screen.fixture.debugElement.query((d) => d.nativeElement.classList?.contains('project')).componentInstance as SearchableSelect;
    select.open();
    expect(select.offered()).toEqual(PROJECTS);
    // One character is below the minimum and offers nothing, whereas no search at all offers the
    // full list. ' bR ' counts as two characters once trimmed and matches 'PNG-Bridge' regardless
    // of case.
    select.onSearchInput('b');
    expect(select.offered()).toEqual([]);
    select.onSearchInput(' bR ');
    expect(select.offered()).toEqual([PROJECTS[1]]);
  });

  it('offers each bank account by its option text, asks for one once the picker was closed without a choice, and keeps the text chosen', async () => {
    const screen = await enter();
    const banks = screen.fixture.debugElement.query((d) => d.nativeElement.classList?.contains('bank')).componentInstance as SearchableSelect<string>;
    // Settles first so that the view is up to date; with no message shown the optional chain gives
    // undefined.
    const message = async () => (await screen.settle(), screen.query('.bank-error .field-error')?.textContent?.trim());
    expect([banks.label(), screen.query('.bank .required')!.textContent]).toEqual(['Bank Account', ' *']);
    expect(screen.query('.bank .value')!.textContent!.trim()).toBe('please select');
    banks.open();
    expect(banks.offered()).toEqual(['Alpha - 1234 ', 'Beta -  ']);
    expect(await message()).toBeUndefined();
    // Closing without a choice is what brings the message. Opening alone, checked just before,
    // does not.
    banks.close();
    expect(await message()).toBe('Please select your bank account');
    banks.open();
    banks.onSearchInput('bet');
    expect(banks.offered()).toEqual(['Beta -  ']);
    banks.choose('Beta -  ');
    // The control must keep the option text to the last blank, because that text is sent as
    // Bank_Account_No. The display is compared trimmed, hence 'Beta -' further down.
    expect(screen.page.form.controls.Bank_Name.value).toBe('Beta -  ');
    expect(await message()).toBeUndefined();
    expect(screen.query('.bank .value')!.textContent!.trim()).toBe('Beta -');
  });

  it('enables Submit once project, bank account and purpose have values, with or without pax, partners or lines', async () => {
    const screen = await enter();
    expect(submitDisabled(screen)).toBe(true);
    choose(screen, { project: PROJECTS[0], bank: 'Alpha - 1234 ' });
    expect(submitDisabled(screen)).toBe(true);
    choose(screen, { purpose: 'Site work' });
    expect(submitDisabled(screen)).toBe(false);
    // setValue marks a control neither touched nor dirty, so the state a user would leave behind
    // is set by hand before the field is emptied.
    screen.page.form.controls.Purpose.markAsTouched();
    screen.page.form.controls.Purpose.markAsDirty();
    choose(screen, { purpose: '' });
    expect(screen.query('.purpose-error')!.textContent!.trim()).toBe('Please insert your purpose');
    expect(screen.query('ion-item.purpose')!.classList).toContain('underlined');
    expect(screen.query('.project-error .field-error')).toBeNull();
  });

  it('the partner picker is marked but never blocks Submit: pax 3, then 2, then 1', async () => {
    const screen = await enter();
    choose(screen, { project: PROJECTS[0], bank: 'Alpha - 1234 ', purpose: 'Site work', pax: '3' });
    expect(screen.query('app-searchable-select.partners .caption')!.innerHTML.replace(/<[^>]*>/g, '')).toBe('Partner Name *');
    // Pax 3 is set with no partner chosen, and Submit is still enabled. The missing partners are
    // reported on submit, not through the form's validity.
    expect(submitDisabled(screen)).toBe(false);
    choose(screen, { pax: '2' });
    expect(screen.page.form.valid).toBe(true);
    expect(submitDisabled(screen)).toBe(false);
    choose(screen, { pax: '1' });
    expect(submitDisabled(screen)).toBe(false);
  });

  // The rows follow the order of the checks: project, then pax, then partner. The first row has a
  // pax already, which shows that the project is asked for on its own account.
  it.each([
    ['no project, even with a pax', { pax: '1' }, 'Project Code must be insert first'],
    ['a project and no pax', { project: PROJECTS[0] }, 'Pax must be insert first'],
    ['pax "2" and no partner confirmed', { project: PROJECTS[0], pax: '2' }, 'Partner must be insert first'],
  ])('a new line with %s is refused', async (_, values, message) => {
    const screen = await enter();
    choose(screen, values);
    await screen.page.addrow();
    expect(screen.events).toEqual(['alert ' + message]);
    expect(screen.feedback.errorAlert).toHaveBeenCalledWith(message, { title: 'Error', button: 'Ok' });
  });

  it('with pax "1" shows no partner control and opens the line modal at once', async () => {
    const screen = await enter({ results: [line('350')] });
    choose(screen, { project: PROJECTS[0], pax: '1' });
    expect(screen.query('app-searchable-select.partners')).toBeNull();
    await screen.page.addrow();
    // The modal receives the project's Id, 7, although the control holds the whole project object.
    expect(screen.navigation.modal).toHaveBeenCalledWith('AdvancesitenewPage', { Project_Code: 7, NoPartner: '1', Site_ID: '' });
    expect(screen.page.itemarray()).toEqual([line('350')]);
  });

  it.each([
    ['2', 1],
    ['3', 2],
    ['4', 3],
    ['5', 4],
  ])('with pax "%s" the partner control confirms with exactly %i names ticked', async (pax, needed) => {
    const screen = await enter();
    choose(screen, { pax });
    expect(screen.query('app-searchable-select.partners')).not.toBeNull();
    const select = screen.fixture.debugElement.query((d) => d.nativeElement.classList?.contains('partners')).componentInstance as SearchableSelect;
    expect(select.multiple()).toBe(true);
    // confirmRule() yields a test on the number of ticked names. Running 0 to 4 through it shows
    // the one count it accepts, pax less the user: for '3' that is [2].
    expect([0, 1, 2, 3, 4].filter(select.confirmRule())).toEqual([needed]);
  });

  it('keeps the total as the sum of the lines through add, edit, remove and a pax change; a project change keeps the lines', async () => {
    // Used up in order: two added lines, one edit that returns a changed line, and one edit that
    // is closed without a result.
    const screen = await enter({ results: [line('350'), line('120'), line('400', 'Changed'), undefined] });
    choose(screen, { project: PROJECTS[0], pax: '2', partners: [STAFF[0]] });
    await screen.page.addrow();
    await screen.page.addrow();
    // The totals are added as numbers, 350 + 120 = 470; joining the texts would give 350120.
    expect(total(screen)).toBe('RM470');
    expect(screen.queryAll('ion-card.line').length).toBe(2);
    expect(screen.query('ion-card.line .line-total')!.textContent).toContain('RM350');

    await screen.page.edit(0);
    expect(screen.navigation.modal).toHaveBeenLastCalledWith('AdvancesitenewPage', line('350'));
    // The edited line replaces the first one in place: 400 + 120 = 520. Appending it would give
    // 870.
    expect(total(screen)).toBe('RM520');
    expect(screen.page.itemarray()[0].Remarks).toBe('Changed');
    // The modal returns undefined this time, so the second line and the total must stay as they
    // are.
    await screen.page.edit(1);
    expect(total(screen)).toBe('RM520');
    expect(screen.page.itemarray()[1]).toEqual(line('120'));

    screen.page.remove(0);
    expect(total(screen)).toBe('RM120');
    expect(screen.page.itemarray()).toEqual([line('120')]);

    choose(screen, { project: PROJECTS[1] });
    expect(screen.page.itemarray().length).toBe(1);

    screen.camera.willReturn('file:///cache/a.jpg');
    screen.files.addFile('file:///cache/a.jpg', 'jpg');
    await screen.page.onTakePicture();
    // A new pax number makes the existing lines and partners invalid, so both are emptied. The
    // photo does not depend on it and stays.
    choose(screen, { pax: '3' });
    expect(screen.page.itemarray()).toEqual([]);
    expect(total(screen)).toBe('RM0');
    expect(screen.page.form.controls.PartnerName.value).toEqual([]);
    expect(screen.page.images()).toEqual(['file:///cache/a.jpg']);
  });

  it('takes photos into the album, shows the camera\'s message when cancelled, and clears', async () => {
    const screen = await enter();
    // The two outcomes are queued: the first picture succeeds, the second is cancelled. The
    // cancelled one must leave the first in place.
    screen.camera.willReturn('file:///cache/a.jpg').willFail('No image selected');
    screen.files.addFile('file:///cache/a.jpg', 'jpg');
    await screen.page.onTakePicture();
    expect(screen.camera.calls[0]).toMatchObject({ quality: 70, correctOrientation: true, saveToPhotoAlbum: true });
    expect(screen.queryAll('app-photo-strip img').length).toBe(1);
    await screen.page.onTakePicture();
    expect(screen.events).toEqual(['alert No image selected']);
    expect(screen.page.imagesN().length).toBe(1);
    screen.page.clearImage();
    expect(screen.page.images()).toEqual([]);
    expect(screen.queryAll('app-photo-strip img').length).toBe(0);
  });

  it('keeps what the day-count modal hands back', async () => {
    const screen = await enter({ results: [4] });
    await screen.page.showModal();
    expect(screen.navigation.modal).toHaveBeenCalledWith('AdvancesitemodalPage');
    expect(screen.page.TotalDate).toBe(4);
  });
});

// A separate group needs its own hooks, since those of the group above do not apply here.
describe('AdvancesitePage submit', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A complete form: pax "3", two partners, two lines. */
  async function complete(photos: string[] = []): Promise<Screen<Page>> {
    // Project, pax and partners must be chosen before the lines are added, or addrow() would
    // refuse them. The partners are given in reverse of the staff list, so the sent order can be
    // told from the list order.
    const screen = await enter({ results: [line('350'), line('120')] });
    choose(screen, { project: PROJECTS[0], bank: 'Alpha - 1234 ', purpose: 'Site work', pax: '3', partners: [STAFF[1], STAFF[0]] });
    await screen.page.addrow();
    await screen.page.addrow();
    for (const photo of photos) {
      screen.camera.willReturn(photo);
      screen.files.addFile(photo, 'jpg-bytes');
      await screen.page.onTakePicture();
    }
    return screen;
  }

  it('sends the photos, then the sixteen fields in order; success pops the form, empties the photos and says nothing', async () => {
    const screen = await complete(['file:///cache/a.jpg', 'file:///cache/b.jpg', 'file:///cache/c.jpg']);
    // Not awaited yet: submit() ends after the reply, which the test gives further down.
    const done = screen.page.submit();
    const request = await expectApi(screen.http, 'myadvanceapply5', 'POST');
    expect(rawQuery(request.request.url)).toBe('token=tok%26en%3D1');
    const parts = partsOf(request.request.body);
    expect(parts.slice(0, 3)).toEqual([
      ['attachment[]', 'file:a.jpg'],
      ['attachment[]', 'file:b.jpg'],
      ['attachment[]', 'file:c.jpg'],
    ]);
    // The first three parts are the photos, so the text fields begin at index 3. Turning them into
    // an object loses order and repeats, which is why the names are compared as a list first.
    const fields = Object.fromEntries(parts.slice(3));
    expect(parts.slice(3).map(([name]) => name)).toEqual([
      'ProjectId', 'Bank_Account_No', 'Site_Name', 'SiteId', 'Purpose', 'Installment', 'Type',
      'Partner1', 'Partner2', 'Partner3', 'Partner4', 'PartnerName', 'newAdvance', 'Total_Requested', 'NoPartner', 'Att_Remarks',
    ]);
    expect(fields).toMatchObject({ ProjectId: '7', Bank_Account_No: 'Alpha - 1234 ', Total_Requested: '470', NoPartner: '3', Att_Remarks: '', Type: 'Site Advance' });
    // Partners and lines each travel as JSON text inside one part, so they are parsed before
    // comparing.
    expect(JSON.parse(fields['PartnerName'])).toEqual([STAFF[1], STAFF[0]]);
    expect(JSON.parse(fields['newAdvance'])).toEqual([line('350'), line('120')]);
    request.flush({ id: 55 });
    await done;
    // Adding the lines opened modals that were recorded too; they are filtered out to leave the
    // submit sequence.
    expect(screen.events.filter((e) => !e.startsWith('modal'))).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'pop']);
    expect(screen.page.images()).toEqual([]);
    expect(screen.page.imagesN()).toEqual([]);
  });

  it('pax "1" sends "[]" partners and no photo parts', async () => {
    const screen = await enter({ results: [line('80')] });
    choose(screen, { project: PROJECTS[0], bank: 'Beta -  ', purpose: 'p', pax: '1' });
    await screen.page.addrow();
    const done = screen.page.submit();
    const request = await expectApi(screen.http, 'myadvanceapply5', 'POST');
    const parts = partsOf(request.request.body);
    // Sixteen is the number of text fields, so this count leaves no room for a photo part.
    expect(parts.length).toBe(16);
    expect(Object.fromEntries(parts)).toMatchObject({ PartnerName: '[]', Bank_Account_No: 'Beta -  ', Total_Requested: '80', NoPartner: '1' });
    request.flush(1);
    await done;
  });

  // Each row spoils a complete form in one way, or two in the last row, which shows that the total
  // is checked before the project.
  it.each([
    ['no lines, all else complete', (s: Screen<Page>) => s.page.itemarray.set([]), 'Amount cannot be 0'],
    ['no project left', (s: Screen<Page>) => choose(s, { project: null }), 'Project Code must be insert first'],
    ['partners cleared', (s: Screen<Page>) => choose(s, { partners: [] }), 'Partner Name must be insert first'],
    ['no lines and no project: the total first', (s: Screen<Page>) => (s.page.itemarray.set([]), choose(s, { project: null })), 'Amount cannot be 0'],
  ])('%s: an alert, nothing sent', async (_, change, message) => {
    const screen = await complete();
    change(screen);
    await screen.page.submit();
    expect(screen.events.filter((e) => !e.startsWith('modal'))).toEqual(['alert ' + message]);
    expect(screen.feedback.errorAlert).toHaveBeenCalledWith(message, { title: 'Error', button: 'Ok' });
    screen.http.expectNone((r) => r.url.includes('myadvanceapply5'));
  });

  it('partners cleared on a form with lines: Submit stays enabled and tells what is missing', async () => {
    const screen = await complete();
    choose(screen, { partners: [] });
    expect(submitDisabled(screen)).toBe(false);
    // Fires the form's submit event instead of calling the method, so the template's wiring is
    // covered as well.
    screen.query('form')!.dispatchEvent(new Event('submit'));
    await settle();
    expect(screen.events.filter((e) => !e.startsWith('modal'))).toEqual(['alert Partner Name must be insert first']);
  });

  it('closes "Submitting ..." after 2000 ms while the request is under way, and sends once however often Submit is tapped', async () => {
    const screen = await complete();
    // The clock is faked after the form is complete, because filling it in waits for real replies.
    // It stands still between the steps, so the limit can be tested to the millisecond: 1999 + 1 =
    // 2000.
    vi.useFakeTimers();
    const first = screen.page.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled).toBe(true);
    await screen.page.submit();
    await vi.advanceTimersByTimeAsync(1999);
    expect(screen.events.at(-1)).toBe('loading Submitting ...');
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.events.at(-1)).toBe('dismiss Submitting ...');
    // match() returns every fitting request, so the length proves that the second tap sent
    // nothing.
    const requests = screen.http.match((r) => r.url.includes('myadvanceapply5'));
    expect(requests.length).toBe(1);
    requests[0].flush(1);
    await vi.runAllTimersAsync();
    await first;
    expect(screen.events.filter((e) => e === 'pop').length).toBe(1);
  });

  // The last column tells whether the alert is expected with asSubtitle: set for the two refusals,
  // whose bodies map a field to its messages, and left out for the other two.
  it.each([
    ['an ErrorReply', { status: 422, body: { error: 'Bank account closed' } }, 'alert Bank account closed', undefined],
    ['no reply at all', { status: 0 }, 'alert ', undefined],
    ['a refusal on an error status', { status: 422, body: { Purpose: ['The Purpose field is required.'] } }, 'alert The Purpose field is required.', true],
    ['a refusal on a success status', { NoPartner: ['Two partners are needed.'] }, 'alert Two partners are needed.', true],
  ])('%s: the message, and the form keeps its lines, partners and photos', async (_, reply, shown, asSubtitle) => {
    const screen = await complete(['file:///cache/a.jpg']);
    const done = screen.page.submit();
    await screen.answer('myadvanceapply5', reply, 'POST');
    await done;
    expect(screen.events.filter((e) => !e.startsWith('modal'))).toEqual(['loading Submitting ...', 'dismiss Submitting ...', shown]);
    // slice(6) cuts the leading 'alert ' from the recorded event and leaves the message itself.
    if (asSubtitle) expect(screen.feedback.errorAlert).toHaveBeenLastCalledWith(shown.slice(6), { title: 'Error', button: 'OK', asSubtitle: true });
    else expect(screen.feedback.errorAlert).toHaveBeenLastCalledWith(shown.slice(6), { title: 'Error', button: 'OK' });
    expect(screen.page.itemarray().length).toBe(2);
    expect(screen.page.form.controls.PartnerName.value).toEqual([STAFF[1], STAFF[0]]);
    expect(screen.page.images()).toEqual(['file:///cache/a.jpg']);
    // The button has to be usable again after a failure, so the kept form can be sent once more.
    expect(screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled).toBe(false);
  });

  it('says "Sending..." while the request is out; after 60 s without a reply it gives up, tells so and keeps everything', async () => {
    const screen = await complete(['file:///cache/a.jpg']);
    vi.useFakeTimers();
    const done = screen.page.submit();
    const request = await expectApi(screen.http, 'myadvanceapply5', 'POST');
    // One millisecond before the limit the request must still be open; the next step completes
    // 60,000 ms and cancels it.
    await vi.advanceTimersByTimeAsync(59_999);
    // Queried anew at each use, so it reads the button as it is rendered at that moment.
    const button = () => screen.query<HTMLIonButtonElement>('ion-button.submit')!;
    expect([button().disabled, button().textContent!.trim()]).toEqual([true, 'Sending...']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(request.cancelled).toBe(true);
    expect(screen.events.filter((e) => !e.startsWith('modal'))).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert Cannot connect to server..Please try again later.']);
    expect([button().disabled, button().textContent!.trim()]).toEqual([false, 'Submit']);
    expect([screen.page.itemarray().length, screen.page.images(), screen.page.form.controls.Purpose.value]).toEqual([2, ['file:///cache/a.jpg'], 'Site work']);
  });

  it('a reply during the way back pops nothing', async () => {
    const screen = await complete();
    const done = screen.page.submit();
    const request = await expectApi(screen.http, 'myadvanceapply5', 'POST');
    // The leave hook runs while the request is open. The reply still counts as a success, but the
    // page is already on its way out and a pop would remove one more.
    screen.page.ionViewWillLeave();
    request.flush(1);
    await done;
    expect(screen.events).not.toContain('pop');
  });

  it('a reply that comes after the user went back closes nothing more', async () => {
    const screen = await complete();
    const done = screen.page.submit();
    const request = await expectApi(screen.http, 'myadvanceapply5', 'POST');
    // Here the page is gone altogether when the reply arrives, and the pending submit() must still
    // finish without a pop.
    screen.fixture.destroy();
    request.flush(1);
    await done;
    expect(screen.events).not.toContain('pop');
  });

  it('a photo that can no longer be read sends nothing and says so', async () => {
    const screen = await complete(['file:///cache/a.jpg', 'file:///cache/gone.jpg']);
    // The second of two photos fails while the first can be read. The request is withheld as a
    // whole, so the server does not get a claim with a photo missing.
    screen.files.failRead('file:///cache/gone.jpg');
    await screen.page.submit();
    await settle();
    screen.http.expectNone((r) => r.url.includes('myadvanceapply5'));
    expect(screen.events.filter((e) => !e.startsWith('modal'))).toEqual([
      'loading Submitting ...',
      'dismiss Submitting ...',
      'alert A photo could not be read. Please clear the photos and take them again.',
    ]);
    // Both photos stay, the unreadable one too; the message leaves it to the user to clear them.
    expect(screen.page.images().length).toBe(2);
  });
});

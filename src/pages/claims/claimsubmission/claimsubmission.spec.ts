/*
 * Tests the claim submission page as a rendered screen, with fakes behind the camera, files, photo
 * library and HTTP. open() creates the page and answers its lookups and its first rules request,
 * so a test starts with nothing pending. From there the tests set controls directly, answer
 * "onchange" with the rules of a type, and read the DOM, the request bodies or screen.events. That
 * list holds alerts, toasts, loading and navigation in the order they happened, which is how the
 * steps around sending are checked.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDevicePlatform, FakePhotoLibrary } from '../../../device/testing';
import { Events } from '../../../providers/events';
import { createScreen, flush, Screen } from '../../../testing/screen';
import { partsOf } from '../../../testing/multipart';
import { apiPath, rawQuery, settle, TEST_TOKEN } from '../../../testing/setup';
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { ClaimsubmissionPage } from './claimsubmission';

/**
 * The shown code comes from a different field in each: Site_ID gives "Site - KLT-05", Contract_No
 * gives "Contract - CN-2020-118".
 */
const SITES = [
  { Id: 7005, Level: 5, Option: 'Site', Site_ID: 'KLT-05', Department: 'D' },
  { Id: 7003, Level: 3, Option: 'Contract', Contract_No: 'CN-2020-118', Department: 'D' },
];
/**
 * Three cases: a project with a site list, one without, whose own Id and Project_Code then serve
 * as its single site code, and one with the Id '0', which makes the form ask for a typed site
 * name.
 */
const PROJECTS = [
  { Id: 4101, Project_Code: 'KL-TOWER', Project_Name: 'KL', Site_Code: SITES },
  { Id: 4103, Project_Code: 'JB-DEPOT', Project_Name: 'JB' },
  { Id: '0', Project_Code: 'OTHER-SITE', Project_Name: 'Other' },
];
/**
 * The encoded ampersand shows that names are decoded before use. MEAL stands twice with different
 * codes: both are offered, and the later code, F-02, is the one looked up. The Currency row must
 * not turn up among the expense types.
 */
const OPTIONS = [
  { Field: 'Expenses_Type', Option: 'ACCOMODATION', Department: 'D-ACC', Code: 'A-01' },
  { Field: 'Expenses_Type', Option: 'TOLL &amp; PARKING', Department: 'D-TOL', Code: 'T-01' },
  { Field: 'Expenses_Type', Option: 'MEAL', Department: 'D-MEA', Code: 'F-01' },
  { Field: 'Expenses_Type', Option: 'MEAL', Department: 'D-MEA2', Code: 'F-02' },
  { Field: 'Currency', Option: 'MYR' },
];
/**
 * The Ids mix numbers and text; both kinds go out unchanged inside PartnerName.
 */
const NAMES = [
  { Id: 102, Name: 'Lim Mei Ling' },
  { Id: 401, Name: 'Hafiz Osman' },
  { Id: '402', Name: 'Chong Wei' },
];
/**
 * An "onchange" reply: the names under js decide which sections the form shows and which fields it
 * requires.
 */
const ACCOMMODATION_RULES = { js: ['tripControl', 'noofnightControl', 'partnerControl', 'totalExpensesControl', 'companyNameControl', 'receiptNoControl'] };

type Page = Screen<ClaimsubmissionPage>;

/** The form with its lookups answered and the empty type's rules in. */
async function open(rulesForEmptyType: unknown = { js: [] }) {
  const screen = createScreen(ClaimsubmissionPage, { inputs: { Id: 501 } });
  // The rules request for the empty type has to be answered here too; left open, it would still be
  // pending when chooseType answers a request to the same path.
  const answered = await screen.answerPending({
    getprojects: PROJECTS,
    getclaimoption: OPTIONS,
    getName: NAMES,
    'claims/get-outstation-types': ['Within KL', '', 'Outstation'],
    onchange: rulesForEmptyType,
  });
  return { screen, answered };
}

const controls = (screen: Page) => screen.page.signupform.controls;

/** Chooses an expense type and answers its "onchange". */
async function chooseType(screen: Page, type: string, rules: unknown) {
  // The change of value is what sends the request, so it has to come before the answer.
  controls(screen).Expenses_Type.setValue(type);
  return screen.answer('onchange', rules, 'POST');
}

/** A picker handle that records what the form offers it. */
function handle<T>() {
  // offered keeps the lists handed over and steps the order of the calls, so a test can tell a
  // dropped reply, which leaves no "items" step, from an empty result, which leaves one with an
  // empty list.
  const offered: T[][] = [];
  const steps: string[] = [];
  return {
    offered,
    steps,
    component: {
      startSearch: () => steps.push('start'),
      setItems: (items: T[]) => (steps.push('items'), offered.push(items)),
      endSearch: () => steps.push('end'),
    },
  };
}

/** The Expenses Type picker. */
function typePicker(screen: Page): SearchableSelect<string> {
  // Returns the component behind the element, so a test can open, search and choose without
  // knowing the picker's markup.
  return screen.fixture.debugElement.query((d) => d.nativeElement.classList?.contains('expenses-type')).componentInstance;
}

function shown(screen: Page, selector: string): boolean {
  // Hidden means not rendered at all; an element hidden by styling alone would still count as
  // shown.
  return screen.query(selector) !== null;
}

/** A complete "ACCOMODATION" line with two partners. */
async function accommodationLine(screen: Page, amount: string) {
  const c = controls(screen);
  c.Date.setValue('2020-03-05');
  c.Project_Code.setValue(PROJECTS[0] as never);
  // Set after the project, because a project change clears the site code.
  c.Site_Code.setValue({ Id: 7005, siteCode: 'Site - KLT-05' });
  await chooseType(screen, 'ACCOMODATION', ACCOMMODATION_RULES);
  c.PartnerName.setValue([NAMES[0], NAMES[2]] as never);
  c.Trip.setValue('Outstation');
  c.No_Of_Night.setValue('2');
  // With two nights and two partners, 300 is sent and 301 is refused; the tests using this line
  // rely on that boundary.
  c.Total_Expenses.setValue(amount);
  c.Company_Name.setValue('Hotel Sentral');
  c.Receipt_No.setValue('R-1');
  c.Remarks.setValue('Two nights at site');
  await screen.settle();
}

describe('ClaimsubmissionPage', () => {
  // Keeps log output out of the test run; restoreAllMocks puts the real console.log back after
  // each test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens with the always-shown parts, asks the rules of the empty type once and loads the four lookups', async () => {
    const { screen, answered } = await open();
    expect(screen.query('ion-title')!.textContent).toBe('Claim Submission');
    // Keyed by path, so the checks do not depend on the order in which the requests went out.
    const byPath = Object.fromEntries(answered.map((r) => [apiPath(r.request.url), r.request]));
    expect(Object.keys(byPath).sort()).toEqual(['claims/get-outstation-types', 'getName', 'getclaimoption', 'getprojects', 'onchange']);
    expect(rawQuery(byPath['getprojects'].url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&type=claim');
    expect(byPath['claims/get-outstation-types'].url).toBe('http://localhost:3000/api/claims/get-outstation-types?token=' + encodeURIComponent(TEST_TOKEN));
    expect(byPath['onchange'].body).toEqual({ Expenses_Type: '' });
    expect(screen.queryAll('ion-item-divider').map((d) => d.textContent!.trim())).toEqual(['Project Details', 'Claim Details', 'Company Details']);
    // These parts appear only through the rules of a type or, for the site name, through a project
    // with the Id 0. Neither is there yet.
    for (const hidden of ['.partners', '.trip', '.nights', '.car-no', '.transport', '.total-expenses', '.company-name', '.company-no', '.vendor', '.docket', '.sst-no', '.description', '.receipt-no', '.site-name']) {
      expect(shown(screen, hidden)).toBe(false);
    }
    expect(screen.queryAll('.photos ion-button').map((b) => b.textContent!.trim())).toEqual(['Picture', 'Gallery', 'Clear']);
    // A submit button inside a form sends it when tapped, so the photo buttons must carry the type
    // "button".
    expect(screen.queryAll('.photos ion-button').every((b) => b.getAttribute('type') === 'button')).toBe(true);
    expect(controls(screen).No_Of_Night.value).toBe('1');
    // The expense types, decoded, both MEAL entries kept; the trip types without the empty one.
    const types = typePicker(screen);
    types.open();
    expect(types.offered()).toEqual(['ACCOMODATION', 'TOLL & PARKING', 'MEAL', 'MEAL']);
    expect(screen.page.form.tripChoices()).toEqual(['Within KL', 'Outstation']);
    expect(screen.page.form.getExpenseCode('MEAL')).toBe('F-02');
    expect(screen.page.form.getExpenseCode('TOLL & PARKING')).toBe('T-01');
    // A type missing from the options gives an empty code, not undefined.
    expect(screen.page.form.getExpenseCode('PETROL')).toBe('');
    // Fails if a request is still open, so opening may not send anything beyond what was answered.
    screen.http.verify();
  });

  it('asks for an expenses type once its picker was closed without a choice, not while it is open', async () => {
    const { screen } = await open();
    const types = typePicker(screen);
    // Settles first so that rendering has caught up, then gives the trimmed text, or undefined
    // when no message is rendered.
    const message = async () => (await screen.settle(), screen.query('.error-expenses-type .field-error')?.textContent?.trim());
    types.open();
    expect(await message()).toBeUndefined();
    types.close();
    expect(await message()).toBe('Please select your expenses type');
    types.open();
    // Lower-case text has to find the upper-case option, so the match ignores case.
    types.onSearchInput('toll');
    expect(types.offered()).toEqual(['TOLL & PARKING']);
    types.choose('TOLL & PARKING');
    const rules = await screen.answer('onchange', { js: ['totalExpensesControl'] }, 'POST');
    // The decoded name goes out, not the encoded one from the option list.
    expect(rules.request.body).toEqual({ Expenses_Type: 'TOLL & PARKING' });
    expect(controls(screen).Expenses_Type.value).toBe('TOLL & PARKING');
    expect(await message()).toBeUndefined();
    expect(screen.query('.expenses-type .value')!.textContent!.trim()).toBe('TOLL & PARKING');
  });

  it('Create waits for the five fixed fields and then for those the type requires, with the " *" marks following', async () => {
    const { screen } = await open();
    const create = () => screen.query<HTMLIonButtonElement>('ion-button.submit')!;
    const c = controls(screen);
    expect(create().textContent!.trim()).toBe('Create');
    expect(create().disabled).toBe(true);
    expect(screen.query('.expenses-type .required')).not.toBeNull();
    c.Date.setValue('2020-03-05');
    c.Project_Code.setValue(PROJECTS[1] as never);
    c.Site_Code.setValue({ Id: 4103, siteCode: 'JB-DEPOT' });
    // A single blank is enough for the button: Create turns on further down with this value still
    // in place.
    c.Remarks.setValue(' ');
    await chooseType(screen, 'TOLL & PARKING', { js: ['totalExpensesControl', 'receiptNoControl', 'partnerControl'] });
    expect(screen.query('.expenses-type .required')).toBeNull();
    // The date keeps its mark although it is filled, unlike the expenses type, whose mark goes
    // once a type is chosen.
    expect(screen.query('.date .required')).not.toBeNull();
    // Still off, because the rules that just came in require total expenses and receipt no, and
    // both are empty.
    expect(create().disabled).toBe(true);
    expect(screen.query('.total-expenses .required')).not.toBeNull();
    c.Total_Expenses.setValue('12');
    c.Receipt_No.setValue('R1');
    await screen.settle();
    // Partners are offered but never needed.
    expect(shown(screen, '.partners')).toBe(true);
    expect(create().disabled).toBe(false);
    // Messages only after touch.
    expect(screen.queryAll('app-field-error p')).toEqual([]);
    c.Receipt_No.setValue('');
    // setValue does not mark a control as touched, so the message needs this extra step to appear.
    c.Receipt_No.markAsTouched();
    await screen.settle();
    expect(screen.queryAll('app-field-error p').map((p) => p.textContent)).toEqual(['Please insert receipt no']);
  });

  it('a new type hides every section at once; a reply for a type no longer chosen is dropped', async () => {
    const { screen } = await open();
    const c = controls(screen);
    await chooseType(screen, 'Mileage', { js: ['transportControl', 'carNoControl'] });
    expect(['.transport', '.depart-from', '.destination', '.mileage', '.car-no'].map((s) => shown(screen, s))).toEqual([true, true, true, true, true]);
    // "transportControl" requires the transport type only.
    expect(['Transport_Type', 'Depart_From', 'Mileage'].map((n) => controls(screen)[n as 'Mileage'].invalid)).toEqual([true, false, false]);
    c.Car_No.setValue('WXY 1');
    c.Expenses_Type.setValue('MEAL');
    // The request for MEAL is left unanswered here, so the car number must disappear on the change
    // itself and not on the reply.
    await settle();
    expect(shown(screen, '.car-no')).toBe(false);
    c.Expenses_Type.setValue('ACCOMODATION');
    await settle();
    // Both requests are still open and come back in the order they were sent, MEAL first.
    const [meal, accommodation] = screen.http.match((r) => apiPath(r.url) === 'onchange');
    expect([meal.request.body, accommodation.request.body]).toEqual([{ Expenses_Type: 'MEAL' }, { Expenses_Type: 'ACCOMODATION' }]);
    // Answered in reverse: first the reply for the type now chosen, then the late one for MEAL,
    // whose SST and docket fields must not appear.
    accommodation.flush(ACCOMMODATION_RULES);
    meal.flush({ js: ['sstNoControl', 'docketControl'] });
    await screen.settle();
    expect(shown(screen, '.sst-no')).toBe(false);
    expect(shown(screen, '.docket')).toBe(false);
    expect(shown(screen, '.nights')).toBe(true);
    // The dropped rules may not leave a validator behind either, or a field nobody can see would
    // keep the form invalid.
    expect(c.SST_No.validator).toBeNull();
    // The hidden car number is kept.
    expect(c.Car_No.value).toBe('WXY 1');
  });

  it('a project change rebuilds the site codes and clears site code, vendor and order; a site-code change clears vendor and order', async () => {
    const { screen } = await open();
    const c = controls(screen);
    // Brings in the vendor and order pickers and makes both required, which the last check relies
    // on.
    await chooseType(screen, 'SUBCON', { js: ['subconControl'] });
    c.Project_Code.setValue(PROJECTS[0] as never);
    // Read without settling in between, so the site codes have to be rebuilt during the project
    // change itself.
    expect(screen.page.apps()).toEqual([
      { Id: 7005, siteCode: 'Site - KLT-05' },
      { Id: 7003, siteCode: 'Contract - CN-2020-118' },
    ]);
    // Fills all three again after a clearing, so each step shows exactly which of them it empties.
    const fill = () => {
      c.Site_Code.setValue({ Id: 7005, siteCode: 'Site - KLT-05' });
      c.vendor_id.setValue({ Id: 301, Vendor_Name: 'PLUS' });
      c.polisting_id.setValue({ Id: 401, PO_No: 'PO-1' });
    };
    fill();
    c.Project_Code.setValue(PROJECTS[1] as never);
    expect([c.Site_Code.value, c.vendor_id.value, c.polisting_id.value]).toEqual([null, null, null]);
    expect(screen.page.apps()).toEqual([{ Id: 4103, siteCode: 'JB-DEPOT' }]);
    fill();
    // Clearing runs downwards: a project change empties site code, vendor and order, clearVendor
    // the last two, and clearPo the order alone.
    screen.page.form.clearVendor();
    expect([c.Site_Code.value, c.vendor_id.value, c.polisting_id.value]).toEqual([{ Id: 7005, siteCode: 'Site - KLT-05' }, null, null]);
    fill();
    screen.page.form.clearPo();
    expect([c.vendor_id.value, c.polisting_id.value]).toEqual([{ Id: 301, Vendor_Name: 'PLUS' }, null]);
    // Clearing the project keeps the options.
    c.Project_Code.setValue(null);
    expect(screen.page.apps()).toEqual([{ Id: 4103, siteCode: 'JB-DEPOT' }]);
    await screen.settle();
    expect(shown(screen, '.vendor')).toBe(true);
    // Both are still required by the type, so the emptied pickers make the form invalid again.
    expect(c.vendor_id.invalid && c.polisting_id.invalid).toBe(true);
  });

  it('asks a typed site name for a project with the Id 0, and keeps it when another project hides it', async () => {
    const { screen } = await open();
    const c = controls(screen);
    // The Id is the text '0' here, so a comparison with the number alone would miss it.
    c.Project_Code.setValue(PROJECTS[2] as never);
    await screen.settle();
    expect(screen.query('.site-name ion-textarea')!.getAttribute('placeholder')).toBe('Insert your site name here');
    expect(c.Site_Name.invalid).toBe(true);
    c.Site_Name.setValue('Kampung Baru');
    c.Project_Code.setValue(PROJECTS[0] as never);
    await screen.settle();
    expect(shown(screen, '.site-name')).toBe(false);
    expect(c.Site_Name.value).toBe('Kampung Baru');
    expect(c.Site_Name.valid).toBe(true);
  });

  it('searches projects from two characters; vendors and orders at any length, dropping a reply to an older text', async () => {
    const { screen } = await open();
    const projects = handle<unknown>();
    // One character gives an empty list. The second text is trimmed to two characters and finds
    // KL-TOWER whatever the case, while the other two projects do not match.
    screen.page.form.searchItems({ component: projects.component as never, text: 'k' });
    screen.page.form.searchItems({ component: projects.component as never, text: ' Kl ' });
    expect(projects.offered).toEqual([[], [PROJECTS[0]]]);
    // These are the steps of the too-short text: even that search is started and ended, so the
    // picker is not left searching.
    expect(projects.steps.slice(0, 3)).toEqual(['start', 'items', 'end']);

    const vendors = handle<unknown>();
    // No site code is chosen yet, so companyAccount goes out empty. In the second search it is
    // "Site", the start of "Site - KLT-05".
    screen.page.form.searchVendors({ component: vendors.component as never, text: 'P' });
    controls(screen).Site_Code.setValue({ Id: 7005, siteCode: 'Site - KLT-05' });
    screen.page.form.searchVendors({ component: vendors.component as never, text: ' Pl us ' });
    await settle();
    const [first, second] = screen.http.match((r) => apiPath(r.url) === 'vendors/getOptions');
    expect(rawQuery(first.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&companyAccount=&search=p');
    // The text is lower-cased and trimmed at both ends; the blank inside stays and is encoded as
    // %20.
    expect(rawQuery(second.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&companyAccount=Site&search=pl%20us');
    // The newer search is answered first, so the older reply arrives when its text is no longer
    // the current one.
    second.flush({ data: [{ Id: 301, Vendor_Name: 'PLUS' }] });
    first.flush({ data: [{ Id: 999, Vendor_Name: 'stale' }] });
    await settle();
    expect(vendors.offered).toEqual([[{ Id: 301, Vendor_Name: 'PLUS' }]]);
    // Two searches start, but a single "items" step follows: the stale reply leaves no trace in
    // the picker.
    expect(vendors.steps).toEqual(['start', 'end', 'start', 'end', 'items']);

    const orders = handle<unknown>();
    controls(screen).Site_Code.setValue(null);
    screen.page.form.searchPurchaseOrders({ component: orders.component as never, text: 'PO&1' });
    await settle();
    const [order] = screen.http.match((r) => apiPath(r.url) === 'polisting/getOptions');
    // A typed ampersand has to be encoded, or it would end the search text and begin a new
    // parameter: "PO&1" goes out as po%261. Vendor and site code stay in the query as empty values
    // when none is chosen.
    expect(rawQuery(order.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&vendorId=&siteCodeId=&search=po%261');
    // After a failed lookup the picker is offered nothing, not even an empty list.
    flush(order, { status: 500 });
    await settle();
    expect(orders.offered).toEqual([]);
  });

  it('refuses accommodation over its limit and empty remarks before sending anything', async () => {
    const { screen } = await open();
    await accommodationLine(screen, '301');
    await screen.page.submitClaim();
    // Back to an amount that passes the limit, so the second refusal can come only from the
    // emptied remarks.
    controls(screen).Total_Expenses.setValue('300');
    controls(screen).Remarks.setValue('');
    await screen.page.submitClaim();
    // No loading step stands in the list: both refusals come before the sending begins.
    expect(screen.events).toEqual(['alert Claim amount exceeded the limit!', 'alert Must input remarks']);
    screen.http.expectNone((r) => apiPath(r.url) === 'newclaim3');
  });

  it('sends the photos, then the thirty fields in order; 1 publishes, closes and tells', async () => {
    const { screen } = await open();
    await accommodationLine(screen, '300');
    screen.camera.willReturn('file:///cache/r1.jpg', 'file:///cache/r2.jpg');
    // The form reads these files for the previews and again needs them as attachments, so they
    // have to exist in the fake file system under the same addresses the camera returns.
    screen.files.addFile('file:///cache/r1.jpg', 'one').addFile('file:///cache/r2.jpg', 'two');
    await screen.page.form.onTakePicture();
    await screen.page.form.onTakePicture();
    expect(screen.camera.calls[0]).toEqual({ quality: 70, sourceType: 1, correctOrientation: true, saveToPhotoAlbum: false });
    expect(screen.page.imagesN()).toEqual(['data:image/jpeg;base64,' + btoa('one'), 'data:image/jpeg;base64,' + btoa('two')]);
    // Subscribed before sending, so the event lands in the same list as the feedback and its place
    // in the sequence can be checked.
    TestBed.inject(Events).subscribe('new-claim', (data) => screen.events.push('publish new-claim ' + JSON.stringify(data)));
    // Not awaited yet: the promise settles only after the request has been answered, so waiting
    // here would block the test.
    const done = screen.page.submitClaim();
    const request = await screen.answer('newclaim3', '1', 'POST');
    await done;
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&ClaimSheetId=501');
    // Fields without a value are sent as empty text, not left out. Several are derived: 2020-03-05
    // goes out as 05-Mar-2020, the code A-01 comes from the type, an amount of 300 gives the total
    // 300.00, two partners give PartnerNo 2, and TrackerId repeats the project Id 4101.
    expect(partsOf(request.request.body)).toEqual([
      ['attachment[]', 'file:r1.jpg'],
      ['attachment[]', 'file:r2.jpg'],
      ['Date', '05-Mar-2020'],
      ['No_Of_Night', '2'],
      ['Project_Code', '4101'],
      ['Site_Code', '7005'],
      ['Site_Name', ''],
      ['Transport_Type', ''],
      ['Depart_From', ''],
      ['Destination', ''],
      ['Mileage', ''],
      ['Expenses_Type', 'ACCOMODATION'],
      ['Code', 'A-01'],
      ['Total_Expenses', '300'],
      ['Advance', '0'],
      ['Total_Amount', '300.00'],
      ['Total_Without_GST', '0'],
      ['Remarks', 'Two nights at site'],
      ['Trip', 'Outstation'],
      ['Scope', ''],
      ['Docket', ''],
      ['TrackerId', '4101'],
      ['Company_Name', 'Hotel Sentral'],
      ['Company_No', ''],
      ['SST_No', ''],
      ['Car_No', ''],
      ['Work_Description', ''],
      ['Receipt_No', 'R-1'],
      ['PartnerName', JSON.stringify([NAMES[0], NAMES[2]])],
      ['PartnerNo', '2'],
      ['vendor_id', ''],
      ['polisting_id', ''],
    ]);
    // The event goes out before the page closes, and the toast comes last, after the loading has
    // been dismissed.
    expect(screen.events).toEqual(['loading Submitting ...', 'publish new-claim []', 'pop', 'dismiss Submitting ...', 'toast New Claim created']);
    expect(screen.feedback.toast).toHaveBeenCalledWith('New Claim created', { duration: 1500, position: 'bottom' });
  });

  // Of several field messages one is shown: the first message of the last field, here "First" from
  // Remarks and not "Taken" from Date. An empty object gives an alert without text, and a failed
  // request gets the network message.
  it.each([
    ['2', 'toast Need to add Attachment'],
    [{ Date: ['Taken'], Remarks: ['First', 'Second'] }, 'alert First'],
    [{}, 'alert '],
    [{ status: 500, body: { error: 'x' } }, 'alert Error submitting claim. Please check network connection.'],
  ])('a reply of %j keeps the form: %s', async (reply, shownText) => {
    const { screen } = await open();
    await accommodationLine(screen, '250');
    const done = screen.page.submitClaim();
    await screen.answer('newclaim3', reply, 'POST');
    await done;
    expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', shownText]);
    if (reply === '2') expect(screen.feedback.toast).toHaveBeenCalledWith('Need to add Attachment', { duration: 2000, position: 'bottom' });
    // The page is neither closed nor reset, so the entered values are there for another attempt.
    expect(controls(screen).Total_Expenses.value).toBe('250');
  });

  it('sends nothing when a photo cannot be read, and "Total_Amount" goes empty for an amount that is no number', async () => {
    const { screen } = await open();
    // An amount that is no number is not stopped by the limit check, so the submit gets as far as
    // reading the photo.
    await accommodationLine(screen, 'abc');
    // No file is added under this address, which is what makes the reading fail.
    screen.camera.willReturn('file:///cache/gone.jpg');
    await screen.page.form.onTakePicture();
    await screen.page.submitClaim();
    // The photo is read after the loading appears and before the request goes out. The message
    // lacks the network hint that a failed request gets.
    expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert Error submitting claim.']);
    screen.http.expectNone((r) => apiPath(r.url) === 'newclaim3');
    // With the unreadable photo gone, the same line can be sent, now without an attachment part.
    screen.page.form.clearImage();
    expect(screen.page.images()).toEqual([]);
    const done = screen.page.submitClaim();
    const request = await screen.answer('newclaim3', 1);
    await done;
    // Empty text goes out, not "NaN".
    expect(partsOf(request.request.body).find(([n]) => n === 'Total_Amount')).toEqual(['Total_Amount', '']);
    expect(partsOf(request.request.body).some(([n]) => n === 'attachment[]')).toBe(false);
  });

  it('refuses an amount too large to send with two decimals with the field\'s message; a large one that fits goes as two decimals', async () => {
    const { screen } = await open();
    await accommodationLine(screen, '300');
    // Switches away from accommodation, so its limit no longer applies and only the size of the
    // amount can cause the refusal.
    await chooseType(screen, 'MEAL', { js: ['totalExpensesControl'] });
    // In JavaScript toFixed(2) falls back to exponent notation from 1e21 upwards, and this value
    // lies above that, so it has no two-decimal text.
    controls(screen).Total_Expenses.setValue('99999999999999999999999');
    await screen.page.submitClaim();
    expect(screen.events).toEqual(['alert Please insert your total expenses']);
    screen.http.expectNone((r) => apiPath(r.url) === 'newclaim3');
    // Doubles of this size lie about 0.002 apart, so both decimals survive and the amount prints
    // back as typed.
    controls(screen).Total_Expenses.setValue('9999999999999.99');
    const done = screen.page.submitClaim();
    const request = await screen.answer('newclaim3', 1, 'POST');
    await done;
    expect(partsOf(request.request.body).filter(([n]) => n === 'Total_Expenses' || n === 'Total_Amount')).toEqual([
      ['Total_Expenses', '9999999999999.99'],
      ['Total_Amount', '9999999999999.99'],
    ]);
  });

  it('shows the Total Payable with two decimals, and its hint while there is no number', async () => {
    const { screen } = await open();
    await chooseType(screen, 'MEAL', { js: ['totalExpensesControl'] });
    const payable = () => screen.query<HTMLIonInputElement>('.total-payable ion-input')!;
    expect(payable().getAttribute('placeholder')).toBe('0.00');
    // An unset value and an empty one both count as no number; either lets the placeholder show.
    expect(payable().value ?? '').toBe('');
    controls(screen).Total_Expenses.setValue('12.5');
    await screen.settle();
    expect(payable().value).toBe('12.50');
  });

  it.each([
    ['android', true, 0, ['content://p/1.jpg', 'content://p/2.jpg'], ['data:image/jpeg/jpg;base64,' + btoa('a'), 'data:image/jpeg/jpg;base64,' + btoa('b')]],
    ['android', false, 1, ['content://p/1.jpg', 'content://p/2.jpg'], ['data:image/jpeg/jpg;base64,' + btoa('a'), 'data:image/jpeg/jpg;base64,' + btoa('b')]],
    ['ios', false, 1, ['file:///var/p/1.jpg', 'file:///var/p/2.jpg'], ['data:image/jpeg;base64,' + btoa('a'), 'data:image/jpeg;base64,' + btoa('b')]],
  ] as const)('Gallery on %s (read permission %s) asks %i times, then attaches each photo once', async (platform, permitted, asks, images, thumbs) => {
    const { screen } = await open();
    const library = screen.fake(FakePhotoLibrary);
    // Set after the page has opened, so the form has to look at the platform when the gallery is
    // used, not at start-up.
    TestBed.inject(FakeDevicePlatform).platformName = platform;
    library.readPermission = permitted;
    const paths = platform === 'ios' ? ['/var/p/1.jpg', '/var/p/2.jpg'] : ['content://p/1.jpg', 'content://p/2.jpg'];
    library.willReturn(...paths);
    images.forEach((address, i) => screen.files.addFile(address, i ? 'b' : 'a'));
    await screen.page.form.getImage();
    expect(library.permissionRequests).toBe(asks);
    expect(library.calls).toEqual([{}]);
    expect(screen.page.images()).toEqual(images);
    expect(screen.page.imagesN()).toEqual(thumbs);
    // A cancelled choice has to leave the photos already attached in place and show no message.
    library.willFail('cancelled');
    await screen.page.form.getImage();
    expect(screen.page.images()).toEqual(images);
    expect(screen.events).toEqual([]);
  });
});

/*
 * Tests the claim editing page from prefill to the multipart body it sends, with HTTP, camera,
 * files and platform faked. line() builds the record passed in as inputs, and open() creates the
 * page and answers its start-up requests, so most tests begin with a filled form. The start-up
 * guard, id encoding and date tests create the screen directly, because they look at the time
 * before those replies. Submitting tests start submitClaim without awaiting it, answer
 * "updateclaim", and then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDevicePlatform, FakePhotoLibrary, FakeSplashScreen, FakeStatusBar } from '../../../device/testing';
import { Events } from '../../../providers/events';
import { createScreen, Screen } from '../../../testing/screen';
import { partsOf } from '../../../testing/multipart';
import { apiPath, rawQuery, settle, TEST_TOKEN } from '../../../testing/setup';
import { ClaimeditPage } from './claimedit';

/**
 * The label joins Option with Site_ID or, for a contract, Contract_No. The level-0 entry covers
 * the remaining case: its label is "Old - ", without its Site_ID, and it is listed but not taken
 * as prefill.
 */
const SITES = [
  { Id: 7005, Level: 5, Option: 'Site', Site_ID: 'KLT-05' },
  { Id: 7003, Level: 3, Option: 'Contract', Contract_No: 'CN-2020-118' },
  { Id: 7009, Level: 0, Option: 'Old', Site_ID: 'X' },
];
/**
 * The second project has a text id and no site codes, so it checks both loose id matching and the
 * rule that such a project offers itself as its one option.
 */
const PROJECTS = [
  { Id: 4101, Project_Code: 'KL-TOWER', Project_Name: 'KL', Site_Code: SITES },
  { Id: '4103', Project_Code: 'JB-DEPOT', Project_Name: 'JB' },
];
/**
 * Department and Code differ on purpose: the form sends "D-SUB" in its Code field, not "S-01".
 */
const OPTIONS = [
  { Field: 'Expenses_Type', Option: 'SUBCON WORKS', Department: 'D-SUB', Code: 'S-01' },
  { Field: 'Expenses_Type', Option: 'OWN ACCOMODATION', Department: 'D-OWN', Code: 'A-02' },
];
const PARTNERS = [
  { Id: 102, Name: 'Lim Mei Ling' },
  { Id: 401, Name: 'Hafiz Osman' },
];

/** A subcontractor line with every field of the record, some of them null. */
function line(extra: Record<string, unknown> = {}) {
  // ProjectId is text here while the project's Id is a number, so the prefill has to match across
  // types. Fields given in extra come last and replace the defaults.
  return {
    Id: 8001, ClaimSheetId: 501, Date: '2020-03-05', Expenses_Type: 'SUBCON WORKS', Code: 'S-01', project_code: 'KL-TOWER', ProjectId: '4101',
    ProjectId2: 7005, Project_Name: 1, Site_Name: null, Company_Name: null, Company_No: '2009', SST_No: 'W10', Work_Description: 'Cable pulling',
    Car_No: null, Receipt_No: 'R-1001', Transport_Type: null, Depart_From: null, Destination: null, Mileage: null, Total_Expenses: '45.60',
    Advance: 12, Total_Without_GST: 40, NoOfNight: 2, Type: 'Within KL', vendor_id: 302, Vendor_Name: 'Fibrecomm', polisting_id: 402,
    PO_No: 'PO-2020-0107', Remarks: 'Cable pulling', Approver: 'Tan', Status: 'Pending', Claims_Amount_Exclude_SmartPay: null,
    Petrol_SmartPay: null, Comment: null, Currency: 'MYR', Day: null, JV_Description: null, Mileage_Start: null, Mileage_End: null,
    Next_Person: null, Rate: null, Scope: null, Total_Amount: null, Updated_At: '2020-03-10 09:00:00', site_code: 'Site',
    ...extra,
  };
}

type Page = Screen<ClaimeditPage>;

/**
 * Replies passed in replace the defaults of the same path. The partner and file paths contain
 * 8001, so a line with another Id needs its own entries.
 */
async function open(record = line(), replies: Record<string, unknown> = {}) {
  const screen = createScreen(ClaimeditPage, { inputs: record });
  const answered = await screen.answerPending({
    getprojects: PROJECTS,
    getclaimoption: OPTIONS,
    getName: PARTNERS,
    'claims/get-outstation-types': ['Within KL', 'Outstation'],
    onchange: { js: ['subconControl', 'totalExpensesControl', 'workDescriptionControl'] },
    'getPartner/8001': PARTNERS.slice(0, 1),
    'getFiles/8001': [{ Web_Path: '/claims/receipts/a.png' }, { Web_Path: 'claims/receipts/b.png' }],
    ...replies,
  });
  return { screen, answered };
}

const controls = (screen: Page) => screen.page.signupform.controls;
const update = (screen: Page) => screen.query<HTMLIonButtonElement>('ion-button.submit')!;

describe('ClaimeditPage', () => {
  // Keeps the page's console output out of the test run; restoreAllMocks brings the real function
  // back afterwards.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens filled from the line, loads once with its partners and stored files, and restyles the status bar', async () => {
    const { screen, answered } = await open();
    expect(screen.query('ion-title')!.textContent).toBe('Claim Editing');
    expect(update(screen).textContent!.trim()).toBe('Update');
    // Sorted, because the test fixes which requests go out and that none is doubled, not their
    // order.
    const paths = answered.map((r) => apiPath(r.request.url)).sort();
    expect(paths).toEqual(['claims/get-outstation-types', 'getFiles/8001', 'getName', 'getPartner/8001', 'getclaimoption', 'getprojects', 'onchange']);
    expect(answered.find((r) => apiPath(r.request.url) === 'onchange')!.request.body).toEqual({ Expenses_Type: 'SUBCON WORKS' });
    const c = controls(screen);
    expect(c.Date.value).toBe('2020-03-05');
    // toBe asks for the very object from the reply, not an equal copy.
    expect(c.Project_Code.value).toBe(PROJECTS[0]);
    expect(c.Site_Code.value).toEqual({ Id: 7005, siteCode: 'Site - KLT-05' });
    // Vendor and order are put together from the line's own fields; no vendor or order list has
    // been requested at this point.
    expect(c.vendor_id.value).toEqual({ Id: 302, Vendor_Name: 'Fibrecomm' });
    expect(c.polisting_id.value).toEqual({ Id: 402, PO_No: 'PO-2020-0107' });
    // Trip is filled from the line's Type and No_Of_Night from its NoOfNight. The line has no
    // docket field, so Docket starts as ''.
    expect([c.Trip.value, c.No_Of_Night.value, c.Docket.value, c.Total_Expenses.value]).toEqual(['Within KL', 2, '', '45.60']);
    expect(c.PartnerName.value).toEqual([PARTNERS[0]]);
    expect(screen.page.apps().map((a) => a.siteCode)).toEqual(['Site - KLT-05', 'Contract - CN-2020-118', 'Old - ']);
    expect(screen.query('app-searchable-select.vendor')).not.toBeNull();
    expect(update(screen).disabled).toBe(false);
    // New photos first, then the stored files; "Clear" keeps the stored ones.
    screen.camera.willReturn('file:///cache/new.jpg');
    // The fake file needs content, because the preview is a data URL made from its bytes.
    screen.files.addFile('file:///cache/new.jpg', 'n');
    await screen.page.form.onTakePicture();
    await screen.settle();
    // A function, not a value, since the strip is read again after clearImage.
    const strip = () => screen.queryAll('app-photo-strip img').map((i) => i.getAttribute('src'));
    // The stored paths differ by their leading slash, yet both addresses end up with exactly one
    // after the host.
    expect(strip()).toEqual(['data:image/jpeg;base64,' + btoa('n'), 'http://localhost:3000/claims/receipts/a.png', 'http://localhost:3000/claims/receipts/b.png']);
    screen.page.form.clearImage();
    await screen.settle();
    expect(strip()).toEqual(['http://localhost:3000/claims/receipts/a.png', 'http://localhost:3000/claims/receipts/b.png']);
    expect(TestBed.inject(FakeStatusBar).calls).toEqual(['styleDefault']);
    expect(TestBed.inject(FakeSplashScreen).hideCalls).toBe(1);
    // Fails if a request is still open, so together with the path list above it proves that
    // loading happens once.
    screen.http.verify();
  });

  // A number, null and '' are each left out, and the good path after them still gets its picture.
  it('a stored file whose path is no text shows no picture; the form opens as usual', async () => {
    const { screen } = await open(line(), { 'getFiles/8001': [{ Web_Path: 5 }, { Web_Path: null }, { Web_Path: '' }, { Web_Path: 'claims/receipts/b.png' }] });
    expect(screen.queryAll('app-photo-strip img').map((i) => i.getAttribute('src'))).toEqual(['http://localhost:3000/claims/receipts/b.png']);
    expect(controls(screen).Total_Expenses.value).toBe('45.60');
    expect(update(screen).disabled).toBe(false);
  });

  it('sends the line id as an encoded path segment', async () => {
    const screen = createScreen(ClaimeditPage, { inputs: line({ Id: 'a/b 1' }) });
    await settle();
    // Cuts off the query and the part up to "/api/" by hand, so the segment is compared in its
    // encoded form.
    const asked = screen.http.match(() => true).map((r) => r.request.url.split('?')[0].split('/api/')[1]);
    // Without the encoding, the slash in "a/b 1" would split the id into two path segments.
    expect(asked).toContain('getPartner/a%2Fb%201');
    expect(asked).toContain('getFiles/a%2Fb%201');
  });

  // The columns are the changed fields, the expected project, the expected site value and the
  // options on offer. In each row the site code stays '', which the required check refuses, so
  // Update is disabled. The second row shows that a project's own id in ProjectId2 does not select
  // its single option, and that 4103 finds the project whose Id is '4103'.
  it.each([
    ['a project that is not listed', { ProjectId: 9 }, null, '', []],
    ['a project without site codes: itself the only option', { ProjectId: 4103, ProjectId2: 4103 }, PROJECTS[1], '', [{ Id: '4103', siteCode: 'JB-DEPOT' }]],
    ['a site code not among the project\'s', { ProjectId2: 9999 }, PROJECTS[0], '', ['Site - KLT-05', 'Contract - CN-2020-118', 'Old - ']],
    ['a site code of level 0', { ProjectId2: 7009 }, PROJECTS[0], '', ['Site - KLT-05', 'Contract - CN-2020-118', 'Old - ']],
  ])('prefill with %s', async (_, extra, project, site, options) => {
    const { screen } = await open(line(extra));
    const c = controls(screen);
    expect(c.Project_Code.value).toBe(project);
    expect(c.Site_Code.value).toBe(site);
    const apps = screen.page.apps();
    // Text options are compared by label, others as whole objects; an empty list takes the second
    // way and is compared with [].
    expect(typeof options[0] === 'string' ? apps.map((a) => a.siteCode) : apps).toEqual(options);
    expect(update(screen).disabled).toBe(true);
    // Vendor and order stay as the line had them.
    expect(c.vendor_id.value).toEqual({ Id: 302, Vendor_Name: 'Fibrecomm' });
  });

  // A record whose fields are null is still an object, so the required check accepts it.
  it('a line without a vendor or order opens with records that count as chosen and go as empty texts', async () => {
    const { screen } = await open(line({ vendor_id: null, Vendor_Name: null, polisting_id: null, PO_No: null }));
    const c = controls(screen);
    expect(c.vendor_id.value).toEqual({ Id: null, Vendor_Name: null });
    expect(c.vendor_id.valid && c.polisting_id.valid).toBe(true);
    expect(update(screen).disabled).toBe(false);
    const done = screen.page.submitClaim();
    const request = await screen.answer('updateclaim', 1);
    await done;
    const parts = Object.fromEntries(partsOf(request.request.body));
    expect([parts['vendor_id'], parts['polisting_id'], parts['Company_Name'], parts['Site_Name']]).toEqual(['', '', '', '']);
    // FormData turns a null into the text "null"; this makes sure that no part was appended that
    // way.
    expect(partsOf(request.request.body).some(([, v]) => v === 'null')).toBe(false);
  });

  // The first two clear requests are ignored and later ones take effect. The empty project uses up
  // the first at display. With no other request, setting the project from the reply is the second,
  // so site code, vendor and order survive. One user action in between becomes the second, which
  // makes the project's request the third, and that one clears.
  it.each([
    ['no other clear request: the project is set and nothing is cleared', [], false],
    ['the user changes the site code first: it takes the second, and the project then clears', ['clearVendor'], true],
    ['the user clears the order first: the same', ['clearPo'], true],
    ['three requests: the third clears already', ['clearPo', 'clearPo', 'clearPo'], true],
  ] as const)('the start-up guard before the projects answer: %s', async (_, requests, cleared) => {
    const screen = createScreen(ClaimeditPage, { inputs: line() });
    // At first display the empty project took the first of the two.
    expect([screen.page.firstTime, screen.page.count]).toEqual([true, 1]);
    const c = controls(screen);
    // Calls the named clear methods in turn and keeps their results, which tell whether the
    // request took effect.
    const reports = requests.map((request) => screen.page.form[request]());
    if (requests.length === 3) {
      // The count stands at 1 before these calls: the first brings it to the second ignored
      // request and reports false, the next two clear and report true.
      expect(reports).toEqual([false, true, true]);
      expect(c.polisting_id.value).toBeNull();
    }
    await screen.answerPending({
      getprojects: PROJECTS, getclaimoption: OPTIONS, getName: PARTNERS, 'claims/get-outstation-types': [], onchange: { js: [] },
      'getPartner/8001': [], 'getFiles/8001': [],
    });
    expect(screen.page.firstTime).toBe(false);
    // The three fields have to agree: either they were cleared together by the project or none of
    // them was.
    expect([c.Site_Code.value === null, c.vendor_id.value === null, c.polisting_id.value === null]).toEqual([cleared, cleared, cleared]);
    expect(c.Project_Code.value).toBe(PROJECTS[0]);
  });

  it('after loading, a project change clears site code, vendor and order; a site-code change vendor and order; a vendor change the order', async () => {
    const { screen } = await open();
    const c = controls(screen);
    screen.page.form.clearPo();
    expect(c.polisting_id.value).toBeNull();
    expect(c.vendor_id.value).not.toBeNull();
    // The order is put back so that the next call has something to clear; otherwise its null would
    // prove nothing.
    c.polisting_id.setValue({ Id: 402, PO_No: 'x' });
    screen.page.form.clearVendor();
    expect([c.vendor_id.value, c.polisting_id.value]).toEqual([null, null]);
    expect(c.Site_Code.value).not.toBeNull();
    // The clearing and the new option list follow in the same turn, with no settle in between, so
    // a change in code counts like one by the user.
    c.Project_Code.setValue(PROJECTS[1] as never);
    expect(c.Site_Code.value).toBeNull();
    expect(screen.page.apps()).toEqual([{ Id: '4103', siteCode: 'JB-DEPOT' }]);
    await screen.settle();
    expect(update(screen).disabled).toBe(true);
  });

  it('sends the thirty-two fields in order, the line\'s advance until the Total has shown, to the line\'s sheet', async () => {
    // The sections leave out totalExpensesControl, so the Total is not shown and the line's
    // advance of 12 goes out unchanged.
    const { screen } = await open(line(), { onchange: { js: ['subconControl', 'workDescriptionControl'] } });
    controls(screen).Total_Expenses.setValue('55.6');
    controls(screen).Remarks.setValue('Cable pulling, second day');
    screen.camera.willReturn('file:///cache/new.jpg');
    screen.files.addFile('file:///cache/new.jpg', 'n');
    await screen.page.form.onTakePicture();
    // The event is written into the same log as overlays and navigation, which lets the test check
    // its place among them.
    TestBed.inject(Events).subscribe('new-claim', () => screen.events.push('publish new-claim'));
    const done = screen.page.submitClaim();
    // The reply is the text '1' here and the number 1 in another test; both count as success.
    const request = await screen.answer('updateclaim', '1', 'POST');
    await done;
    // The sheet id travels twice, in the query and as a part of the body.
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&ClaimSheetId=501');
    // An array of pairs, so order and repeated names count. The typed 55.6 goes as it is in
    // Total_Expenses and with two decimals in Total_Amount. The date is turned into 05-Mar-2020,
    // the project id fills both Project_Code and TrackerId, and partners go as JSON beside their
    // number.
    expect(partsOf(request.request.body)).toEqual([
      ['attachment[]', 'file:new.jpg'],
      ['ClaimSheetId', '501'],
      ['Id', '8001'],
      ['Date', '05-Mar-2020'],
      ['No_Of_Night', '2'],
      ['Project_Code', '4101'],
      ['Site_Code', '7005'],
      ['Site_Name', ''],
      ['Transport_Type', ''],
      ['Depart_From', ''],
      ['Destination', ''],
      ['Mileage', ''],
      ['Expenses_Type', 'SUBCON WORKS'],
      ['Code', 'D-SUB'],
      ['Total_Expenses', '55.6'],
      ['Advance', '12'],
      ['Total_Amount', '55.60'],
      ['Total_Without_GST', '40'],
      ['Remarks', 'Cable pulling, second day'],
      ['Scope', ''],
      ['Docket', ''],
      ['TrackerId', '4101'],
      ['vendor_id', '302'],
      ['polisting_id', '402'],
      ['Company_Name', ''],
      ['Company_No', '2009'],
      ['SST_No', 'W10'],
      ['Car_No', ''],
      ['Work_Description', 'Cable pulling'],
      ['Receipt_No', 'R-1001'],
      ['PartnerName', JSON.stringify([PARTNERS[0]])],
      ['PartnerNo', '1'],
      ['Trip', 'Within KL'],
    ]);
    // The event comes before the pop, so listeners hear of the change while the form is still on
    // the stack; the toast comes last.
    expect(screen.events).toEqual(['loading Submitting ...', 'publish new-claim', 'pop', 'dismiss Submitting ...', 'native Claim updated']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Claim updated', 10000, 'center');
  });

  it('sends the advance as 0 once the Total section has shown; 2 asks for an attachment and keeps the form', async () => {
    // Showing totalExpensesControl is what changes the advance from the line's 12 to 0.
    const { screen } = await open(line(), { onchange: { js: ['totalExpensesControl'] } });
    const done = screen.page.submitClaim();
    const request = await screen.answer('updateclaim', 2);
    await done;
    expect(Object.fromEntries(partsOf(request.request.body))['Advance']).toBe('0');
    // Neither a publish nor a pop is logged, which shows that the form stays open for the
    // attachment.
    expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'native Need to add Attachment']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Need to add Attachment', 50000, 'center');
  });

  // The limit depends on the number of partners: a typed 400 becomes 50 without partners and 150
  // with two or three, while four partners leave it at 400. Total_Amount follows the lowered
  // value, not the typed one.
  it.each([
    [0, '400', '50', '50.00'],
    [2, '400', '150', '150.00'],
    [3, '400', '150', '150.00'],
    [4, '400', '400', '400.00'],
  ])('"OWN ACCOMODATION" with %i partners and %s typed sends %s', async (partners, typed, amount, total) => {
    const names = [...PARTNERS, { Id: 3, Name: 'C' }, { Id: 4, Name: 'D' }].slice(0, partners);
    const { screen } = await open(line({ Expenses_Type: 'OWN ACCOMODATION' }), { onchange: { js: ['totalExpensesControl', 'partnerControl'] }, 'getPartner/8001': names });
    controls(screen).Total_Expenses.setValue(typed);
    const done = screen.page.submitClaim();
    // An object of field names with message lists is a refusal, so the page stays and its field
    // can be read after the answer.
    const request = await screen.answer('updateclaim', { Total_Expenses: ['Too much'] });
    await done;
    const parts = Object.fromEntries(partsOf(request.request.body));
    expect([parts['Total_Expenses'], parts['Total_Amount'], parts['PartnerNo']]).toEqual([amount, total, String(partners)]);
    // Kept in the field although the update was refused.
    expect(controls(screen).Total_Expenses.value).toBe(amount);
    expect(screen.events.at(-1)).toBe('alert Too much');
  });

  it('a docket-type line opens with the docket empty and Update disabled until one is typed', async () => {
    // The docket becomes a required field through docketControl in the reply; the line brings no
    // value for it.
    const { screen } = await open(line({ Expenses_Type: 'DOCKET CLAIM' }), { onchange: { js: ['docketControl'] } });
    expect(controls(screen).Docket.value).toBe('');
    expect(update(screen).disabled).toBe(true);
    controls(screen).Docket.setValue('JRF-77');
    await screen.settle();
    expect(update(screen).disabled).toBe(false);
  });

  // A time of midnight is included because reading it in another zone could move the day. Text
  // that is no date gives '' rather than an invalid date.
  it.each([
    ['2020-03-05', '2020-03-05'],
    ['2020-03-05 00:00:00', '2020-03-05'],
    ['05-Mar-2020', '2020-03-05'],
    ['soon', ''],
  ])('reads the line date %j as the local day %j', (date, day) => {
    // The start-up requests are left unanswered: the date comes from the line alone and is there
    // at creation.
    const screen = createScreen(ClaimeditPage, { inputs: line({ Date: date }) });
    expect(controls(screen).Date.value).toBe(day);
    expect(screen.page.myFunction2(date)).toBe(day);
  });

  // The failure is told in one of the three cases, on Android with the permission granted. A
  // refused permission there, and a failure on iOS, pass without a toast.
  it.each([
    ['android', true, ['native No image picked']],
    ['android', false, []],
    ['ios', true, []],
  ] as const)('a failed library pick on %s (permission granted: %s)', async (platform, permitted, shown) => {
    const { screen } = await open();
    // Changed after the page has opened, so the platform has to be looked up at the time of the
    // pick for these rows to differ.
    TestBed.inject(FakeDevicePlatform).platformName = platform;
    const library = screen.fake(FakePhotoLibrary);
    library.readPermission = permitted;
    library.willFail('No image picked');
    await screen.page.form.getImage();
    expect(screen.events).toEqual(shown);
    if (shown.length) expect(screen.feedback.nativeToast).toHaveBeenCalledWith('No image picked', 100000, 'center');
  });
});

/*
 * Runs the five claim sheet detail pages against one shared sheet and reply, with the differences
 * between them kept in tables. Most tests go through open(), which creates a page, fires its entry
 * hook and answers the load; the test then acts on the page, answers the next request and compares
 * the recorded events. That single event list holds overlays, toasts, alerts, navigation and
 * published topics together, so it proves their order as well as their presence. The rest covers
 * malformed replies, failed requests, submitting, deleting and recalling.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../providers/events';
import { createScreen, Screen } from '../../../testing/screen';
import { apiPath, rawQuery, settle, TEST_TOKEN } from '../../../testing/setup';
import { ClaimapproveddetailsPage } from '../../../pages/claims/claimapproveddetails/claimapproveddetails';
import { ClaimcancelleddetailsPage } from '../../../pages/claims/claimcancelleddetails/claimcancelleddetails';
import { ClaimpendingdetailsPage } from '../../../pages/claims/claimpendingdetails/claimpendingdetails';
import { ClaimrecalldetailsPage } from '../../../pages/claims/claimrecalldetails/claimrecalldetails';
import { ClaimrejecteddetailsPage } from '../../../pages/claims/claimrejecteddetails/claimrejecteddetails';

type Key = 'pending' | 'recalled' | 'rejected' | 'submitted' | 'approved';
/**
 * The common view of five different page classes. The optional members exist on some pages only,
 * so a test calls them with an assertion after choosing a key that has them.
 */
interface DetailsPage {
  loadData(): Promise<unknown>;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  Submit?(): Promise<void>;
  Recall?(): Promise<void>;
  gotoEdit?(index: number, line: unknown): Promise<void>;
  items(): unknown[] | undefined;
}

/**
 * Keys follow the titles on screen rather than the class names: "submitted" is
 * ClaimcancelleddetailsPage, whose title is "Claim Submitted Details".
 */
const PAGES: Record<Key, Type<unknown>> = {
  pending: ClaimpendingdetailsPage,
  recalled: ClaimrecalldetailsPage,
  rejected: ClaimrejecteddetailsPage,
  submitted: ClaimcancelleddetailsPage,
  approved: ClaimapproveddetailsPage,
};
/**
 * Pages that also request the sheet's receipts. The helper answers that request for these keys
 * alone, as the other pages never send it.
 */
const WITH_RECEIPTS: Key[] = ['rejected', 'submitted', 'approved'];

/**
 * Passed as the page's inputs. The id contains a space and an ampersand, so it has to be encoded
 * in a query (S%207%261) but travels unchanged in a request body.
 */
const SHEET = { Id: 'S 7&1', Claim_Sheet_Name: 'Mar 2020', Status: 'Pending Submission (as listed)' };

/**
 * Builds a full general line; extra is spread last and so overrides any field. The day comes from
 * the remainder of the id by 9: 101 gives 2020-03-02, 102 gives 2020-03-03 and 107 gives
 * 2020-03-08.
 */
function line(Id: number, extra: Record<string, unknown> = {}) {
  return {
    Id,
    Date: '2020-03-0' + (Id % 9),
    Expenses_Type: 'TRAVEL',
    project_code: 'KL-TOWER',
    Company_Name: 'Shell',
    Company_No: '123-A',
    SST_No: 'SST9',
    Work_Description: 'Fuel',
    Car_No: 'WXY 1',
    Receipt_No: 'R' + Id,
    Code: 'C1',
    Total_Expenses: 10,
    Approver: 'Boss',
    Remarks: 'fix it',
    Status: '1st Rejected',
    ...extra,
  };
}

/**
 * Amounts mix texts and numbers, and must still add up: 10.10 + 20.2 + 0.01 = 30.31, less the
 * advance of 150.50 gives -120.19. The last line's type differs from "Mileage" in its capital
 * only.
 */
const DETAIL = {
  totalAdvanceRequest: '150.50',
  myclaimdetail: [
    line(101, { Total_Expenses: '10.10' }),
    line(102, { Expenses_Type: 'Mileage', Transport_Type: 'Car', Depart_From: 'KL', Destination: 'Ipoh', Mileage: 205, Total_Expenses: 20.2, Status: '4th Rejected' }),
    line(107, { Expenses_Type: 'mileage', Total_Expenses: '0.01', Status: 'Approved' }),
  ],
};

/**
 * Returns a page whose load is finished. Pass detail or receipts to replace the usual replies; the
 * sheet is answered first, then the receipts.
 */
async function open(key: Key, options: { detail?: unknown; receipts?: unknown } = {}) {
  const screen = createScreen(PAGES[key], { inputs: SHEET }) as Screen<DetailsPage>;
  const events = TestBed.inject(Events);
  // Subscribed before the page does anything, and written to the same list as the screen's own
  // events, so a test can tell whether a topic was published before or after the page closed.
  for (const topic of ['claim-submitted', 'claim-recalled', 'new-claim']) events.subscribe(topic, () => screen.events.push('publish ' + topic));
  // Both hooks are tried, and the one the page lacks is skipped, so the page loads once.
  screen.page.ionViewWillEnter?.();
  screen.page.ionViewDidEnter?.();
  await screen.answer('getclaims2', options.detail ?? DETAIL, 'GET');
  if (WITH_RECEIPTS.includes(key)) await screen.answer('claimreceipts', options.receipts ?? [{ Web_Path: '/uploads/a.jpg' }, { Web_Path: 'uploads/b.jpg' }], 'GET');
  return screen;
}

const card = (screen: Screen<unknown>) => screen.queryAll('.summary ion-card-content p').map((p) => p.textContent!.trim());
/**
 * The texts are left untrimmed because the padding before the colon is part of what is checked.
 */
const blocks = (screen: Screen<unknown>) => screen.queryAll('claim-line-row-view').map((row) => [...row.querySelectorAll('.field')].map((f) => f.textContent!));
/**
 * Direct children only, which keeps the "Edit" buttons inside the lines out of the list.
 */
const buttons = (screen: Screen<unknown>) => screen.queryAll('claim-sheet-detail-view > .buttons ion-button, claim-sheet-detail-view > .layout-grid ion-button').map((b) => b.textContent!);

describe('claim sheet details', () => {
  afterEach(() => vi.restoreAllMocks());

  // Columns: key, title, load hook, first and last row of a line, the sheet's buttons, and how a
  // line reacts. The pending page pads its labels: "Project Code" has 12 characters and gets 5
  // spaces to reach 17, "Approver" has 8 and gets 11 to reach 19.
  it.each([
    ['pending', 'Claim Pending Details', 'ionViewWillEnter', ['Project Code     : KL-TOWER', 'Approver           : Boss'], [' New Claim ', 'Submit for Approval'], 'tap'],
    ['recalled', 'Claim Recalled Details', 'ionViewDidEnter', ['Project Code: KL-TOWER', 'Approver: Boss'], [' New Claim ', 'Submit for Approval'], 'tap'],
    ['rejected', 'Claim Rejected Details', 'ionViewDidEnter', ['Project Code: KL-TOWER', 'Remarks: fix it'], ['Submit for Approval'], 'edit'],
    ['submitted', 'Claim Submitted Details', 'ionViewWillEnter', ['Project Code: KL-TOWER', 'Approver: Boss'], ['Recall'], 'none'],
    ['approved', 'Claim Approved Details', 'ionViewDidEnter', ['Project Code: KL-TOWER', 'Approver: Boss'], [], 'none'],
  ] as const)('%s: title, load hook, receipts, labels, buttons and what a line offers', async (key, title, hook, ends, shownButtons, offers) => {
    const screen = createScreen(PAGES[key], { inputs: SHEET }) as Screen<DetailsPage>;
    expect(screen.query('ion-title')!.textContent!.trim()).toBe(title);
    expect(typeof screen.page[hook]).toBe('function');
    // A page having both hooks would load twice per entry, so the other one must not exist.
    const other = hook === 'ionViewWillEnter' ? 'ionViewDidEnter' : 'ionViewWillEnter';
    expect(screen.page[other]).toBeUndefined();
    screen.page[hook]!();
    const request = await screen.answer('getclaims2', DETAIL, 'GET');
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&id=S%207%261');
    await settle();
    // Matched by hand because no request at all is a valid result here; the count is then compared
    // with the page's entry in the table.
    const receipts = screen.http.match((r) => apiPath(r.url) === 'claimreceipts');
    expect(receipts.length).toBe(WITH_RECEIPTS.includes(key) ? 1 : 0);
    receipts.forEach((r) => r.flush([{ Web_Path: '/uploads/a.jpg' }, { Web_Path: 'uploads/b.jpg' }]));
    await screen.settle();

    expect(screen.query('.summary .name')!.textContent).toBe('Mar 2020');
    // Payable is expenses less advance and may go below zero, with the minus sign after "RM".
    expect(card(screen)).toEqual(['Status: Pending Submission (as listed)', 'Total Expense: RM30.31', 'Total Advance: RM150.50', 'Total Payable: RM-120.19']);
    expect(buttons(screen)).toEqual(shownButtons);
    expect(screen.queryAll('app-photo-strip img').map((i) => i.getAttribute('src'))).toEqual(
      WITH_RECEIPTS.includes(key) ? ['http://localhost:3000/uploads/a.jpg', 'http://localhost:3000/uploads/b.jpg'] : [],
    );
    const shown = blocks(screen);
    // Both layouts begin with the project code and end with the approver, or with the remarks
    // where the page shows them, so the mileage line in the middle has the same ends as its
    // neighbours.
    expect(shown.map((b) => [b[0], b.at(-1)])).toEqual([ends, [ends[0], ends[1].startsWith('Remarks') ? 'Remarks: fix it' : ends[1]], ends]);
    // "Mileage" exactly picks the mileage block; "mileage" does not.
    expect(screen.queryAll('claim-line-row-view').map((r) => r.firstElementChild?.nextElementSibling?.tagName.toLowerCase())).toEqual([
      'claim-line-detail-view',
      'claim-mileage-detail-view',
      'claim-line-detail-view',
    ]);
    // The four rows peculiar to a mileage line. Runs of spaces are folded first, so the padded
    // page is left with one space before the colon and the others with none.
    expect(shown[1].slice(1, 5).map((f) => f.replace(/ +/g, ' '))).toEqual(['Transport Type : Car', 'From : KL', 'To : Ipoh', 'Mileage : 205'].map((f) => (key === 'pending' ? f : f.replace(' :', ':'))));
    expect(screen.queryAll('.date').map((d) => d.textContent)).toEqual(['2020-03-02', '2020-03-03', '2020-03-08']);
    // Only the rejected screen shows "Edit", on the six rejected statuses alone.
    expect(screen.queryAll('ion-button.edit').length).toBe(offers === 'edit' ? 1 : 0);
    // Tapping a line opens the dialog on the pending and recalled pages. On the rejected page the
    // tap does nothing and the line's own button opens it.
    screen.query<HTMLElement>('ion-item.line')!.click();
    await settle();
    expect(screen.events.filter((e) => e.startsWith('ask'))).toEqual(offers === 'tap' ? ['ask Claim'] : []);
    if (offers === 'edit') {
      screen.query<HTMLElement>('ion-button.edit')!.click();
      await settle();
      expect(screen.events).toEqual(['ask Claim']);
    }
  });

  // A sheet without lines shows its expense as a bare RM0, while the payable amount has two
  // decimals. In the second reply "12abc" is not read as 12 but counts as nothing.
  it('shows an empty sheet with zeros and no line text, and a reply without an advance as RM0', async () => {
    const screen = await open('approved', { detail: { totalAdvanceRequest: 150, myclaimdetail: [] }, receipts: [] });
    expect(card(screen).slice(1)).toEqual(['Total Expense: RM0', 'Total Advance: RM150', 'Total Payable: RM-150.00']);
    expect(screen.query('.lines')!.textContent!.trim()).toBe('');
    screen.page.ionViewDidEnter!();
    await screen.answer('getclaims2', { myclaimdetail: [line(1, { Total_Expenses: '12abc' })] });
    await screen.answer('claimreceipts', []);
    expect(card(screen).slice(1)).toEqual(['Total Expense: RM0.00', 'Total Advance: RM0', 'Total Payable: RM0.00']);
  });

  // Null, a number, a text and a nested array are skipped, and the line inside the array is not
  // unwrapped. What remains is 10.10 + 2 = 12.10, less 5 gives 7.10, and the same two ids are
  // submitted.
  it.each(['pending', 'rejected'] as const)('%s: entries that are no line are passed over; the lines show, count and go for approval', async (key) => {
    const detail = { totalAdvanceRequest: 5, myclaimdetail: [null, line(101, { Total_Expenses: '10.10' }), 7, 'line', [line(9)], line(102, { Total_Expenses: 2 })] };
    const screen = await open(key, { detail });
    expect(blocks(screen).length).toBe(2);
    expect(card(screen).slice(1)).toEqual(['Total Expense: RM12.10', 'Total Advance: RM5', 'Total Payable: RM7.10']);
    // Not awaited yet: the promise settles only after the request below is answered, so waiting
    // here would hang the test.
    const done = screen.page.Submit!();
    const request = await screen.answer('submitforapproval', 1, 'POST');
    await done;
    expect(request.request.body).toEqual({ ClaimIds: '101,102', Id: 'S 7&1' });
  });

  // Seven entries, of which only the last has a usable path. The bad ones must disturb neither
  // that picture nor the lines and totals.
  it('a receipt whose path is no text shows no picture; the others and the rest of the sheet show', async () => {
    const receipts = [{ Web_Path: 42 }, { Web_Path: null }, { Web_Path: '' }, {}, null, { Web_Path: { path: '/x.jpg' } }, { Web_Path: 'uploads/b.jpg' }];
    const screen = await open('submitted', { receipts });
    expect(screen.queryAll('app-photo-strip img').map((i) => i.getAttribute('src'))).toEqual(['http://localhost:3000/uploads/b.jpg']);
    expect(blocks(screen).length).toBe(3);
    expect(card(screen)[1]).toBe('Total Expense: RM30.31');
  });

  // An object as the advance shows nothing after "RM" and counts as 0, so the payable amount
  // equals the one line's 10.00.
  it('a record where a text is expected shows nothing, on the card and in the lines', async () => {
    const record = { name: 'x' };
    const screen = createScreen(ClaimapproveddetailsPage, { inputs: { ...SHEET, Claim_Sheet_Name: record, Status: record } }) as Screen<DetailsPage>;
    screen.page.ionViewDidEnter!();
    await screen.answer('getclaims2', { totalAdvanceRequest: record, myclaimdetail: [line(1, { Date: record, Company_Name: record, Approver: ['Boss'] })] }, 'GET');
    await screen.answer('claimreceipts', [], 'GET');
    expect(screen.query('.summary .name')!.textContent).toBe('');
    expect(card(screen)).toEqual(['Status:', 'Total Expense: RM10.00', 'Total Advance: RM', 'Total Payable: RM10.00']);
    expect(screen.query('.date')!.textContent).toBe('');
    // Compares whole rows, so this row must end right after its label.
    expect(blocks(screen)[0]).toContain('Company Name: ');
    expect(blocks(screen)[0]).toContain('Approver: ');
    expect(screen.query('.lines')!.textContent).not.toContain('[object');
  });

  // The totals are reset while the three lines and two pictures of the earlier load stay, so after
  // a failure the card no longer matches the lines under it.
  it('a failed load shows nothing: totals back at 0, lines and receipts as before', async () => {
    const screen = await open('submitted');
    screen.page.ionViewWillEnter!();
    await screen.answer('getclaims2', { status: 500, body: { error: 'x' } });
    // The receipts are requested even though the sheet itself failed, so this request has to be
    // answered too.
    await screen.answer('claimreceipts', { status: 0 });
    expect(card(screen).slice(1)).toEqual(['Total Expense: RM0', 'Total Advance: RM0', 'Total Payable: RM0']);
    expect(blocks(screen).length).toBe(3);
    expect(screen.queryAll('app-photo-strip img').length).toBe(2);
    expect(screen.events).toEqual([]);
  });

  describe.each(['pending', 'recalled', 'rejected'] as const)('submitting from %s', (key) => {
    // The pending page uses the ordinary toast and the other two the native one; the prefix in the
    // event list tells them apart.
    const toast = key === 'pending' ? 'toast Claim Submitted' : 'native Claim Submitted';

    // Success is accepted as the number 1 or the text "1".
    it.each([1, '1'])('%j: dismiss, publish, pop, then the toast; ClaimIds in list order', async (reply) => {
      const screen = await open(key);
      const done = screen.page.Submit!();
      const request = await screen.answer('submitforapproval', reply, 'POST');
      await done;
      expect(request.request.body).toEqual({ ClaimIds: '101,102,107', Id: 'S 7&1' });
      // The equality check above ignores key order, so the order of the sent fields is pinned
      // separately.
      expect(Object.keys(request.request.body)).toEqual(['ClaimIds', 'Id']);
      // The overlay closes first, listeners hear of the change while the page is still open, and
      // the toast comes after the page has closed.
      expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'publish claim-submitted', 'pop', toast]);
      expect(screen.feedback.loading).toHaveBeenCalledWith('Submitting ...', { spinner: 'crescent' });
      if (key === 'pending') expect(screen.feedback.toast).toHaveBeenCalledWith('Claim Submitted', { duration: 1500, position: 'bottom' });
      else expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Claim Submitted', 5000, 'center');
    });

    // The first two replies arrive as successes but are not 1, so they count as refusals with a
    // fixed message. Error replies show the server's own text, either the body itself or its error
    // field, and a request without an answer gets a general message.
    it.each([
      ['a refusal', 0, 'Error on submitting claims.'],
      ['a record', { ok: true }, 'Error on submitting claims.'],
      ['a text error body', { status: 422, body: 'Sheet is locked' }, 'Sheet is locked'],
      ['an ErrorReply', { status: 404, body: { error: 'No such sheet' } }, 'No such sheet'],
      ['no answer', { status: 0, body: new ProgressEvent('error') }, 'An error occured. Try again later'],
    ])('%s keeps the screen and shows its message', async (_, reply, message) => {
      // Keeps the test output quiet; the afterEach hook puts the real function back.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const screen = await open(key);
      const done = screen.page.Submit!();
      await screen.answer('submitforapproval', reply);
      await done;
      // With no publish and no pop in the list, the user stays on the sheet and can try again.
      expect(screen.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert ' + message]);
      expect(screen.feedback.errorAlert).toHaveBeenCalledWith(message, { title: 'Error', button: 'OK', asSubtitle: true });
      expect(blocks(screen).length).toBe(3);
    });
  });

  // A sheet not loaded yet and a loaded one without lines are different cases: the first sends
  // nothing and opens no overlay, the second is submitted with no ids.
  it('submits an empty sheet with empty ClaimIds, and sends nothing before the first reply', async () => {
    const early = createScreen(ClaimpendingdetailsPage, { inputs: SHEET });
    early.page.ionViewWillEnter();
    await early.page.Submit();
    await settle();
    expect(early.http.match((r) => apiPath(r.url) === 'submitforapproval')).toEqual([]);
    expect(early.events).toEqual([]);
    // Releases the load that was held back, which turns the unloaded sheet into an empty one.
    early.http.match(() => true).forEach((r) => r.flush({ myclaimdetail: [] }));
    await early.settle();
    const done = early.page.Submit();
    const request = await early.answer('submitforapproval', 1);
    await done;
    expect(request.request.body).toEqual({ ClaimIds: '', Id: 'S 7&1' });
  });

  describe.each(['pending', 'recalled', 'rejected'] as const)('the "Claim" alert on %s', (key) => {
    const toast = key === 'pending' ? 'toast Claim deleted' : 'native Claim deleted';

    it('"Delete" removes exactly the tapped row and counts the totals again', async () => {
      const detail = { totalAdvanceRequest: 5, myclaimdetail: [1, 2, 3, 4, 5].map((i) => line(i, { Total_Expenses: i })) };
      const screen = await open(key, { detail });
      // Takes the row's position as well as its record; the request is sent only once "Delete" is
      // tapped.
      await screen.page.gotoEdit!(2, detail.myclaimdetail[2]);
      expect(screen.alerts.at(-1)).toMatchObject({ header: 'Claim', message: 'Click for button you want to pick' });
      expect(screen.alerts.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Edit', 'Delete', 'Cancel']);
      await screen.tapAlertButton('Delete');
      // Here the text "1" is a success, as it is for submitting.
      const request = await screen.answer('deleteclaim', '1', 'POST');
      expect(request.request.body).toEqual({ ClaimId: 3 });
      expect(screen.page.items()!.map((l) => (l as { Id: number }).Id)).toEqual([1, 2, 4, 5]);
      expect(card(screen).slice(1)).toEqual(['Total Expense: RM12.00', 'Total Advance: RM5', 'Total Payable: RM7.00']);
      expect(screen.events).toEqual(['ask Claim', toast]);
      if (key !== 'pending') expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Claim deleted', 3000, 'center');
      else expect(screen.feedback.toast).toHaveBeenCalledWith('Claim deleted', { duration: 1500, position: 'bottom' });
    });

    // Four dialogs in a row on one screen: a reply of 0 raises an alert, a 500 passes silently,
    // and the last two send no request. The three lines are still there at the end.
    it('a refused deletion says so, a failed one shows nothing; "Cancel" and "Edit" send nothing', async () => {
      const screen = await open(key);
      await screen.page.gotoEdit!(0, DETAIL.myclaimdetail[0]);
      await screen.tapAlertButton('Delete');
      await screen.answer('deleteclaim', 0);
      await screen.page.gotoEdit!(0, DETAIL.myclaimdetail[0]);
      await screen.tapAlertButton('Delete');
      await screen.answer('deleteclaim', { status: 500 });
      await screen.page.gotoEdit!(1, DETAIL.myclaimdetail[1]);
      await screen.tapAlertButton('Cancel');
      await screen.page.gotoEdit!(1, DETAIL.myclaimdetail[1]);
      await screen.tapAlertButton('Edit');
      expect(screen.events).toEqual(['ask Claim', 'alert Delete operation failed!', 'ask Claim', 'ask Claim', 'ask Claim', 'push ClaimeditPage']);
      // The edit page is handed the line's record itself, not just its id.
      expect(screen.navigation.push).toHaveBeenCalledWith('ClaimeditPage', DETAIL.myclaimdetail[1]);
      expect(screen.page.items()!.length).toBe(3);
      // Fails if any request is still open, which is how "Cancel" and "Edit" are shown to have
      // sent nothing.
      screen.http.verify();
    });
  });

  it('" New Claim " opens the claim line form with the sheet id', async () => {
    const screen = await open('recalled');
    screen.query<HTMLElement>('ion-button.new-claim')!.click();
    await settle();
    expect(screen.navigation.push).toHaveBeenCalledWith('ClaimsubmissionPage', { Id: 'S 7&1' });
    // The cast is needed because this member belongs to the recalled page and is not in the shared
    // interface.
    expect((screen.page as unknown as ClaimrecalldetailsPage).Claim_Object()).toEqual({ Id: 'S 7&1' });
  });

  describe('Recall', () => {
    // Unlike submitting, a 0 or an unrelated object also counts as done here; the next test has
    // the shape that is taken as a refusal.
    it.each([1, 0, { done: true }])('answered %j: dismiss, publish, pop, "Claim Recalled" for 5000 ms', async (reply) => {
      const screen = await open('submitted');
      const done = screen.page.Recall!();
      const request = await screen.answer('recall', reply, 'POST');
      await done;
      expect(request.request.body).toEqual({ Id: 'S 7&1' });
      expect(screen.events).toEqual(['loading Recalling ...', 'dismiss Recalling ...', 'publish claim-recalled', 'pop', 'native Claim Recalled']);
      expect(screen.feedback.loading).toHaveBeenCalledWith('Recalling ...', { spinner: 'crescent' });
      expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Claim Recalled', 5000, 'center');
    });

    // A refusal is an object with a list of messages under a field name, and its message is shown
    // as it stands. The lost request that follows adds only the overlay's opening and closing,
    // with no alert.
    it('a refusal is shown, nothing is published and the screen stays; a failure only closes the overlay', async () => {
      const screen = await open('submitted');
      let done = screen.page.Recall!();
      await screen.answer('recall', { Id: ['The sheet is not submitted.'] });
      await done;
      done = screen.page.Recall!();
      await screen.answer('recall', { status: 0 });
      await done;
      expect(screen.events).toEqual([
        'loading Recalling ...',
        'dismiss Recalling ...',
        'alert The sheet is not submitted.',
        'loading Recalling ...',
        'dismiss Recalling ...',
      ]);
    });
  });
});

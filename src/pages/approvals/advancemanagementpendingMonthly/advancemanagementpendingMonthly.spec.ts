/*
 * Checks the administrator's decision screen from the first load to the requests, events and
 * remarks that follow approving, rejecting or redirecting. Each test opens the page with a canned
 * detail, starts an action, answers the confirmation and then the HTTP requests by hand, so the
 * order of the steps can be observed. The two decisions differ on purpose: approval judges the
 * reply before marking the advance read, rejection marks it read at once.
 */
import { createScreen, Screen } from '../../../testing/screen';
import { apiPath, rawQuery, TEST_TOKEN } from '../../../testing/setup';
import { AdvancemanagementpendingMonthlyPage } from './advancemanagementpendingMonthly';

/**
 * The empty Purpose must drop its item from the screen, and the name under "me" differs from the
 * requester's so that showing the wrong one fails.
 */
const DETAIL = {
  advance: [{ Id: 11, Name: 'Lim Mei Ling', project_code: 'KL-TOWER', Purpose: '', ProjectId: 4101, Position: 'Engineer' }],
  me: { Name: 'Not shown' },
  allApprover: [{ Name: 'Portal Admin', Status: 'Pending', Remarks: null, updated_at: '' }],
};

/**
 * Returns with the detail already answered, so no GET is pending and the header, with its
 * ProjectId, is in place for an approval.
 */
async function open(): Promise<Screen<AdvancemanagementpendingMonthlyPage>> {
  const screen = createScreen(AdvancemanagementpendingMonthlyPage, { inputs: { Id: 11, StatusId: '911' } });
  screen.page.ionViewDidEnter();
  await screen.answer('adminadvances2/11', DETAIL, 'GET');
  return screen;
}

/**
 * Goes through the event Ionic's textarea emits, so the template's binding is tested along with
 * the signal.
 */
function typeRemarks(screen: Screen<AdvancemanagementpendingMonthlyPage>, text: string): void {
  const area = screen.query('ion-textarea')!;
  area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/**
 * match() also removes the requests it returns from the pending ones, so each call gives only the
 * POSTs sent since the last. In the approval test the first call returns the approval, the second
 * nothing and the third the read mark.
 */
function posted(screen: Screen<AdvancemanagementpendingMonthlyPage>) {
  return screen.http.match((r) => r.method === 'POST').map((r) => ({ path: apiPath(r.request.urlWithParams), query: rawQuery(r.request.urlWithParams), body: r.request.body, request: r }));
}

describe('AdvancemanagementpendingMonthlyPage', () => {
  it('shows the requester, no Purpose item for an empty purpose, the update time, the remarks and the three actions', async () => {
    const screen = await open();
    expect(screen.queryAll('.staff-item .caption').map((c) => c.textContent)).toEqual(['Name', 'Project', 'Bank Account', 'Position']);
    expect(screen.query('.staff-item .value')!.textContent).toBe('Lim Mei Ling');
    expect(screen.queryAll('.step-item .caption').map((c) => c.textContent)).toEqual(['Approver', 'Status', 'Remarks']);
    expect(screen.query('ion-textarea')!.getAttribute('placeholder')).toBe('Remarks');
    expect(screen.query('ion-textarea')!.getAttribute('rows')).toBe('5');
    expect(screen.queryAll('ion-button').map((b) => [b.textContent!.trim(), b.getAttribute('color')])).toEqual([
      ['Redirect', 'secondary'],
      ['Approve', 'primary'],
      ['Reject', 'danger'],
    ]);
  });

  it('approves with the fields in order, then marks read, goes back and shows the toast', async () => {
    const screen = await open();
    typeRemarks(screen, 'Fine by me');
    // Not awaited yet: the promise settles only after the confirmation and the reply, which the
    // test has still to give.
    const run = screen.page.approveAdvance();
    await screen.settle();
    expect(screen.alerts.at(-1)).toMatchObject({ header: 'Approve Advance', message: 'Are you sure want to approve this advance?' });
    await screen.tapAlertButton('Yes');
    const [approve] = posted(screen);
    expect(approve.path).toBe('advanceapprove3');
    expect(approve.query).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    // Compared as text because toEqual ignores key order, and the order of the fields is part of
    // what is checked.
    expect(JSON.stringify(approve.body)).toBe(JSON.stringify({ Total_Approved: '-', AdvanceId: 11, status: 'Approved', remarks: 'Fine by me', StatusId: '911', ProjectId: 4101 }));
    // Nothing is marked read before the approval has answered.
    expect(posted(screen)).toEqual([]);
    approve.request.flush(1);
    // The read mark is still unanswered at this point, so the outcome does not wait for it.
    expect(await run).toBe('done');
    const [mark] = posted(screen).filter((p) => p.path === 'notifications/updateadvancepending');
    expect(mark.body).toEqual({ TargetId: 11 });
    expect(screen.events).toEqual(['ask Approve Advance', 'loading Submitting ...', 'dismiss Submitting ...', 'pop', 'native Advance Approved']);
    expect(screen.feedback.nativeToast).toHaveBeenCalledWith('Advance Approved', 5000, 'center');
  });

  // Only 1 and 0 count as done, as number or as text; 2, a record, an empty body and a failure do
  // not.
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, true],
    ['"0"', '0', true],
    ['2', 2, false],
    ['a record', { AdvanceId: ['The advance is no longer pending.'] }, false],
    ['an empty body', null, false],
    ['a failure', { status: 500, body: { error: 'x' } }, false],
  ])('an approval answered %s is done: %s', async (_label, reply, done) => {
    const screen = await open();
    typeRemarks(screen, 'kept');
    const run = screen.page.approveAdvance();
    await screen.settle();
    await screen.tapAlertButton('Yes');
    await screen.answer('advanceapprove3', reply, 'POST');
    await run;
    const marks = posted(screen).filter((p) => p.path === 'notifications/updateadvancepending');
    expect(marks).toHaveLength(done ? 1 : 0);
    // When not done, the events end with the overlay's dismissal. Even the record carrying a
    // message raises no alert, unlike a refused rejection.
    expect(screen.events).toEqual(['ask Approve Advance', 'loading Submitting ...', 'dismiss Submitting ...', ...(done ? ['pop', 'native Advance Approved'] : [])]);
    if (!done) expect(screen.page.Remarks()).toBe('kept');
  });

  it('rejects with AdvanceId in the query and the body, marking read at once, whatever the rejection does', async () => {
    const screen = await open();
    const run = screen.page.rejectAdvance();
    await screen.settle();
    expect(screen.alerts.at(-1)).toMatchObject({ header: 'Reject Advance', message: 'Are you sure want to reject this advance?' });
    await screen.tapAlertButton('Yes');
    // Both POSTs are out before either has an answer; an approval would have sent just one by now.
    const [reject, mark] = posted(screen);
    expect([reject.path, mark.path]).toEqual(['advancereject2', 'notifications/updateadvancepending']);
    expect(reject.query).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&AdvanceId=11');
    expect(JSON.stringify(reject.body)).toBe(JSON.stringify({ AdvanceId: 11, Status: 'Rejected', remarks: '', StatusId: '911' }));
    expect(mark.body).toEqual({ TargetId: 11 });
    // The content of this reply does not matter: a rejection is done on any answer that is neither
    // a refusal nor a failure.
    reject.request.flush({ status: 'whatever' });
    expect(await run).toBe('done');
    expect(screen.events.slice(-2)).toEqual(['pop', 'native Advance Rejected']);
  });

  // A record of message lists is a refusal and its text is shown; an HTTP failure stays silent.
  // Both keep the remarks for another try.
  it.each<[string, unknown, string[]]>([
    ['a refusal is shown, the screen stays', { remarks: ['The remarks may not be longer than 200 characters.'] }, ['alert The remarks may not be longer than 200 characters.']],
    ['a failed rejection shows nothing', { status: 500, body: { error: 'down' } }, []],
  ])('reject: %s, remarks kept', async (_label, reply, shown) => {
    const screen = await open();
    typeRemarks(screen, 'too long');
    const run = screen.page.rejectAdvance();
    await screen.settle();
    await screen.tapAlertButton('Yes');
    await screen.answer('advancereject2', reply, 'POST');
    await run;
    expect(screen.events).toEqual(['ask Reject Advance', 'loading Submitting ...', 'dismiss Submitting ...', ...shown]);
    expect(screen.page.Remarks()).toBe('too long');
    // answer() has already taken the rejection, so the read mark is what remains: it went out
    // although the rejection did not succeed.
    expect(posted(screen).map((p) => p.path)).toEqual(['notifications/updateadvancepending']);
  });

  it('"No" in either confirmation sends nothing', async () => {
    const screen = await open();
    for (const decide of [() => screen.page.approveAdvance(), () => screen.page.rejectAdvance()]) {
      const run = decide();
      await screen.settle();
      await screen.tapAlertButton('No');
      expect(await run).toBe('declined');
    }
    expect(posted(screen)).toEqual([]);
    // Apart from the two questions nothing happened: no overlay, no toast and no way back.
    expect(screen.events.filter((e) => !e.startsWith('ask'))).toEqual([]);
  });

  it('redirect opens the redirect screen with the loaded advance; coming back reloads and keeps the remarks', async () => {
    const screen = await open();
    typeRemarks(screen, 'ask Tan');
    screen.query<HTMLElement>('ion-button.redirect')!.click();
    expect(screen.navigation.push).toHaveBeenCalledWith('AdvanceredirectPage', DETAIL.advance[0]);
    // Lets the mocked navigation finish before the return is played.
    await Promise.all(screen.navigation.push.mock.results.map((r: { value: unknown }) => r.value));
    // Entering again is what coming back amounts to; the changed name in the next reply proves
    // that the screen shows the reloaded data.
    screen.page.ionViewDidEnter();
    await screen.answer('adminadvances2/11', { ...DETAIL, advance: [{ ...DETAIL.advance[0], Name: 'Lim Mei Ling (redirected)' }] }, 'GET');
    expect(screen.query('.staff-item .value')!.textContent).toBe('Lim Mei Ling (redirected)');
    expect(screen.page.Remarks()).toBe('ask Tan');
  });
});

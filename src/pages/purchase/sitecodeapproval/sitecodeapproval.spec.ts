/*
 * Tests the site-code and project-code approval pages, which load from the same endpoint and post
 * to the same one. The first suite runs every case against both pages: it loads requests, opens a
 * card's dialog, taps a button, answers the post and checks the order of overlay, close, toast and
 * alert in `events`. The second suite checks the rows each page's card draws, where the two
 * differ. HTTP is answered by hand, so a test decides when, and whether, a reply comes.
 */
import { createScreen } from '../../../testing/screen';
import { ProjectapprovalPage } from '../projectapproval/projectapproval';
import { SitecodeapprovalPage } from './sitecodeapproval';

/**
 * `Id` and `ProjectId` differ on purpose: `request(12)` has `Id` 912 and `latest_status.ProjectId`
 * 12, so a test can tell which of them is posted. `extra` is spread last and replaces whole
 * fields.
 */
const request = (ProjectId: number | string, extra: Record<string, unknown> = {}) => ({
  Id: 900 + Number(ProjectId),
  company: { Option: 'Taliven Sdn Bhd' },
  Department: 'Fibre',
  Segment: 'Telco',
  Contract_No: 'CN-' + ProjectId,
  Contract_Reference_No: 'REF-' + ProjectId,
  PO_No: 'PO-7',
  Site_ID: 'LRD-3',
  Site_Name: 'Rooftop',
  pm: { Name: 'Farid Hassan' },
  hod: { Name: 'Lim Mei Ling' },
  creator: { Name: 'Aisyah Rahman' },
  projectDesc: 'Tower upgrade',
  Remarks: 'Line 1\nLine 2',
  Start_Date: '2025-01-01',
  End_Date: '2025-12-31',
  Profit: 5000,
  Margin: '12%',
  Costing_Control: 40000,
  Insurance: 'Yes',
  Insurance_Remarks: 'CAR',
  Performance_Borne: 'No',
  Performance_Borne_Period: '12 months',
  Agreement: 'Signed',
  latest_status: { ProjectId, Status: 'Pending HOD' },
  ...extra,
});

/**
 * Page, title, empty text and the word sent on rejection. The last differs, "Rejected" against
 * "Reject", so it has to be checked per page.
 */
const PAGES = [
  ['SitecodeapprovalPage', SitecodeapprovalPage, 'Site Code Approval', 'No Site Code Pending Approval', 'Rejected'],
  ['ProjectapprovalPage', ProjectapprovalPage, 'Project Code Approval', 'No Project Code Pending Approval', 'Reject'],
] as const;

describe.each(PAGES)('%s', (_, Page, title, empty, rejectType) => {
  const open = () => {
    const s = createScreen<SitecodeapprovalPage | ProjectapprovalPage>(Page);
    const cards = () => s.queryAll('ion-card.code-request');
    /** Opens the dialog of a card, by its button or by a tap on it. */
    const choose = (index: number) => {
      const card = cards()[index];
      // The site-code card has a button and ignores a tap on itself; the project-code card has no
      // button and is tapped directly.
      (card.querySelector<HTMLElement>('ion-button.decide') ?? card).click();
      return s.settle();
    };
    // `match` also takes the requests it finds off the pending list, so a second call returns only
    // those made since.
    const decisions = () => s.http.match((r) => r.url.includes('/sitecodeapprove?'));
    return { ...s, cards, choose, decisions };
  };

  // The default two records let a test see that a card is still there after a reply, and that the
  // second one can be chosen as well as the first.
  async function loaded(records: unknown[] = [request(11), request(12)]) {
    const s = open();
    await s.answer('getsitecodeapproval', records, 'GET');
    return s;
  }

  it('shows its empty text until the one load answers, and for an empty list', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe(title);
    expect(s.text()).toContain(empty);
    const load = await s.answer('getsitecodeapproval', [], 'GET');
    // The pattern ends right after the token, so any further query parameter would fail it.
    expect(load.request.url).toMatch(/\/getsitecodeapproval\?token=[^&]+$/);
    expect(s.text()).toContain(empty);
    expect(s.events).toEqual([]);
  });

  // The backend's own `error` text is shown when there is one; status 0 has no body and falls back
  // to the general text.
  it.each([
    ['an error status with its error', { status: 403, body: { error: 'You may not approve codes.' } }, 'You may not approve codes.'],
    ['no reply', { status: 0 }, 'Something went wrong..Please try again later.'],
  ])('a failed load (%s): the empty text and the "Error" / "OK" alert', async (_, failure, message) => {
    const s = open();
    await s.answer('getsitecodeapproval', failure);
    expect(s.text()).toContain(empty);
    expect(s.events).toEqual(['alert ' + message]);
    expect(s.feedback.errorAlert).toHaveBeenCalledWith(message, { title: 'Error', button: 'OK' });
  });

  it('the dialog\'s texts; "Approve" posts id, comment, level and approvalType in that order, then closes and tells', async () => {
    const s = await loaded();
    expect(s.text()).not.toContain(empty);
    await s.choose(1);
    expect(s.alerts.at(-1)).toMatchObject({ header: 'Approve / Reject Site Code', message: 'Click for button you want to pick' });
    expect(s.alerts.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Approve', 'Reject', 'Cancel']);
    await s.tapAlertButton('Approve');
    expect(s.events.at(-1)).toBe('loading Submitting ...');
    const [post] = s.decisions();
    expect(post.request.method).toBe('POST');
    // Compared as text because `toEqual` ignores the order of keys. The id is 12, the `ProjectId`
    // of the latest step, not the record's `Id` 912.
    expect(JSON.stringify(post.request.body)).toBe('{"id":12,"comment":"","level":3,"approvalType":"Approved"}');
    post.flush(1);
    await s.settle();
    // The toast shows once the page has closed, over the page beneath it.
    expect(s.events.slice(-3)).toEqual(['dismiss Submitting ...', 'pop', 'native Site Code Approved']);
    expect(s.feedback.nativeToast).toHaveBeenCalledWith('Site Code Approved', 5000, 'center');
  });

  // The id is given as text here and must be posted as the text "77", not turned into a number.
  // The toast says "Rejected" on both pages, whatever word was sent.
  it(`"Reject" sends approvalType "${rejectType}"; the text reply "1" counts as done`, async () => {
    const s = await loaded([request('77')]);
    await s.choose(0);
    await s.tapAlertButton('Reject');
    const [post] = s.decisions();
    expect(post.request.body).toEqual({ id: '77', comment: '', level: 3, approvalType: rejectType });
    post.flush('1');
    await s.settle();
    expect(s.events.slice(-3)).toEqual(['dismiss Submitting ...', 'pop', 'native Site Code Rejected']);
  });

  // Only 1, as number or text, counts as done. Other successful replies, even one with an `error`
  // field, end the overlay without closing the page or telling anything.
  it.each([
    ['0', 0],
    ['2', 2],
    ['a record', { error: 'no' }],
  ])('a reply of %s: the overlay goes, nothing is told, the page and the record stay', async (_, reply) => {
    const s = await loaded();
    await s.choose(0);
    await s.tapAlertButton('Approve');
    s.decisions()[0].flush(reply as never);
    await s.settle();
    expect(s.events.slice(-2)).toEqual(['loading Submitting ...', 'dismiss Submitting ...']);
    expect(s.cards()).toHaveLength(2);
  });

  it.each([
    ['an error status with its error', { status: 403, body: { error: 'Only the approver may decide.' } }, 'Only the approver may decide.'],
    ['no reply', { status: 0 }, 'Something went wrong..Please try again later.'],
  ])('a failed decision (%s): the overlay goes, then the alert; the record stays', async (_, failure, message) => {
    const s = await loaded();
    await s.choose(0);
    await s.tapAlertButton('Reject');
    await s.answer('sitecodeapprove', failure);
    // The overlay has to be gone before the alert, so the order of the last two events is checked,
    // not just their presence.
    expect(s.events.slice(-2)).toEqual(['dismiss Submitting ...', 'alert ' + message]);
    expect(s.events).not.toContain('pop');
    expect(s.cards()).toHaveLength(2);
  });

  it('"Cancel" sends nothing; a request without its latest step shows its card and cannot be decided', async () => {
    const s = await loaded([request(11), request(12, { latest_status: null })]);
    await s.choose(0);
    await s.tapAlertButton('Cancel');
    await s.choose(1);
    // The one alert is from the first card. Choosing the second adds none, since without
    // `latest_status` there is no `ProjectId` to post.
    expect(s.alerts).toHaveLength(1);
    expect(s.decisions()).toEqual([]);
    expect(s.cards()).toHaveLength(2);
  });

  it('a decision whose reply comes after the page was left closes nothing more', async () => {
    const s = await loaded();
    await s.choose(0);
    await s.tapAlertButton('Approve');
    // Destroyed with the post still pending. A `pop` after the reply would close whatever page is
    // then on top.
    s.fixture.destroy();
    s.decisions()[0].flush(1);
    await s.settle();
    expect(s.events).not.toContain('pop');
  });

  // The first post is left unanswered, so the second tap falls while it runs. All posts are
  // collected at the end, and one proves that the second tap sent nothing.
  it('a second decision while one runs sends nothing more', async () => {
    const s = await loaded();
    await s.choose(0);
    await s.tapAlertButton('Approve');
    await s.tapAlertButton('Reject');
    expect(s.decisions()).toHaveLength(1);
  });
});

/** The caption and value of each row. */
const rows = (card: Element) => [...card.querySelectorAll('.row')].map((r) => [r.querySelector('b')!.textContent, r.querySelector('.value')!.textContent]);

describe('code-request cards', () => {
  // The overrides try the edge cases of a value: null `pm` and an object as `Segment` give an
  // empty text, while the number 0 is shown as "0" and not taken for missing.
  it('the site-code card: 14 rows, "Approver" is the head of department, then "Approve/Reject"', async () => {
    const s = createScreen(SitecodeapprovalPage);
    await s.answer('getsitecodeapproval', [request(11, { pm: null, Site_Name: 0, Segment: { Option: 'x' } })]);
    const [card] = s.queryAll('ion-card.code-request');
    expect(rows(card)).toEqual([
      ['Company', 'Taliven Sdn Bhd'],
      ['Department', 'Fibre'],
      ['Segment', ''],
      ['Contract No', 'CN-11'],
      ['PO No', 'PO-7'],
      ['Site ID/LRD', 'LRD-3'],
      ['Site Name', '0'],
      ['Project Manager', ''],
      ['HOD', 'Lim Mei Ling'],
      ['Project Name', 'Tower upgrade'],
      ['Remarks', 'Line 1\nLine 2'],
      ['Requestor', 'Aisyah Rahman'],
      ['Approver', 'Lim Mei Ling'],
      ['Status', 'Pending HOD'],
    ]);
    // The whole row's text is checked once, because `rows` reads caption and value separately and
    // would miss the colon and space between them.
    expect(card.querySelector('.row')!.textContent).toBe('Company: Taliven Sdn Bhd');
    expect(card.querySelector('ion-button.decide')!.textContent).toBe('Approve/Reject');
    // The card itself opens nothing.
    card.click();
    await s.settle();
    expect(s.alerts).toEqual([]);
  });

  // "Revenue" shows the two-line `Remarks` and not an amount; "Profit" and "Cost" turn the numbers
  // 5000 and 40000 into plain text without separators.
  it('the project-code card: 18 rows, "Contract No" twice, "Revenue" the remarks, no button', async () => {
    const s = createScreen(ProjectapprovalPage);
    await s.answer('getsitecodeapproval', [request(11)]);
    const [card] = s.queryAll('ion-card.code-request');
    expect(rows(card)).toEqual([
      ['Company', 'Taliven Sdn Bhd'],
      ['Department', 'Fibre'],
      ['Segment', 'Telco'],
      ['Contract No', 'CN-11'],
      ['Contract Ref', 'REF-11'],
      ['Project Name', 'Tower upgrade'],
      ['Contract No', 'CN-11'],
      ['Start Date', '2025-01-01'],
      ['End Date', '2025-12-31'],
      ['Revenue', 'Line 1\nLine 2'],
      ['Profit', '5000'],
      ['Margin', '12%'],
      ['Cost', '40000'],
      ['Insurance', 'Yes'],
      ['Insurance Remarks', 'CAR'],
      ['Performance Borne', 'No'],
      ['Performance Borne Period', '12 months'],
      ['Agreement', 'Signed'],
    ]);
    expect(card.querySelector('ion-button')).toBeNull();
  });
});

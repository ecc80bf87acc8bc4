/*
 * Checks how a stored advance is drawn, by opening detail pages on a canned reply and reading the
 * text they show. A shared helper takes the table of screens, while the later groups cover totals,
 * empty values, approval steps and attachments. The tests here that open a page keep one order:
 * create it, call its enter hook by hand, answer the request, then look at the screen.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSystemBrowser } from '../../../device/testing';
import { environment } from '../../../environments/environment';
import { AdvanceapproveddetailsSitePage } from '../../../pages/advances/advanceapproveddetailsSite/advanceapproveddetailsSite';
import { AdvancepaymentdonedetPage } from '../../../pages/advances/advancepaymentdonedet/advancepaymentdonedet';
import { AdvancependingdetailsSitePage } from '../../../pages/advances/advancependingdetailsSite/advancependingdetailsSite';
import { createScreen } from '../../../testing/screen';
import { DETAIL, DetailCase, describeDetailScreens, items, plain } from '../testing/detail-screens';
import { stepItems } from './advance-detail-view';

/**
 * The flags mirror ADVANCE_DETAIL_VARIANTS: pending and approved use the base layout, so
 * thumbnails and remarks are true and updated is false, while own paid reverses all three. A
 * change to one of these variants needs the same change here.
 */
const CASES: DetailCase[] = [
  { title: 'own pending', page: AdvancependingdetailsSitePage, hook: 'ionViewWillEnter', endpoint: 'myadvancedetail2', heading: 'EMPLOYEE ADVANCE FORM', name: 'Aisyah Rahman', thumbnails: true, remarks: true, updated: false, attachments: false },
  { title: 'own approved', page: AdvanceapproveddetailsSitePage, hook: 'ionViewDidEnter', endpoint: 'myadvancedetail2', markRead: 'notifications/updateadvanceapproved', heading: 'EMPLOYEE ADVANCE FORM', name: 'Aisyah Rahman', thumbnails: true, remarks: true, updated: false, attachments: false },
  { title: 'own paid', page: AdvancepaymentdonedetPage, hook: 'ionViewWillEnter', endpoint: 'myadvancedetail2', markRead: 'notifications/updateadvancepaymentdone', heading: 'EMPLOYEE ADVANCE FORM', name: 'Aisyah Rahman', thumbnails: false, remarks: false, updated: true, attachments: true },
];

describeDetailScreens(CASES);

describe('AdvanceDetailView', () => {
  // The hook has to run before the answer, since it sends the GET being answered; the Id input 11
  // ends up in that address.
  async function shown(reply: unknown) {
    const screen = createScreen(AdvancependingdetailsSitePage, { inputs: { Id: 11 } });
    screen.page.ionViewWillEnter();
    await screen.answer('myadvancedetail2/11', reply, 'GET');
    return screen;
  }

  it('shows each line as sent in its grid, "RM" joined to the line totals and the advance total only', async () => {
    const screen = await shown(DETAIL);
    const cards = screen.queryAll('.line-card').map((card) => [...card.querySelectorAll('.cell')].map(plain));
    // Both date forms, '120.00' and the bare '0' come through unaltered, so a cell that began to
    // format its value would fail here.
    expect(cards[1]).toEqual([
      '', 'Amount (RM)',
      'Start Date', '2025-06-04',
      'End Date', '04 Jun 2025',
      'Site ID/ LRD / Site Name', '',
      'Remarks', 'Travel',
      'Accomodation', '120.00',
      'Toll/ Parking', '0',
      'Transportation/ Fare/ Ticket', '40',
      'Other Purpose :Boots', '40',
      'Advanced Requested', 'RM350.5',
    ]);
    expect(cards[0].at(-1)).toBe('RM350');
    expect(plain(screen.query('.total-row')!)).toBe('Total Advanced RequestedRM700.5');
    expect(plain(screen.query('.lines')!.previousElementSibling!)).toBe('Advanced Required');
  });

  // An amount of 0 must survive as 'RM0'; a check for falsy values would turn it into the bare
  // 'RM' expected for absent totals.
  it.each<[string, unknown, string]>([
    ['a total of 0', { Total_Requested: 0 }, 'RM0'],
    ['a total record without Total_Requested', {}, 'RM'],
    ['no total record', undefined, 'RM'],
    ['a null total', { Total_Requested: null }, 'RM'],
  ])('%s shows %s', async (_label, totalreq, text) => {
    const screen = await shown({ ...DETAIL, totalreq });
    expect(plain(screen.query('.total-row .total')!)).toBe(text);
  });

  it('a reply whose advance list is empty shows " - " in the header items, the rest as usual', async () => {
    // This remark sits at the top level of the reply, but the view reads the one in the header, so
    // no remarks item appears.
    const screen = await shown({ ...DETAIL, advance: [], me: null, Att_Remarks: 'ignored' });
    expect(items(screen, '.staff-item').map(([, value]) => value)).toEqual(['-', '-', '-', '-', '-']);
    expect(screen.queryAll('.attachment-remarks')).toEqual([]);
    expect(screen.queryAll('.line-card')).toHaveLength(2);
  });

  // The 5 is the row that needs the typeof check: it differs from the empty text, yet it isn't
  // text.
  it.each<[unknown, boolean]>([
    ['', false],
    [null, false],
    [5, false],
    ['Noted', true],
  ])('an Att_Remarks of %j shows its item: %s', async (remarks, shownItem) => {
    const screen = await shown({ ...DETAIL, advance: [{ ...DETAIL.advance[0], Att_Remarks: remarks }] });
    expect(screen.queryAll('.attachment-remarks').length).toBe(shownItem ? 1 : 0);
  });

  // Only exactly '' removes an item, so null Remarks keep their caption, and in the last row the
  // missing time is undefined, which still yields 'Updated At'. With updateTime false, even a set
  // time is left out.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['Remarks and time both ""', { Remarks: '', updated_at: '' }, true, ['Approver', 'Status']],
    ['Remarks null, no time item', { Remarks: null, updated_at: 'x' }, false, ['Approver', 'Status', 'Remarks']],
    ['both set', { Remarks: 'ok', updated_at: 'x' }, true, ['Approver', 'Status', 'Remarks', 'Updated At']],
    ['time missing', { Remarks: '' }, true, ['Approver', 'Status', 'Updated At']],
  ])('a step with %s shows %j', (_label, step, updateTime, captions) => {
    expect(stepItems({ Name: 'A', Status: 'B', ...step }, updateTime).map((i) => i.caption)).toEqual(captions);
  });
});

describe('AdvancepaymentdonedetPage', () => {
  it('opens each attachment in the document viewer with its file address as the url value, and stays', async () => {
    const screen = createScreen(AdvancepaymentdonedetPage, { inputs: { Id: 17 } });
    screen.page.ionViewWillEnter();
    await screen.answer('myadvancedetail2/17', DETAIL, 'GET');
    const buttons = screen.queryAll('.attachment .view-attachment');
    expect(screen.queryAll('.attachment .caption').map(plain)).toEqual(['Attachment', 'Attachment']);
    // Clicked in reverse order, so the expected list proves that each button opens its own file.
    buttons[1].click();
    buttons[0].click();
    const browser = TestBed.inject(FakeSystemBrowser);
    // Left raw, the & would end the url value and the # would start a fragment, cutting the
    // address short; encoded they are %26 and %23.
    const file = environment.serverBaseUrl + '/uploads/a/hotel quote #2&3.pdf';
    expect(browser.opened).toEqual([
      'https://docs.google.com/gview?embedded=true&url=' + encodeURIComponent(file),
      'https://docs.google.com/gview?embedded=true&url=' + encodeURIComponent(environment.serverBaseUrl + '/uploads/a/receipt.png'),
    ]);
    expect(screen.events).toEqual([]);
  });

  it('an attachment whose path is no text opens nothing', async () => {
    const screen = createScreen(AdvancepaymentdonedetPage, { inputs: { Id: 17 } });
    screen.page.ionViewWillEnter();
    // All the buttons are clicked, but 42 and null aren't text, so one address is opened. Its path
    // has no leading slash, and the expected address has one put in.
    await screen.answer('myadvancedetail2/17', { ...DETAIL, myattachment: [{ Web_Path: 42 }, { Web_Path: null }, { Web_Path: 'uploads/a.pdf' }] }, 'GET');
    screen.queryAll('.attachment .view-attachment').forEach((button) => button.click());
    expect(TestBed.inject(FakeSystemBrowser).opened).toEqual(['https://docs.google.com/gview?embedded=true&url=' + encodeURIComponent(environment.serverBaseUrl + '/uploads/a.pdf')]);
  });
});

import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeSystemBrowser } from '../../../device/testing';
import { environment } from '../../../environments/environment';
import { AdvanceapproveddetailsSitePage } from '../../../pages/advances/advanceapproveddetailsSite/advanceapproveddetailsSite';
import { AdvancepaymentdonedetPage } from '../../../pages/advances/advancepaymentdonedet/advancepaymentdonedet';
import { AdvancependingdetailsSitePage } from '../../../pages/advances/advancependingdetailsSite/advancependingdetailsSite';
import { AdvancefinancereadydetPage } from '../../../pages/approvals/advancefinancereadydet/advancefinancereadydet';
import { AdvancemanagementapprovedMonthlyPage } from '../../../pages/approvals/advancemanagementapprovedMonthly/advancemanagementapprovedMonthly';
import { AdvancemanagementrejectedMonthlyPage } from '../../../pages/approvals/advancemanagementrejectedMonthly/advancemanagementrejectedMonthly';
import { createScreen, Screen } from '../../../testing/screen';
import { apiPath, rawQuery, TEST_TOKEN } from '../../../testing/setup';
import { stepItems } from './advance-detail-view';

interface DetailScreen {
  loadData(): Promise<void>;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
}

/** A reply with every part, two partners, two lines and three steps. */
const DETAIL = {
  advance: [
    {
      Id: 11,
      Name: 'Lim Mei Ling',
      project_code: 'KL-TOWER',
      Project_Name: 'KL Tower Fibre Rollout',
      Bank_Account_No: 'Maybank - 5140 ',
      Position: '',
      Purpose: 'Site work',
      Att_Remarks: 'Fuel receipt',
      ProjectId: 4101,
    },
    { Id: 99, Name: 'Second header, never shown' },
  ],
  me: { Name: 'Aisyah Rahman' },
  partner: [{ Name: 'Ravi Kumar' }, { Name: 'Farid Hassan' }, { Name: 'Ravi Kumar' }],
  advancedetails: [
    { Start_Date: '02 Jun 2025', End_Date: '03 Jun 2025', Site_ID: 'KLT-05', Remarks: 'Splicing', Accomodation: 120, Toll: 15.5, Transportation: 40, Purpose: '', Other: 0, Total: 350 },
    { Start_Date: '2025-06-04', End_Date: '04 Jun 2025', Site_ID: null, Remarks: 'Travel', Accomodation: '120.00', Toll: 0, Transportation: 40, Purpose: 'Boots', Other: 40, Total: '350.5' },
  ],
  totalreq: { Total_Requested: 700.5 },
  myattachment: [{ Web_Path: '/uploads/a/receipt.png' }, { Web_Path: 'uploads/a/hotel quote #2&3.pdf' }],
  allApprover: [
    { Name: 'Tan Wei Jie', Status: 'Approved', Remarks: 'Checked\nby HOD', updated_at: '2025-06-03 17:40:00' },
    { Name: '', Status: null, Remarks: '', updated_at: '' },
    { Name: 'Portal Admin', Status: 'Pending', Remarks: null, updated_at: null },
  ],
};

interface Case {
  title: string;
  page: Type<DetailScreen>;
  hook: 'ionViewWillEnter' | 'ionViewDidEnter';
  endpoint: string;
  markRead?: string;
  heading: string;
  name: string;
  thumbnails: boolean;
  remarks: boolean;
  updated: boolean;
  attachments: boolean;
}

const CASES: Case[] = [
  { title: 'own pending', page: AdvancependingdetailsSitePage, hook: 'ionViewWillEnter', endpoint: 'myadvancedetail2', heading: 'EMPLOYEE ADVANCE FORM', name: 'Aisyah Rahman', thumbnails: true, remarks: true, updated: false, attachments: false },
  { title: 'own approved', page: AdvanceapproveddetailsSitePage, hook: 'ionViewDidEnter', endpoint: 'myadvancedetail2', markRead: 'notifications/updateadvanceapproved', heading: 'EMPLOYEE ADVANCE FORM', name: 'Aisyah Rahman', thumbnails: true, remarks: true, updated: false, attachments: false },
  { title: 'own paid', page: AdvancepaymentdonedetPage, hook: 'ionViewWillEnter', endpoint: 'myadvancedetail2', markRead: 'notifications/updateadvancepaymentdone', heading: 'EMPLOYEE ADVANCE FORM', name: 'Aisyah Rahman', thumbnails: false, remarks: false, updated: true, attachments: true },
  { title: 'administrators\' approved', page: AdvancemanagementapprovedMonthlyPage, hook: 'ionViewWillEnter', endpoint: 'adminadvances2', heading: 'EMPLOYEE ADVANCE FORM', name: 'Lim Mei Ling', thumbnails: true, remarks: true, updated: true, attachments: false },
  { title: 'administrators\' rejected', page: AdvancemanagementrejectedMonthlyPage, hook: 'ionViewWillEnter', endpoint: 'adminadvances2', heading: 'EMPLOYEE ADVANCE FORM', name: 'Lim Mei Ling', thumbnails: true, remarks: true, updated: true, attachments: false },
  { title: 'finance', page: AdvancefinancereadydetPage, hook: 'ionViewWillEnter', endpoint: 'myadvancedetail2', markRead: 'notifications/updateadvanceapproved', heading: 'Advance Finance Ready Details', name: 'Aisyah Rahman', thumbnails: false, remarks: false, updated: false, attachments: false },
];

const FAIL = { status: 500, body: { error: 'down' } };

function plain(element: Element): string {
  return element.innerHTML.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

/** Each item's caption and value, as shown. */
function items(screen: Screen<DetailScreen>, selector: string): Array<[string, string]> {
  return screen.queryAll(selector).map((item) => [plain(item.querySelector('.caption')!), plain(item.querySelector('.value')!)]);
}

function steps(screen: Screen<DetailScreen>): string[][] {
  return screen.queryAll('.step').map((step) => [...step.querySelectorAll('.step-item')].map((i) => `${plain(i.querySelector('.caption')!)}: ${plain(i.querySelector('.value')!)}`));
}

describe.each(CASES)('$title details', (c) => {
  const open = (id: unknown = 11) => createScreen(c.page, { inputs: { Id: id } });
  const enter = (screen: Screen<DetailScreen>) => screen.page[c.hook]!();

  it(`loads "${c.endpoint}/" and the id on every entry${c.markRead ? ', marking it read alongside' : ', posting nothing'}`, async () => {
    const screen = open('A/7');
    for (let i = 0; i < 2; i++) {
      enter(screen);
      await screen.settle();
      const pending = screen.http.match(() => true);
      expect(pending.map((r) => `${r.request.method} ${apiPath(r.request.urlWithParams)}`)).toEqual([
        `GET ${c.endpoint}/A%2F7`,
        ...(c.markRead ? [`POST ${c.markRead}`] : []),
      ]);
      for (const r of pending) expect(rawQuery(r.request.urlWithParams)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
      if (c.markRead) expect(pending[1].request.body).toEqual({ TargetId: 'A/7' });
      // The mark-read goes out whatever the details do, and its failure changes nothing.
      pending.forEach((r) => r.flush('down', { status: 500, statusText: 'down' }));
      await screen.settle();
    }
    expect(screen.events).toEqual([]);
  });

  it('shows its variant of the layout', async () => {
    const screen = open();
    enter(screen);
    await screen.answer(`${c.endpoint}/11`, DETAIL, 'GET');
    expect(screen.query('ion-title')!.textContent).toBe(c.heading);
    expect(items(screen, '.staff-item')).toEqual([
      ['Name', c.name],
      ['Project', 'KL-TOWER'],
      ['Bank Account', 'Maybank - 5140'],
      ['Position', '-'],
      ['Purpose', 'Site work'],
    ]);
    expect(screen.queryAll('.partner').map(plain)).toEqual(['Ravi Kumar', 'Farid Hassan', 'Ravi Kumar']);
    expect(screen.queryAll('app-photo-strip.stored img').map((img) => img.getAttribute('src'))).toEqual(
      c.thumbnails ? [environment.serverBaseUrl + '/uploads/a/receipt.png', environment.serverBaseUrl + '/uploads/a/hotel quote #2&3.pdf'] : [],
    );
    expect(items(screen, '.attachment-remarks')).toEqual(c.remarks ? [['Attachment Remarks', 'Fuel receipt']] : []);
    const updated = c.updated ? ['Updated At: 2025-06-03 17:40:00'] : [];
    expect(steps(screen)).toEqual([
      ['Approver: Tan Wei Jie', 'Status: Approved', 'Remarks: Checked by HOD', ...updated],
      ['Approver: -', 'Status: -'],
      ['Approver: Portal Admin', 'Status: Pending', 'Remarks: ', ...(c.updated ? ['Updated At: '] : [])],
    ]);
    expect(screen.queryAll('.attachment .view-attachment').length).toBe(c.attachments ? 2 : 0);
    // Only the administrators' approved details set the chain's captions small above whole values.
    expect(screen.query('.chain')!.classList.contains('stacked')).toBe(c.page === AdvancemanagementapprovedMonthlyPage);
  });

  it('shows the empty state until a reply arrives and keeps what it showed when a load fails', async () => {
    const screen = open();
    const empty = () => {
      expect(items(screen, '.staff-item').map(([, value]) => value)).toEqual(['-', '-', '-', '-', '-']);
      expect(screen.queryAll('.partner, .line-card, .step, .attachment-remarks, app-photo-strip img')).toEqual([]);
      expect(plain(screen.query('.total-row .total')!)).toBe('RM');
    };
    empty();
    enter(screen);
    await screen.answer(`${c.endpoint}/11`, FAIL, 'GET');
    empty();
    enter(screen);
    await screen.answer(`${c.endpoint}/11`, DETAIL, 'GET');
    enter(screen);
    await screen.answer(`${c.endpoint}/11`, FAIL, 'GET');
    expect(screen.queryAll('.line-card')).toHaveLength(2);
  });
});

describe('AdvanceDetailView', () => {
  async function shown(reply: unknown) {
    const screen = createScreen(AdvancependingdetailsSitePage, { inputs: { Id: 11 } });
    screen.page.ionViewWillEnter();
    await screen.answer('myadvancedetail2/11', reply, 'GET');
    return screen;
  }

  it('shows each line as sent in its grid, "RM" joined to the line totals and the advance total only', async () => {
    const screen = await shown(DETAIL);
    const cards = screen.queryAll('.line-card').map((card) => [...card.querySelectorAll('.cell')].map(plain));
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
    const screen = await shown({ ...DETAIL, advance: [], me: null, Att_Remarks: 'ignored' });
    expect(items(screen, '.staff-item').map(([, value]) => value)).toEqual(['-', '-', '-', '-', '-']);
    expect(screen.queryAll('.attachment-remarks')).toEqual([]);
    expect(screen.queryAll('.line-card')).toHaveLength(2);
  });

  it.each<[unknown, boolean]>([
    ['', false],
    [null, false],
    [5, false],
    ['Noted', true],
  ])('an Att_Remarks of %j shows its item: %s', async (remarks, shownItem) => {
    const screen = await shown({ ...DETAIL, advance: [{ ...DETAIL.advance[0], Att_Remarks: remarks }] });
    expect(screen.queryAll('.attachment-remarks').length).toBe(shownItem ? 1 : 0);
  });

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
    buttons[1].click();
    buttons[0].click();
    const browser = TestBed.inject(FakeSystemBrowser);
    const file = environment.serverBaseUrl + '/uploads/a/hotel quote #2&3.pdf';
    expect(browser.opened).toEqual([
      'https://docs.google.com/gview?embedded=true&url=' + encodeURIComponent(file),
      'https://docs.google.com/gview?embedded=true&url=' + encodeURIComponent(environment.serverBaseUrl + '/uploads/a/receipt.png'),
    ]);
    expect(screen.events).toEqual([]);
  });
});

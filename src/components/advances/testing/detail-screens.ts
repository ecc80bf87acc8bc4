// The detail screens of advances, own and the administrators', share one layout and these cases.
import { Type } from '@angular/core';
import { environment } from '../../../environments/environment';
import { createScreen, Screen } from '../../../testing/screen';
import { apiPath, rawQuery, TEST_TOKEN } from '../../../testing/setup';

/**
 * Both hooks are optional because a page is expected to load from one of them, and each case names
 * which in its hook field. loadData is not called by the cases below, which go through the hook.
 */
export interface DetailScreen {
  loadData(): Promise<void>;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
}

/** A reply with every part, two partners, two lines and three steps. */
export const DETAIL = {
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

/**
 * What differs between the screens sharing the layout: the page to open, the requests it makes on
 * entry, and which optional parts of the same reply it draws. The boolean flags choose between two
 * expected results, so a false one still asserts that the part is absent.
 */
export interface DetailCase {
  title: string;
  page: Type<DetailScreen>;
  /**
   * Must name a hook the page really has: it is called with a non-null assertion, so a wrong name
   * fails as a TypeError rather than as a failed expectation.
   */
  hook: 'ionViewWillEnter' | 'ionViewDidEnter';
  /**
   * Written without a trailing slash, since the cases add the slash and the id themselves.
   */
  endpoint: string;
  /**
   * Leave it out for a screen that posts nothing; the list of requests is compared exactly, so an
   * unexpected POST fails the case.
   */
  markRead?: string;
  heading: string;
  /**
   * The reply holds both advance[0].Name and me.Name, which differ, so this value pins which
   * person the screen puts under "Name".
   */
  name: string;
  thumbnails: boolean;
  remarks: boolean;
  updated: boolean;
  attachments: boolean;
  /** The chain's captions set small above whole values. */
  stacked?: boolean;
}

/**
 * An answer of this shape stands for a failed request, where a plain object such as DETAIL is
 * taken as the reply body.
 */
export const FAIL = { status: 500, body: { error: 'down' } };

/**
 * Removes tags from the markup, folds each run of whitespace into one space and trims, so
 * "Checked\nby HOD" reads "Checked by HOD". As it works on innerHTML, an ampersand in the text
 * stays in its escaped form, and texts of neighbouring elements join without a space.
 */
export function plain(element: Element): string {
  return element.innerHTML.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

/** Each item's caption and value, as shown. */
export function items(screen: Screen<DetailScreen>, selector: string): Array<[string, string]> {
  // An item lacking its caption or value throws here, so broken markup cannot pass as an empty
  // text.
  return screen.queryAll(selector).map((item) => [plain(item.querySelector('.caption')!), plain(item.querySelector('.value')!)]);
}

/**
 * One inner array per approval step, one "caption: value" text per item. The parts are trimmed
 * before they are joined, so an item without a value keeps the space after its colon, as in
 * "Remarks: ".
 */
export function steps(screen: Screen<DetailScreen>): string[][] {
  return screen.queryAll('.step').map((step) => [...step.querySelectorAll('.step-item')].map((i) => `${plain(i.querySelector('.caption')!)}: ${plain(i.querySelector('.value')!)}`));
}

/**
 * Registers one suite per case, so a spec file calls it while its tests are being collected, not
 * from inside a test.
 */
export function describeDetailScreens(cases: DetailCase[]): void {
  describe.each(cases)('$title details', (c) => {
    // The default id 11 is the one the cases below expect at the end of the endpoint; a test
    // passing another id has to match the requests itself.
    const open = (id: unknown = 11) => createScreen(c.page, { inputs: { Id: id } });
    const enter = (screen: Screen<DetailScreen>) => screen.page[c.hook]!();

    // The id "A/7" holds a slash on purpose: unencoded it would add a path segment, so the request
    // must carry A%2F7.
    it(`loads "${c.endpoint}/" and the id on every entry${c.markRead ? ', marking it read alongside' : ', posting nothing'}`, async () => {
      const screen = open('A/7');
      // Two passes prove that the page asks again on each entry; one that loaded only once would
      // leave the second list empty.
      for (let i = 0; i < 2; i++) {
        enter(screen);
        await screen.settle();
        // Matching takes the requests out of the queue, so the second pass sees just its own.
        const pending = screen.http.match(() => true);
        expect(pending.map((r) => `${r.request.method} ${apiPath(r.request.urlWithParams)}`)).toEqual([
          `GET ${c.endpoint}/A%2F7`,
          ...(c.markRead ? [`POST ${c.markRead}`] : []),
        ]);
        for (const r of pending) expect(rawQuery(r.request.urlWithParams)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
        // The body carries the raw id; only the path form is encoded.
        if (c.markRead) expect(pending[1].request.body).toEqual({ TargetId: 'A/7' });
        // The mark-read goes out whatever the details do, and its failure changes nothing.
        pending.forEach((r) => r.flush('down', { status: 500, statusText: 'down' }));
        await screen.settle();
      }
      // After two rounds of failures no toast, alert or navigation has been recorded.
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
      // Ravi Kumar is in the reply twice and must show twice, in reply order: the partners are not
      // reduced to distinct names.
      expect(screen.queryAll('.partner').map(plain)).toEqual(['Ravi Kumar', 'Farid Hassan', 'Ravi Kumar']);
      // One stored path begins with a slash and the other does not, yet both end up with exactly
      // one slash after the server's base address. The space, "#" and "&" of the second are kept
      // as they are in the attribute.
      expect(screen.queryAll('app-photo-strip.stored img').map((img) => img.getAttribute('src'))).toEqual(
        c.thumbnails ? [environment.serverBaseUrl + '/uploads/a/receipt.png', environment.serverBaseUrl + '/uploads/a/hotel quote #2&3.pdf'] : [],
      );
      expect(items(screen, '.attachment-remarks')).toEqual(c.remarks ? [['Attachment Remarks', 'Fuel receipt']] : []);
      const updated = c.updated ? ['Updated At: 2025-06-03 17:40:00'] : [];
      // The middle step, which has no name or status, shows dashes and drops its other items. In
      // the last step null remarks and a null time keep their captions with nothing after them.
      expect(steps(screen)).toEqual([
        ['Approver: Tan Wei Jie', 'Status: Approved', 'Remarks: Checked by HOD', ...updated],
        ['Approver: -', 'Status: -'],
        ['Approver: Portal Admin', 'Status: Pending', 'Remarks: ', ...(c.updated ? ['Updated At: '] : [])],
      ]);
      expect(screen.queryAll('.attachment .view-attachment').length).toBe(c.attachments ? 2 : 0);
      // Only the administrators' approved details set the chain's captions small above whole values.
      expect(screen.query('.chain')!.classList.contains('stacked')).toBe(c.stacked === true);
    });

    it('a stored file whose path is no text shows no picture, and a record where a text is expected shows nothing; the rest shows', async () => {
      // Put where the screen expects text; plain interpolation would print it as "[object
      // Object]".
      const record = { text: 'x' };
      const screen = open();
      enter(screen);
      await screen.answer(`${c.endpoint}/11`, {
        ...DETAIL,
        advance: [{ ...DETAIL.advance[0], Name: record, Bank_Account_No: ['x'] }],
        partner: [{ Name: record }, { Name: 'Ravi Kumar' }],
        advancedetails: [{ ...DETAIL.advancedetails[0], Start_Date: record, Remarks: record, Total: record }],
        totalreq: { Total_Requested: record },
        myattachment: [{ Web_Path: 42 }, { Web_Path: null }, { Web_Path: '' }, { Web_Path: record }, { Web_Path: 'uploads/a/receipt.png' }],
        allApprover: [{ Name: 'Tan Wei Jie', Status: record, Remarks: record, updated_at: record }],
      }, 'GET');
      expect(screen.query('ion-content')!.textContent).not.toContain('[object');
      const staff = items(screen, '.staff-item');
      expect(staff.find(([caption]) => caption === 'Bank Account')).toEqual(['Bank Account', '-']);
      expect(staff.find(([caption]) => caption === 'Project')).toEqual(['Project', 'KL-TOWER']);
      // The partner with an unusable name keeps its place with no text instead of being dropped.
      expect(screen.queryAll('.partner').map(plain)).toEqual(['', 'Ravi Kumar']);
      expect(screen.queryAll('.line-card')).toHaveLength(1);
      expect(plain(screen.query('.total-row .total')!)).toBe('RM');
      // Of the five stored files just the last has a usable path, so one picture is left.
      expect(screen.queryAll('app-photo-strip.stored img').map((img) => img.getAttribute('src'))).toEqual(
        c.thumbnails ? [environment.serverBaseUrl + '/uploads/a/receipt.png'] : [],
      );
      // Stops before the update time, which not every case shows. An unusable status falls back to
      // a dash, while unusable remarks leave only the caption.
      expect(steps(screen)[0].slice(0, 3)).toEqual(['Approver: Tan Wei Jie', 'Status: -', 'Remarks: ']);
      // Counts stored files, not usable paths: the four entries without a picture still have their
      // link.
      expect(screen.queryAll('.attachment .view-attachment').length).toBe(c.attachments ? 5 : 0);
    });

    it('shows the empty state until a reply arrives and keeps what it showed when a load fails', async () => {
      const screen = open();
      // The look of a screen holding no data, checked both before the first request and after a
      // failed first load.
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
      // The third entry fails after a good load, and the two lines from that load must survive it.
      enter(screen);
      await screen.answer(`${c.endpoint}/11`, FAIL, 'GET');
      expect(screen.queryAll('.line-card')).toHaveLength(2);
    });
  });
}

/*
 * Checks the receiving and the returned list screens with the same tests: loading, rows, search
 * and the tap that opens the details. A test normally starts with open, which answers the first
 * request and returns helpers; later searches call getList directly. The search works on the rows
 * already shown, so the order of calls within a test matters: a text narrows what the previous one
 * left, and a blank text makes a new request that the test has to answer.
 */
import { Type } from '@angular/core';
import { createScreen } from '../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../testing/setup';
import { GoodreceivinglistPage } from './goodreceivinglist/goodreceivinglist';
import { GoodreturnedlistPage } from './goodreturnedlist/goodreturnedlist';

/**
 * The members the tests call directly on the page; the rest is observed through the DOM, the
 * requests and the recorded navigation.
 */
interface ListScreen {
  items(): unknown;
  getList(event: Event): Promise<void>;
}

interface ListCase {
  title: string;
  page: Type<ListScreen>;
  path: string;
  emptyText: string;
  /**
   * The page name that the recorded navigation must carry after a tap.
   */
  detail: string;
}

// The two lists are twins: the same rows and search, their own endpoint, empty text and details.
const CASES: ListCase[] = [
  { title: 'Good Receiving List', page: GoodreceivinglistPage, path: 'getreceivinglist', emptyText: 'No GR list', detail: 'GoodreceivingdetailsPage' },
  { title: 'Good Returned List', page: GoodreturnedlistPage, path: 'getreturnedlist', emptyText: 'No Good Returned list', detail: 'GoodreturneddetailsPage' },
];

/**
 * Date has no line of its own in the row, yet it must reach the details with the rest of the
 * record.
 */
const FULL = {
  Id: 7,
  Type: 'Receiving',
  Receiving_No: 'GR 1002',
  PO_No: 'PO-88',
  DO_No: 'DO-5',
  Vendor_Name: 'Maju Cable',
  Company: 'Taliven Sdn Bhd',
  location: 'KL Main Store',
  project_code: 'KL-TOWER',
  site: 'KLT-05',
  Ownership: 'Company',
  Segment: 'Fibre',
  Date: '02 Jun 2025',
};

/** Rows for the search: each text sits in one field only. */
const ROWS = [
  { Id: 1, Type: 'Return', Receiving_No: 'GR 1002', Company: 'Alpha', Ownership: 'Company', Vendor_Name: 'Delta' },
  { Id: 2, Type: 'Receiving', Receiving_No: 'GRX1002', Company: 'Beta', Ownership: 'Client' },
  { Id: 3, Type: 'Decom', Receiving_No: 'GR-77', Company: 'Gamma', Ownership: 'Client', Vendor_Name: 'Zeta Works', site: 'QQSITE', PO_No: 'PPPO9' },
  { Id: '4', Type: null, Receiving_No: 'GR-78', Company: 'ORION Ltd', Ownership: 'Company', DO_No: 'Z-DO', location: 'Bay Z', project_code: 'PZ', Segment: 'Zone' },
];

/**
 * Before the first reply items() is undefined, which counts as no rows here. The ids keep their
 * type, so '4' stays a text.
 */
const ids = (s: { page: ListScreen }) => ((s.page.items() ?? []) as Array<{ Id: unknown }>).map((r) => r.Id);

describe.each(CASES)('$title', (c) => {
  async function open(reply: unknown = { list: ROWS }) {
    const s = createScreen(c.page);
    const request = await s.answer(c.path, reply, 'GET');
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    // Calls the handler without going through the search bar, so its debounce of 500 ms does not
    // delay the test.
    const type = async (value: string | null) => {
      // A blank text reloads: the reply is the test's to give.
      void s.page.getList(new CustomEvent('ionInput', { detail: { value } }));
      // Lets the screen update without waiting for getList itself, which after a blank text still
      // needs a reply.
      await s.settle();
    };
    return { ...s, type, rows: () => s.queryAll('.goods-row') };
  }

  it('shows "Loading ... " until the first reply, then one row of eleven lines per record, values as sent and nothing for an absent one', async () => {
    const s = createScreen(c.page);
    expect(s.query('ion-title')!.textContent).toBe(c.title);
    const bar = s.query('ion-searchbar') as HTMLIonSearchbarElement;
    expect([bar.placeholder, bar.showCancelButton, bar.debounce]).toEqual(['Type, GR No, Company, Site, Ownership', 'never', 500]);
    expect(s.text()).toContain('Loading ...');
    // The second record is sparse: absent fields leave their label with nothing after it, while
    // Segment 0 must still print as 0.
    await s.answer(c.path, { list: [FULL, { Id: 8, Type: 'Return', Segment: 0 }] });
    const [full, sparse] = s.queryAll('.goods-row');
    expect([...full.querySelectorAll('.line')].map((l) => l.textContent)).toEqual([
      'Type : Receiving',
      'GR No : GR 1002',
      'PO No :  PO-88',
      'DO No : DO-5',
      'Vendor : Maju Cable',
      'Company : Taliven Sdn Bhd',
      'Location : KL Main Store',
      'Project : KL-TOWER',
      'Site : KLT-05',
      'Ownership : Company',
      'Segment : Fibre',
    ]);
    expect(full.querySelector('.type b')!.textContent).toBe('Receiving');
    expect([...sparse.querySelectorAll('.line')].map((l) => l.textContent)).toEqual([
      'Type : Return', 'GR No : ', 'PO No :  ', 'DO No : ', 'Vendor : ', 'Company : ', 'Location : ', 'Project : ', 'Site : ', 'Ownership : ', 'Segment : 0',
    ]);
    expect(s.text()).not.toContain('Loading');
    expect(s.events).toEqual([]);
  });

  // An actual empty list brings the empty text. Without a list, be it missing, null or lost to a
  // failure, the screen stays at its loading row.
  it.each([
    ['an empty list', { list: [] }, c.emptyText],
    ['a reply without list', { total: 3 }, 'Loading ...'],
    ['a null list', { list: null }, 'Loading ...'],
    ['a failure', { status: 500 }, 'Loading ...'],
  ])('%s shows "%s"', async (_, reply, shown) => {
    const s = await open(reply);
    expect(s.text()).toContain(shown);
    expect(s.rows()).toHaveLength(0);
    expect(s.events).toEqual([]);
  });

  it('a reply without list after rows shows the loading row again', async () => {
    const s = await open();
    // The blank starts a reload, whose reply then carries no list and clears the four rows.
    await s.type(' ');
    await s.answer(c.path, {});
    expect(s.rows()).toHaveLength(0);
    expect(s.text()).toContain('Loading ...');
  });

  // The text is compared untrimmed: ' 1002' finds 'GR 1002' but not 'GRX1002', and 'company '
  // finds nothing although two rows have the Ownership 'Company'. Finding '4' also shows that a
  // null Type does not break the search.
  it.each([
    ['a text only in Vendor_Name finds it', 'zeta', [3]],
    ['case does not matter, in any of the five fields', 'orion', ['4']],
    ['upper case finds lower case', 'RETURN', [1]],
    ['a text only in site finds nothing', 'qqsite', []],
    ['a text only in PO_No finds nothing', 'pppo9', []],
    ['nor in DO_No, location, project_code or Segment', 'z-do', []],
    ['a leading blank needs the blank before the number', ' 1002', [1]],
    ['a trailing blank counts too', 'company ', []],
    ['an absent Vendor_Name leaves the other fields searched', 'beta', [2]],
  ])('%s', async (_, typed, expected) => {
    const s = await open();
    await s.type(typed);
    expect(ids(s)).toEqual(expected);
    expect(s.rows()).toHaveLength(expected.length);
  });

  it('each search narrows the shown rows: two letters, then one, keeps those of the two', async () => {
    const s = await open();
    await s.type('ga');
    expect(ids(s)).toEqual([3]);
    // Over the full list 'g' would match the four rows through their GR numbers. The result stays
    // at row 3 because the search runs over the rows that 'ga' left.
    await s.type('g');
    expect(ids(s)).toEqual([3]);
    // Only emptying the text asks for the list again.
    await s.type('');
    const again = await s.answer(c.path, { list: ROWS });
    expect(rawQuery(again.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(ids(s)).toEqual([1, 2, 3, '4']);
  });

  it('a text of blanks empties the bar and reloads; the rows stay until the reply replaces them', async () => {
    const s = await open();
    await s.type('alpha');
    expect(ids(s)).toEqual([1]);
    await s.type('   ');
    // The three blanks are replaced by an empty value in the bar, while the row found before stays
    // on screen.
    expect((s.query('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('');
    expect(ids(s)).toEqual([1]);
    await s.answer(c.path, { list: [ROWS[1]] });
    expect(ids(s)).toEqual([2]);
  });

  it('a search before the first reply changes nothing', async () => {
    const s = createScreen(c.page);
    // Can be awaited without a reply, because a text that is not blank sends no request. The reply
    // given below belongs to the first load.
    await s.page.getList(new CustomEvent('ionInput', { detail: { value: 'gr' } }));
    expect(s.page.items()).toBeUndefined();
    await s.answer(c.path, { list: ROWS });
    expect(ids(s)).toEqual([1, 2, 3, '4']);
  });

  it('a tap opens the details with the record whole, and asks nothing more', async () => {
    const s = await open({ list: [FULL] });
    s.rows()[0].click();
    await s.settle();
    // The params equal the whole record, Id and Date included, so the details can open without a
    // further request from the list.
    expect(s.pages).toEqual([{ via: 'push', page: c.detail, params: FULL }]);
    s.http.verify();
  });
});

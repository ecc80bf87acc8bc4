/*
 * Drives the STO status list through its rendered screen, with the HTTP replies supplied by hand.
 * A test opens the page, answers getAllSto, then picks a status or types a search and reads back
 * which cards remain. The page keeps a full list and a shown list, and many cases turn on which of
 * the two an action starts from: a status starts from the full one, a search from the shown one.
 * The reply has to be answered before either action has rows to work on.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { StostatusPage } from './stostatus';

/**
 * Derives a row from its Id, so that request(3, 'Approved') has stock number STO-3, docket DK-3
 * and a date of 2024-11-03. The extra fields are spread last and win over the defaults. Keys are
 * case-sensitive: an extra Status sits beside status and does not replace it.
 */
const request = (Id: number, status: string, extra: Record<string, unknown> = {}) => ({
  Id,
  stock_no: 'STO-' + Id,
  purpose: 'STOCK REQUEST',
  ProjectCode: 'KL-TOWER',
  SiteName: 'Site ' + Id,
  docket_no: 'DK-' + Id,
  roomname: 'KL Main Store',
  warehouse: 'WH31',
  towarehouseName: 'Penang Store',
  towarehouseCode: 'WH32',
  remarks: 'Urgent',
  approver_name: 'Admin',
  ware_name: 'Lim',
  created_at: '2024-11-0' + (Id % 9) + ' 09:30:00',
  status,
  ...extra,
});

/** Two of each status the screen knows, and one it does not. */
const LIST = [
  request(1, 'Pending Request', { SiteName: 'Bukit Jalil' }),
  request(2, 'Processing', { SiteName: 'Cheras' }),
  request(3, 'Approved', { SiteName: 'Bukit Bintang' }),
  request(4, 'Approved', { SiteName: 'Ampang' }),
  request(5, 'Processing', { SiteName: 'Bukit Damansara' }),
  request(6, 'approved', { SiteName: 'Bukit Tinggi' }),
];

/**
 * Creating the screen already sends the first getAllSto, so a test can answer it straight after
 * this call.
 */
function open() {
  const screen = createScreen(StostatusPage);
  const search = (value: string) => {
    // The text travels in the event's detail, where getList reads it. Dispatching by hand reaches
    // the handler without waiting out the 500 ms debounce.
    screen.query('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    return screen.settle();
  };
  const choose = async (status: string) => {
    // The alert has to be on screen before its buttons can be tapped, hence the settle between the
    // two steps.
    screen.query<HTMLElement>('app-alert-select button.select-field')!.click();
    await screen.settle();
    await screen.tapAlertButton('OK', status);
  };
  // The cards come a few at a time, frame by frame: the stock numbers once all of them are drawn.
  const stockNos = async () => {
    const page = screen.fixture.componentInstance;
    // Reading the cards too early would give only the first few of a longer list. An empty list
    // passes at once, as both lengths are 0.
    await vi.waitFor(() => expect(page.cards().length).toBe(page.shownList().length));
    await screen.settle();
    return screen.queryAll('div.sto').map((card) => card.querySelector('b')!.textContent);
  };
  // Matching also takes the requests off the queue, so a second call returns only newer ones. The
  // question mark ends the endpoint's name, since the token follows it as the query.
  const pending = () => screen.http.match((r) => r.url.includes('/getAllSto?'));
  return { ...screen, search, choose, stockNos, pending };
}

describe('StostatusPage', () => {
  it('asks "getAllSto" once with the token alone, showing "Loading ... " until a list comes; then a card per request', async () => {
    const s = open();
    expect(s.text()).toContain('Loading ...');
    expect(s.query('ion-title')!.textContent).toBe('My Sto Status');
    const bar = s.query('ion-searchbar')!;
    expect([bar.getAttribute('placeholder'), bar.getAttribute('showcancelbutton'), (bar as HTMLIonSearchbarElement).debounce]).toEqual([
      'stock no, project code, site name, docket no, request date',
      'never',
      500,
    ]);
    expect(s.query('app-alert-select')!.textContent).toContain('Status Type');
    expect(s.query('app-alert-select .value')!.textContent).toBe('Please Select');
    // The null and the 'x' stand among the rows to show that entries which are not objects are
    // dropped: the one card counted below is the real request.
    const sent = await s.answer('getAllSto', { list: [request(1, 'Pending Request', { Status: 'Delivered' }), null, 'x'] }, 'GET');
    expect(rawQuery(sent.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(s.text()).not.toContain('Loading ...');
    const [card] = s.queryAll('div.sto');
    // Twelve lines come from the ordinary fields; the thirteenth, 'Delivered', exists only because
    // this row also has a Status with a capital S.
    expect([...card.querySelectorAll('.line')].map((l) => l.textContent)).toEqual([
      'Stock No : STO-1',
      'Purpose : STOCK REQUEST',
      'Project Code :  KL-TOWER',
      'Site Name : Site 1',
      'Docket No : DK-1',
      'Warehouse : KL Main Store - WH31',
      'To Warehouse : Penang Store - WH32',
      'Remarks : Urgent',
      'Approver : Admin',
      'Warehouse Approver : Lim',
      'Request Date : 2024-11-01 09:30:00',
      'Pending Request',
      'Delivered',
    ]);
    expect(card.querySelector<HTMLElement>('.further-status')!.textContent).toBe('Delivered');
    expect(s.queryAll('div.sto')).toHaveLength(1);
    // The queue is empty after the answer, which proves that opening the page sent a single
    // request.
    expect(s.pending()).toEqual([]);
  });

  // Colours go by the exact status text, so 'approved' in lower case and 'Completed ' with a
  // trailing blank get none, just like an empty status.
  it.each([
    ['Pending Request', 'rgb(165, 165, 6)'],
    ['Processing', 'orange'],
    ['Approved', 'rgb(26, 170, 86)'],
    ['Cancel Request', 'red'],
    ['Completed', 'skyblue'],
    ['approved', null],
    ['Completed ', null],
    ['', null],
  ])('status "%s": its line in %s, or none', async (status, colour) => {
    const s = open();
    await s.answer('getAllSto', { list: [request(1, status)] });
    const chip = s.query<HTMLElement>('div.sto .status .status-chip');
    // A status without a colour draws no chip at all; the fallback turns that absence into the
    // null used in the table.
    expect(chip?.style.color ?? null).toBe(colour);
    if (chip) expect(chip.textContent).toBe(status);
  });

  it('a missing value shows nothing: a request without warehouses reads "Warehouse :  - "', async () => {
    const s = open();
    // Only the values drop out. The captions and the dash between a warehouse's name and code
    // stay, which leaves ' - ' on its own.
    await s.answer('getAllSto', { list: [{ Id: 9, status: 'Completed' }] });
    const lines = s.queryAll('div.sto .line').map((l) => l.textContent);
    expect(lines.slice(0, 7)).toEqual(['Stock No : ', 'Purpose : ', 'Project Code :  ', 'Site Name : ', 'Docket No : ', 'Warehouse :  - ', 'To Warehouse :  - ']);
    expect(s.query('.further-status')).toBeNull();
  });

  it('an empty list shows "No Sto" and no card', async () => {
    const s = open();
    await s.answer('getAllSto', { list: [] });
    // An empty list still counts as a reply that has come, so the loading text gives way to the
    // empty message.
    expect(s.text()).toContain('No Sto');
    expect(s.text()).not.toContain('Loading ...');
    expect(s.queryAll('div.sto')).toHaveLength(0);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['a reply without a list', { rep: [] }],
    ['a bare list', [request(1, 'Approved')]],
  ])('%s keeps "Loading ... "; then a status or a search changes nothing', async (_name, reply) => {
    // In all three cases fullList stays null. The status is then recorded without filtering
    // anything, and the search neither fills the shown list nor sends a new request.
    const s = open();
    await s.answer('getAllSto', reply);
    expect(s.text()).toContain('Loading ...');
    await s.choose('Approved');
    await s.search('sto');
    expect(s.queryAll('div.sto')).toHaveLength(0);
    expect(s.text()).toContain('Loading ...');
    expect(s.pending()).toEqual([]);
  });

  it('a status filters the whole list by its exact text; "All" shows all; one matching nothing shows no card and no "No Sto"', async () => {
    const s = open();
    await s.answer('getAllSto', { list: LIST });
    // Row 6 has 'approved' in lower case and is left out, which proves that the comparison is
    // exact.
    await s.choose('Approved');
    expect(await s.stockNos()).toEqual(['STO-3', 'STO-4']);
    expect(s.query('app-alert-select .value')!.textContent).toBe('Approved');
    // Rows 1, 2, 5 and 6 come back although the previous choice had hidden them, because each
    // choice filters the full list afresh.
    await s.choose('All');
    expect(await s.stockNos()).toEqual(['STO-1', 'STO-2', 'STO-3', 'STO-4', 'STO-5', 'STO-6']);
    await s.choose('Completed');
    expect(await s.stockNos()).toEqual([]);
    // The empty message belongs to an empty reply, not to a filter that leaves no rows.
    expect(s.text()).not.toContain('No Sto');
    // "Cancel" leaves the choice as it was.
    s.query<HTMLElement>('app-alert-select button.select-field')!.click();
    await s.settle();
    await s.tapAlertButton('Cancel');
    expect(s.query('app-alert-select .value')!.textContent).toBe('Completed');
  });

  it('a status then a search narrows that status; a status after a search shows every request of it, the text still in the box', async () => {
    const s = open();
    await s.answer('getAllSto', { list: LIST });
    // Approved gives rows 3 and 4, and 'bukit' keeps only 3, Bukit Bintang. Processing then starts
    // again from the full list, so row 2 in Cheras shows although it does not contain the text
    // still in the box.
    await s.choose('Approved');
    await s.search('bukit');
    expect(await s.stockNos()).toEqual(['STO-3']);
    await s.choose('Processing');
    expect(await s.stockNos()).toEqual(['STO-2', 'STO-5']);
    expect((s.query('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('bukit');
  });

  it('the search narrows the list as shown: case ignored, deleting a character brings nothing back', async () => {
    const s = open();
    await s.answer('getAllSto', { list: LIST });
    await s.search('BUKIT');
    expect(await s.stockNos()).toEqual(['STO-1', 'STO-3', 'STO-5', 'STO-6']);
    // 'BUKIT' leaves rows 1, 3, 5 and 6, and 'bukit d' leaves only 5, Bukit Damansara. The shorter
    // 'bukit ' would match all four again, but it searches the one row still shown.
    await s.search('bukit d');
    expect(await s.stockNos()).toEqual(['STO-5']);
    await s.search('bukit ');
    expect(await s.stockNos()).toEqual(['STO-5']);
  });

  it.each([
    ['a trailing blank counts', 'bukit ', ['STO-2']],
    ['the docket no', 'dk-1', ['STO-1']],
    ['the request date', '11-03', ['STO-3']],
    ['not a field the box does not name', 'urgent', []],
  ])('the search matches by the named fields: %s', async (_name, typed, shown) => {
    const s = open();
    // Row 1's site is 'Bukit' with nothing after it, so 'bukit ' finds only row 2, Bukit Jalil.
    // Every row has the remark 'Urgent', yet searching for it finds none, as remarks are not among
    // the searched fields.
    await s.answer('getAllSto', { list: [request(1, 'Approved', { SiteName: 'Bukit' }), request(2, 'Approved', { SiteName: 'Bukit Jalil' }), request(3, 'Approved')] });
    await s.search(typed);
    expect(await s.stockNos()).toEqual(shown);
  });

  it.each([[''], ['   ']])('a search of %j empties the box and loads again: every status shows, the choice kept', async (typed) => {
    const s = open();
    await s.answer('getAllSto', { list: LIST });
    await s.choose('Approved');
    await s.search('bukit');
    // A blank text asks for a reload instead of narrowing: the page clears the box, even of typed
    // spaces, and fetches the list again.
    await s.search(typed);
    expect((s.query('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('');
    // Row 7 is new in this reply, which shows that the list was really fetched again. The reply
    // goes to the shown list unfiltered, so all seven rows appear while the selector still reads
    // 'Approved'.
    await s.answer('getAllSto', { list: [...LIST, request(7, 'Cancel Request')] });
    expect(await s.stockNos()).toEqual(['STO-1', 'STO-2', 'STO-3', 'STO-4', 'STO-5', 'STO-6', 'STO-7']);
    expect(s.query('app-alert-select .value')!.textContent).toBe('Approved');
  });

  it('the reply that arrives last replaces both lists', async () => {
    const s = open();
    await s.answer('getAllSto', { list: LIST });
    await s.search('');
    await s.search(' ');
    await s.settle();
    // The two blank searches leave two requests open together. Answering the second one first
    // makes the older request the last to arrive, and its row, STO-9, is the one that stays.
    const [first, second] = s.pending();
    second.flush({ list: [request(8, 'Completed')] });
    first.flush({ list: [request(9, 'Completed')] });
    await s.settle();
    expect(await s.stockNos()).toEqual(['STO-9']);
  });

  it('lines 1 to 12 open the details with the whole request; the last line opens nothing', async () => {
    const s = open();
    // No line of the card shows extra_field, so finding it among the details' parameters proves
    // that the row is passed on whole and not rebuilt from the shown fields.
    const row = request(3, 'Approved', { Status: 'Delivered', extra_field: 'kept' });
    await s.answer('getAllSto', { list: [row] });
    s.query<HTMLElement>('div.sto .further-status')!.click();
    await s.settle();
    expect(s.pages).toEqual([]);
    // Index 4 is the docket line, one of those inside the area that opens the details. The
    // further-status line clicked before it lies outside that area.
    s.queryAll<HTMLElement>('div.sto .open .line')[4].click();
    await s.settle();
    expect(s.pages).toEqual([{ via: 'push', page: 'StostatusdetailPage', params: row }]);
  });

  it('once drawn, fetches ahead the code of the details', () => {
    const s = open();
    // The stub has to be in place before the hook runs. It records the page names and keeps the
    // real prefetch from loading any code.
    const prefetch = vi.spyOn(TestBed.inject(Navigation), 'prefetch').mockImplementation(() => undefined);
    s.page.ionViewDidEnter();
    expect(prefetch).toHaveBeenCalledWith(['StostatusdetailPage']);
  });
});

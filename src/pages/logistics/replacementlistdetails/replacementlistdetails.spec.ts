/*
 * Checks the details screen of one replacement request by answering its fetch with chosen replies
 * and comparing the rendered rows. A case opens the page with an id, fires the entry hook, answers
 * the request and reads the captions and values back as pairs. The cases cover a full reply, empty
 * and malformed ones, a failure, two replies arriving out of order, and the two buttons that lead
 * on to the replacement screens.
 */
import { REPLACEMENT_NO_SN } from '../../../app/eager-pages';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { ReplacementlistdetailsPage } from './replacementlistdetails';

/**
 * Segment and Ownership are capitalised while the other keys are lower case; the page reads the
 * reply by exactly these names.
 */
const ORDER = {
  stock_no: 'RPL-1',
  purpose: 'Replacement',
  company: 'Taliven',
  Segment: 'Fibre',
  Ownership: 'Company',
  project_code: 'KL-TOWER',
  site: 'KLT-05',
  warehouse: 'KL Main Store',
  towarehouse: 'Penang Store',
  status: 'Approved',
  remarks: 'Faulty',
  courier: 'GDex',
  cn_no: 'GD-1',
  weight: '2.5',
};
const MATERIAL = { Item_Code: 'ONT', Part_Name: 'Terminal', bom_no: 'BOM-1', mm_no: 'MM-1', qty_request: 1, Serial_No: 'SN-1', Condition: 'New' };

/**
 * The default id holds a slash: the expected path "R%2F1" shows that it is encoded into one
 * segment instead of splitting the path in two.
 */
function open(Id: unknown = 'R/1') {
  const screen = createScreen(ReplacementlistdetailsPage, { inputs: { Id } });
  const enter = () => {
    // The promise is dropped because it ends only after the reply, which the test gives later;
    // awaiting it here would never finish.
    void screen.page.ionViewWillEnter();
    return screen.settle();
  };
  const items = (kind: string) =>
    screen.queryAll(`ion-item.detail.${kind}`).map((item) => [item.querySelector('.caption')!.textContent, item.querySelector('.value')!.textContent]);
  // Gives one array per material, each a list of caption and value pairs taken from the first two
  // children of a row.
  const blocks = () =>
    screen.queryAll('.material').map((block) => [...block.querySelectorAll('.material-row')].map((r) => [r.children[0].textContent, r.children[1].textContent]));
  return { ...screen, enter, items, blocks };
}

describe('ReplacementlistdetailsPage', () => {
  it('asks on every entry, the id as one segment; shows the sections, "To Warehouse" between "Warehouse" and "Status", and the grid', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe('Replacement Details');
    await s.enter();
    const sent = await s.answer('getReplacementDetails/R%2F1', { list: ORDER, material: [MATERIAL, { Item_Code: 'CBL' }] }, 'GET');
    expect(rawQuery(sent.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(s.queryAll('.heading').map((h) => h.textContent)).toEqual(['Stock Order Detail', 'Delivery Detail', 'Material List']);
    expect(s.items('order')).toEqual([
      ['Stock No', 'RPL-1'],
      ['Purpose', 'Replacement'],
      ['Company', 'Taliven'],
      ['Segment', 'Fibre'],
      ['Ownership', 'Company'],
      ['Project Code', 'KL-TOWER'],
      ['Site Name', 'KLT-05'],
      ['Warehouse', 'KL Main Store'],
      ['To Warehouse', 'Penang Store'],
      ['Status', 'Approved'],
      ['Remarks', 'Faulty'],
    ]);
    expect(s.items('delivery')).toEqual([
      ['Courier', 'GDex'],
      ['Tracking No', 'GD-1'],
      ['Weight', '2.5'],
    ]);
    // Material values as they come, code and description followed by one blank; a missing one leaves its cell empty.
    expect(s.blocks()).toEqual([
      [
        ['Material Code', 'ONT '],
        ['Material Description', 'Terminal '],
        ['BOM No', 'BOM-1'],
        ['MM No', 'MM-1'],
        ['Requested Quantity', '1'],
        ['Serial No', 'SN-1'],
        ['Condition', 'New'],
      ],
      [
        ['Material Code', 'CBL '],
        ['Material Description', ' '],
        ['BOM No', ''],
        ['MM No', ''],
        ['Requested Quantity', ''],
        ['Serial No', ''],
        ['Condition', ''],
      ],
    ]);
    // Back from the replacement screen: asked again, the new reply shown.
    await s.enter();
    await s.answer('getReplacementDetails/R%2F1', { list: { ...ORDER, status: 'Completed' }, material: [] });
    // Status is at index 9 because "To Warehouse" takes index 8; without that row it would move up
    // to 8.
    expect(s.items('order')[9]).toEqual(['Status', 'Completed']);
    expect(s.blocks()).toEqual([]);
  });

  it('before a reply every value reads " - " and "To Warehouse" is absent; 0, empty and missing values read " - "', async () => {
    const s = open();
    // Caption and value are joined, so "Stock No" and " - " read "Stock No - ".
    expect(s.items('order').map(([c, v]) => c + v)).toEqual(['Stock No - ', 'Purpose - ', 'Company - ', 'Segment - ', 'Ownership - ', 'Project Code - ', 'Site Name - ', 'Warehouse - ', 'Status - ', 'Remarks - ']);
    await s.enter();
    // One reply covers the falsy kinds: empty text, 0, undefined and false all end as the dash,
    // and the empty towarehouse drops its row altogether.
    await s.answer('getReplacementDetails/R%2F1', { list: { ...ORDER, towarehouse: '', weight: 0, remarks: '', courier: undefined, purpose: false }, material: [] });
    expect(s.items('order').map(([c]) => c)).not.toContain('To Warehouse');
    expect(s.items('order')[1]).toEqual(['Purpose', ' - ']);
    expect(s.items('order').at(-1)).toEqual(['Remarks', ' - ']);
    expect(s.items('delivery')).toEqual([
      ['Courier', ' - '],
      ['Tracking No', 'GD-1'],
      ['Weight', ' - '],
    ]);
  });

  // The last column is the number of material blocks expected. A missing order still leaves its
  // one material shown, while an object in place of the material list, or a bare text as the whole
  // reply, gives none.
  it.each([
    ['no list', { material: [MATERIAL] }, 1],
    ['a material that is no list', { list: ORDER, material: { Item_Code: 'x' } }, 0],
    ['no record at all', 'error', 0],
  ])('a reply with %s shows the empty values where it has none', async (_name, reply, blocks) => {
    const s = open();
    await s.enter();
    await s.answer('getReplacementDetails/R%2F1', reply);
    expect(s.blocks()).toHaveLength(blocks);
    // The delivery rows come from a fixed table, so all three stay whatever the reply holds.
    expect(s.items('delivery').length).toBe(3);
  });

  it('a failed request keeps what is shown; the reply that arrives last is shown', async () => {
    const s = open();
    await s.enter();
    await s.answer('getReplacementDetails/R%2F1', { list: ORDER, material: [MATERIAL] });
    await s.enter();
    await s.answer('getReplacementDetails/R%2F1', { status: 500 });
    expect(s.items('order')[0]).toEqual(['Stock No', 'RPL-1']);
    expect(s.events).toEqual([]);
    await s.enter();
    await s.enter();
    // Two entries leave two requests open, matched here in the order they were sent and then
    // answered in reverse. The page neither cancels the first nor compares their age, so arrival
    // alone decides what is shown.
    const [older, newer] = s.http.match((r) => r.url.includes('/getReplacementDetails/'));
    newer.flush({ list: { stock_no: 'NEWER' }, material: [] });
    older.flush({ list: { stock_no: 'OLDER' }, material: [] });
    await s.settle();
    expect(s.items('order')[0]).toEqual(['Stock No', 'OLDER']);
  });

  it('"Utilization" pushes "ReplacementitemPage" with the id at once; the hidden "Replace w/o SN" pushes the no-serial page by reference', async () => {
    // A numeric id this time: the params below show that it is passed on as the number 6001 and
    // not turned into text.
    const s = open(6001);
    const [utilization, nosn] = s.queryAll<HTMLElement>('.actions ion-button');
    expect([utilization.textContent, utilization.hidden, nosn.textContent, nosn.hidden]).toEqual(['Utilization', false, 'Replace w/o SN', true]);
    utilization.click();
    // A hidden button is still in the document and still reacts to a click made by code, which the
    // second push relies on.
    nosn.click();
    await s.settle();
    expect(s.pages).toEqual([
      { via: 'push', page: 'ReplacementitemPage', params: { Id: 6001 } },
      { via: 'push', page: 'ReplacementnosnPage', params: { Id: 6001 } },
    ]);
    // The log above shows only a page name, so the raw first argument is compared to prove that
    // the imported constant was passed.
    expect(s.navigation.push.mock.calls[1][0]).toBe(REPLACEMENT_NO_SN);
  });
});

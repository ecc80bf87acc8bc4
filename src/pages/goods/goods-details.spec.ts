/*
 * Runs one set of tests over the receiving and the returned details screens, and a smaller one
 * over the receiving screen alone. A test opens the screen with a record as its inputs, answers
 * the stock request that the record's id triggers, and then reads captions, values and blocks from
 * the DOM. RECORD, CAPTIONS and STOCK are shared, while CASES holds what differs between the
 * screens: the title, the writing of quantity and unit, and which serial numbers stand under a
 * line.
 */
import { Type } from '@angular/core';
import { navInputs } from '../../providers/navigation';
import { createScreen } from '../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../testing/setup';
import { GoodreceivingdetailsPage } from './goodreceivingdetails/goodreceivingdetails';
import { GoodreturneddetailsPage } from './goodreturneddetails/goodreturneddetails';

/**
 * What one screen is expected to show. The receiving screen puts under a line the serials of its
 * own item; the returned screen repeats the whole serial list under both lines.
 */
interface DetailCase {
  title: string;
  page: Type<unknown>;
  /** The "Unit" row's two lines of a line with Quantity 0 and unit "Drum". */
  unitLines: [string, string];
  /** The serial numbers under each of the two lines of STOCK. */
  serials: [string[], string[]];
}

/**
 * The key order matters: the first test pairs CAPTIONS[i] with the value at i + 2, so Id and Type
 * must stay in front and the rest must follow the captions. 'GR No' at index 0, for example, takes
 * value 2, 'GR 1002'.
 */
const RECORD = {
  Id: 12,
  Type: 'Receiving',
  Receiving_No: 'GR 1002',
  Vendor_Name: 'Maju Cable',
  Date: '02 Jun 2025',
  Time: '9:05:00',
  PO_No: 'PO-88',
  DO_No: 'DO-5',
  location: 'KL Main Store',
  Ownership: 'Company',
  project_code: 'KL-TOWER',
  site: 'KLT-05',
  SiteName: 'Rooftop',
  ProjectNo: 'P-1',
  Company: 'Taliven Sdn Bhd',
  Segment: 'Fibre',
  Remarks: 'Checked',
};

/**
 * In screen order, and in step with the keys of RECORD after the first two.
 */
const CAPTIONS = [
  'GR No', 'From Company', 'Receiving Date', 'Receiving Time', 'PO No', 'DO No', 'Warehouse/Bay', 'Ownership', 'Project', 'Site Code',
  'Site Name', 'Project No', 'Company', 'Segment', 'Remarks',
];

/** Two lines of different items (one id as a number, one as text) and four serials: two of the first, one of the second, one of no line. */
const STOCK = {
  stock: [
    { Inventory_Id: 501, Part_Name: 'CBL-FO-24C Fibre cable', Quantity: 0, unit: 'Drum', condition: 'New' },
    { Inventory_Id: '502', Part_Name: 'ODF-12', Quantity: '2', unit: null, condition: 'Used' },
  ],
  serial: [
    { Inventory_Id: '501', Serial_No: 'SN-A1' },
    { Inventory_Id: 502, Serial_No: 'SN-B1' },
    { Inventory_Id: 501, Serial_No: 'SN-A2' },
    { Inventory_Id: 999, Serial_No: 'SN-X' },
  ],
};

const CASES: DetailCase[] = [
  { title: 'Good Receiving Details', page: GoodreceivingdetailsPage, unitLines: ['Qty  : 0', 'Unit : Drum'], serials: [['SN-A1', 'SN-A2'], ['SN-B1']] },
  {
    title: 'Good Returned Details',
    page: GoodreturneddetailsPage,
    unitLines: ['0', 'Drum'],
    serials: [['SN-A1', 'SN-B1', 'SN-A2', 'SN-X'], ['SN-A1', 'SN-B1', 'SN-A2', 'SN-X']],
  },
];

describe.each(CASES)('$title', (c) => {
  function open(inputs: Record<string, unknown> = RECORD) {
    // As the stack opens it: only the fields the screen declares are set.
    const s = createScreen(c.page, { inputs: navInputs(inputs, c.page) });
    // Pairs of caption and value in DOM order, so a comparison with toEqual also checks the order
    // of the rows.
    const fields = () => s.queryAll('.field').map((f) => [f.querySelector('.caption')!.textContent, f.querySelector('.value')!.textContent]);
    const blocks = () => s.queryAll('.block');
    const heading = () => s.query('.material-heading')?.textContent ?? null;
    return { ...s, fields, blocks, heading };
  }

  it('shows the fifteen fields at once, neither Type nor Id, and asks for the lines of the record by its id', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe(c.title);
    expect(s.fields()).toEqual(CAPTIONS.map((caption, i) => [caption, Object.values(RECORD)[i + 2]]));
    expect(s.text()).not.toContain('Receiving Receiving');
    // The heading depends on the reply, so it must still be absent while the request is open.
    expect(s.heading()).toBeNull();
    const request = await s.answer('getreceivestocks/12', STOCK, 'GET');
    // The token is the whole query; the id travels in the path alone.
    expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(s.heading()).toBe('Material List ');
    s.http.verify();
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
    ['false', false],
    ['a missing field', undefined],
  ])('%s shows " - "', async (_, value) => {
    // For undefined the keys are deleted as well, so the inputs are not set at all instead of
    // being set to undefined.
    const inputs: Record<string, unknown> = { ...RECORD, Remarks: value, SiteName: value };
    if (value === undefined) {
      delete inputs['Remarks'];
      delete inputs['SiteName'];
    }
    const s = open(inputs);
    const shown = Object.fromEntries(s.fields());
    // GR No is the control value: it shows that the dash replaces the blank fields and leaves the
    // others alone.
    expect([shown['Remarks'], shown['Site Name'], shown['GR No']]).toEqual([' - ', ' - ', 'GR 1002']);
  });

  it('puts the id into the path as one encoded segment', async () => {
    // Unencoded, the slashes would add path segments and the question mark would start a query.
    // Encoded, '7/../x?y' stays one segment, '7%2F..%2Fx%3Fy'.
    const s = open({ ...RECORD, Id: '7/../x?y' });
    await s.answer('getreceivestocks/7%2F..%2Fx%3Fy', STOCK);
    expect(s.blocks()).toHaveLength(2);
  });

  it('shows each line in four rows, values as they came, with its serial numbers', async () => {
    const s = open();
    await s.answer('getreceivestocks/12', STOCK);
    const [first, second] = s.blocks();
    expect(first.querySelector('.part-name')!.textContent).toBe('CBL-FO-24C Fibre cable');
    // Quantity 0 must appear as 0 here, although a 0 among the record's fields turns into a dash.
    expect([first.querySelector('.quantity')!.textContent, first.querySelector('.unit-name')!.textContent]).toEqual(c.unitLines);
    expect(first.querySelector('.condition')!.textContent).toBe('New');
    // The second line has a null unit: the receiving screen keeps its bare label, the returned
    // screen shows an empty text.
    expect(second.querySelector('.unit-name')!.textContent).toBe(c.unitLines[0].startsWith('Qty') ? 'Unit : ' : '');
    const serials = (block: Element) => [...block.querySelectorAll('.serial')].map((e) => e.textContent);
    expect([serials(first), serials(second)]).toEqual(c.serials);
  });

  // The heading disappears for an empty array and for a failed request, but a reply whose stock is
  // missing or null still brings it up, with no blocks below.
  it.each([
    ['an empty stock: no heading, no lines', { stock: [], serial: STOCK.serial }, null, 0],
    ['no stock: the heading alone', { serial: STOCK.serial }, 'Material List ', 0],
    ['a null stock: the heading alone', { stock: null }, 'Material List ', 0],
    ['a failure: no heading, no lines', { status: 404, body: { error: 'No such record.' } }, null, 0],
  ])('%s', async (_, reply, heading, blocks) => {
    const s = open();
    await s.answer('getreceivestocks/12', reply);
    expect(s.heading()).toBe(heading);
    expect(s.blocks()).toHaveLength(blocks);
    // No event may be recorded, so a failed load passes silently.
    expect(s.events).toEqual([]);
  });

  it('no serial list: every line shows an empty "Serial No" row', async () => {
    const s = open();
    await s.answer('getreceivestocks/12', { stock: STOCK.stock });
    expect(s.blocks().map((b) => b.querySelectorAll('.serial').length)).toEqual([0, 0]);
    expect(s.blocks()[0].textContent).toContain('Serial No');
  });

  it('a record without an id asks for nothing', async () => {
    // Takes Id out by destructuring and leaves RECORD itself untouched for the other tests.
    const { Id: _, ...withoutId } = RECORD;
    const s = open(withoutId);
    await s.settle();
    // After settling, a request sent without an id would still be open here and fail the check.
    s.http.verify();
    expect(s.fields()).toHaveLength(15);
  });
});

describe('Good Receiving Details: serial numbers by item', () => {
  it('a line of an item without serial numbers shows none, two lines of one item both show all of its', async () => {
    const s = createScreen(GoodreceivingdetailsPage, { inputs: navInputs(RECORD, GoodreceivingdetailsPage) });
    // The ids mix numbers and texts on purpose: 1 and '1' must count as one item. The last line
    // and the serial 'S-none' both lack an id, and two missing ids must not be taken for a match.
    await s.answer('getreceivestocks/12', {
      stock: [
        { Inventory_Id: 1, Part_Name: 'A' },
        { Inventory_Id: 2, Part_Name: 'B' },
        { Inventory_Id: '1', Part_Name: 'A again' },
        { Part_Name: 'No item' },
      ],
      serial: [{ Inventory_Id: '1', Serial_No: 'S1' }, { Serial_No: 'S-none' }, { Inventory_Id: 1, Serial_No: 'S2' }],
    });
    const serials = s.queryAll('.block').map((b) => [...b.querySelectorAll('.serial')].map((e) => e.textContent));
    // Lines one and three share item 1 and both show S1 and S2, in the order of the reply. Item 2
    // has no serials, and the line without an item stays empty.
    expect(serials).toEqual([['S1', 'S2'], [], ['S1', 'S2'], []]);
  });
});

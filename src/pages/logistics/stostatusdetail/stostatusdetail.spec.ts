/*
 * Checks the details page of one STO request: its nine items, its material lines and its
 * cancellation. The tapped row is passed in as component inputs, so the items can be read at once,
 * while the material heading and blocks depend on an answer to getStomaterial. Cancelling posts to
 * a second endpoint, and the recorded events show what the user meets afterwards and in which
 * order.
 */
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { StostatusdetailPage } from './stostatusdetail';

/**
 * The slash in the Id is deliberate: unless it is encoded as A%2F7, it would split the path into
 * two segments.
 */
const ROW = {
  Id: 'A/7',
  stock_no: 'STO-7',
  purpose: 'STOCK REQUEST',
  ProjectCode: 'KL-TOWER',
  SiteName: 'KLT-05',
  docket_no: 'DK-7',
  roomname: 'KL Main Store',
  warehouse: 'WH31',
  towarehouseName: 'Penang Store',
  towarehouseCode: 'WH32',
  created_at: '2024-11-07 09:30:00',
  status: 'Pending Request',
};

/**
 * The empty mm_no and the zero quantity test that material cells show falsy values as they are,
 * unlike the items above them, which turn such values into a dash.
 */
const LINE = { Item_Code: 'CBL-FO-24C', Part_Name: 'Fibre Cable', bom_no: 'BOM-501', mm_no: '', Ownership: 'Company', Segment: 'Fibre', qty_request: 0 };

/**
 * The row's keys become the component's inputs by name. The helpers return plain caption and value
 * pairs, and heading gives null when the element is absent, which keeps a missing heading apart
 * from one with text.
 */
function open(row: Record<string, unknown> = ROW) {
  const screen = createScreen(StostatusdetailPage, { inputs: row });
  const items = () =>
    screen.queryAll('ion-item.detail').map((item) => [item.querySelector('.caption')!.textContent, item.querySelector('.value')!.textContent]);
  const heading = () => screen.query('.material-heading')?.textContent ?? null;
  const blocks = () =>
    screen.queryAll('.material').map((block) => [...block.querySelectorAll('.material-row')].map((r) => [r.children[0].textContent, r.children[1].textContent]));
  const cancelButton = () => screen.query<HTMLElement>('ion-button.cancel');
  return { ...screen, items, heading, blocks, cancelButton };
}

describe('StostatusdetailPage', () => {
  it('shows the nine items at once, warehouses as "name [code]", and asks for the lines once, the id as one segment', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe('My Status Details');
    expect(s.items()).toEqual([
      ['Stock No', 'STO-7'],
      ['Purpose', 'STOCK REQUEST'],
      ['Project Code', 'KL-TOWER'],
      ['Site Name', 'KLT-05'],
      ['Docket No', 'DK-7'],
      ['Warehouse', 'KL Main Store [WH31]'],
      ['To Warehouse', 'Penang Store [WH32]'],
      ['Requested Date', '2024-11-07 09:30:00'],
      ['Status', 'Pending Request'],
    ]);
    // Before the reply: the items and the button, no heading and no block.
    expect(s.heading()).toBeNull();
    // The button depends on the status alone, so it is there before the material reply.
    expect(s.cancelButton()).not.toBeNull();
    const sent = await s.answer('getStomaterial/A%2F7', { material: [LINE] }, 'GET');
    expect(rawQuery(sent.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(s.heading()).toBe('Material List ');
    // Material values as they come: an empty one leaves its cell blank, 0 shows as 0.
    expect(s.blocks()).toEqual([
      [
        ['Material Code', 'CBL-FO-24C'],
        ['Material Description', 'Fibre Cable'],
        ['Boom No', 'BOM-501'],
        ['MM No', ''],
        ['Ownership', 'Company'],
        ['Segment', 'Fibre'],
        ['Requested Quantity', '0'],
      ],
    ]);
    // Nothing else is waiting, so the lines were asked for only once.
    expect(s.http.match(() => true)).toEqual([]);
  });

  it('a value that is empty, 0 or missing shows " - "; a warehouse without its code leaves the brackets empty', () => {
    // No reply is needed here, as the items come from the inputs alone. The dash brings its own
    // blanks: ' - ' followed by ' [WH31]' leaves two spaces before the bracket.
    const s = open({ Id: 1, stock_no: '', purpose: 0, roomname: '', warehouse: 'WH31', towarehouseName: 'Penang Store', status: false });
    expect(s.items()).toEqual([
      ['Stock No', ' - '],
      ['Purpose', ' - '],
      ['Project Code', ' - '],
      ['Site Name', ' - '],
      ['Docket No', ' - '],
      ['Warehouse', ' -  [WH31]'],
      ['To Warehouse', 'Penang Store []'],
      ['Requested Date', ' - '],
      ['Status', ' - '],
    ]);
  });

  // Only a list that is really empty hides the heading; a missing or null material still shows it,
  // with no blocks under it. In the last case the null between the two lines is dropped, which
  // leaves 2 blocks.
  it.each([
    ['an empty list', { material: [] }, null, 0],
    ['no material', {}, 'Material List ', 0],
    ['a null material', { material: null }, 'Material List ', 0],
    ['two lines', { material: [LINE, null, LINE] }, 'Material List ', 2],
  ])('a reply of %s: the heading %s, %s blocks', async (_name, reply, heading, count) => {
    const s = open();
    await s.answer('getStomaterial/A%2F7', reply);
    expect(s.heading()).toBe(heading);
    expect(s.blocks()).toHaveLength(count);
  });

  it('a failed fetch shows nothing, and the page still works', async () => {
    const s = open();
    await s.answer('getStomaterial/A%2F7', { status: 500, body: { error: 'No such STO request.' } });
    expect(s.heading()).toBeNull();
    // No alert or toast is recorded: a failed fetch of the lines is silent, and the request can
    // still be cancelled.
    expect(s.events).toEqual([]);
    expect(s.cancelButton()).not.toBeNull();
  });

  // Just the exact texts 'Approved' and 'Cancel Request' hide the button. The same words in lower
  // case do not, nor does an empty status.
  it.each([
    ['Pending Request', true],
    ['Processing', true],
    ['Completed', true],
    ['approved', true],
    ['cancel request', true],
    ['', true],
    ['Approved', false],
    ['Cancel Request', false],
  ])('status "%s": the "Cancel Request" button shows: %s', (status, shown) => {
    const s = open({ ...ROW, status });
    expect(s.cancelButton() !== null).toBe(shown);
    if (shown) expect(s.cancelButton()!.textContent).toBe('Cancel Request');
  });

  it.each([[1], ['1']])('cancel: posts Id and "Cancel Request" as JSON, no overlay; %j pops, then the native toast', async (reply) => {
    const s = open({ ...ROW, Id: 7 });
    s.cancelButton()!.click();
    const sent = await s.answer('cancelStorequest', reply, 'POST');
    // Comparing the serialised text also fixes the key order and the type of the Id: the number 7
    // must not become the string "7".
    expect(JSON.stringify(sent.request.body)).toBe('{"Id":7,"Status":"Cancel Request"}');
    expect(sent.request.headers.get('Content-Type')).toBe('application/json');
    expect(rawQuery(sent.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    // The order matters: the page is left first, and the toast then appears over the screen
    // beneath.
    expect(s.events).toEqual(['pop', 'native STO request cancelled']);
    expect(s.feedback.nativeToast).toHaveBeenCalledWith('STO request cancelled', 5000, 'center');
  });

  // Any reply other than 1 is a refusal, and so is a failed request. A bare code has no text to
  // show, so the alert's message is empty. In the refusal with two fields, the first Status
  // message is shown, not the one for Id.
  it.each([
    ['0', 0, ''],
    ['2', 2, ''],
    ['a refusal', { Id: ['Not yours.'], Status: ['This request can no longer be cancelled.', 'Other'] }, 'This request can no longer be cancelled.'],
    ['a failure with an error', { status: 404, body: { error: 'No such STO request.' } }, 'No such STO request.'],
    ['a failure without one', { status: 500, body: 'Server Error' }, ''],
  ])('cancel answered with %s: the "Error" alert with "OK" and its message; the page stays, and a tap sends again', async (_name, reply, message) => {
    const s = open();
    s.cancelButton()!.click();
    await s.answer('cancelStorequest', reply, 'POST');
    expect(s.events).toEqual(['alert ' + message]);
    expect(s.feedback.errorAlert).toHaveBeenCalledWith(message, { title: 'Error', button: 'OK' });
    expect(s.overlays).toEqual([]);
    // The second tap shows that a refusal leaves the button usable. The slice skips the alert
    // already recorded by the first attempt.
    s.cancelButton()!.click();
    await s.answer('cancelStorequest', 1, 'POST');
    expect(s.events.slice(1)).toEqual(['pop', 'native STO request cancelled']);
  });
});

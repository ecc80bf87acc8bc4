/*
 * Checks how the history page narrows one backend reply to the entries of a single item code. The
 * shared reply holds near misses of the same code, and each case opens the page with another code
 * and compares the request numbers that remain. The last table feeds replies without a list and
 * expects no rows and no message.
 */
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { LogisticinventorybagdetPage } from './logisticinventorybagdet';

/**
 * The barcode key is left out only for undefined, so the entry R7 has no such key while R8 carries
 * it with null. Both count as entries without a code.
 */
const entry = (Req_No: string, barcode?: unknown) => ({ service_date: '2025-03-02', ...(barcode === undefined ? {} : { barcode }), genInvName: 'Alternator', model: 'UC22', Qty: 1, Req_No });

/**
 * The codes differ from GEN-ALT by case (R2), by a longer text (R3) or by a blank before or after
 * (R4, R5); only R1 and R6 are equal to it.
 */
const HISTORY = [
  entry('R1', 'GEN-ALT'),
  entry('R2', 'gen-alt'),
  entry('R3', 'GEN-ALT-20'),
  entry('R4', ' GEN-ALT'),
  entry('R5', 'GEN-ALT '),
  entry('R6', 'GEN-ALT'),
  entry('R7'),
  entry('R8', null),
  entry('R9', 1001),
  entry('R10', '1001'),
  entry('R11', ''),
];

function open(inputs: Record<string, unknown>) {
  const screen = createScreen(LogisticinventorybagdetPage, { inputs });
  // Index 5 is the sixth line of a row, "Req No : …", which is unique for each entry and so tells
  // which ones were kept and in what order.
  const reqNos = () => screen.queryAll('ion-item.history-item').map((item) => item.querySelectorAll('.line')[5].textContent);
  return { ...screen, reqNos };
}

describe('LogisticinventorybagdetPage', () => {
  it('asks "getrequisitionhistorytech" once without the code and shows six lines per kept entry', async () => {
    const s = open({ barcode: 'GEN-ALT' });
    expect(s.query('ion-title')!.textContent).toBe('Inventory Bag History');
    const sent = await s.answer('getrequisitionhistorytech', HISTORY, 'GET');
    // The token is the whole query: the code is not sent, so the page itself has to pick the
    // entries out of the full reply.
    expect(rawQuery(sent.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect([...s.queryAll('ion-item.history-item')[0].querySelectorAll('.line')].map((l) => l.textContent)).toEqual([
      'Date : 2025-03-02',
      'Item Code : GEN-ALT',
      'Item Name : Alternator',
      'Item Model : UC22',
      'Qty : 1',
      'Req No : R1',
    ]);
    expect(s.http.match(() => true)).toEqual([]);
  });

  it.each([
    ['a code: whole, case and blanks counting, in reply order', { barcode: 'GEN-ALT' }, ['Req No : R1', 'Req No : R6']],
    ['a number: the number and its text alike', { barcode: 1001 }, ['Req No : R9', 'Req No : R10']],
    ['its text: the text and the number alike', { barcode: '1001' }, ['Req No : R9', 'Req No : R10']],
    ['no code: the entries without one, absent or null', {}, ['Req No : R7', 'Req No : R8']],
    ['the empty code: the entries whose code is empty', { barcode: '' }, ['Req No : R11']],
  ])('keeps, for %s', async (_name, inputs, kept) => {
    const s = open(inputs);
    await s.answer('getrequisitionhistorytech', HISTORY);
    expect(s.reqNos()).toEqual(kept);
  });

  it.each([
    ['a record', { error: 'x' }],
    ['a failure', { status: 500 }],
  ])('%s shows no rows and tells nothing', async (_name, reply) => {
    const s = open({ barcode: 'GEN-ALT' });
    await s.answer('getrequisitionhistorytech', reply);
    expect(s.reqNos()).toEqual([]);
    expect(s.events).toEqual([]);
  });
});

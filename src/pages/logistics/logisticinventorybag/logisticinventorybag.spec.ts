/*
 * Drives the inventory bag page with canned backend replies and reads back what it draws. The
 * first test feeds a mixed reply and checks the request, the text of the rows and that tapping a
 * row leads nowhere. The table after it feeds replies that hold no usable records and expects an
 * empty, silent page.
 */
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { LogisticinventorybagPage } from './logisticinventorybag';

const lines = (screen: { queryAll: (s: string) => HTMLElement[] }) =>
  screen.queryAll('ion-item.bag-item').map((item) => [...item.querySelectorAll('.line')].map((l) => l.textContent));

describe('LogisticinventorybagPage', () => {
  it('asks "serviceticket/getItemInv" once and shows a five-line row per item; a missing value leaves the label alone', async () => {
    const s = createScreen(LogisticinventorybagPage);
    expect(s.query('ion-title')!.textContent).toBe('Inventory Bag');
    // The 7 is no record and gets no row, so three entries give two rows. An empty capacity and an
    // absent one both end as "KVA : ".
    const sent = await s.answer('serviceticket/getItemInv', [{ Id: 1, barcode: 'GEN-ALT', name: 'Alternator', model: 'UC22', capacity: '', Balance: 2 }, { Id: 2, barcode: 'FLT' }, 7], 'GET');
    expect(rawQuery(sent.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(lines(s)).toEqual([
      ['Item Code : GEN-ALT', 'Item Name : Alternator', 'Item Model : UC22', 'KVA : ', 'Qty : 2'],
      ['Item Code : FLT', 'Item Name : ', 'Item Model : ', 'KVA : ', 'Qty : '],
    ]);
    s.queryAll<HTMLElement>('ion-item.bag-item')[0].click();
    await s.settle();
    // The tapped row has pushed no page, and neither the tap nor the load has left another request
    // open.
    expect(s.pages).toEqual([]);
    expect(s.http.match(() => true)).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['a record', { error: 'Unauthorised' }],
    ['a failure', { status: 500 }],
  ])('%s shows the title and no rows, and tells nothing', async (_name, reply) => {
    const s = createScreen(LogisticinventorybagPage);
    await s.answer('serviceticket/getItemInv', reply);
    expect(lines(s)).toEqual([]);
    expect(s.query('ion-content')!.textContent!.trim()).toBe('');
    expect(s.events).toEqual([]);
  });
});

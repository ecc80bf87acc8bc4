/*
 * Puts the two requisition confirmation screens through the same tests, from loading the items to
 * posting the confirmed quantities. The flow is load, scan, adjust, add, confirm: a scan makes one
 * item pending and shows the stepper, "Add" moves it with its quantity into arr, and "Confirm"
 * posts arr after a question. The helpers follow these steps, and a test has to take them in that
 * order because each relies on the state the one before left. Scanner, toast and server replies
 * are scripted, so results are read from the DOM, the confirmation's state and the recorded
 * events.
 */
import { Type } from '@angular/core';
import { FakeNativeToast } from '../../device/testing/native-toast';
import { FakeScanner } from '../../device/testing/scanner';
import { Answer, Screen, createScreen } from '../../testing/screen';
import { rawQuery } from '../../testing/setup';
import { LogisticrequestconfirmPage } from './logisticrequestconfirm/logisticrequestconfirm';
import { StockpurchasedreceivePage } from './stockpurchasedreceive/stockpurchasedreceive';

/**
 * Both pages expose ionViewWillEnter and confirmation, which is what the tests reach for directly.
 */
type Page = StockpurchasedreceivePage | LogisticrequestconfirmPage;

// One code inside another: "GEN-FLT-200" is held by both filters' codes.
const ITEMS = [
  { Id: 11, reqItemId: 901, reqId: 77, barcode: 'GEN-FLT-200', model: 'FLT', name: 'Fuel filter', qty: 3, Qty: '3 pcs' },
  { Id: 12, reqItemId: 902, reqId: 77, barcode: 'GEN-FLT-2000', model: 'FLT-L', name: 'Large filter', qty: '2', Qty: '2 pcs' },
  { Id: 13, reqItemId: 903, reqId: 77, barcode: 'BAT-12V', model: 'B12', name: 'Battery', qty: 1, Qty: '1 unit' },
];

/**
 * Shown when a "barcode" line with a ":" was found but its code fits no item. WENT_WRONG stands
 * for a text without such a line, and for a scan that fails or is cancelled.
 */
const NOT_IN_LIST = 'The code is not in the list..Please Scan the correct qr';
const WENT_WRONG = 'Something went wrong..';

const PAGES: Array<[string, Type<Page>]> = [
  ['StockpurchasedreceivePage', StockpurchasedreceivePage],
  ['LogisticrequestconfirmPage', LogisticrequestconfirmPage],
];

describe.each(PAGES)('%s, the requisition confirmation', (_, page) => {
  async function open(items: Answer = ITEMS, inputs?: Record<string, unknown>): Promise<Screen<Page>> {
    const screen = createScreen(page, { inputs });
    // Called by hand because entering the view is what starts the load; creating the page alone
    // sends no request.
    screen.page.ionViewWillEnter();
    await screen.answer('serviceticket/getRequisitionItems', items);
    return screen;
  }

  const rows = (screen: Screen<Page>) => screen.queryAll('ion-item.requisition-item').map((row) => row.querySelector('ion-label')!.textContent);
  const ticks = (screen: Screen<Page>) => screen.queryAll<HTMLIonCheckboxElement>('ion-item.requisition-item ion-checkbox').map((box) => box.checked);
  // Null while no item is pending, so it also serves as the test for whether a scan was accepted.
  const stepper = (screen: Screen<Page>) => screen.query<HTMLIonInputElement>('ion-item.stepper ion-input');

  async function tap(screen: Screen<Page>, button: string): Promise<void> {
    screen.query(`ion-button.${button}`)!.click();
    await screen.settle();
  }

  async function scan(screen: Screen<Page>, text: string): Promise<void> {
    // The result has to be scripted before the tap, since the tap starts the scan.
    screen.fake(FakeScanner).willScan(text);
    await tap(screen, 'scan');
  }

  async function addScanned(screen: Screen<Page>, text: string): Promise<void> {
    await scan(screen, text);
    await tap(screen, 'add-item');
  }

  /** Taps "Confirm", agrees, and answers the post; returns its body. */
  async function confirm(screen: Screen<Page>, reply: Answer): Promise<unknown> {
    // The tap only raises the question; the post goes out after the alert's own "Confirm".
    await tap(screen, 'confirm');
    await screen.tapAlertButton('Confirm');
    const request = await screen.answer('serviceticket/updateRequisition', reply, 'POST');
    return request.request.body;
  }

  it('lists the rows unticked, without the stepper', async () => {
    const screen = await open();
    expect(screen.query('ion-title')!.textContent!.trim()).toBe('Logistic Request Confirmation');
    // The rows print qty, the plain count, and not Qty with its unit, such as '3 pcs'.
    expect(rows(screen)).toEqual(['FLT - Fuel filter GEN-FLT-200 Qty : 3 ', 'FLT-L - Large filter GEN-FLT-2000 Qty : 2 ', 'B12 - Battery BAT-12V Qty : 1 ']);
    expect(ticks(screen)).toEqual([false, false, false]);
    expect(stepper(screen)).toBeNull();
  });

  it.each([
    ['no parameter', {}, 'reqId='],
    ['a text', { navData: 'SR&7' }, 'reqId=SR%267'],
    ['a number', { navData: 77 }, 'reqId=77'],
  ])('loads with %s as reqId, the whole parameter', async (_label, inputs, sent) => {
    const screen = createScreen(page, { inputs });
    screen.page.ionViewWillEnter();
    const request = await screen.answer('serviceticket/getRequisitionItems', [{ model: 'M' }]);
    // The token and the id are encoded, so the "&" in 'SR&7' cannot split the query. A missing
    // parameter sends an empty reqId, not the word undefined.
    expect(rawQuery(request.request.url)).toBe(`token=tok%26en%3D1&${sent}&status=Prepared&type=Prepared`);
    // A missing value shows nothing.
    expect(rows(screen)).toEqual(['M -   Qty :  ']);
  });

  it('shows no rows for a reply that is no list, and keeps the rows when a load fails', async () => {
    const screen = await open();
    screen.page.ionViewWillEnter();
    await screen.answer('serviceticket/getRequisitionItems', { status: 500 });
    // The failed load leaves the three rows and raises nothing. The next reply does arrive, but as
    // an object without a list, and that empties them.
    expect(rows(screen)).toHaveLength(3);
    expect(screen.events).toEqual([]);
    screen.page.ionViewWillEnter();
    await screen.answer('serviceticket/getRequisitionItems', { error: 'Unknown requisition' });
    expect(rows(screen)).toEqual([]);
  });

  // An item fits when its barcode contains the scanned code, and the first fit wins: 'GEN-FLT-2'
  // lies within both filter codes and picks index 0. 'FLT-2000 pcs 2' is cut at the blank to
  // 'FLT-2000', which only the second code contains. 'BAT-12V:old' ends at its second ":" and
  // leaves 'BAT-12V'.
  it.each([
    ['"barcode" on the second line', 'Item: fuel filter\nbarcode: GEN-FLT-200', 0],
    ['the first item whose code holds it', 'barcode: GEN-FLT-2', 0],
    ['the code up to its next blank, within a longer code', 'barcode: FLT-2000 pcs 2', 1],
    ['the piece up to a second ":"', 'barcode: BAT-12V:old', 2],
  ])('a scan of %s picks that item and shows the stepper', async (_label, text, index) => {
    const screen = await open();
    await scan(screen, text);
    expect(screen.events).toEqual([]);
    expect(stepper(screen)).not.toBeNull();
    await tap(screen, 'add-item');
    // Adding without touching the stepper records the preset, the leading number of Qty: 3, 2 or
    // 1.
    expect(screen.page.confirmation.arr()).toEqual([{ id: ITEMS[index].Id, qty: [3, 2, 1][index], reqItemId: ITEMS[index].reqItemId, reqId: 77 }]);
  });

  // An empty code must be refused explicitly, since any barcode contains the empty text and the
  // first item would otherwise be picked. The label is case-sensitive, and the first line that has
  // it decides, even if a later one is well formed.
  it.each([
    ['a label without a blank after its ":"', 'barcode:BAT-12V', NOT_IN_LIST],
    ['two blanks after the ":" (an empty code)', 'barcode:  BAT-12V', NOT_IN_LIST],
    ['a line ending in "\\r\\n"', 'barcode: BAT-12V\r\nname: Battery', NOT_IN_LIST],
    ['a label of another item', 'barcode: CBL-FO-24C', NOT_IN_LIST],
    ['"Barcode" with a capital B', 'Barcode: BAT-12V', WENT_WRONG],
    ['a first "barcode" line without ":"', 'barcode BAT-12V\nbarcode: BAT-12V', WENT_WRONG],
    ['an empty text', '', WENT_WRONG],
  ])('a scan of %s alerts and changes nothing', async (_label, text, message) => {
    const screen = await open();
    await scan(screen, 'barcode: GEN-FLT-2000');
    // Moves the quantity from its preset 2 to 3, so the last check can tell an untouched pending
    // item from one that was preset again.
    await tap(screen, 'plus');
    await scan(screen, text);
    expect(screen.alerts).toEqual([{ header: 'Error', message, buttons: [] }]);
    // What was pending stays, with its quantity.
    expect(stepper(screen)!.value).toBe(3);
  });

  // Cancelling is handled like a camera failure: the same alert, and no item pending.
  it.each([
    ['cancelled', (s: FakeScanner) => s.willCancel()],
    ['failed', (s: FakeScanner) => s.willFail(new Error('no camera'))],
  ])('a %s scan alerts "Something went wrong.."', async (_label, script) => {
    const screen = await open();
    script(screen.fake(FakeScanner));
    await tap(screen, 'scan');
    expect(screen.alerts).toEqual([{ header: 'Error', message: WENT_WRONG, buttons: [] }]);
    expect(stepper(screen)).toBeNull();
  });

  // Qty comes first and its leading number counts, so '3 pcs' gives 3 even beside a qty of 9.
  // Without a number there, qty is read the same way, '5 boxes' giving 5, and with neither the
  // preset is 0.
  it.each([
    ['"3 pcs"', { Qty: '3 pcs', qty: 9 }, 3],
    ['"x", then qty', { Qty: 'x', qty: '5 boxes' }, 5],
    ['a missing Qty, then qty', { qty: 4 }, 4],
    ['nothing to read', { Qty: 'x' }, 0],
  ])('presets the stepper from %s', async (_label, quantities, preset) => {
    const screen = await open([{ Id: 1, barcode: 'AB-1', ...quantities }]);
    await scan(screen, 'barcode: AB-1');
    expect(screen.page.confirmation.qty()).toBe(preset);
  });

  it('steps the quantity: plus, minus, never below 0 from 0, a typed negative on down; a second scan starts afresh', async () => {
    const screen = await open();
    await scan(screen, 'barcode: BAT-12V');
    // Starts from the battery's preset of 1. The second minus at 0 stays at 0, and the plus after
    // it gives 1, so no hidden negative count builds up.
    const steps: Array<[string, number]> = [['plus', 2], ['minus', 1], ['minus', 0], ['minus', 0], ['plus', 1]];
    for (const [button, value] of steps) {
      await tap(screen, button);
      expect(stepper(screen)!.value, button).toBe(value);
    }
    const field = stepper(screen)!;
    // Typed text arrives as a string and must act as a number: '-2' less one is -3. The stop at 0
    // holds for a step from 0, not for a value already below it.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '-2' } }));
    await tap(screen, 'minus');
    expect(screen.page.confirmation.qty()).toBe(-3);
    await scan(screen, 'barcode: GEN-FLT-200');
    expect(stepper(screen)!.value).toBe(3);
    // Scanning another item drops the pending one; without "Add" nothing enters arr.
    expect(screen.page.confirmation.arr()).toEqual([]);
  });

  it('adds one entry per "Add", ticks by equal code, hides the stepper; with nothing pending "Add" does nothing', async () => {
    const screen = await open();
    await tap(screen, 'add-item');
    expect(screen.page.confirmation.arr()).toEqual([]);
    await addScanned(screen, 'barcode: GEN-FLT-2000');
    expect(stepper(screen)).toBeNull();
    // The same item again: the second "Add" appends another entry and does not merge it with the
    // first.
    await scan(screen, 'barcode: GEN-FLT-2000');
    stepper(screen)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    await tap(screen, 'add-item');
    expect(ticks(screen)).toEqual([false, true, false]);
    expect(screen.page.confirmation.arr()).toEqual([
      { id: 12, qty: 2, reqItemId: 902, reqId: 77 },
      // An emptied field counts as 0.
      { id: 12, qty: 0, reqItemId: 902, reqId: 77 },
    ]);
    // toEqual ignores the order of keys, so the order in which the entry is posted is checked
    // separately.
    expect(Object.keys(screen.page.confirmation.arr()[0])).toEqual(['id', 'qty', 'reqItemId', 'reqId']);
    expect(screen.page.confirmation.qty()).toBe(0);
  });

  it('keeps the entries across a reload, which clears the ticks; "Add" ticks where the code now is, or nothing', async () => {
    const screen = await open();
    await addScanned(screen, 'barcode: BAT-12V');
    await scan(screen, 'barcode: GEN-FLT-200');
    screen.page.ionViewWillEnter();
    // The reply reverses the list while the fuel filter is pending, moving it from index 0 to
    // index 2. A remembered index would tick the wrong row.
    await screen.answer('serviceticket/getRequisitionItems', [ITEMS[2], ITEMS[1], ITEMS[0]]);
    expect(ticks(screen)).toEqual([false, false, false]);
    await tap(screen, 'add-item');
    // The large filter in the middle contains the pending code as well and stays unticked: ticking
    // needs equal codes, unlike the search after a scan.
    expect(ticks(screen)).toEqual([false, false, true]);

    await scan(screen, 'barcode: BAT-12V');
    screen.page.ionViewWillEnter();
    // The pending battery is gone from this list. "Add" still records it from the scan, which is
    // why 13 ends up in arr a second time with no row ticked.
    await screen.answer('serviceticket/getRequisitionItems', [ITEMS[1]]);
    await tap(screen, 'add-item');
    expect(ticks(screen)).toEqual([false]);
    expect(screen.page.confirmation.arr().map((entry) => entry.id)).toEqual([13, 11, 13]);
  });

  // The reply counts as a number: the text '2' passes, while 0, -1 and an object, which does not
  // convert to one, leave the screen open.
  it.each([
    ['1', 1, true],
    ['"2"', '2', true],
    ['0', 0, false],
    ['-1', -1, false],
    ['a record', { updated: 1 }, false],
  ])('a confirmation answered %s goes back with "Success" only above 0 (%s)', async (_label, reply, done) => {
    const screen = await open();
    await addScanned(screen, 'barcode: BAT-12V');
    const body = await confirm(screen, reply);
    expect(body).toEqual({ arr: [{ id: 13, qty: 1, reqItemId: 903, reqId: 77 }], type: 'Confirmed' });
    expect(Object.keys(body as object)).toEqual(['arr', 'type']);
    expect(screen.alerts[0]).toMatchObject({ header: 'Confirmation', message: 'Are you sure you want to confirm this items?' });
    expect(screen.alerts[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Cancel', 'Confirm']);
    // The first event is the question itself, so it is cut off. The page goes back before the
    // toast appears, and a reply that is not above 0 adds no event.
    expect(screen.events.slice(1)).toEqual(done ? ['pop', 'native Success'] : []);
    expect(screen.fake(FakeNativeToast).shown).toEqual(done ? [{ message: 'Success', durationMs: 6000, position: 'center' }] : []);
  });

  it('a failed confirmation alerts and keeps the entries for another try; "Cancel" sends nothing', async () => {
    const screen = await open();
    await tap(screen, 'confirm');
    await screen.tapAlertButton('Cancel');
    // The predicate accepts any request, so this fails on whatever "Cancel" might have sent.
    screen.http.expectNone(() => true);
    // Nothing added: the list goes empty.
    expect(await confirm(screen, { status: 500 })).toEqual({ arr: [], type: 'Confirmed' });
    expect(screen.feedback.errorAlert).toHaveBeenCalledWith('Something went wrong...', { title: 'Error', button: 'OK', asSubtitle: true });

    await addScanned(screen, 'barcode: BAT-12V');
    // Status 0 is how Angular reports a request that got no response; it must lead to the same
    // alert as the 500 before.
    await confirm(screen, { status: 0 });
    // The entry was added once and is posted again unchanged, so a failed post must not clear arr.
    expect(await confirm(screen, 1)).toEqual({ arr: [{ id: 13, qty: 1, reqItemId: 903, reqId: 77 }], type: 'Confirmed' });
    // Drops the questions, leaving the two failures and then the way back with its toast.
    expect(screen.events.filter((e) => !e.startsWith('ask'))).toEqual([
      'alert Something went wrong...',
      'alert Something went wrong...',
      'pop',
      'native Success',
    ]);
  });

  it('keeps "Confirm" off while its request runs', async () => {
    const screen = await open();
    const button = () => screen.query<HTMLIonButtonElement>('ion-button.confirm')!;
    await tap(screen, 'confirm');
    await screen.tapAlertButton('Confirm');
    expect(button().disabled).toBe(true);
    // A tap while the post is running must not raise a second question, which the count of one
    // alert at the end confirms.
    button().click();
    // A reply of 0 keeps the screen open, so the button can be seen to come back on.
    await screen.answer('serviceticket/updateRequisition', 0, 'POST');
    expect(button().disabled).toBe(false);
    expect(screen.alerts).toHaveLength(1);
  });
});

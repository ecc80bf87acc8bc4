/*
 * Drives the item replacement modal with fake scanner, gallery, camera and HTTP replies. Scans
 * fill a code for each side, Submit looks up the new item's code, and the reply decides between an
 * alert and handing a line back through dismissModal. The cases fix how a label becomes a stored
 * code, how a stored code becomes the lookup code, how the quantity is held against the balance,
 * and what each side's photo leaves in the line.
 */
import { FakePhotoLibrary } from '../../../device/testing/photo-library';
import { FakeScanner } from '../../../device/testing/scanner';
import { Answer, Screen, createScreen } from '../../../testing/screen';
import { rawQuery } from '../../../testing/setup';
import { GensetreplacementmodalPage } from './gensetreplacementmodal';

/**
 * The bag entry most lookups answer with. InvId, not Id, ends up as the new item's id in the line,
 * and Balance is the limit the quantity cases work against.
 */
const ITEM = { Id: 2, InvId: 311, barcode: 'GEN-AVR-01', model: 'SX460', capacity: '20', name: 'Voltage Regulator', Balance: 3 };
const NOT_IN_BAG = 'Unable to find technician inventory bag';

function open(): Screen<GensetreplacementmodalPage> {
  const screen = createScreen(GensetreplacementmodalPage, { inputs: { x: 4 } });
  // ngOnInit copies the input x into count, which Submit later writes as the line's row; that is
  // where the 4 in the expected line comes from.
  screen.page.ngOnInit();
  return screen;
}

type Side = 'replace' | 'new';

async function scan(screen: Screen<GensetreplacementmodalPage>, side: Side, text: string): Promise<void> {
  // The fake's result has to be queued before getCode runs, because getCode asks the scanner
  // straight away.
  screen.fake(FakeScanner).willScan(text);
  await screen.page.getCode(side);
  await screen.settle();
}

const shownCode = (screen: Screen<GensetreplacementmodalPage>, side: Side) => screen.query(`.${side}-code`)!.textContent;

function typeQty(screen: Screen<GensetreplacementmodalPage>, side: Side, value: string): void {
  // Imitates the event ion-input sends while typing, which carries the text in detail.value, so
  // the quantity passes through the stepper and is not set on the page directly.
  screen.query(`app-qty-stepper.${side}-qty ion-input`)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/** Taps Submit and answers the lookup; returns the code sent. */
async function submit(screen: Screen<GensetreplacementmodalPage>, reply: Answer): Promise<string> {
  screen.query('ion-button.submit')!.click();
  // The answer is matched by path; the code is then read from the raw URL and decoded by
  // URLSearchParams.
  const request = await screen.answer('serviceticket/getItem', reply);
  return new URLSearchParams(rawQuery(request.request.url)).get('code')!;
}

describe('GensetreplacementmodalPage', () => {
  // The code is the text between the first and second ":" of the first line containing lowercase
  // "barcode". For 'barcode: GEN-AVR-01:rev2' that is ' GEN-AVR-01', blank included. A first match
  // without ":" yields undefined, even if a later line would fit.
  it.each([
    ['"barcode" on a later line, the leading blank kept', 'Item: regulator\nbarcode: GEN-AVR-01', ' GEN-AVR-01'],
    ['a capital B passed over for a later "barcode"', 'Barcode: X-1\nbarcode: GEN-AVR-01', ' GEN-AVR-01'],
    ['the text between two ":"', 'barcode: GEN-AVR-01:rev2', ' GEN-AVR-01'],
    ['several words after the ":"', 'barcode: GEN-AVR-01 spare unit', ' GEN-AVR-01 spare unit'],
    ['a first "barcode" line without ":" (a later one is not tried)', 'barcode GEN-AVR-01\nbarcode: GEN-AVR-01', undefined],
    ['no "barcode" line', 'GEN-AVR-01', undefined],
    ['an empty text', '', undefined],
  ])('a scan of %s stores %j, replacing an earlier code', async (_label, text, stored) => {
    const screen = open();
    // An earlier code is stored first, so an undefined result shows that the second scan cleared
    // it and not that it was never set.
    await scan(screen, 'new', 'barcode: OLD-1');
    await scan(screen, 'new', text);
    expect(screen.page.newQr()).toBe(stored);
    expect(shownCode(screen, 'new')).toBe(stored ?? '');
    // Scanning one side must leave the other side's signal alone.
    expect(screen.page.replaceQr()).toBeUndefined();
  });

  it('a cancelled or failed scan keeps the side’s code', async () => {
    const screen = open();
    await scan(screen, 'replace', 'barcode: OLD-1');
    // Two outcomes are queued and used in turn by the two calls below: first the cancel, then the
    // failure. Neither is a read, so getCode returns before touching the signal and no alert
    // appears.
    screen.fake(FakeScanner).willCancel().willFail(new Error('no camera'));
    await screen.page.getCode('replace');
    await screen.page.getCode('replace');
    expect(screen.page.replaceQr()).toBe(' OLD-1');
    expect(screen.events).toEqual([]);
  });

  it('without a new item’s code, Submit does nothing', async () => {
    const screen = open();
    // Only the old item's code is present here; Submit checks the new one alone and returns before
    // any lookup.
    await scan(screen, 'replace', 'barcode: OLD-1');
    screen.query('ion-button.submit')!.click();
    await screen.settle();
    screen.http.expectNone(() => true);
    expect(screen.events).toEqual([]);
  });

  // The stored code ' GEN-AVR-01 spare unit' starts with a blank, so splitting at blanks gives '',
  // 'GEN-AVR-01', 'spare', 'unit'. The second part is sent to the server, while the line keeps the
  // full stored text.
  it('looks up the second blank-separated part and hands back the line of exactly its fields, once', async () => {
    const screen = open();
    await scan(screen, 'replace', 'barcode: OLD-7');
    await scan(screen, 'new', 'barcode: GEN-AVR-01 spare unit');
    typeQty(screen, 'replace', '2');
    // One tap on plus raises the quantity from 0 to 1, the qty expected for the new item.
    screen.query<HTMLElement>('app-qty-stepper.new-qty ion-button.plus')!.click();
    // Two taps, two lookups; only the first reply to pass closes the modal.
    screen.query('ion-button.submit')!.click();
    // Both taps come before any reply, so both lookups are pending together. The first passing
    // reply sets the page's closed flag, and the second then returns without dismissing again.
    screen.query('ion-button.submit')!.click();
    await screen.settle();
    const lookups = screen.http.match((r) => r.url.includes('/serviceticket/getItem?'));
    expect(lookups.map((r) => new URLSearchParams(rawQuery(r.request.url)).get('code'))).toEqual(['GEN-AVR-01', 'GEN-AVR-01']);
    lookups.forEach((r) => r.flush(ITEM));
    await screen.settle();
    expect(screen.events).toEqual(['dismiss-modal']);
    const line = screen.navigation.dismissModal.mock.calls[0][0];
    expect(line).toEqual({
      row: 4,
      replace: { item: ' OLD-7', qty: 2, view: undefined, file: undefined },
      new: { item: ' GEN-AVR-01 spare unit', id: 311, qty: 1, view: undefined, file: undefined, model: 'SX460', capacity: '20', name: 'Voltage Regulator' },
    });
    // toEqual treats a key holding undefined like a missing key, so the key lists are compared
    // separately. This also fixes their order.
    expect(Object.keys(line.replace)).toEqual(['item', 'qty', 'view', 'file']);
    expect(Object.keys(line.new)).toEqual(['item', 'id', 'qty', 'view', 'file', 'model', 'capacity', 'name']);
  });

  // The comparison uses the quantity rounded to two decimals: 3.004 becomes 3.00 and fits a
  // balance of 3, while 3.006 becomes 3.01 and is refused. A quantity equal to the balance passes.
  it.each([
    ['3 of a balance of 3', '3', null],
    ['3.004, which rounds to 3.00', '3.004', null],
    ['an emptied field', '', null],
    ['4 of a balance of 3', '4', 'Out of Balance'],
    ['3.006, which rounds to 3.01', '3.006', 'Out of Balance'],
  ])('a New Qty of %s: %s', async (_label, typed, refused) => {
    const screen = open();
    await scan(screen, 'new', 'barcode: GEN-AVR-01');
    typeQty(screen, 'new', typed);
    await submit(screen, ITEM);
    if (refused) {
      expect(screen.feedback.errorAlert).toHaveBeenCalledWith(refused, { title: 'Error', button: 'Ok' });
      expect(screen.navigation.dismissModal).not.toHaveBeenCalled();
    } else {
      // The line carries the number as typed, so 3.004 goes back unrounded, and an emptied field
      // counts as 0.
      expect(screen.navigation.dismissModal.mock.calls[0][0].new.qty).toBe(typed === '' ? 0 : Number(typed));
    }
  });

  // A null body and an object without fields both mean that the bag does not hold the item.
  it.each([
    ['no body', null],
    ['an empty record', {}],
  ])('a lookup answered with %s: not in the bag, the modal stays; "Close" then hands back nothing', async (_label, reply) => {
    const screen = open();
    await scan(screen, 'new', 'barcode: GEN-AVR-01');
    await submit(screen, reply);
    expect(screen.events).toEqual([`alert ${NOT_IN_BAG}`]);
    expect(screen.feedback.errorAlert).toHaveBeenCalledWith(NOT_IN_BAG, { title: 'Error', button: 'Ok' });
    expect(screen.page.newQr()).toBe(' GEN-AVR-01');
    screen.query('ion-button.close')!.click();
    await screen.settle();
    // One call with an empty argument list: Close passes no line at all, which is how the opener
    // can tell it from a completed replacement.
    expect(screen.navigation.dismissModal.mock.calls).toEqual([[]]);
  });

  // With no blank after the ":" the stored code is 'GEN-AVR-01', a single part, so the second part
  // is missing and the request goes out with an empty code.
  it('a stored code without a second part is still looked up, with an empty code', async () => {
    const screen = open();
    await scan(screen, 'new', 'barcode:GEN-AVR-01');
    expect(await submit(screen, null)).toBe('');
    expect(screen.events).toEqual([`alert ${NOT_IN_BAG}`]);
  });

  it('a failed lookup shows nothing, and Submit may be tapped again', async () => {
    const screen = open();
    await scan(screen, 'new', 'barcode: GEN-AVR-01');
    await submit(screen, { status: 500 });
    expect(screen.events).toEqual([]);
    // A failed lookup never sets the closed flag, so the next passing one can still close the
    // modal.
    await submit(screen, ITEM);
    expect(screen.events).toEqual(['dismiss-modal']);
  });

  it('takes photos through "Select": the gallery’s one photo or the camera’s, base64 previews in the line; "Remove" empties a side', async () => {
    const screen = open();
    screen.files.addFile('file:///pic/old.jpg', 'old').addFile('file:///pic/new.jpg', 'new');
    screen.fake(FakePhotoLibrary).willReturn('file:///pic/old.jpg');
    screen.camera.willReturn('file:///pic/new.jpg');
    // The choices are used in order, one per opened sheet: the gallery for the replaced item, then
    // the camera for the new one. Button index 0 is the replace side and index 1 the new side.
    screen.willChoose('Gallery', 'Take Picture');
    screen.queryAll('ion-button.take-photo')[0].click();
    await screen.settle();
    screen.queryAll('ion-button.take-photo')[1].click();
    await screen.settle();
    expect(screen.sheets).toEqual([
      { header: 'Select', buttons: ['Gallery', 'Take Picture'] },
      { header: 'Select', buttons: ['Gallery', 'Take Picture'] },
    ]);
    // The library is limited to one image because a side holds a single photo.
    expect(screen.fake(FakePhotoLibrary).calls[0]).toMatchObject({ maximumImagesCount: 1 });
    expect(screen.camera.calls).toEqual([expect.objectContaining({ quality: 70, correctOrientation: false, saveToPhotoAlbum: false })]);
    expect(screen.queryAll('app-photo-side img').map((img) => img.getAttribute('src'))).toEqual([
      'data:image/jpeg/jpg;base64,' + btoa('old'),
      'data:image/jpeg/jpg;base64,' + btoa('new'),
    ]);

    screen.queryAll('app-photo-side ion-button.remove-photo')[0].click();
    await screen.settle();
    expect(screen.queryAll('app-photo-side img')).toHaveLength(1);
    await scan(screen, 'new', 'barcode: GEN-AVR-01');
    await submit(screen, ITEM);
    const line = screen.navigation.dismissModal.mock.calls[0][0];
    // A removed photo leaves empty strings, whereas a side that never had one carries undefined,
    // as in the line expected further up.
    expect([line.replace.view, line.replace.file]).toEqual(['', '']);
    expect([line.new.view, line.new.file]).toEqual(['data:image/jpeg/jpg;base64,' + btoa('new'), 'file:///pic/new.jpg']);
  });

  it('a dismissed sheet or a cancelled camera changes nothing', async () => {
    const screen = open();
    // No choice is queued for this first sheet, so it counts as dismissed. The second sheet picks
    // the camera, which has no photo queued and so cancels; one camera call in total confirms that
    // the first tap never reached it.
    screen.queryAll('ion-button.take-photo')[1].click();
    await screen.settle();
    screen.willChoose('Take Picture');
    screen.queryAll('ion-button.take-photo')[1].click();
    await screen.settle();
    expect(screen.camera.calls).toHaveLength(1);
    expect(screen.queryAll('app-photo-side img')).toEqual([]);
    expect(screen.events).toEqual(['sheet Select', 'sheet Select']);
  });
});

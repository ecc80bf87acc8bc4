/*
 * Runs the second replacement modal, where both items are picked from the bag instead of scanned.
 * The helpers answer the bag request, work the pickers and the camera, and send Submit with a
 * chosen lookup reply. The tests cover the offered options, the order of the checks, the finished
 * line and the two ways to end up without one.
 */
import { Screen, createScreen } from '../../../testing/screen';
import { Replacementitemmodal2Page } from './replacementitemmodal2';

/**
 * All three ids differ within an entry, so a line or a request built from the wrong one would show
 * up.
 */
const BAG = [
  { Id: 9005, InvId: 320, SnId: 7005, Item_Code: 'CBL-FO-24C', Part_Name: 'Fibre Cable 24 Core', Serial_No: '', Qty: 150 },
  { Id: 9006, InvId: 321, SnId: 7006, Item_Code: 'CON-SC-APC', Part_Name: 'SC/APC Connector', Serial_No: '', Qty: '40' },
];

type Modal = Screen<Replacementitemmodal2Page>;

function choose(screen: Modal, select: string, value: string): Promise<void> {
  screen.query(`ion-select.${select}`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  return screen.settle();
}

function tap(screen: Modal, selector: string): Promise<void> {
  screen.query(selector)!.click();
  return screen.settle();
}

async function photo(screen: Modal, side: 'replace' | 'new', address: string, content: string): Promise<void> {
  screen.files.addFile(address, content);
  screen.camera.willReturn(address);
  // The answer to the photo menu is set before the tap, as the tap opens the menu and goes on to
  // the camera at once.
  screen.willChoose('Take Picture');
  await tap(screen, `.${side}-side ion-button.take-photo`);
}

async function open(): Promise<Modal> {
  const screen = createScreen(Replacementitemmodal2Page, { inputs: { x: 2, genset: undefined } });
  await screen.answer('techbag', BAG);
  return screen;
}

/**
 * Returns every alert since the modal opened, not just the last attempt's, which is why later
 * checks take the final one with pop. The default path ends in 321, the InvId of the second entry.
 */
async function submit(screen: Modal, reply: unknown, path = 'techbag2nosn/321'): Promise<string[]> {
  await tap(screen, 'ion-button.submit');
  await screen.answer(path, reply);
  return screen.events.filter((e) => e.startsWith('alert'));
}

const handedBack = (screen: Modal) => screen.navigation.dismissModal.mock.calls.map((call: unknown[]) => call[0]);

describe('Replacementitemmodal2Page', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('offers the bag in both pickers and only the camera in the photo menu', async () => {
    const screen = await open();
    expect(screen.text()).toContain('Replacement Modal 2');
    // Both pickers list the whole bag, with the InvId as text for the option's value and no serial
    // number in the label.
    for (const select of ['replace-item-code', 'item-code']) {
      const options = screen.queryAll<HTMLIonSelectOptionElement>(`ion-select.${select} ion-select-option`);
      expect(options.map((o) => [o.textContent?.trim(), o.value])).toEqual([
        ['CBL-FO-24C - (Fibre Cable 24 Core)', '320'],
        ['CON-SC-APC - (SC/APC Connector)', '321'],
      ]);
    }
    await tap(screen, '.replace-side ion-button.take-photo');
    expect(screen.sheets).toEqual([{ header: 'Select', buttons: ['Take Picture'] }]);
  });

  it('checks the lookup, the balance, the condition, then both photos whatever the quantities', async () => {
    const screen = await open();
    await choose(screen, 'item-code', '321');
    expect(await submit(screen, [])).toEqual(['alert Unable to find in technician inventory bag']);
    // The entry's Qty is the text '40', so 40.006 exceeds it by 0.006 and is refused. Setting the
    // quantity back to 0 lets the next attempt reach the condition check.
    screen.page.new_num.set(40.006);
    expect((await submit(screen, { 0: BAG[1] })).pop()).toBe('alert Out of Balance');
    screen.page.new_num.set(0);
    expect((await submit(screen, { 0: BAG[1] })).pop()).toBe('alert Must insert condition');
    await choose(screen, 'new-condition', 'Good');
    await photo(screen, 'new', 'file:///cache/new.jpg', 'NEW');
    // Both quantities are 0 and only the new photo is there, yet the missing old one still stops
    // the line: here the photos do not depend on the quantities.
    expect((await submit(screen, { 0: BAG[1] })).pop()).toBe('alert Must insert picture');
    expect(handedBack(screen)).toEqual([]);
  });

  it('hands back the line with both photos, `new` keyed by InvId and without an InvId of its own', async () => {
    const screen = await open();
    // Nothing is picked for the old item, which stops nothing: its item stays '' in the line. The
    // value 321 picked here serves as the lookup key and returns as the new item's item and id, as
    // text and as a number.
    await choose(screen, 'item-code', '321');
    await choose(screen, 'new-condition', 'Faulty');
    await tap(screen, '.new-side app-qty-stepper .plus');
    await photo(screen, 'replace', 'file:///cache/old.jpg', 'OLD');
    await photo(screen, 'new', 'file:///cache/new.jpg', 'NEW');
    await submit(screen, { 0: BAG[1], capacity: '' });
    const [line] = handedBack(screen);
    // The JSON text fixes the key order and proves that no InvId follows the remarks.
    expect(JSON.stringify(line)).toBe(
      JSON.stringify({
        row: 2,
        replace: { item: '', qty: 0, view: 'data:image/jpeg/jpg;base64,' + btoa('OLD'), file: 'file:///cache/old.jpg', condition: '', remarks: 'Old Item From Site' },
        new: {
          item: '321', id: 321, qty: 1, view: 'data:image/jpeg/jpg;base64,' + btoa('NEW'), file: 'file:///cache/new.jpg', model: 'CON-SC-APC', capacity: '',
          name: 'SC/APC Connector', condition: 'Faulty', SnId: 7006, remarks: 'New Item To Site',
        },
      }),
    );
  });

  it('with nothing picked for the new item shows the bag alert without a request; "Close" hands back nothing', async () => {
    const screen = await open();
    await tap(screen, 'ion-button.submit');
    // An empty key ends the attempt before any lookup, so the alert comes without waiting for the
    // backend.
    screen.http.expectNone(() => true);
    expect(screen.events).toEqual(['alert Unable to find in technician inventory bag']);
    await tap(screen, 'ion-button.close');
    // The refused Submit did not dismiss the modal; the single call is the one made by "Close",
    // without a line.
    expect(handedBack(screen)).toEqual([undefined]);
  });
});

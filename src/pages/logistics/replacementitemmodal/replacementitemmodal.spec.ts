/*
 * Plays a technician filling in the replacement modal and checks the line it hands back or the
 * alert that stops it. The helpers work through the drawn controls and fake devices: open answers
 * the bag request, filled brings the modal to a state that passes the checks, and submit taps the
 * button and answers the lookup. Tests then change one thing from there and read the outcome from
 * the recorded events and from the calls to dismissModal.
 */
import { FakeScanner } from '../../../device/testing';
import { Screen, createScreen } from '../../../testing/screen';
import { ReplacementitemmodalPage } from './replacementitemmodal';

/**
 * The first entry has a serial number and suits the lookup by scanned code; the second has none,
 * and its Qty is text, so the balance check must also cope with '150'.
 */
const BAG = [
  { Id: 9001, InvId: 301, SnId: 7001, Item_Code: 'ONT-HG8245', Part_Name: 'Optical Network Terminal', Serial_No: 'ZTEG4A1B2C3D', Qty: 1 },
  { Id: 9005, InvId: 320, SnId: 7005, Item_Code: 'CBL-FO-24C', Part_Name: 'Fibre Cable 24 Core', Serial_No: '', Qty: '150' },
];
/**
 * Has the shape of a lookup reply: the bag entry under member 0 with the capacity beside it, not
 * inside the entry.
 */
const lookup = (entry: Record<string, unknown>, capacity: unknown = '3') => ({ 0: entry, capacity });

type Modal = Screen<ReplacementitemmodalPage>;

/**
 * The bag request starts in ngOnInit and is answered here, since a request left open would make
 * the later expectNone(() => true) checks fail.
 */
async function open(x = 4): Promise<Modal> {
  const screen = createScreen(ReplacementitemmodalPage, { inputs: { x, genset: undefined } });
  await screen.answer('techbag', BAG);
  return screen;
}

function choose(screen: Modal, select: string, value: string): Promise<void> {
  // The event goes straight to the select, without opening its list of options, so a value can be
  // chosen that the list does not offer.
  screen.query(`ion-select.${select}`)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  return screen.settle();
}

function tap(screen: Modal, selector: string): Promise<void> {
  screen.query(selector)!.click();
  return screen.settle();
}

async function scan(screen: Modal, side: 'replace' | 'new', text: string): Promise<void> {
  // The scan result is set before the tap, because the tap starts the scan and settle waits for
  // its outcome.
  screen.fake(FakeScanner).willScan(text);
  await tap(screen, `.${side}-side ion-button.scan`);
}

async function photo(screen: Modal, side: 'replace' | 'new', address: string, content = 'JPEG'): Promise<void> {
  // File, camera result and menu choice all have to be ready before the tap, which runs through
  // menu, camera and file reading in one go.
  screen.files.addFile(address, content);
  screen.camera.willReturn(address);
  screen.willChoose('Take Picture');
  await tap(screen, `.${side}-side ion-button.take-photo`);
}

const plus = (screen: Modal, side: 'replace' | 'new') => tap(screen, `.${side}-side app-qty-stepper .plus`);

/** A type-1 or -2 modal with both codes, both quantities at 1, both photos and the new condition. */
async function filled(type: '1' | '2'): Promise<Modal> {
  const screen = await open();
  // The type comes first: neither side is drawn until one is chosen, and the scan buttons below
  // would not be found.
  await choose(screen, 'type', type);
  await scan(screen, 'replace', 'OLD-1');
  await scan(screen, 'new', 'ZTEG4A1B2C3D');
  await plus(screen, 'replace');
  await plus(screen, 'new');
  // The two files hold different content, so a swap of the sides would show in the data URLs of
  // the line.
  await photo(screen, 'replace', 'file:///cache/old.jpg', 'OLD');
  await photo(screen, 'new', 'file:///cache/new.jpg', 'NEW');
  await choose(screen, 'new-condition', 'Good');
  return screen;
}

async function submit(screen: Modal, path: string, reply: unknown): Promise<void> {
  await tap(screen, 'ion-button.submit');
  await screen.answer(path, reply);
}

/**
 * One entry per dismissal, so the length counts how often the modal closed. Closing without a line
 * appears as undefined.
 */
const handedBack = (screen: Modal) => screen.navigation.dismissModal.mock.calls.map((call: unknown[]) => call[0]);

describe('ReplacementitemmodalPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('loads the bag once and shows only the type until one is chosen; Submit then does nothing', async () => {
    const screen = await open();
    expect(screen.text()).toContain('Replacement Modal');
    expect(screen.query('.replace-side')).toBeNull();
    expect(screen.query('.new-side')).toBeNull();
    await tap(screen, 'ion-button.submit');
    screen.http.expectNone(() => true);
    expect(screen.events).toEqual([]);
  });

  it('hands back a type-1 line with its keys in order, the encoded code looked up', async () => {
    const screen = await filled('1');
    // Only the first line of the scanned text becomes the code. Its blank and slash are then
    // encoded as %20 and %2F, so the code stays a single path segment.
    await scan(screen, 'new', 'ZTEG 4A/1\nsecond line');
    await tap(screen, 'ion-button.submit');
    const request = await screen.answer('techbag2/ZTEG%204A%2F1', lookup(BAG[0]));
    expect(request.request.method).toBe('GET');
    const [line] = handedBack(screen);
    // Comparing the JSON text also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(line)).toBe(
      JSON.stringify({
        row: 4,
        replace: { item: 'OLD-1', qty: 1, view: 'data:image/jpeg;base64,' + btoa('OLD'), file: 'file:///cache/old.jpg', condition: '', remarks: 'Old Item From Site' },
        new: {
          item: 'ZTEG 4A/1', id: 7001, qty: 1, view: 'data:image/jpeg;base64,' + btoa('NEW'), file: 'file:///cache/new.jpg', model: 'ONT-HG8245', capacity: '3',
          name: 'Optical Network Terminal', condition: 'Good', SnId: 7001, remarks: 'New Item To Site', InvId: 301,
        },
      }),
    );
  });

  it('names the old item "n/a" without a scanned code, ticked or not, and keeps a code on a cancelled scan', async () => {
    const screen = await open();
    await choose(screen, 'type', '2');
    // Ticking the box has no effect on the line: "n/a" comes from the old item's code never having
    // been scanned.
    screen.query('ion-checkbox.no-serial')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await scan(screen, 'new', 'ZTEG4A1B2C3D');
    screen.fake(FakeScanner).willCancel();
    await tap(screen, '.new-side ion-button.scan');
    expect(screen.query('.new-code')!.textContent).toBe('ZTEG4A1B2C3D');
    // Any condition but the empty one passes. Both quantities are still 0, so no photo is asked
    // for either.
    await choose(screen, 'new-condition', 'Faulty');
    await submit(screen, 'techbag2/ZTEG4A1B2C3D', lookup(BAG[0]));
    const [line] = handedBack(screen) as Array<{ replace: { item: string; qty: number }; new: { qty: number } }>;
    expect([line.replace.item, line.replace.qty, line.new.qty]).toEqual(['n/a', 0, 0]);
  });

  it('clears a code on an empty scan, and then refuses Submit without a request', async () => {
    const screen = await filled('1');
    // An empty text counts as a scan that was read and replaces the code with '', unlike a cancel.
    // The empty key then stops submit before the lookup.
    await scan(screen, 'new', '');
    expect(screen.query('.new-code')!.textContent).toBe('');
    await tap(screen, 'ion-button.submit');
    screen.http.expectNone(() => true);
    expect(screen.events).toEqual(['sheet Select', 'sheet Select', 'alert Unable to find in technician inventory bag']);
  });

  // The balance check leaves a small margin: with a Qty of 2, an excess of 0.006 is refused while
  // 0.004 passes.
  it.each([
    ['a reply without member 0', [], 1, 'Unable to find in technician inventory bag'],
    ['2.006 against a Qty of 2', lookup({ ...BAG[0], Qty: 2 }), 2.006, 'Out of Balance'],
    ['2.004 against a Qty of 2', lookup({ ...BAG[0], Qty: 2 }), 2.004, undefined],
  ])('types 1 and 2: %s', async (_case, reply, newQty, message) => {
    const screen = await filled('2');
    // Set on the signal directly, as one tap on plus gives 1 and not a fraction such as 2.006.
    screen.page.new_num.set(newQty);
    await submit(screen, 'techbag2/ZTEG4A1B2C3D', reply);
    expect(screen.events.filter((e) => e.startsWith('alert'))).toEqual(message ? ['alert ' + message] : []);
    expect(handedBack(screen)).toHaveLength(message ? 0 : 1);
  });

  it('checks the new condition after the balance, then the old photo for a Replace Qty of 1 before the new photo', async () => {
    const screen = await open();
    await choose(screen, 'type', '1');
    await scan(screen, 'new', 'ZTEG4A1B2C3D');
    await plus(screen, 'replace');
    await plus(screen, 'new');
    const alerts = async () => {
      // Each attempt needs its own answer, because condition and photos are checked only after the
      // lookup has passed.
      await submit(screen, 'techbag2/ZTEG4A1B2C3D', lookup(BAG[0]));
      return screen.events.filter((e) => e.startsWith('alert')).pop();
    };
    expect(await alerts()).toBe('alert Must insert condition');
    await choose(screen, 'new-condition', 'Good');
    expect(await alerts()).toBe('alert Must insert picture');
    await photo(screen, 'new', 'file:///cache/new.jpg');
    // Still the old side's picture that is missing.
    expect(await alerts()).toBe('alert Must insert picture');
    // Two taps from 1 end at 0 and not below. With nothing replaced the old photo is no longer
    // required, and the line goes out.
    await tap(screen, '.replace-side app-qty-stepper .minus');
    await tap(screen, '.replace-side app-qty-stepper .minus');
    expect(screen.page.replace_num()).toBe(0);
    await submit(screen, 'techbag2/ZTEG4A1B2C3D', lookup(BAG[0]));
    expect(handedBack(screen)).toHaveLength(1);
  });

  it('asks for the picture again after "Remove"', async () => {
    const screen = await filled('1');
    await tap(screen, '.new-side app-photo-side .remove-photo');
    expect(screen.query('.new-side app-photo-side img')).toBeNull();
    await submit(screen, 'techbag2/ZTEG4A1B2C3D', lookup(BAG[0]));
    expect(screen.events.pop()).toBe('alert Must insert picture');
  });

  it('builds a type-3 line from the picked entry, without photos, leaving out what the hidden section held', async () => {
    // Starts from a filled type-1 modal, so the old code, quantity, photo and condition are still
    // held when type 3 hides their section; none of them may turn up in the line.
    const screen = await filled('1');
    await choose(screen, 'old-condition', 'Faulty');
    await choose(screen, 'type', '3');
    expect(screen.query('.replace-side')).toBeNull();
    const labels = screen.queryAll('ion-select.item-code ion-select-option').map((o) => o.textContent?.trim());
    expect(labels).toEqual(['ONT-HG8245 - (Optical Network Terminal [ZTEG4A1B2C3D])', 'CBL-FO-24C - (Fibre Cable 24 Core [])']);
    await choose(screen, 'item-code', '7005');
    // The new quantity is still 1, which would require a photo for types 1 and 2. Type 3 skips
    // that check, so view and file go out empty.
    await tap(screen, '.new-side app-photo-side .remove-photo');
    // The lookup goes by the picked value 7005, the entry's SnId. The capacity 50 is a number here
    // and must reach the line as one.
    await submit(screen, 'techbag2nosn/7005', lookup(BAG[1], 50));
    const [line] = handedBack(screen);
    expect(line).toEqual({
      row: 4,
      replace: { item: '7005', qty: 0, condition: '', remarks: 'Old Item From Site' },
      new: {
        item: '', id: 9005, qty: 1, view: '', file: '', model: 'CBL-FO-24C', capacity: 50, name: 'Fibre Cable 24 Core', condition: 'Good', SnId: 7005,
        remarks: 'New Item To Site', InvId: 320,
      },
    });
  });

  it('type 3 with nothing picked shows the bag alert without a request', async () => {
    const screen = await open();
    await choose(screen, 'type', '3');
    await tap(screen, 'ion-button.submit');
    screen.http.expectNone(() => true);
    expect(screen.events).toEqual(['alert Unable to find in technician inventory bag']);
  });

  it('shows nothing when the lookup fails, and closes once when two lookups pass', async () => {
    // A failed lookup ends the attempt without an alert and leaves the modal open, so Submit can
    // be tapped again.
    const screen = await filled('1');
    await submit(screen, 'techbag2/ZTEG4A1B2C3D', { status: 500 });
    expect(screen.events.filter((e) => !e.startsWith('sheet'))).toEqual([]);
    await tap(screen, 'ion-button.submit');
    await tap(screen, 'ion-button.submit');
    // Both taps sent a request, as submit does not wait for an earlier one. The first reply closes
    // the modal and sets its closed flag; the second finds the flag set and stops.
    const [first, second] = screen.http.match((r) => r.url.includes('/techbag2/'));
    first.flush(lookup(BAG[0]));
    second.flush(lookup(BAG[0]));
    await screen.settle();
    expect(handedBack(screen)).toHaveLength(1);
  });

  it('"Close" hands back nothing, also when a lookup under way passes afterwards', async () => {
    const screen = await filled('1');
    await tap(screen, 'ion-button.submit');
    await tap(screen, 'ion-button.close');
    // The reply arrives after the modal has closed. Without the closed flag the line would be
    // handed to a second dismissModal, which could close another modal on top.
    await screen.answer('techbag2/ZTEG4A1B2C3D', lookup(BAG[0]));
    expect(handedBack(screen)).toEqual([undefined]);
  });
});

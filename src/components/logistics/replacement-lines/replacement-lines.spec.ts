/*
 * Drives the two replacement pages through a test screen: answer the bag request, add lines
 * through stubbed modals, submit, then check the posted body and the recorded events. The main
 * suite runs once per page, with the expected differences held in a table. Two smaller suites
 * cover leaving the page during a post, and the bag search.
 */
import { Type } from '@angular/core';
import { FakeNativeToast } from '../../../device/testing';
import { ReplacementitemPage } from '../../../pages/logistics/replacementitem/replacementitem';
import { ReplacementnosnPage } from '../../../pages/logistics/replacementnosn/replacementnosn';
import { NavParams } from '../../../providers/navigation';
import { Screen, createScreen } from '../../../testing/screen';

/**
 * The entries differ so that a search can separate them: "issued" occurs only in the cable's
 * status, and "ont" only in the terminal's item code.
 */
const BAG = [
  { Item_Code: 'ONT-HG8245', Part_Name: 'Optical Network Terminal', Serial_No: 'ZTEG4A1B2C3D', Unit: 'UNIT', Qty: 1, ItemCondition: 'New', status: 'In Bag' },
  { Item_Code: 'CBL-FO-24C', Part_Name: 'Fibre Cable 24 Core', Serial_No: '', Unit: 'METER', Qty: 150, ItemCondition: 'New', status: 'Issued' },
];

/**
 * Builds a fresh but equal line for each call, so a posted line can be compared with a new
 * line(2): row 2, items OLD-2 and SN-2, id and SnId 7002.
 */
const line = (row: number) => ({
  row,
  replace: { item: 'OLD-' + row, qty: 1, view: 'data:image/jpeg;base64,T0xE', file: 'file:///old.jpg', condition: 'Faulty', remarks: 'Old Item From Site' },
  new: { item: 'SN-' + row, id: 7000 + row, qty: 1, model: 'ONT-HG8245', capacity: '', name: 'Optical Network Terminal', condition: 'Good', SnId: 7000 + row, remarks: 'New Item To Site' },
});

/**
 * The success arrays are in order: the first page shows its toast and then goes back, the second
 * goes back first.
 */
const PAGES: Array<[string, Type<unknown>, { modal: string; endpoint: string; caption: string; serial: boolean; success: string[] }]> = [
  ['ReplacementitemPage', ReplacementitemPage, { modal: 'ReplacementitemmodalPage', endpoint: 'replacement', caption: ' Add Replacement ', serial: true, success: ['native Success', 'pop'] }],
  ['ReplacementnosnPage', ReplacementnosnPage, { modal: 'Replacementitemmodal2Page', endpoint: 'replacementNoSn', caption: 'Add Replacement', serial: false, success: ['pop', 'native Success'] }],
];

describe.each(PAGES)('%s', (_name, page, variant) => {
  /** What the next modals hand back, in order; nothing once the list is used up. */
  let results: unknown[];

  // The page asks for the bag on opening, so that request is answered here, before a test begins.
  // The result list is emptied for each test.
  async function open(): Promise<Screen<unknown>> {
    results = [];
    const screen = createScreen(page, { inputs: { Id: '6001' }, overlayResult: (_page, _params: NavParams) => results.shift() });
    await screen.answer('techbag', BAG);
    return screen;
  }

  async function tap(screen: Screen<unknown>, selector: string): Promise<void> {
    screen.query(selector)!.click();
    await screen.settle();
  }

  // The result is queued before the tap, because the stubbed modal takes it as soon as it opens.
  async function add(screen: Screen<unknown>, handed: unknown): Promise<void> {
    results.push(handed);
    await tap(screen, 'ion-button.add-replacement');
  }

  const rows = (screen: Screen<unknown>) => screen.queryAll('ion-card.line').length;

  it('shows the bag and the caption; the footer from the first add on, also when the modal gave nothing', async () => {
    const screen = await open();
    expect(screen.query('ion-button.add-replacement')!.textContent).toBe(variant.caption);
    expect(screen.query('.bag h2')!.textContent).toBe('Inventory Bag');
    // Blanks aside, whatever the card's own markup.
    const squeezed = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '');
    expect(squeezed(screen.queryAll('.bag-entry')[0].textContent)).toBe(
      squeezed('Item Code : ONT-HG8245 Item Name : Optical Network Terminal Serial No : ZTEG4A1B2C3D Unit : UNIT Qty : 1 Condition : New Status : In Bag'),
    );
    expect(!!screen.query('ion-searchbar')).toBe(variant.serial);
    expect(screen.query('ion-footer')).toBeNull();
    // A modal closed without a line adds nothing and leaves the counter at 0, yet the footer
    // appears, because it is revealed before the modal opens.
    await add(screen, undefined);
    expect(screen.pages).toEqual([{ via: 'modal', page: variant.modal, params: { x: 0, genset: undefined } }]);
    expect(screen.query('ion-footer')).not.toBeNull();
    // With no lines the page alerts instead of posting, and it releases the button again so that
    // the user can go on.
    await tap(screen, 'ion-button.submit');
    expect(screen.events.pop()).toBe('alert Please add replacement.');
    expect(screen.feedback.errorAlert).toHaveBeenLastCalledWith('Please add replacement.', { title: 'Error!', button: 'Dimiss' });
    expect(screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled).toBe(false);
  });

  it('counts rows on: after 0, 1 and 2, removing 1 and adding gives 3; "Cancel" keeps a line', async () => {
    const screen = await open();
    // Added one after another, as each modal is opened with the counter value left by the line
    // before.
    for (const row of [0, 1, 2]) await add(screen, line(row));
    expect(screen.queryAll('ion-card.line h3').slice(0, 3).map((h) => h.textContent)).toEqual(
      variant.serial ? ['Item Code :ONT-HG8245', 'Item Name :Optical Network Terminal', 'Serial No :SN-0'] : ['Item Code :ONT-HG8245', 'Item Name :Optical Network Terminal', 'Item Code :ONT-HG8245'],
    );
    await tap(screen, 'ion-card.line:nth-of-type(2) ion-button.remove');
    expect(screen.alerts.at(-1)).toMatchObject({ header: 'Remove', message: 'Are you sure you want to remove this?' });
    await screen.tapAlertButton('Cancel');
    expect(rows(screen)).toBe(3);
    // The second card holds row 1, so confirming leaves rows 0 and 2.
    await tap(screen, 'ion-card.line:nth-of-type(2) ion-button.remove');
    await screen.tapAlertButton('Yes');
    expect(rows(screen)).toBe(2);
    await add(screen, line(3));
    // The counter gives 3 although only two lines are left. Numbering by list length would give 2
    // again, and removing one of those rows would then take both away.
    expect((screen.pages.pop()!.params as NavParams)['x']).toBe(3);
    await tap(screen, 'ion-button.submit');
    const post = await screen.answer(variant.endpoint, 1, 'POST');
    // The id goes out as the string it came in as, and the lines keep the order in which they were
    // added.
    expect(post.request.body).toEqual({ data: [line(0), line(2), line(3)], id: '6001', type: 'Replacement' });
    expect(screen.events.slice(-2)).toEqual(variant.success);
    expect(screen.fake(FakeNativeToast).shown.pop()).toEqual({ message: 'Success', durationMs: 7000, position: 'center' });
  });

  // Only a number above 0 counts as saved, as a number or as text, so 1 and "1" pass while "0" and
  // -1 give the general text. A validation reply shows its own message, and an HTTP error shows
  // the error text from its body.
  it.each([
    ['1', 'done'],
    ['"1"', 'done'],
    ['"0"', 'The replacement was not saved. Please try again.'],
    ['-1', 'The replacement was not saved. Please try again.'],
    ['a refusal', 'The id field is required.'],
    ['a failure', 'No such replacement request.'],
  ])('answers a reply of %s', async (reply, outcome) => {
    const screen = await open();
    await add(screen, line(0));
    await tap(screen, 'ion-button.submit');
    expect(screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled).toBe(true);
    // A second tap while it runs sends nothing.
    await tap(screen, 'ion-button.submit');
    const replies: Record<string, unknown> = {
      '1': 1,
      '"1"': '1',
      '"0"': '0',
      '-1': -1,
      'a refusal': { id: ['The id field is required.'] },
      'a failure': { status: 422, body: { error: 'No such replacement request.' } },
    };
    await screen.answer(variant.endpoint, replies[reply], 'POST');
    // Fails on any request still waiting, such as a second post from the repeated tap.
    screen.http.expectNone(() => true);
    if (outcome === 'done') {
      expect(screen.events).toContain('pop');
      return;
    }
    expect(screen.events).not.toContain('pop');
    expect(screen.feedback.errorAlert).toHaveBeenLastCalledWith(outcome, expect.objectContaining({ title: 'Error', button: 'OK' }));
    // The line survives a refused or failed post and the button is enabled again, so the same data
    // can be sent once more.
    expect(rows(screen)).toBe(1);
    expect(screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled).toBe(false);
  });
});

describe('a replacement post answered after the page was left', () => {
  it('goes back from nothing and shows no toast', async () => {
    const screen = createScreen(ReplacementitemPage, { inputs: { Id: 6001 }, overlayResult: () => line(0) });
    await screen.answer('techbag', BAG);
    screen.query('ion-button.add-replacement')!.click();
    await screen.settle();
    screen.query('ion-button.submit')!.click();
    await screen.settle();
    // Takes hold of the pending post without answering it, so that the page can be destroyed
    // first.
    const post = screen.http.expectOne((r) => r.url.includes('/replacement?'));
    screen.fixture.destroy();
    // A reply of 1 would normally count as saved and go back; the destroyed page has already
    // marked its submission as left.
    post.flush(1);
    // Lets the promise steps after the reply run. Without this wait the check would come before a
    // wrong "pop" could be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.events).not.toContain('pop');
  });
});

describe('the bag search of ReplacementitemPage', () => {
  it('narrows the bag as shown, and loads it again for a blank text', async () => {
    const screen = createScreen(ReplacementitemPage, { inputs: { Id: 6001 } });
    await screen.answer('techbag', BAG);
    // Sends the event the search box would send, with the typed text in detail.value, where the
    // page reads it.
    const search = (value: string) => {
      screen.query('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      return screen.settle();
    };
    await search('issued');
    expect(screen.text()).not.toContain('ONT-HG8245');
    // Each search narrows what the one before left. Only the cable remained after "issued", so
    // "ont" leaves no rows, and the terminal returns only with a reload.
    await search('ont');
    expect(screen.text()).not.toContain('CBL-FO-24C');
    await search('  ');
    // Two blanks count as an empty search, so a second bag request is waiting here, and its reply
    // restores both entries.
    await screen.answer('techbag', BAG);
    expect(screen.text()).toContain('ONT-HG8245');
    expect(screen.text()).toContain('CBL-FO-24C');
  });
});

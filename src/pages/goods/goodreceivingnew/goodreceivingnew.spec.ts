/*
 * Drives the Good Item modal through its rendered pickers and inputs, answers its two lookups with
 * the fixtures below, and checks what it offers and hands back. Most cases open the screen with
 * both replies already in; those about reply order or failure create it themselves and answer each
 * request by hand. Choices run through the picker components, so the page's own change handlers
 * fill the materials and units. The result is read from the recorded modal dismissal, since the
 * line leaves the page only there.
 */
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { FakeScanner } from '../../../device/testing/scanner';
import { GoodsStockLine, InventoryEntry } from '../../../providers/goods';
import { Screen, createScreen } from '../../../testing/screen';
import { expectApi, rawQuery } from '../../../testing/setup';
import { GoodreceivingnewPage } from './goodreceivingnew';

type Page = GoodreceivingnewPage;

/**
 * Splitting this text on "," gives five pieces, three of them empty, so two units must come out.
 * The blank in front of "[BundleUnit]" belongs to its piece and stays in the unit's id.
 */
const CABLE = { Id: 601, ItemCode: 'CBL-24C', Category: 'Cable', buncon: ',[Unit] METER,, [BundleUnit] DRUM,' };
const CABLE_48 = { Id: '602', ItemCode: 'CBL-48C', Category: 'Cable', buncon: '[Unit] METER' };
const CLOSURE = { Id: 603, ItemCode: 'SPL-A', Category: 1, buncon: '[Unit] PCS' };
/**
 * Shares its Id with the entry above, once as a number and once as text, and differs in ItemCode
 * and unit. This pair shows where the page matches by Id alone and where it also needs the
 * ItemCode.
 */
const CLOSURE_B = { Id: '603', ItemCode: 'SPL-B', Category: '1', buncon: '[Unit] SET' };
/**
 * With no buncon there are no units to derive, so choosing this material leaves the unit list as
 * it was.
 */
const BATTERY = { Id: 605, ItemCode: 'BATT', Category: 1, buncon: null };
const RECEIVING = {
  inventories: [CABLE, CABLE_48, CLOSURE, CLOSURE_B, BATTERY],
  conditions: [{ Option: 'New' }, { Option: 'Faulty' }],
  vendors: [{ Id: 1, Vendor_Name: 'Fibrecomm' }],
};
const COMPONENTS = { component: [{ Category: 'Cable' }, { Category: '1' }] };

function select(screen: Screen<Page>, cls: string): SearchableSelect<unknown> {
  return screen.fixture.debugElement.query((d) => d.nativeElement.classList?.contains(cls)).componentInstance as SearchableSelect<unknown>;
}

/**
 * Goes through the picker rather than the form control, because setting the control alone would
 * not run the handlers that refill the materials and units. A null entry stands for the user
 * clearing the choice.
 */
async function choose(screen: Screen<Page>, cls: string, entry: unknown) {
  const picker = select(screen, cls);
  if (entry === null) picker.clear();
  else picker.choose(entry);
  await screen.settle();
}

/**
 * Resolves only after both lookups have been answered, so a line passed as inputs has by then been
 * matched against the lists.
 */
async function open(inputs: Record<string, unknown> = {}) {
  const screen = createScreen(GoodreceivingnewPage, { inputs });
  await screen.answerPending({ receiving: RECEIVING, getcomponent: COMPONENTS });
  return screen;
}

/** Chooses a material, a unit and a condition, the three Submit waits for. */
async function fill(screen: Screen<Page>, material: InventoryEntry = CABLE) {
  await choose(screen, 'component', { Category: material.Category });
  await choose(screen, 'material', material);
  // Read only now because the unit list is filled by the material choice in the step before; taken
  // earlier, it would be undefined.
  await choose(screen, 'unit', screen.page.units()[0]);
  await choose(screen, 'condition', RECEIVING.conditions[1]);
}

/**
 * Sets the element's value as well as the event's detail, so both agree whichever one a handler
 * reads. It does not wait for the screen to redraw.
 */
async function typeInto(element: Element, value: string) {
  (element as HTMLIonInputElement).value = value;
  element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

const unitIds = (screen: Screen<Page>) => screen.page.units().map((u) => u.id);
const itemCodes = (screen: Screen<Page>) => screen.page.materials().map((m) => m.ItemCode);
const submitDisabled = (screen: Screen<Page>) => screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled;
/**
 * The argument of the latest dismissal: undefined both when the modal is still open and when it
 * was closed without a line.
 */
const returned = (screen: Screen<Page>) => screen.navigation.dismissModal.mock.calls.at(-1)?.[0] as GoodsStockLine | undefined;

describe('GoodreceivingnewPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // "receiving" is held back while "getcomponent" is answered, so the components must show while
  // the conditions are still empty. The "&" and "=" inside the token have to arrive
  // percent-encoded, or they would split the query.
  it('asks "receiving" and "getcomponent" at once with the token, and takes either reply first', async () => {
    const screen = createScreen(GoodreceivingnewPage);
    const receiving = await expectApi(screen.http, 'receiving');
    const components = await screen.answer('getcomponent', COMPONENTS);
    expect(rawQuery(receiving.request.url)).toBe('token=tok%26en%3D1');
    expect(rawQuery(components.request.url)).toBe('token=tok%26en%3D1');
    expect(select(screen, 'component').items()).toEqual(COMPONENTS.component);
    expect(screen.page.conditions()).toEqual([]);
    receiving.flush(RECEIVING);
    await screen.settle();
    expect(select(screen, 'condition').items()).toEqual(RECEIVING.conditions);
    expect(screen.text()).toContain('Good Item');
    expect(screen.text()).toContain('Item');
  });

  it('failed lookups show nothing and leave every list empty', async () => {
    const screen = createScreen(GoodreceivingnewPage);
    // One request fails with a server error and the other without any response (status 0); both
    // end in the page's rejection handlers, which only log.
    await screen.answerPending({ receiving: { status: 500 }, getcomponent: { status: 0 } });
    expect([screen.page.components(), screen.page.conditions(), screen.page.materials()]).toEqual([[], [], []]);
    expect(screen.events).toEqual([]);
  });

  // The material list is computed at the moment a component is chosen and is skipped while the
  // inventories are null. The later reply does not recompute it, hence the second, identical
  // choice.
  it('a component chosen before "receiving" arrives offers no material until it is chosen again', async () => {
    const screen = createScreen(GoodreceivingnewPage);
    await screen.answer('getcomponent', COMPONENTS);
    await choose(screen, 'component', { Category: 'Cable' });
    await screen.answer('receiving', RECEIVING);
    expect(itemCodes(screen)).toEqual([]);
    await choose(screen, 'component', { Category: 'Cable' });
    expect(itemCodes(screen)).toEqual(['CBL-24C', 'CBL-48C']);
  });

  it.each([
    ['a text category', { Category: 'Cable' }, ['CBL-24C', 'CBL-48C']],
    ['"1" matching 1 and "1"', { Category: '1' }, ['SPL-A', 'SPL-B', 'BATT']],
    ['a category no material has', { Category: 'Power' }, []],
  ])('the materials of %s', async (_, component, codes) => {
    const screen = await open();
    await choose(screen, 'component', component);
    expect(itemCodes(screen)).toEqual(codes);
  });

  // Clearing returns before the material list is touched, and a new component replaces only the
  // list offered, never the material control.
  it('a cleared component keeps the materials offered, and a new one keeps the chosen material', async () => {
    const screen = await open();
    await choose(screen, 'component', { Category: 'Cable' });
    await choose(screen, 'material', CABLE);
    await choose(screen, 'component', null);
    expect(itemCodes(screen)).toEqual(['CBL-24C', 'CBL-48C']);
    await choose(screen, 'component', { Category: '1' });
    expect(screen.page.form.controls.material.value).toEqual(CABLE);
  });

  // In the second case '603' equals 603 when Ids are compared, and the first entry found supplies
  // the units: PCS, although the chosen material's own buncon says SET.
  it.each([
    ['a buncon with an empty piece and a trailing ","; a blank after a "," stays', CABLE, ['[Unit] METER', ' [BundleUnit] DRUM']],
    ['two materials of one Id: the first one\'s units', CLOSURE_B, ['[Unit] PCS']],
  ])('units: %s', async (_, material, units) => {
    const screen = await open();
    await choose(screen, 'material', material);
    expect(unitIds(screen)).toEqual(units);
  });

  it('a new material keeps the chosen unit; a cleared material, or one without buncon, keeps the units offered', async () => {
    const screen = await open();
    await choose(screen, 'material', CABLE);
    await choose(screen, 'unit', { id: ' [BundleUnit] DRUM' });
    await choose(screen, 'material', CLOSURE);
    expect(unitIds(screen)).toEqual(['[Unit] PCS']);
    expect(screen.page.form.controls.unit.value).toEqual({ id: ' [BundleUnit] DRUM' });
    // Neither step yields a unit list: the first material has no buncon and the second choice is
    // null. PCS from the closure therefore remains.
    await choose(screen, 'material', BATTERY);
    await choose(screen, 'material', null);
    expect(unitIds(screen)).toEqual(['[Unit] PCS']);
  });

  it('Submit waits for a material, a unit and a condition; each shows its line once touched and left empty', async () => {
    const screen = await open();
    expect(submitDisabled(screen)).toBe(true);
    await screen.page.submit();
    expect(screen.navigation.dismissModal).not.toHaveBeenCalled();
    expect(screen.queryAll('app-field-error p')).toEqual([]);
    // Closing a picker without choosing is what marks its field as touched; before that the empty
    // required fields show no message.
    for (const cls of ['material', 'unit', 'condition']) select(screen, cls).close();
    await screen.settle();
    expect(screen.queryAll('app-field-error p').map((p) => p.textContent!.trim())).toEqual([
      'Please insert your Material Code/Description',
      'Please insert your Unit',
      'Please insert your Condition',
    ]);
    await choose(screen, 'material', CABLE);
    await choose(screen, 'unit', screen.page.units()[0]);
    expect(submitDisabled(screen)).toBe(true);
    await choose(screen, 'condition', RECEIVING.conditions[0]);
    expect(submitDisabled(screen)).toBe(false);
    expect(screen.queryAll('app-field-error p')).toEqual([]);
    // Clearing a field that had a choice leaves it changed and empty, which is the condition for
    // the underline as well as for disabling Submit.
    await choose(screen, 'unit', null);
    expect(submitDisabled(screen)).toBe(true);
    expect(screen.query('app-searchable-select.unit')!.classList).toContain('underlined');
  });

  it('hands back the line, keys in order: no Quantity when never filled, an untouched row as {}, a typed-then-erased row as ""', async () => {
    const screen = await open();
    await fill(screen);
    screen.page.Add();
    screen.page.Add();
    await screen.settle();
    const [, second] = screen.queryAll('ion-input.serial-text');
    await typeInto(second, 'SN-1');
    // Typing and then erasing leaves the row with an empty text, whereas the first row was never
    // written to and stays without a value key.
    await typeInto(second, '');
    await screen.page.submit();
    const line = returned(screen)!;
    // Compared as text because toEqual ignores key order, and the order of the keys is part of
    // what is checked here.
    expect(JSON.stringify(line)).toBe(
      '{"Inventory_Id":601,"Mat":"CBL-24C","Unit":"[Unit] METER","UnitName":{"id":"[Unit] METER"},"Status":"Faulty","newAnArray":[{},{"value":""}]}',
    );
  });

  it.each([
    ['a typed quantity', '3', 3],
    ['a quantity typed and erased', '', ''],
    ['a negative quantity, unchecked', '-2', -2],
  ])('sends %s as Quantity, before Status', async (_, typed, quantity) => {
    const screen = await open();
    await fill(screen, CLOSURE);
    // A value is typed first in each case, so that typing '' really erases something. Once the
    // field has held a value, Quantity stays in the line, even as ''.
    await typeInto(screen.query('ion-input.quantity')!, '5');
    await typeInto(screen.query('ion-input.quantity')!, typed);
    await screen.page.submit();
    expect(Object.keys(returned(screen)!)).toEqual(['Inventory_Id', 'Mat', 'Unit', 'UnitName', 'Quantity', 'Status', 'newAnArray']);
    expect(returned(screen)!.Quantity).toBe(quantity);
    expect(returned(screen)!.newAnArray).toEqual([]);
  });

  it('a scan adds its text whole as a row, also empty or repeated; a cancel or a failure adds nothing', async () => {
    const screen = createScreen(GoodreceivingnewPage);
    await screen.answerPending({ receiving: RECEIVING, getcomponent: COMPONENTS });
    // Five outcomes are queued and used up in order by the five scans below: the same text twice,
    // an empty text, a cancel and a failure. Only the three read texts become rows.
    screen.fake(FakeScanner).willScan(' SN-9\nline 2 ', ' SN-9\nline 2 ', '').willCancel().willFail(new Error('no camera'));
    for (let i = 0; i < 5; i++) await screen.page.getCode();
    await screen.settle();
    expect(screen.page.anArray()).toEqual([{ value: ' SN-9\nline 2 ' }, { value: ' SN-9\nline 2 ' }, { value: '' }]);
    expect(screen.queryAll('.serial-number').map((e) => e.textContent!.trim())).toEqual(['1', '2', '3']);
    expect(screen.events).toEqual([]);
  });

  it('the cross asks "Exit": "No" keeps every choice and row, "Yes" closes with nothing', async () => {
    const screen = await open();
    await fill(screen);
    screen.page.Add('SN-1');
    screen.page.showConfirm();
    await screen.settle();
    expect(screen.alerts[0]).toMatchObject({ header: 'Exit', message: 'Are you sure to exit the page? The items would not be saved' });
    await screen.tapAlertButton('No');
    expect(screen.navigation.dismissModal).not.toHaveBeenCalled();
    expect(screen.page.anArray()).toEqual([{ value: 'SN-1' }]);
    expect(screen.page.form.controls.material.value).toEqual(CABLE);
    screen.page.showConfirm();
    await screen.settle();
    await screen.tapAlertButton('Yes');
    // Called with no argument at all, which is how an exit differs from a submitted line.
    expect(screen.navigation.dismissModal).toHaveBeenCalledWith();
  });

  // The material is found by Id and ItemCode together, so '603' with SPL-B gives the second
  // closure and not the first. Its units are looked up by Id alone and come out as PCS, yet the
  // line's SET stays chosen and is handed back. The row without a value shows as an empty input
  // but returns as {}.
  it('a changed line fills the modal again, and Submit hands it back as it was', async () => {
    const line: GoodsStockLine = {
      Inventory_Id: '603',
      Mat: 'SPL-B',
      Unit: '[Unit] SET',
      UnitName: { id: '[Unit] SET' },
      Quantity: 2,
      Status: 'New',
      newAnArray: [{ value: 'SPL-1' }, {}],
    };
    const screen = await open({ ...line });
    const c = screen.page.form.controls;
    // toBe asks for the very entry from the lookup, which shows that it replaced the Id and
    // ItemCode pair the page started from.
    expect(c.material.value).toBe(CLOSURE_B);
    expect(c.condition.value).toBe(RECEIVING.conditions[0]);
    expect([c.unit.value, c.quantity.value]).toEqual([{ id: '[Unit] SET' }, 2]);
    expect(unitIds(screen)).toEqual(['[Unit] PCS']);
    expect(screen.queryAll<HTMLIonInputElement>('ion-input.serial-text').map((e) => e.value)).toEqual(['SPL-1', '']);
    expect(submitDisabled(screen)).toBe(false);
    await screen.page.submit();
    expect(returned(screen)).toEqual(line);
  });

  it('"Saje" logs the chosen material and unit and changes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = await open();
    screen.page.saje();
    await fill(screen);
    screen.page.saje();
    // Before any choice the material itself is null, while its Id and the unit's id are read
    // through optional chaining and give undefined.
    expect(log.mock.calls.slice(-2)).toEqual([
      ['Saje', undefined, null, undefined],
      ['Saje', 601, CABLE, '[Unit] METER'],
    ]);
    expect(screen.events).toEqual([]);
    // Fails if a request is still unanswered, so it shows that logging sent nothing.
    screen.http.verify();
  });
});

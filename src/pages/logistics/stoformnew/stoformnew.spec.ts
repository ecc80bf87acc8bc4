/*
 * Checks the material line modal through its rendered page: a screen is created, its material
 * request is answered with a prepared reply, and entries go in through the page's pickers and
 * form. Each test then reads the drawn text, the recorded events, or the line handed to the
 * modal's dismissal. The helpers settle the screen after every entry, because the total, factor
 * and Submit state are asserted as drawn. Every test opens its own screen, so no entry carries
 * over, while the two sample materials are shared and must stay unchanged.
 */
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { WarehouseMaterial } from '../../../providers/logistics';
import { navInputs } from '../../../providers/navigation';
import { Screen, createScreen } from '../../../testing/screen';
import { rawQuery } from '../../../testing/setup';
import { StoformnewPage } from './stoformnew';

type Page = StoformnewPage;

/**
 * Numbers arrive as numbers here, and the unit text has empty pieces between its commas: only
 * "[Unit] PCS" and "[BundleUnit]" may become options.
 */
const CABLE: WarehouseMaterial = { Id: 1, ItemCode: 'CBL-01', bom_no: 'B-100', mm_no: 'MM-7', Quantity: 10, convert: 12, buncon: ',[Unit] PCS,,[BundleUnit],', Unit: 'PCS' };
/**
 * The counterpart with its Id, quantity and factor as strings, no commas in the unit text, and a
 * factor of zero.
 */
const SPLICE: WarehouseMaterial = { Id: '2', ItemCode: 'SPL-02', bom_no: 'B-200', mm_no: 'MM-8', Quantity: '4', convert: '0', buncon: '[BundleUnit] BOX', Unit: 'BOX' };

/**
 * Resolves only after the material request was answered, so the pickers have their options. The
 * request is handed back for checks on its query.
 */
async function open(inputs: Record<string, unknown> = { warehouse: 31, ownership: 'Own', segment: 'Fibre' }, materials: unknown = { zati: [CABLE, SPLICE] }) {
  const screen = createScreen(StoformnewPage, { inputs });
  const request = await screen.answer('getMaterial', materials);
  return { screen, request };
}

/**
 * Finds a picker by its CSS class. The cast is unchecked, and a class that matches nothing throws
 * here.
 */
function select(screen: Screen<Page>, cls: string): SearchableSelect<unknown> {
  return screen.fixture.debugElement.query((d) => d.nativeElement.classList?.contains(cls)).componentInstance as SearchableSelect<unknown>;
}

/**
 * Goes through the picker instead of setting the form control, so the page's change handler runs
 * and fills the numbers and units.
 */
async function chooseMaterial(screen: Screen<Page>, material: WarehouseMaterial | null) {
  const picker = select(screen, 'material');
  // Prefers the record the page holds; the given one is used when the list lacks its Id.
  if (material) picker.choose(screen.page.materials().find((m) => m.Id === material.Id) ?? material);
  else picker.clear();
  await screen.settle();
}

/**
 * A label that is not on offer is still passed on, as a fresh option.
 */
async function chooseUnit(screen: Screen<Page>, label: string | null) {
  const picker = select(screen, 'unit');
  if (label === null) picker.clear();
  else picker.choose(screen.page.units().find((u) => u.label === label) ?? { label });
  await screen.settle();
}

/**
 * Setting a value from code leaves a control pristine, so it is marked dirty to match typing by a
 * user. Numbers and strings are both accepted and kept as given.
 */
async function typeQuantity(screen: Screen<Page>, quantity: number | string) {
  screen.page.form.controls.newQuantity.setValue(quantity);
  screen.page.form.controls.newQuantity.markAsDirty();
  await screen.settle();
}

/**
 * The factor may be null because its element is absent when no factor is shown; the other four
 * must be present even when empty.
 */
const shown = (screen: Screen<Page>) => ({
  bom: screen.query('.bom')!.textContent!.trim(),
  mm: screen.query('.mm')!.textContent!.trim(),
  available: screen.query('.available')!.textContent!.trim(),
  total: screen.query('.total')!.textContent!.trim(),
  factor: screen.query('.factor')?.textContent!.trim() ?? null,
});
const submitDisabled = (screen: Screen<Page>) => screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled;

describe('StoformnewPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The expected order is the one the page builds, not that of the inputs, which start with the
  // warehouse. Comparing the raw query also pins the encoding of "&" and "=" inside the token.
  it('asks for the materials with token, ownership, segment and warehouse in order, and offers them by ItemCode', async () => {
    const { screen, request } = await open();
    expect(rawQuery(request.request.url)).toBe('token=tok%26en%3D1&ownership=Own&segment=Fibre&warehouse=31');
    expect(screen.text()).toContain('Request Stock');
    expect(select(screen, 'material').items()).toEqual([CABLE, SPLICE]);
    expect(shown(screen)).toEqual({ bom: '', mm: '', available: '', total: '', factor: null });
    expect(submitDisabled(screen)).toBe(true);
  });

  it.each([
    ['a reply without zati', { list: [CABLE] }],
    ['a failed request', { status: 500 }],
  ])('%s leaves the picker empty and shows nothing', async (_, reply) => {
    const { screen } = await open({}, reply);
    expect(screen.page.materials()).toEqual([]);
    expect(screen.events).toEqual([]);
  });

  // Clearing returns early from the page's handler, so the old numbers stay, yet the required
  // material control is empty and keeps Submit off.
  it('a chosen material fills its numbers, factor and units from the listed record; a cleared one keeps them', async () => {
    const { screen } = await open();
    await chooseMaterial(screen, CABLE);
    expect(shown(screen)).toEqual({ bom: 'B-100', mm: 'MM-7', available: '10', total: '', factor: '* 12' });
    expect(screen.page.units()).toEqual([{ label: '[Unit] PCS' }, { label: '[BundleUnit]' }]);
    await chooseMaterial(screen, null);
    expect(shown(screen)).toMatchObject({ bom: 'B-100', available: '10', factor: '* 12' });
    expect(screen.page.units().length).toBe(2);
    expect(submitDisabled(screen)).toBe(true);
  });

  it('refuses a unit before any quantity, empties the unit and shows its message once touched', async () => {
    const { screen } = await open();
    await chooseMaterial(screen, CABLE);
    await chooseUnit(screen, '[Unit] PCS');
    expect(screen.events).toEqual(['alert Must insert quantity first']);
    expect(screen.feedback.errorAlert).toHaveBeenCalledWith('Must insert quantity first', { title: 'Error', button: 'OK', asSubtitle: true });
    expect(screen.page.form.controls.newUnit.value).toBeNull();
    expect(select(screen, 'unit').value()).toBeNull();
    expect(screen.query('.unit-error')!.textContent!.trim()).toBe('Please insert your Quantity');
    // A quantity entered and emptied again has held a value.
    await typeQuantity(screen, 2);
    await typeQuantity(screen, '');
    // The count stays at one because having held a quantity once is enough for a unit to be
    // accepted; the total is empty since the quantity is blank now.
    await chooseUnit(screen, '[Unit] PCS');
    expect(screen.events.length).toBe(1);
    expect(shown(screen).total).toBe('');
  });

  it('keeps the total and the factor line to the quantity, unit and material as they are now', async () => {
    const { screen } = await open();
    await chooseMaterial(screen, CABLE);
    await typeQuantity(screen, 3);
    await chooseUnit(screen, '[Unit] PCS');
    expect(shown(screen)).toMatchObject({ total: '3', factor: '* 1' });
    // A bundle after a single unit multiplies by the material's own factor.
    await chooseUnit(screen, '[BundleUnit]');
    // 3 bundles of 12 give 36; the single unit before counted 3 * 1.
    expect(shown(screen)).toMatchObject({ total: '36', factor: '* 12' });
    // The quantity changed after the unit.
    await typeQuantity(screen, 5);
    expect(shown(screen).total).toBe('60');
    await typeQuantity(screen, 0);
    expect(shown(screen).total).toBe('');
    // Another material: its factor, the unit still chosen.
    await typeQuantity(screen, 2);
    await chooseMaterial(screen, SPLICE);
    // 2 * 0 gives a drawn "0", whereas a quantity of zero above gave an empty total. The factor
    // line disappears for a factor of zero.
    expect(shown(screen)).toMatchObject({ total: '0', factor: null, available: '4' });
  });

  it('Submit refuses a quantity above Available, passes one equal to it, and hands back the line with its total from now', async () => {
    const { screen } = await open();
    await chooseMaterial(screen, CABLE);
    await typeQuantity(screen, 11);
    await chooseUnit(screen, '[BundleUnit]');
    // The balance is no form validator: the button stays on at 11 of 10, and only submitting
    // refuses.
    expect(submitDisabled(screen)).toBe(false);
    await screen.page.submit();
    expect(screen.events).toEqual(['alert Insufficient balance']);
    await typeQuantity(screen, '10');
    await screen.page.submit();
    expect(screen.events).toEqual(['alert Insufficient balance', 'dismiss-modal']);
    const line = screen.navigation.dismissModal.mock.calls[0][0];
    // The balance check compares the quantity itself, 10 against 10, not the total of 10 * 12 =
    // 120. The quantity is handed back as a string, the total as a number.
    expect(line).toEqual({ newMaterial: CABLE, newBoomNo: 'B-100', newMMNo: 'MM-7', newUnit: ' ', newQuantity: '10', newAvailable: 10, newTotal: 120 });
    // Equality ignores key order, so the order is pinned separately.
    expect(Object.keys(line)).toEqual(['newMaterial', 'newBoomNo', 'newMMNo', 'newUnit', 'newQuantity', 'newAvailable', 'newTotal']);
  });

  // Zero satisfies the required rule and counts as a held quantity, so the unit is accepted.
  it('a label that only contains [BundleUnit] hands back "Unit"; a quantity of 0 passes with an empty total', async () => {
    const { screen } = await open();
    await chooseMaterial(screen, SPLICE);
    await typeQuantity(screen, 0);
    await chooseUnit(screen, '[BundleUnit] BOX');
    await screen.page.submit();
    expect(screen.navigation.dismissModal.mock.calls[0][0]).toMatchObject({ newUnit: 'Unit', newQuantity: '0', newTotal: '' });
  });

  it('a line opened to change it asks with empty values, presets material and quantity, and waits for a unit', async () => {
    const line = { newMaterial: CABLE, newBoomNo: 'B-100', newMMNo: 'MM-7', newUnit: ' ', newQuantity: '2', newAvailable: 10, newTotal: 24 };
    // As navigation opens it: the keys the modal takes.
    const { screen, request } = await open(navInputs(line, StoformnewPage), { zati: [] });
    expect(rawQuery(request.request.url)).toBe('token=tok%26en%3D1&ownership=&segment=&warehouse=');
    expect(select(screen, 'material').value()).toEqual(CABLE);
    expect(shown(screen)).toMatchObject({ bom: 'B-100', mm: 'MM-7', available: '10', factor: '* 12' });
    // With an empty material list, the units come from the record inside the line.
    expect(screen.page.units().map((u) => u.label)).toEqual(['[Unit] PCS', '[BundleUnit]']);
    expect(submitDisabled(screen)).toBe(true);
    await chooseUnit(screen, '[BundleUnit]');
    // No alert, because the preset quantity counts as held.
    expect(screen.events).toEqual([]);
    await screen.page.submit();
    expect(screen.navigation.dismissModal.mock.calls[0][0]).toEqual({ ...line, newQuantity: '2', newTotal: 24 });
  });

  it('the close button asks first: "No" keeps every entry, "Yes" closes with nothing', async () => {
    const { screen } = await open();
    await chooseMaterial(screen, CABLE);
    await typeQuantity(screen, 2);
    // This resolves before the question is answered, so the button is tapped afterwards.
    await screen.page.showConfirm();
    await screen.settle();
    expect(screen.alerts[0]).toMatchObject({ header: 'Exit', message: 'Are you sure to exit the page? The items would not be saved' });
    await screen.tapAlertButton('No');
    expect(screen.navigation.dismissModal).not.toHaveBeenCalled();
    expect(screen.page.form.controls.newQuantity.value).toBe(2);
    await screen.page.showConfirm();
    await screen.settle();
    await screen.tapAlertButton('Yes');
    expect(screen.navigation.dismissModal).toHaveBeenCalledWith();
  });

  it('shows the material message once its picker was touched while nothing is chosen', async () => {
    const { screen } = await open();
    const material = select(screen, 'material');
    // Opening and closing without a choice is what marks the picker as touched.
    material.open();
    material.close();
    await screen.settle();
    expect(screen.query('.material-error')!.textContent!.trim()).toBe('Please insert your Material Code/Description');
    await chooseMaterial(screen, CABLE);
    expect(screen.query('.material-error')!.textContent!.trim()).toBe('');
  });
});

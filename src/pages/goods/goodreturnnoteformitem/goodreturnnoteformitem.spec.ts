/*
 * Checks the item modal on its own: the values it opens with, what it hands back on Submit, and
 * how the cross leaves it. open() builds the screen with given parameters, and the results are
 * read from the calls recorded by the dismissModal mock.
 */
import { navInputs } from '../../../providers/navigation';
import { createScreen } from '../../../testing/screen';
import { GoodreturnnoteformitemPage } from './goodreturnnoteformitem';

/**
 * The parameters pass through navInputs together with the page class, and what comes out is set as
 * the page's inputs.
 */
function open(params: Record<string, unknown> = {}) {
  const s = createScreen(GoodreturnnoteformitemPage, { inputs: navInputs(params, GoodreturnnoteformitemPage) });
  const select = (name: string) => s.query<HTMLIonSelectElement>(`ion-select.${name}`)!;
  return { ...s, select };
}

describe('GoodreturnnoteformitemPage', () => {
  // The second row passes 3, 2, 4 and still expects 1, 1, 1, so the form does not start from the
  // line it was opened with.
  it.each([
    ['to add a line', {}],
    ['to change a line of other values', { newMaterial: '3', newUnit: '2', newQuantity: '4' }],
  ])('opened %s: "1", "1", "1", the four choices, Submit enabled', (_, params) => {
    const s = open(params);
    expect(s.query('ion-title')!.textContent).toBe('Add Item');
    expect(s.query('.heading')!.textContent).toBe('Advanced Required \u00a0');
    expect(s.page.form.getRawValue()).toEqual({ newMaterial: '1', newUnit: '1', newQuantity: '1' });
    for (const name of ['material', 'unit', 'quantity']) {
      expect(s.select(name).placeholder).toBe('please select');
      expect(s.queryAll<HTMLIonSelectOptionElement>(`ion-select.${name} ion-select-option`).map((o) => [o.value, o.textContent])).toEqual([
        ['1', '1'],
        ['2', '2'],
        ['3', '3'],
        ['4', '4'],
      ]);
    }
    expect(s.text()).toContain(' *Make sure no negative (-) value');
    expect(s.query<HTMLIonButtonElement>('ion-button.submit')!.disabled).toBe(false);
  });

  it('Submit hands back the three chosen texts, keys in order', async () => {
    const s = open();
    // The mock leaves the page in place, so one screen can submit twice: first the starting
    // values, then the changed ones.
    await s.page.submit();
    s.page.form.patchValue({ newUnit: '3', newQuantity: '4' });
    await s.page.submit();
    const results = s.navigation.dismissModal.mock.calls.map((call: unknown[]) => call[0]);
    expect(results).toEqual([
      { newMaterial: '1', newUnit: '1', newQuantity: '1' },
      { newMaterial: '1', newUnit: '3', newQuantity: '4' },
    ]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(results[1] as object)).toEqual(['newMaterial', 'newUnit', 'newQuantity']);
  });

  it('the cross asks "Exit": "No" keeps the choices, "Yes" closes with nothing', async () => {
    const s = open();
    s.page.form.patchValue({ newMaterial: '2' });
    s.query<HTMLElement>('ion-button.exit')!.click();
    await s.settle();
    expect(s.alerts.at(-1)).toMatchObject({ header: 'Exit', message: 'Are you sure to exit the page? The items would not be saved' });
    expect(s.alerts.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['No', 'Yes']);
    await s.tapAlertButton('No');
    expect(s.events).not.toContain('dismiss-modal');
    expect(s.page.form.getRawValue().newMaterial).toBe('2');
    s.query<HTMLElement>('ion-button.exit')!.click();
    await s.settle();
    await s.tapAlertButton('Yes');
    // One call without arguments: "No" made none, and "Yes" hands back undefined rather than a
    // line.
    expect(s.navigation.dismissModal.mock.calls).toEqual([[]]);
  });
});

/*
 * Exercises the modal that makes or changes one advance line. A screen is opened either with the
 * bare seed for a new line or with a complete saved one, fields are filled through the form, day
 * counts are answered by hand, and results are read from the inputs, the alerts and the object
 * given to dismissModal. The cases cover pricing by pax and days, rounding, the order of refusals,
 * unusable or late day counts, and leaving without saving.
 */
import { Screen, createScreen } from '../../../testing/screen';
import { expectApi, rawQuery } from '../../../testing/setup';
import { AdvancesitenewPage } from './advancesitenew';

type Page = AdvancesitenewPage;

/**
 * The same three keys that the advance form passes when a row is added. With no dates, amounts or
 * count, the modal starts blank.
 */
const NEW_LINE = { Project_Code: 7, NoPartner: '2', Site_ID: '' };

/** A line as the modal handed it back before, saved with "Yes" over 3 days at pax "2". */
const SAVED = {
  newStartDate: '2020-03-05',
  newEndDate: '2020-03-07',
  newAccomodation: '360',
  newTolls: '10',
  newTransportation: '20',
  newOther: '0',
  TotalDate: 3,
  NoPartner: '2',
  Site_Name: 'KL-01',
  Purpose: 'Cable',
  Total_Requested: '390',
  Project_Code: 7,
  SiteId: '',
  Remarks: 'Survey',
};

function open(inputs: Record<string, unknown> = NEW_LINE): Screen<Page> {
  return createScreen(AdvancesitenewPage, { inputs });
}

/**
 * setValue() alone leaves a control pristine and untouched, so both marks are set by hand to
 * imitate a user's edit; messages and underlines depend on them.
 */
function fill(screen: Screen<Page>, values: Partial<Record<keyof Page['form']['controls'], string | number | null>>): void {
  for (const [name, value] of Object.entries(values)) {
    const control = screen.page.form.get(name)!;
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
  }
}

/** Dates picked and the backend's count answered. */
async function pickSpan(screen: Screen<Page>, days: unknown): Promise<void> {
  // One date sends no request, so this pick can be awaited directly. The second must be answered
  // before its promise is awaited, or the test would wait forever. An object with a status, such
  // as 500, stands for a failed request.
  await screen.page.pickDate('newStartDate', { year: 2020, month: 3, day: 5 });
  const done = screen.page.pickDate('newEndDate', { year: 2020, month: 3, day: 7 });
  await screen.answer('fetchCalculatedDays', days);
  await done;
}

/**
 * Reads the value property of the ion-input found by its class, since an input's content is not
 * part of the text.
 */
const shown = (screen: Screen<Page>, field: string) => screen.query<HTMLIonInputElement>(`ion-input.${field}`)!.value;
const submitDisabled = (screen: Screen<Page>) => screen.query<HTMLIonButtonElement>('ion-button.submit')!.disabled;

describe('AdvancesitenewPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('prices a new line by pax and the backend\'s day count and hands it back with its fourteen keys in order', async () => {
    const screen = open();
    expect(screen.text()).toContain('Advance Required');
    expect(screen.text()).toContain('Amount (RM)');
    expect(submitDisabled(screen)).toBe(true);

    await screen.page.pickDate('newStartDate', { year: 2020, month: 3, day: 5 });
    screen.http.expectNone(() => true);
    expect(screen.query('.start-date')!.textContent!.trim()).toBe('05 Mar 2020');
    const picked = screen.page.pickDate('newEndDate', { year: 2020, month: 3, day: 7 });
    const request = await expectApi(screen.http, 'fetchCalculatedDays', 'GET');
    expect(rawQuery(request.request.url)).toBe('token=tok%26en%3D1&Start_Date=05-Mar-2020&End_Date=07-Mar-2020');
    request.flush(3);
    await picked;
    await screen.settle();
    // Pax "2" costs 120 a day, so 3 days give 360.
    expect(shown(screen, 'accomodation')).toBe('360');

    fill(screen, { Site_Name: 'KL-01', newTolls: 10, newTransportation: 20, newOther: 0, Purpose: 'Cable', Remarks: 'Survey' });
    // 360 accommodation + 10 tolls + 20 transport + 0 other = 390.
    expect(shown(screen, 'total')).toBe('390');
    expect(submitDisabled(screen)).toBe(false);
    await screen.page.submitClaim();
    const line = screen.navigation.dismissModal.mock.calls[0][0] as Record<string, unknown>;
    // Key order is checked on its own because toEqual() ignores it.
    expect(Object.keys(line)).toEqual([
      'newStartDate', 'newEndDate', 'newAccomodation', 'newTolls', 'newTransportation', 'newOther', 'TotalDate',
      'NoPartner', 'Site_Name', 'Purpose', 'Total_Requested', 'Project_Code', 'SiteId', 'Remarks',
    ]);
    // The numbers typed above come back as texts, 10 as '10', while TotalDate stays the number 3.
    expect(line).toEqual({ ...SAVED });
    expect(screen.events).toEqual(['dismiss-modal']);
  });

  // Over one day the rates show directly: 100 for pax 1, 200 for 4 and 270 for 5. The fourth row
  // passes pax as a number, which must price like its text: 100 x 2 days = 200. With "No" the rate
  // does not matter.
  it.each([
    ['1', 1, 'Yes', '100'],
    ['4', 1, 'Yes', '200'],
    ['5', 1, 'Yes', '270'],
    [1, 2, 'Yes', '200'],
    ['3', 2, 'No', '0'],
  ])('pax %j over %j days with "%s": accommodation %s', async (pax, days, choice, money) => {
    const screen = open({ ...SAVED, NoPartner: pax, TotalDate: days });
    screen.page.chooseAccomodation(choice);
    expect(shown(screen, 'accomodation')).toBe(money);
  });

  it('"No" prices no accommodation, and back to "Yes" brings rate times days again', async () => {
    const screen = open(SAVED);
    expect(screen.page.Accomodation()).toBe('Yes');
    screen.page.chooseAccomodation('No');
    expect(shown(screen, 'accomodation')).toBe('0');
    // Without the 360 the rest remains: 10 + 20 + 0 = 30.
    expect(shown(screen, 'total')).toBe('30');
    screen.page.chooseAccomodation('Yes');
    expect(shown(screen, 'total')).toBe('390');
  });

  // Totals are rounded to whole amounts by magnitude, so -10.5 becomes -11, where Math.round()
  // would give -10. The last column is the expected refusal, or null if the line is accepted.
  it.each([
    ['toll 10.5 with "No" rounds up', { newTolls: 10.5, newTransportation: 0, newOther: 0 }, 'No', '11', null],
    ['toll -10.5 rounds away from zero and is refused', { newTolls: -10.5, newTransportation: 0, newOther: 0 }, 'No', '-11', 'Amount cannot be 0'],
    ['all money 0 with "No"', { newTolls: 0, newTransportation: 0, newOther: 0 }, 'No', '0', 'Amount cannot be 0'],
    ['a total of -5', { newTolls: -5, newTransportation: 0, newOther: 0 }, 'No', '-5', 'Amount cannot be 0'],
  ])('%s', async (_, money, choice, total, refusal) => {
    const screen = open(SAVED);
    fill(screen, money);
    screen.page.chooseAccomodation(choice);
    expect(shown(screen, 'total')).toBe(total);
    // The button stays enabled for zero and negative totals; the refusal comes from submitClaim().
    expect(submitDisabled(screen)).toBe(false);
    await screen.page.submitClaim();
    if (refusal) {
      expect(screen.events).toEqual(['alert ' + refusal]);
      expect(screen.feedback.errorAlert).toHaveBeenCalledWith(refusal, { title: 'Error', button: 'OK' });
      // A refused submit leaves the typed toll as it was, unrounded.
      expect(screen.page.form.controls.newTolls.value).toBe(money.newTolls);
    } else {
      // Only the total is rounded: the toll goes back as '10.5' beside a total of '11'.
      // Accommodation under "No" is the number 0, not a text.
      expect(screen.navigation.dismissModal.mock.calls[0][0]).toMatchObject({ newAccomodation: 0, newTolls: '10.5', Total_Requested: '11' });
    }
  });

  it('checks purpose, then remarks, then the amount, showing only the first that fails', async () => {
    const screen = open(SAVED);
    // All three checks fail at the start, and each later step mends one, so the list of alerts
    // proves their order.
    fill(screen, { Purpose: '', Remarks: '', newTolls: 0, newTransportation: 0 });
    screen.page.chooseAccomodation('No');
    await screen.page.submitClaim();
    fill(screen, { Purpose: 'Cable' });
    await screen.page.submitClaim();
    fill(screen, { Remarks: 'Survey' });
    await screen.page.submitClaim();
    expect(screen.events).toEqual(['alert Purpose cannot be blank', 'alert Remarks cannot be blank', 'alert Amount cannot be 0']);
    expect(screen.navigation.dismissModal).not.toHaveBeenCalled();
  });

  it('without a day count refuses "Yes" and takes "No" with an empty TotalDate', async () => {
    const screen = open();
    await pickSpan(screen, { status: 500 });
    fill(screen, { Site_Name: 'KL-01', newTolls: 10, newTransportation: 0, newOther: 0, Purpose: 'p', Remarks: 'r' });
    expect(shown(screen, 'accomodation')).toBe('');
    expect(shown(screen, 'total')).toBe('');
    // Under "Yes" the missing count leaves accommodation and total blank, and a blank total is
    // refused like a zero one.
    await screen.page.submitClaim();
    expect(screen.events).toEqual(['alert Amount cannot be 0']);
    screen.page.chooseAccomodation('No');
    await screen.page.submitClaim();
    // "No" takes the count out of the sum, so the total is 0 + 10 + 0 + 0 = 10 and the line can be
    // saved without a count.
    expect(screen.navigation.dismissModal.mock.calls[0][0]).toMatchObject({ TotalDate: '', newAccomodation: 0, Total_Requested: '10' });
  });

  it('a reply that is no number leaves no usable count', async () => {
    const screen = open();
    await pickSpan(screen, { Start_Date: ['bad'] });
    // Here an unusable reply becomes an empty text, unlike in the day-count modal, which holds any
    // reply as it came.
    expect(screen.page.days()).toBe('');
    expect(shown(screen, 'accomodation')).toBe('');
  });

  it('drops a day count that comes for dates no longer chosen', async () => {
    const screen = open();
    await screen.page.pickDate('newStartDate', { year: 2020, month: 3, day: 1 });
    const first = screen.page.pickDate('newEndDate', { year: 2020, month: 3, day: 10 });
    const stale = await expectApi(screen.http, 'fetchCalculatedDays');
    const second = screen.page.pickDate('newEndDate', { year: 2020, month: 3, day: 2 });
    await screen.settle();
    screen.http.match((r) => r.url.includes('End_Date=02-Mar-2020'))[0].flush(2);
    // The answer for 1 to 10 March arrives after the one for 1 to 2 March and must not replace the
    // 2.
    stale.flush(10);
    await Promise.all([first, second]);
    expect(screen.page.days()).toBe(2);
  });

  it('a changed line keeps its count, site id and amounts; its "No" is not kept', async () => {
    // The saved line was priced with "No", but the modal opens at "Yes" and prices again from pax
    // and the kept count: 120 x 3 = 360, plus 30 makes 390.
    const screen = open({ ...SAVED, newAccomodation: 0, Total_Requested: '30' });
    expect(screen.page.Accomodation()).toBe('Yes');
    expect(shown(screen, 'total')).toBe('390');
    fill(screen, { Remarks: 'Survey and cabling' });
    await screen.page.submitClaim();
    // Neither opening a saved line nor submitting it asks for a day count while the dates stay
    // unchanged.
    screen.http.expectNone(() => true);
    expect(screen.navigation.dismissModal.mock.calls[0][0]).toEqual({ ...SAVED, Remarks: 'Survey and cabling' });
  });

  it('messages after a visit, the red underline on site, fare and other after an edit, and Submit with zeros', async () => {
    const screen = open();
    expect(screen.query('.field-error')).toBeNull();
    screen.page.form.controls.newTransportation.markAsTouched();
    // Dates are marked as visited through the page's own method, whereas the fare above is touched
    // through its form control.
    screen.page.visited('newStartDate');
    const messages = () => screen.queryAll('.field-error').map((m) => m.textContent!.trim());
    expect(messages()).toEqual(['Please insert your start date', 'Please insert your total fare']);
    fill(screen, { Site_Name: '', newTolls: '', newTransportation: '', newOther: '' });
    // Tolls were emptied as well but get no underline. The first class of each element names its
    // field.
    expect(screen.queryAll('.underlined').map((e) => e.classList[0])).toEqual(['site-name', 'transportation', 'other']);
    // The other amount is the reverse case: underlined above, yet without a message here.
    expect(messages()).toEqual([
      'Please insert your start date',
      'Please insert your Site ID/ LRD / Site Name',
      'Please insert your total tolls',
      'Please insert your total fare',
    ]);
    await pickSpan(screen, 3);
    // A zero counts as filled in, while an empty text does not. The other amount is still empty,
    // so the button stays disabled until it too gets a 0.
    fill(screen, { Site_Name: 'KL-01', newTolls: 0, newTransportation: 0 });
    expect(submitDisabled(screen)).toBe(true);
    fill(screen, { newOther: 0 });
    expect(submitDisabled(screen)).toBe(false);
  });

  it('exit asks first: "No" leaves the modal as it was, "Yes" closes it without a line', async () => {
    const screen = open(SAVED);
    await screen.page.showConfirm();
    expect(screen.alerts[0]).toMatchObject({ header: 'Exit', message: 'Are you sure to exit the page? The items would not be saved' });
    expect(screen.alerts[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['No', 'Yes']);
    await screen.tapAlertButton('No');
    expect(screen.navigation.dismissModal).not.toHaveBeenCalled();
    // An edit-free check that "No" kept the form contents, not just the open modal.
    expect(screen.page.form.controls.Remarks.value).toBe('Survey');
    await screen.page.showConfirm();
    await screen.tapAlertButton('Yes');
    // With no arguments listed, this requires a call without any, so the opener receives no line.
    expect(screen.navigation.dismissModal).toHaveBeenCalledWith();
  });
});

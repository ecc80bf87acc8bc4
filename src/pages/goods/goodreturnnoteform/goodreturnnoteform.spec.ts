/*
 * Drives the return note page through a test screen and checks what the user sees, what is sent
 * and in which order things happen. Each test calls open(), which builds the screen, answers the
 * opening requests and returns helpers, so no form values or lines carry over between tests. Item
 * modal results are queued in advance and taken one by one as modals open. The sending tests fill
 * the header first, because submit() does nothing while a field is empty, then submit, and only
 * then answer the pending post.
 */
import { By } from '@angular/platform-browser';
import { SearchableSelect } from '../../../components/searchable-select/searchable-select';
import { FakeNativeToast } from '../../../device/testing/native-toast';
import type { ReturnNoteLine } from '../../../providers/goods';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { GoodreturnnoteformPage } from './goodreturnnoteform';

/**
 * The queries are compared as raw text, so the token has to be encoded here as well.
 */
const token = 'token=' + encodeURIComponent(TEST_TOKEN);

/**
 * The level decides which field gives the label: 71 has level 5 and shows its Site_ID although a
 * Department is present, and 72 has level 1 and shows its Department. 73 has its level as the text
 * '3', so its label is empty in spite of the Contract_No.
 */
const SITE_A = [
  { Id: 71, Level: 5, Department: 'D', Site_ID: 'KLT-05' },
  { Id: 72, Level: 1, Department: 'Network Ops', Site_ID: 'x' },
  { Id: 73, Level: '3', Contract_No: 'CN-1' },
];
/**
 * Three shapes of project: one with three site codes, one with a single code, and one without the
 * Site_Code key at all.
 */
const PROJECTS = [
  { Id: 1, Project_Code: 'KL-TOWER', Project_Name: 'KL', Site_Code: SITE_A },
  { Id: 2, Project_Code: 'PNG-BRIDGE', Project_Name: 'PNG', Site_Code: [{ Id: 81, Level: 4, PO_No: 'PO-9' }] },
  { Id: 3, Project_Code: 'JB-DEPOT', Project_Name: 'JB' },
];
/**
 * The keys are the endpoint names that the page asks for. A test spreads this object and replaces
 * single entries to make one list fail.
 */
const LOOKUPS = {
  getpic: [{ Id: 101, Name: 'Aisyah Rahman' }],
  getprojects: PROJECTS,
  getBay: [{ Name: 'Bay 1', Code: 'B1' }, { Name: 'Main Store', Code: 'KL-01' }],
  getCompany: [{ Company: 'Taliven Sdn Bhd' }, { Company: 'Maju Cable' }],
};

const line = (newMaterial: string, newUnit: string, newQuantity: string): ReturnNoteLine => ({ newMaterial, newUnit, newQuantity });

/**
 * Returns the screen together with the opening requests and the helpers; the default replies let
 * all four lists load.
 */
async function open(replies: Record<string, unknown> = LOOKUPS) {
  // What the item modal hands back next, in order; nothing once the queue is empty.
  const modalResults: unknown[] = [];
  // The callback reads the queue when a modal opens, so results pushed after the screen was built
  // are still used.
  const s = createScreen(GoodreturnnoteformPage, { overlayResult: () => modalResults.shift() });
  const requests = await s.answerPending(replies);
  // Queried afresh on each call. Index 0 is the project picker and index 1 the site code picker,
  // so reordering them in the template breaks the tests that use these numbers.
  const pickers = () => s.fixture.debugElement.queryAll(By.directive(SearchableSelect)).map((d) => d.componentInstance as SearchableSelect);
  const submit = () => s.query<HTMLIonButtonElement>('ion-button.submit')!;
  const options = (select: string) => s.queryAll<HTMLIonSelectOptionElement>(`ion-select.${select} ion-select-option`).map((o) => [o.value, o.textContent]);
  // Picks by position among the loaded projects; null clears the choice.
  const chooseProject = (index: number | null) => pickers()[0].choose(index === null ? null : s.page.items()[index]);
  /** Every field but the project and its site code filled. */
  const fillHeader = () =>
    s.page.form.patchValue({
      Type: '2',
      ReceivingDate: { year: 2025, month: 6, day: 2 },
      ReceivingTime: { hour: 14, minute: 5 },
      Bay: 'Bay 1 - B1 ',
      SiteName: 'Rooftop',
      Company: 'Maju Cable',
      Ownership: '3',
      Segment: '4',
    });
  // The project is chosen before the site code because apps() is empty until a project offers its
  // codes, and apps()[0] would then be undefined.
  const fill = async () => {
    fillHeader();
    chooseProject(0);
    pickers()[1].choose(s.page.apps()[0]);
    await s.settle();
  };
  return { ...s, requests, modalResults, pickers, submit, options, chooseProject, fillHeader, fill };
}

describe('GoodreturnnoteformPage', () => {
  it('asks its four lists, each with the token first, the projects of type "good_return"; the people in charge are kept, never shown', async () => {
    const s = await open();
    // The text between '/api/' and '?' is the endpoint name. The order of the requests and the
    // order of their parameters both count in this comparison.
    expect(s.requests.map((r) => [r.request.urlWithParams.split('/api/')[1].split('?')[0], rawQuery(r.request.url)])).toEqual([
      ['getpic', token],
      ['getprojects', token + '&type=good_return'],
      ['getBay', token],
      ['getCompany', token],
    ]);
    expect(s.page.pic()).toEqual(LOOKUPS.getpic);
    expect(s.text()).not.toContain('Aisyah');
    expect(s.query('ion-title')!.textContent).toBe('GOOD RETURN NOTE');
    expect(s.query('ion-toolbar')!.getAttribute('color')).toBe('primary');
    expect(s.events).toEqual([]);
  });

  it('a fresh note: Submit disabled, Type, Ownership and Segment on the empty value of their "1", the options as listed', async () => {
    const s = await open();
    expect(s.submit().disabled).toBe(true);
    // The empty string fails the required validator, so these three fields count as unfilled until
    // "2", "3" or "4" is chosen.
    expect(s.page.form.getRawValue()).toMatchObject({ Type: '', Ownership: '', Segment: '' });
    const oneToFour = [['', '1'], ['2', '2'], ['3', '3'], ['4', '4']];
    expect([s.options('Type'), s.options('Ownership'), s.options('Segment')]).toEqual([oneToFour, oneToFour, oneToFour]);
    // The trailing space belongs to both value and text: Name 'Bay 1' and Code 'B1' give 'Bay 1 -
    // B1 '. fillHeader() uses the same text, space included.
    expect(s.options('Bay')).toEqual([
      ['Bay 1 - B1 ', 'Bay 1 - B1 '],
      ['Main Store - KL-01 ', 'Main Store - KL-01 '],
    ]);
    expect(s.options('Company')).toEqual([
      ['Taliven Sdn Bhd', 'Taliven Sdn Bhd'],
      ['Maju Cable', 'Maju Cable'],
    ]);
    expect(s.query<HTMLIonSelectElement>('ion-select.Bay')!.placeholder).toBeUndefined();
    expect(s.query<HTMLIonSelectElement>('ion-select.Company')!.placeholder).toBe('please select');
    // Captions inside the two searchable pickers are left out, so this list covers only those the
    // page draws itself.
    expect(s.queryAll('.caption').filter((c) => !c.closest('app-searchable-select')).map((c) => c.textContent)).toEqual(['Type', 'Warehouse/Bay', 'Site Name', 'Company', 'Ownership', 'Segment']);
    expect(s.queryAll('date-wheel-field .field, time-wheel-field .field').map((f) => f.textContent!.trim())).toEqual(['Choose Assign Date', 'Choose Due Date']);
    // Only "Project" carries the mark.
    expect(s.queryAll('app-searchable-select .required').map((m) => m.closest('app-searchable-select')!.className)).toEqual([expect.stringContaining('project')]);
    // The last character is a no-break space, which does not equal an ordinary space in the
    // comparison.
    expect(s.query('.lines-heading .heading')!.textContent).toBe('Material Code \u00a0');
  });

  it('shows the time picked on the 12-hour clock and the date as "DD MMM YYYY"', async () => {
    const s = await open();
    s.page.setDate({ year: 2200, month: 12, day: 31 });
    s.page.setTime({ hour: 14, minute: 5 });
    await s.settle();
    // 14:05 is shown as hour 14 - 12 = 2, then the minute as the plain number 5, then pm.
    expect(s.queryAll('date-wheel-field .field, time-wheel-field .field').map((f) => f.textContent!.trim())).toEqual(['31 Dec 2200', '2 5 pm']);
  });

  // Every row starts from a completely filled form and patches at most one field, so a disabled
  // button can only be due to that field. The blanks pass because the required validator rejects
  // an empty string but does not trim.
  it.each([
    ['every field filled', {}, true],
    ['a Site Name of blanks', { SiteName: '   ' }, true],
    ['"1" in Type', { Type: '' }, false],
    ['"1" in Ownership', { Ownership: '' }, false],
    ['"1" in Segment', { Segment: '' }, false],
    ['no Site Name', { SiteName: '' }, false],
    ['no bay', { Bay: '' }, false],
    ['no company', { Company: '' }, false],
    ['no date', { ReceivingDate: null }, false],
    ['no time', { ReceivingTime: null }, false],
  ])('%s: Submit enabled %s', async (_, change, enabled) => {
    const s = await open();
    await s.fill();
    // The cast lets rows of different shapes through the typed patchValue.
    s.page.form.patchValue(change as never);
    await s.settle();
    expect(s.submit().disabled).toBe(!enabled);
  });

  it('site codes: plain labels by level; a new project offers its own and lets go of the chosen one; one without site codes offers none', async () => {
    const s = await open();
    // Leaves only the project and its site code open, so from here on those two alone decide
    // whether Submit is enabled.
    s.fillHeader();
    expect(s.page.apps()).toEqual([]);
    s.chooseProject(0);
    await s.settle();
    // A level given as text names nothing.
    expect(s.page.apps()).toEqual([
      { Id: 71, siteCode: 'KLT-05' },
      { Id: 72, siteCode: 'Network Ops' },
      { Id: 73, siteCode: '' },
    ]);
    s.pickers()[1].choose(s.page.apps()[0]);
    await s.settle();
    // Shows that the form was complete before the switch; without this step, the disabled button
    // after it would prove nothing.
    expect(s.submit().disabled).toBe(false);

    s.chooseProject(1);
    await s.settle();
    expect(s.page.apps()).toEqual([{ Id: 81, siteCode: 'PO-9' }]);
    // Site code 71 belonged to the first project, so it must not stay selected once the second
    // project offers only 81.
    expect(s.page.form.controls.SiteCode.value).toBeNull();
    expect(s.submit().disabled).toBe(true);

    s.chooseProject(2);
    await s.settle();
    expect(s.page.apps()).toEqual([]);
    expect(s.submit().disabled).toBe(true);
  });

  it('clearing the project disables Submit and leaves the site codes as they were', async () => {
    const s = await open();
    await s.fill();
    s.chooseProject(null);
    await s.settle();
    // Submit is off because of the empty project alone: the three codes and the chosen one are
    // still there.
    expect(s.page.apps()).toHaveLength(3);
    expect(s.page.form.controls.SiteCode.value).toEqual({ Id: 71, siteCode: 'KLT-05' });
    expect(s.submit().disabled).toBe(true);
  });

  it('a failed list leaves its field without options and says nothing', async () => {
    // One list gets an error reply, while status 0 is how Angular reports a request that received
    // no HTTP response. Both must end the same way for the user.
    const s = await open({ ...LOOKUPS, getBay: { status: 500 }, getprojects: { status: 0 } });
    expect(s.options('Bay')).toEqual([]);
    expect(s.page.items()).toEqual([]);
    // The company list still fills, so one failure does not hold up the other requests.
    expect(s.options('Company')).toHaveLength(2);
    expect(s.events).toEqual([]);
  });

  it('lines come from the item modal: added in order, none when it closes with nothing; a tap asks what to do', async () => {
    const s = await open();
    // Three modals open but only two lines result, since the undefined in the middle is a modal
    // closed without a line.
    s.modalResults.push(line('1', '1', '1'), undefined, line('2', '3', '4'));
    s.query<HTMLElement>('ion-button.add-line')!.click();
    await s.settle();
    await s.page.addrow();
    await s.page.addrow();
    await s.settle();
    expect(s.pages).toEqual([
      { via: 'modal', page: 'GoodreturnnoteformitemPage', params: {} },
      { via: 'modal', page: 'GoodreturnnoteformitemPage', params: {} },
      { via: 'modal', page: 'GoodreturnnoteformitemPage', params: {} },
    ]);
    const blocks = s.queryAll('.line');
    expect(blocks.map((b) => [...b.querySelectorAll('.values .layout-col')].map((c) => c.textContent))).toEqual([
      ['1', '1', '1'],
      ['2', '3', '4'],
    ]);
    expect([...blocks[0].querySelectorAll('.captions .layout-col')].map((c) => c.textContent)).toEqual(['Material Code/ Description', 'Unit', 'Quantity']);
    blocks[1].click();
    await s.settle();
    expect(s.alerts.at(-1)).toMatchObject({ header: 'Edit / Remove Material Code', message: 'Click for button you want to pick' });
    expect(s.alerts.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Edit', 'Remove', 'Cancel']);
    await s.tapAlertButton('Cancel');
    expect(s.page.itemarray()).toHaveLength(2);
  });

  it('"Remove" deletes exactly the tapped line; "Edit" puts the modal\'s line in its place, and nothing changes when it hands back none', async () => {
    const s = await open();
    s.modalResults.push(line('1', '1', '1'), line('2', '2', '2'), line('3', '3', '3'));
    for (let i = 0; i < 3; i++) await s.page.addrow();
    await s.page.goto(1);
    await s.tapAlertButton('Remove');
    expect(s.page.itemarray()).toEqual([line('1', '1', '1'), line('3', '3', '3')]);

    s.modalResults.push(line('4', '1', '2'));
    // After the removal index 1 is the former third line, which is why the modal is opened with
    // the values 3, 3, 3.
    await s.page.goto(1);
    await s.tapAlertButton('Edit');
    expect(s.pages.at(-1)).toEqual({ via: 'modal', page: 'GoodreturnnoteformitemPage', params: line('3', '3', '3') });
    expect(s.page.itemarray()).toEqual([line('1', '1', '1'), line('4', '1', '2')]);

    await s.page.goto(0);
    await s.tapAlertButton('Edit');
    expect(s.page.itemarray()).toEqual([line('1', '1', '1'), line('4', '1', '2')]);
  });

  it('Submit sends the lines alone as JSON text, then closes and tells "New Good Return Note created"', async () => {
    const s = await open();
    await s.fill();
    // The second line has its keys in reverse order and one key too many. The body expected below
    // therefore proves that exactly three fields go out, in a fixed order.
    s.modalResults.push(line('2', '3', '4'), { newQuantity: '1', newUnit: '2', newMaterial: '3', extra: 'x' });
    await s.page.addrow();
    await s.page.addrow();
    s.submit().click();
    await s.settle();
    // Nothing has been answered yet, so the overlay is up and the page has not closed.
    expect(s.events).toEqual(['modal GoodreturnnoteformitemPage', 'modal GoodreturnnoteformitemPage', 'loading Submitting ...']);
    const sent = await s.answer('todolistCreate', 1, 'POST');
    expect(rawQuery(sent.request.url)).toBe(token);
    expect(sent.request.headers.get('Content-Type')).toBe('application/json');
    // The value of newAdvance is a string holding JSON, not a nested array.
    expect(sent.request.body).toEqual({ newAdvance: '[{"newMaterial":"2","newUnit":"3","newQuantity":"4"},{"newMaterial":"3","newUnit":"2","newQuantity":"1"}]' });
    // The first two events are the modals of the two lines. The overlay must go before the page
    // closes, and the toast comes last.
    expect(s.events.slice(2)).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'pop', 'native New Good Return Note created']);
    expect(s.fake(FakeNativeToast).shown).toEqual([{ message: 'New Good Return Note created', durationMs: 5000, position: 'center' }]);
  });

  // Both replies carry a success status, and the body is not looked at, not even an error text or
  // a falsy 0.
  it.each([
    ['a reply that reports a failure', { error: 'Not saved' }],
    ['a reply of 0', 0],
  ])('without lines "[]" is sent; %s still closes the note', async (_, reply) => {
    const s = await open();
    await s.fill();
    void s.page.submit();
    const sent = await s.answer('todolistCreate', reply);
    expect(sent.request.body).toEqual({ newAdvance: '[]' });
    expect(s.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'pop', 'native New Good Return Note created']);
  });

  // A 422 gets the general message with "Validation Error" appended; the server's own text is not
  // shown.
  it.each([
    ['an error status', { status: 500 }, 'An error occured. Try again later'],
    ['a refusal', { status: 422, body: { newAdvance: ['The newAdvance field is invalid.'] } }, 'An error occured. Try again later. Validation Error'],
  ])('%s: the overlay goes, the error shows, the note stays as it was and can be sent again', async (_, reply, message) => {
    const s = await open();
    await s.fill();
    s.modalResults.push(line('2', '2', '2'));
    await s.page.addrow();
    void s.page.submit();
    await s.answer('todolistCreate', reply);
    // Skips the modal event of addrow(). There is no 'pop' here, so the user stays on the note.
    expect(s.events.slice(1)).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert ' + message]);
    expect(s.feedback.errorAlert).toHaveBeenCalledWith(message, { title: 'Error', button: 'OK' });
    expect(s.page.itemarray()).toEqual([line('2', '2', '2')]);
    // Enabled again means that the submission is no longer busy after the failure, which the
    // second submit below relies on.
    expect(s.submit().disabled).toBe(false);
    void s.page.submit();
    await s.answer('todolistCreate', 1);
    // The toast is the last event, so the closing of the page is the one before it.
    expect(s.events.at(-2)).toBe('pop');
  });

  it('a second tap while the note is out sends nothing more', async () => {
    const s = await open();
    await s.fill();
    void s.page.submit();
    await s.settle();
    expect(s.submit().disabled).toBe(true);
    // Called directly, past the disabled button, so it is the check inside submit() that is
    // tested. It resolves without a reply because it sends nothing.
    await s.page.submit();
    await s.answer('todolistCreate', 1);
    // Fails if a request is still open, which is how a second post would show up.
    s.http.verify();
    expect(s.events.filter((e) => e === 'pop')).toHaveLength(1);
  });
});

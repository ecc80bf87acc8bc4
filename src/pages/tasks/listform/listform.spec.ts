/*
 * Covers the to-do creation form together with the function that turns its values into the request
 * body. The body builder is tested on plain objects, without a page. The page tests share an
 * opener that answers the request for persons in charge first, then they fill the form, submit,
 * and answer the creation post. The recorded events show the order of overlay, closing and toast,
 * or of overlay and alert.
 */
import { toDoCreateBody } from '../../../providers/tasks';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { ListformPage } from './listform';

/**
 * One Id is a number and one a string, to show that both become text option values.
 */
const STAFF = [
  { Id: 17, Name: 'Aisyah Rahman' },
  { Id: '18', Name: 'Bala Kumar' },
];

/**
 * The page requests the list on start, so it is answered before the form is used; a status object
 * in place of the array plays a failed load. The submit helper looks the button up afresh each
 * time, so its disabled state is current.
 */
async function open(pic: unknown = STAFF) {
  const s = createScreen(ListformPage);
  const request = await s.answer('getpic', pic, 'GET');
  expect(rawQuery(request.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
  const form = s.page.signupform;
  const submit = () => s.query<HTMLIonButtonElement>('ion-button.submit')!;
  return { ...s, form, submit };
}

describe('toDoCreateBody', () => {
  // Matches the untouched form: unset dates are null, while the texts and both selects are empty
  // strings.
  const empty = { PIC: null, AssignDate: null, DueDate: null, Task: '', Reminder: '', Repeat: '' };
  // An empty Reminder becomes Daily but an empty Repeat becomes No. Unset dates are sent as empty
  // strings, and a set day is padded, so the 5th of month 3 turns into 05-Mar-2025. The rows list
  // only the fields they care about, as toMatchObject ignores the rest.
  it.each([
    ['the defaults', { ...empty, PIC: '17', Task: 'Fix' }, { PIC: '17', AssignDate: '', DueDate: '', Task: 'Fix', Reminder: 'Daily', Repeat: 'No' }],
    ['chosen options', { ...empty, PIC: '17', Task: 'x', Reminder: 'Weekly', Repeat: 'Weekly' }, { Reminder: 'Weekly', Repeat: 'Weekly' }],
    ['a day below 10', { ...empty, AssignDate: { year: 2025, month: 3, day: 5 } }, { AssignDate: '05-Mar-2025', DueDate: '' }],
    ['only the due date', { ...empty, DueDate: { year: 2200, month: 12, day: 31 } }, { AssignDate: '', DueDate: '31-Dec-2200' }],
    ['blanks as typed', { ...empty, Task: '   ' }, { Task: '   ' }],
  ])('%s', (_, form, expected) => {
    expect(toDoCreateBody(form)).toMatchObject(expected);
  });

  it('keeps the field order', () => {
    // JSON.stringify writes keys in insertion order, so this order is also the order in the posted
    // body.
    expect(Object.keys(toDoCreateBody({ ...empty, PIC: '1', Task: 't' }))).toEqual(['PIC', 'AssignDate', 'DueDate', 'Task', 'Reminder', 'Repeat']);
  });
});

describe('ListformPage', () => {
  it('offers the persons in charge by name with their Id as text; Reminder and Repeat start on their empty first option', async () => {
    const s = await open();
    expect(s.query('ion-title')!.textContent).toBe('To-Do List Form');
    const options = s.queryAll<HTMLIonSelectOptionElement>('ion-select.pic ion-select-option');
    expect(options.map((o) => [o.value, o.textContent])).toEqual([
      ['17', 'Aisyah Rahman'],
      ['18', 'Bala Kumar'],
    ]);
    // The first option shows Daily but carries the empty value; the real default is filled in when
    // the body is built.
    expect(s.queryAll<HTMLIonSelectOptionElement>('ion-select.reminder ion-select-option').map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Daily'],
      ['Weekly', 'Weekly'],
      ['Monthly', 'Monthly'],
    ]);
    expect(s.queryAll<HTMLIonSelectOptionElement>('ion-select.repeat ion-select-option').map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Does Not Repeat'],
      ['Daily', 'Daily'],
      ['Weekly', 'Weekly'],
      ['Monthly', 'Monthly'],
    ]);
    expect(s.form.getRawValue()).toMatchObject({ Reminder: '', Repeat: '' });
    expect(s.queryAll('date-wheel-field .field').map((f) => f.textContent!.trim())).toEqual(['Choose Assign Date', 'Choose Due Date']);
  });

  it('Submit is disabled without a PIC or a task; the messages show once each is left empty', async () => {
    const s = await open();
    expect(s.submit().disabled).toBe(true);
    expect(s.text()).not.toContain('Please select your PIC');
    // The messages appear for touched fields only, so an untouched form is disabled without
    // complaint.
    s.form.controls.PIC.markAsTouched();
    s.form.controls.Task.markAsTouched();
    expect(s.text()).toContain('Please select your PIC');
    expect(s.text()).toContain('Please insert your task description');
    s.form.patchValue({ PIC: '17' });
    expect(s.submit().disabled).toBe(true);
    // A single space satisfies the required rule, which looks at length and does not trim; it is
    // sent as typed.
    s.form.patchValue({ Task: ' ' });
    expect(s.submit().disabled).toBe(false);
    expect(s.text()).not.toContain('Please');
  });

  it('no PIC list: the select stays empty and nothing is said', async () => {
    const s = await open({ status: 500 });
    expect(s.queryAll('ion-select.pic ion-select-option')).toHaveLength(0);
    expect(s.events).toEqual([]);
  });

  it('submits under "Submitting ...", closes, then shows the native toast centred for 5 s', async () => {
    const s = await open();
    s.form.patchValue({ PIC: '18', Task: 'Replace fuse' });
    // Sets the date the way the picker would hand it over. The field shows 05 Mar 2025 with
    // spaces, whereas the body below uses hyphens.
    s.page.setDate('DueDate', { year: 2025, month: 3, day: 5 });
    expect(s.queryAll('date-wheel-field .field').map((f) => f.textContent!.trim())).toEqual(['Choose Assign Date', '05 Mar 2025']);
    void s.page.submit();
    const post = await s.answer('todolistCreate', '', 'POST');
    expect(rawQuery(post.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect(JSON.stringify(post.request.body)).toBe(
      '{"PIC":"18","AssignDate":"","DueDate":"05-Mar-2025","Task":"Replace fuse","Reminder":"Daily","Repeat":"No"}',
    );
    // The overlay goes away before the page is popped, and the toast comes last, so it appears
    // over the screen the user returns to.
    expect(s.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'pop', 'native New To-Do List created']);
    expect(s.feedback.nativeToast).toHaveBeenCalledWith('New To-Do List created', 5000, 'center');
  });

  it('a failure: "Error", the text without a full stop, "Dismiss"; the form keeps its entries', async () => {
    const s = await open();
    s.form.patchValue({ PIC: '17', Task: 'Check', Reminder: 'Monthly' });
    void s.page.submit();
    await s.answer('todolistCreate', { status: 422, body: { Task: ['The Task field is required.'] } });
    // There is no pop among the events, so the form is still open behind the alert.
    expect(s.events).toEqual(['loading Submitting ...', 'dismiss Submitting ...', 'alert Something went wrong..Please try again later']);
    expect(s.feedback.errorAlert).toHaveBeenCalledWith('Something went wrong..Please try again later', { title: 'Error', button: 'Dismiss' });
    // The entries must survive the failure so the user can submit again without retyping.
    expect(s.form.getRawValue()).toMatchObject({ PIC: '17', Task: 'Check', Reminder: 'Monthly' });
  });
});

/*
 * Exercises the completion modal through its real date field: choosing and cancelling a date, the
 * query sent on Submit, and closing without a decision. The local `open` gives the modal the task
 * id 21001 and returns lookups for the date field's component and the Submit button, so tests call
 * the picker's methods instead of moving wheels.
 */
import { DateWheelField } from '../../../components/date-wheel-field/date-wheel-field';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { TaskCompleteModalPage } from './task-complete-modal';

function open() {
  const s = createScreen(TaskCompleteModalPage, { inputs: { id: 21001 } });
  const field = () => s.fixture.debugElement.query((d) => d.componentInstance instanceof DateWheelField).componentInstance as DateWheelField;
  const submit = () => s.query<HTMLIonButtonElement>('ion-button.submit')!;
  return { ...s, field, submit };
}

describe('TaskCompleteModalPage', () => {
  it('"Complete Date" shows "DD MM YYYY", wheels up to 2400; a cancelled picker leaves it empty with its message and Submit off', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe('Complete');
    expect(s.query('date-wheel-field .field')!.textContent!.trim()).toBe('Choose complete date');
    expect(s.submit().disabled).toBe(true);
    expect(s.text()).not.toContain('Please insert');
    s.field().openPicker();
    expect(s.field().years().at(-1)).toBe(2400);
    // Cancelling leaves the value null but marks the control as touched, which is what brings up
    // the message; before that the empty form shows none.
    s.field().cancel();
    expect(s.text()).toContain('Please insert your complete_date date');
    expect(s.submit().disabled).toBe(true);

    s.field().openPicker();
    s.field().setPart('day', 7);
    // Months count from 1 here: 3 is shown as 03.
    s.field().setPart('month', 3);
    s.field().setPart('year', 2025);
    s.field().done();
    expect(s.query('date-wheel-field .field')!.textContent!.trim()).toBe('07 03 2025');
    expect(s.text()).not.toContain('Please insert');
    expect(s.submit().disabled).toBe(false);
  });

  it('sends completeDate as YYYY-MM-DD of the picked day, also with the clock west of UTC late in the evening', async () => {
    const zone = process.env['TZ'];
    process.env['TZ'] = 'America/Los_Angeles';
    // Only `Date` is faked, so real timers keep running while the test waits for the request.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // 23:30 on 5 March in Los Angeles is already 6 March in UTC.
      vi.setSystemTime(new Date('2025-03-06T07:30:00Z'));
      expect(new Date().getTimezoneOffset()).toBeGreaterThan(0);
      const s = open();
      s.field().openPicker();
      // Nothing is set on the wheels, so the picker's starting day is taken: the local 5 March,
      // not the UTC 6 March.
      s.field().done();
      s.query<HTMLElement>('ion-button.submit')!.click();
      const put = await s.answer('tasks/21001', {}, 'PUT');
      expect(rawQuery(put.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&taskStatus=completed&completeDate=2025-03-05');
      expect(put.request.body).toEqual({});
      expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...', 'native Completed', 'dismiss-modal']);
    } finally {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('the close button hands back callback false and sends nothing', async () => {
    const s = open();
    await s.page.dismiss();
    s.http.expectNone(() => true);
    expect(s.navigation.dismissModal).toHaveBeenCalledWith({ callback: false });
  });
});

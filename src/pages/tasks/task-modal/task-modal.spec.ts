/*
 * Tests the accept modal from its two wheel fields to the PUT request and the way it closes. The
 * first test works the pickers by hand to reach the validation messages; the others set the form
 * directly and look at what is sent, shown and handed back.
 */
import { DateWheelField } from '../../../components/date-wheel-field/date-wheel-field';
import { TimeWheelField } from '../../../components/time-wheel-field/time-wheel-field';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { TaskModalPage } from './task-modal';

function open() {
  const s = createScreen(TaskModalPage, { inputs: { id: 21003 } });
  // Looks a field up by its component class on each call. If the template does not render it, the
  // query gives null and the test fails right here.
  const find = <T>(type: abstract new (...args: never[]) => T) => s.fixture.debugElement.query((d) => d.componentInstance instanceof type).componentInstance as T;
  return { ...s, date: () => find(DateWheelField), time: () => find(TimeWheelField), submit: () => s.query<HTMLIonButtonElement>('ion-button.submit')! };
}

describe('TaskModalPage', () => {
  it('both fields required, each with its own message once left empty', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe('Accept');
    expect(s.queryAll('.field').map((f) => f.textContent!.trim())).toEqual(['Choose target date', 'Choose target time']);
    s.date().openPicker();
    // Opening and cancelling leaves the value null but counts as a visit, so the required message
    // appears. The time field has not been visited and stays quiet.
    s.date().cancel();
    expect(s.text()).toContain('Please insert your target date');
    expect(s.text()).not.toContain('Please insert your target time');
    s.time().openPicker();
    // Hour 7 and minute 5 must show padded, as 07:05.
    s.time().setPart('hour', 7);
    s.time().setPart('minute', 5);
    s.time().done();
    expect(s.queryAll('.field')[1].textContent!.trim()).toBe('07:05');
    // One valid field is not enough; Submit waits for the date too.
    expect(s.submit().disabled).toBe(true);
    s.date().openPicker();
    s.date().setPart('day', 9);
    s.date().setPart('month', 1);
    s.date().setPart('year', 2200);
    s.date().done();
    expect(s.date().years().at(-1)).toBe(2200);
    expect(s.queryAll('.field')[0].textContent!.trim()).toBe('09 01 2200');
    expect(s.submit().disabled).toBe(false);
    expect(s.text()).not.toContain('Please insert');
  });

  it('PUT taskStatus in-progress with target_date and target_time, "Accepted", closes with nothing', async () => {
    const s = open();
    // Months count from 1 here: month 3 is sent as "03", and minute 0 as "00".
    s.page.taskForm.setValue({ target_date: { year: 2025, month: 3, day: 5 }, target_time: { hour: 14, minute: 0 } });
    s.query<HTMLElement>('ion-button.submit')!.click();
    const put = await s.answer('tasks/21003', null, 'PUT');
    expect(rawQuery(put.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN) + '&taskStatus=in-progress');
    // Compared as a JSON string, which fixes the order of the keys as well as their values.
    expect(JSON.stringify(put.request.body)).toBe('{"target_date":"2025-03-05","target_time":"14:00"}');
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...', 'native Accepted', 'dismiss-modal']);
    // Called with no argument at all, which sets a completed change apart from the close button's
    // `{ callback: false }`.
    expect(s.navigation.dismissModal).toHaveBeenCalledWith();
  });

  it('a failure keeps both values and the modal; the close button hands back callback false', async () => {
    const s = open();
    s.page.taskForm.setValue({ target_date: { year: 2025, month: 3, day: 5 }, target_time: { hour: 9, minute: 30 } });
    void s.page.updateTask();
    await s.answer('tasks/21003', { status: 500 });
    expect(s.events.at(-1)).toBe('alert Something went wrong..Please try again later.');
    expect(s.page.taskForm.valid).toBe(true);
    expect(s.navigation.dismissModal).not.toHaveBeenCalled();
    await s.page.dismiss();
    expect(s.navigation.dismissModal).toHaveBeenCalledWith({ callback: false });
  });
});

/*
 * Checks the day names for both date notations, and that an impossible day such as 31 February
 * gives "", not the rolled-over day's name.
 */
import { parseLocalDate, weekdayName } from './weekday';

describe('weekdayName', () => {
  it.each([
    ['01-Mar-2020', 'Sun'],
    ['02-Mar-2020', 'Mon'],
    ['03-Mar-2020', 'Tues'],
    ['04-Mar-2020', 'Wed'],
    ['05-Mar-2020', 'Thur'],
    ['06-Mar-2020', 'Fri'],
    ['07-Mar-2020', 'Sat'],
    ['2020-03-05', 'Thur'],
    ['2020-03-05 08:00:00', 'Thur'],
    ['5 mar 2020', 'Thur'],
    ['holiday', ''],
    ['', ''],
    ['31-Feb-2020', ''],
    ['05-Xyz-2020', ''],
    [undefined, ''],
    [20200305, ''],
  ])('%j gives %j', (text, name) => {
    expect(weekdayName(text)).toBe(name);
  });

  it('reads a date-only ISO text as the local day, not as UTC', () => {
    const d = parseLocalDate('2020-03-01')!;
    // Month 2 is March, counted from 0; a UTC reading would give 29 February west of UTC and a
    // later hour east of it.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2020, 2, 1, 0]);
  });
});

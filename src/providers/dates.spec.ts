/*
 * Checks the date and number texts against fixed values. Dates built from local fields go through
 * the formatters, and decimal texts are parsed again to show that no value is lost. Weekday names
 * come through parseLocalDate, so their rows cover the forms it accepts and refuses. The last
 * group reads the same texts under three time zones.
 */
import { clockText, dateText, decimalText, parseLocalDate, screenDateText, timeText, weekdayName } from './dates';

describe('date and number texts', () => {
  it.each([
    [new Date(2020, 2, 5, 9, 5, 7), '05-Mar-2020', '9:5:7', '9:05:07', '05 Mar 2020'],
    [new Date(2021, 11, 31, 23, 59, 59), '31-Dec-2021', '23:59:59', '23:59:59', '31 Dec 2021'],
    [new Date(2024, 0, 1, 0, 0, 0), '01-Jan-2024', '0:0:0', '0:00:00', '01 Jan 2024'],
    [new Date(2019, 5, 10, 14, 30, 0), '10-Jun-2019', '14:30:0', '14:30:00', '10 Jun 2019'],
  ])('%s gives date %s, time %s, clock %s, screen date %s', (date, date_, time, clock, screen) => {
    expect(dateText(date)).toBe(date_);
    expect(timeText(date)).toBe(time);
    expect(clockText(date)).toBe(clock);
    expect(screenDateText(date)).toBe(screen);
  });

  it('names every month in English', () => {
    // Day 15 exists in every month, and slice(3, 6) cuts "Jan" out of "15-Jan-2020".
    const months = Array.from({ length: 12 }, (_, m) => dateText(new Date(2020, m, 15)).slice(3, 6));
    expect(months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });

  it.each([
    [3.139003, '3.139003'],
    [101.686855, '101.686855'],
    [-33.8688197, '-33.8688197'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1.23e21, '1230000000000000000000'],
    [0, '0'],
    [-0, '0'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    ['2.5', '2.5'],
  ])('decimal text of %s is %j and reads back the same', (value, text) => {
    expect(decimalText(value as number)).toBe(text);
    // toBe tells -0 from 0, so a zero value is compared as plain 0; the empty text is skipped
    // because Number('') is 0.
    if (text) expect(Number(text)).toBe(Number(value) === 0 ? 0 : Number(value));
  });
});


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
    ['2020-3-5', 'Thur'],
    ['2020/03/05', 'Thur'],
    ['March 5, 2020', 'Thur'],
    ['05 March 2020', 'Thur'],
    ['Thursday, March 5, 2020', 'Thur'],
    ['2020-03-05T08:00:00', 'Thur'],
    ['holiday', ''],
    ['', ''],
    ['31-Feb-2020', ''],
    ['05-Xyz-2020', ''],
    [undefined, ''],
    [20200305, ''],
  ])('%j gives %j', (text, name) => {
    // '31-Feb-2020' would roll over to 2 March; the changed month makes it no date, hence the
    // empty name.
    expect(weekdayName(text)).toBe(name);
  });

  it('reads a date-only ISO text as the local day, not as UTC', () => {
    const d = parseLocalDate('2020-03-01')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2020, 2, 1, 0]);
  });

  describe('by the phone\'s zone', () => {
    const zone = process.env['TZ'];
    afterEach(() => (process.env['TZ'] = zone));

    // Behind, at and ahead of UTC: a date-only text is that day; an instant is the local day it falls on.
    it.each([
      ['America/New_York', { dateOnly: 'Thur', isoMonth: 'Sun', lateUtc: 'Thur', earlyUtc: 'Wed', offset: 'Wed' }],
      ['UTC', { dateOnly: 'Thur', isoMonth: 'Sun', lateUtc: 'Thur', earlyUtc: 'Thur', offset: 'Wed' }],
      ['Asia/Tokyo', { dateOnly: 'Thur', isoMonth: 'Sun', lateUtc: 'Fri', earlyUtc: 'Thur', offset: 'Thur' }],
    ])('in %s', (tz, names) => {
      // The zone must be set before the first text is read, since the parser works with local date
      // fields.
      process.env['TZ'] = tz;
      expect(weekdayName('2020-03-05')).toBe(names.dateOnly);
      expect(weekdayName('March 5, 2020')).toBe(names.dateOnly);
      // Neither field pattern takes a year and month alone, so the UTC fields are copied into a
      // local 1 March; local fields in New York would give Saturday, 29 February.
      expect(weekdayName('2020-03')).toBe(names.isoMonth);
      expect(weekdayName('2020-03-05T20:00:00Z')).toBe(names.lateUtc);
      expect(weekdayName('Thu, 05 Mar 2020 01:00:00 GMT')).toBe(names.earlyUtc);
      // This instant is 17:00 UTC on 4 March, which is already 02:00 on 5 March in Tokyo.
      expect(weekdayName('2020-03-05T01:00:00+08:00')).toBe(names.offset);
    });
  });
});

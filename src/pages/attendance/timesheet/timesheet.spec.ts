/*
 * Tests the timesheet range screen: the default month, the day format shown and the date texts
 * handed to the details page. Navigation is a mock, so the checks look at what push receives. The
 * month calculation is also run under three time zones, since it works with local calendar fields.
 */
import { createScreen } from '../../../testing/screen';
import { TimesheetPage, monthRange } from './timesheet';

function setup() {
  const screen = createScreen(TimesheetPage);
  return { fixture: screen.fixture, page: screen.page, push: screen.navigation.push, el: screen.fixture.nativeElement as HTMLElement };
}

describe('TimesheetPage', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
    vi.useRealTimers();
  });

  // The range must not move with the zone: east of, at and behind UTC alike.
  describe.each(['Asia/Kuala_Lumpur', 'UTC', 'America/New_York'])('in %s', (tz) => {
    // The inputs use JavaScript's zero-based months and the results one-based ones: [2020, 2, 1]
    // is 1 March and gives month 3. February 2020 ends on the 29th, being in a leap year.
    it.each([
      ['1 Mar 2020 00:00', [2020, 2, 1, 0, 0], { year: 2020, month: 3, day: 1 }, { year: 2020, month: 3, day: 31 }],
      ['31 Mar 2020 23:59', [2020, 2, 31, 23, 59], { year: 2020, month: 3, day: 1 }, { year: 2020, month: 3, day: 31 }],
      ['15 Feb 2020 12:00', [2020, 1, 15, 12, 0], { year: 2020, month: 2, day: 1 }, { year: 2020, month: 2, day: 29 }],
      ['31 Dec 2021 23:30', [2021, 11, 31, 23, 30], { year: 2021, month: 12, day: 1 }, { year: 2021, month: 12, day: 31 }],
    ] as const)('the default range on %s local time is the first to the last day of its month', (_, [y, m, d, h, min], start, end) => {
      // Has to come before the Date is built, because its constructor reads the parts as local
      // time.
      process.env['TZ'] = tz;
      expect(monthRange(new Date(y, m, d, h, min))).toEqual({ start, end });
    });
  });

  it('shows the defaults as DD MM YYYY and sends them as date texts', async () => {
    // Only Date is faked, so other timers run normally. It is set before setup() because the page
    // works out its default range on construction.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 11, 9, 10));
    const { el, page, push } = setup();
    const shown = [...el.querySelectorAll('date-wheel-field .field')].map((f) => f.textContent!.trim());
    expect(shown).toEqual(['01 12 2020', '31 12 2020']);
    await page.submitClaim();
    expect(push).toHaveBeenCalledWith('TsdetailPage', { Start_Date: '01-Dec-2020', End_Date: '31-Dec-2020' });
  });

  it('sends the chosen days as they stand, an end before the start included', async () => {
    const { page, push, el, fixture } = setup();
    page.Start_Date.set({ year: 2020, month: 3, day: 5 });
    page.End_Date.set({ year: 2020, month: 2, day: 1 });
    fixture.detectChanges();
    expect(el.querySelector('.start-date .field')!.textContent!.trim()).toBe('05 03 2020');
    (el.querySelector('ion-button') as HTMLElement).click();
    await Promise.resolve();
    expect(push).toHaveBeenCalledWith('TsdetailPage', { Start_Date: '05-Mar-2020', End_Date: '01-Feb-2020' });
    // A second submit pushes again with no guard against repeats, which the count of 2 confirms.
    await page.submitClaim();
    expect(push).toHaveBeenCalledTimes(2);
  });
});

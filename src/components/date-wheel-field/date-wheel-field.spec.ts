/*
 * Checks the date field and its formatting and parsing helpers. Component tests go through setup,
 * which renders the field and records the days it emits, then call openPicker, setPart, done and
 * cancel directly instead of turning wheels. The table tests call the plain functions with no
 * component.
 */
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideScreenFramework } from '../../app/screen-framework';
import { DateWheelField, dayFromIso, ddMmYyyy, formatDay, isoDay } from './date-wheel-field';

async function setup(value: { year: number; month: number; day: number } | null) {
  // The wheels load on demand (a deferred block); these tests read the picker's state, so the wheels'
  // code is not loaded: a load still running when a test ends would outlive its environment.
  TestBed.configureTestingModule({ imports: [DateWheelField], providers: [provideScreenFramework()], deferBlockBehavior: DeferBlockBehavior.Manual });
  // The component keeps its template and styles in separate files, so they must be resolved before
  // it can be created.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(DateWheelField);
  // Signal inputs cannot be assigned from outside, so they are set through the component
  // reference, before the first render needs them.
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('placeholder', 'choose start date');
  fixture.detectChanges();
  const field = fixture.componentInstance;
  const emitted: unknown[] = [];
  // Keeps emissions in order, so a test can prove that nothing was emitted as well as what was.
  field.valueChange.subscribe((v) => emitted.push(v));
  return { fixture, field, emitted, el: fixture.nativeElement as HTMLElement };
}

describe('DateWheelField', () => {
  it.each([
    [{ year: 2020, month: 3, day: 5 }, '05 03 2020'],
    [{ year: 2021, month: 12, day: 31 }, '31 12 2021'],
    [null, ''],
  ])('shows %j as %j', (day, text) => {
    expect(ddMmYyyy(day)).toBe(text);
  });

  it('shows the placeholder while it holds no day', async () => {
    const { el } = await setup(null);
    expect(el.querySelector('.field')!.textContent!.trim()).toBe('choose start date');
  });

  it('offers day, short month name and year, and takes the day only on Done', async () => {
    // Starting on the 31st makes the move to a shorter month clamp the day.
    const { field, emitted } = await setup({ year: 2020, month: 1, day: 31 });
    field.openPicker();
    expect(field.months.map((m) => m.name).slice(0, 3)).toEqual(['Jan', 'Feb', 'Mar']);
    field.setPart('month', 2);
    // 31 Feb does not exist: the day falls back to the month's last day.
    expect(field.working()).toEqual({ year: 2020, month: 2, day: 29 });
    expect(field.days().length).toBe(29);
    // 2021 is not a leap year, so the day becomes min(29, 28) = 28.
    field.setPart('year', 2021);
    expect(field.working()).toEqual({ year: 2021, month: 2, day: 28 });
    expect(emitted).toEqual([]);
    field.cancel();
    expect(emitted).toEqual([]);
    field.openPicker();
    // The abandoned 28 Feb 2021 is gone because opening copies the value input into the working
    // day again.
    expect(field.working()).toEqual({ year: 2020, month: 1, day: 31 });
    // Passed as text on purpose: setPart converts it, and the emitted day below must be the number
    // 15.
    field.setPart('day', '15');
    field.done();
    expect(emitted).toEqual([{ year: 2020, month: 1, day: 15 }]);
    expect(field.open()).toBe(false);
  });
});

describe('DateWheelField formats, latest year and visits', () => {
  it.each([
    ['DD MM YYYY', '05 03 2020'],
    ['DD MMM YYYY', '05 Mar 2020'],
    ['MMM DD YYYY', 'Mar 05 2020'],
  ] as const)('shows a day in %s as %s', (format, text) => {
    expect(formatDay({ year: 2020, month: 3, day: 5 }, format)).toBe(text);
  });

  it('shows its value in the format it is given', async () => {
    const { fixture, el } = await setup({ year: 2021, month: 12, day: 1 });
    fixture.componentRef.setInput('displayFormat', 'MMM DD YYYY');
    fixture.detectChanges();
    expect(el.querySelector('.field')!.textContent!.trim()).toBe('Dec 01 2021');
  });

  it('offers years up to the latest one given', async () => {
    const { fixture, field } = await setup({ year: 2020, month: 1, day: 1 });
    fixture.componentRef.setInput('maxYear', 2200);
    field.openPicker();
    // The upper bound is inclusive, and the years list recomputes on reading, without another
    // render.
    expect(field.years().at(-1)).toBe(2200);
  });

  it('reports one visit per opening, whether the day is taken or not', async () => {
    const { field, emitted } = await setup(null);
    let visits = 0;
    field.visited.subscribe(() => visits++);
    field.openPicker();
    field.cancel();
    // The modal's own dismissal follows.
    field.cancel();
    // The second cancel finds the picker already closed and returns before reporting, so the count
    // stays at 1.
    expect(visits).toBe(1);
    field.openPicker();
    field.done();
    field.cancel();
    expect(visits).toBe(2);
    // Only Done emits a day. With no value set that day is today's, which varies, so just the
    // count is checked.
    expect(emitted.length).toBe(1);
  });

  it.each([
    ['2020-03-05', { year: 2020, month: 3, day: 5 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2020-13-01', null],
    ['05-Mar-2020', null],
    ['', null],
    [undefined, null],
  ])('reads the ISO day %j as %j', (text, day) => {
    // 2023-02-29 has the right shape but fails because that February ends on the 28th; 05-Mar-2020
    // already fails the pattern.
    expect(dayFromIso(text)).toEqual(day);
    // Only rows that parse can be written back, and they must give the identical text.
    if (day) expect(isoDay(day)).toBe(text);
  });
});

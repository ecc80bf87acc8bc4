import { TestBed } from '@angular/core/testing';
import { provideScreenFramework } from '../../app/screen-framework';
import { DateWheelField, ddMmYyyy } from './date-wheel-field';

async function setup(value: { year: number; month: number; day: number } | null) {
  TestBed.configureTestingModule({ imports: [DateWheelField], providers: [provideScreenFramework()] });
  // The wheels load on demand (a deferred block): their metadata resolves first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(DateWheelField);
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('placeholder', 'choose start date');
  fixture.detectChanges();
  const field = fixture.componentInstance;
  const emitted: unknown[] = [];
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
    const { field, emitted } = await setup({ year: 2020, month: 1, day: 31 });
    field.openPicker();
    expect(field.months.map((m) => m.name).slice(0, 3)).toEqual(['Jan', 'Feb', 'Mar']);
    field.setPart('month', 2);
    // 31 Feb does not exist: the day falls back to the month's last day.
    expect(field.working()).toEqual({ year: 2020, month: 2, day: 29 });
    expect(field.days().length).toBe(29);
    field.setPart('year', 2021);
    expect(field.working()).toEqual({ year: 2021, month: 2, day: 28 });
    expect(emitted).toEqual([]);
    field.cancel();
    expect(emitted).toEqual([]);
    field.openPicker();
    expect(field.working()).toEqual({ year: 2020, month: 1, day: 31 });
    field.setPart('day', '15');
    field.done();
    expect(emitted).toEqual([{ year: 2020, month: 1, day: 15 }]);
    expect(field.open()).toBe(false);
  });
});

/*
 * Checks how a 24-hour time becomes text in each format, and how the hour and half-day wheels
 * change the pending time. The first part runs a table through a pure function; the second calls
 * the component's methods directly, with no wheels rendered, and collects what it emits.
 */
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideScreenFramework } from '../../app/screen-framework';
import { ClockFormat, ClockTime, TimeWheelField, clockText } from './time-wheel-field';

describe('clockText', () => {
  // Hours 0 and 12 both print as 12 on the 12-hour clock, so only the half tells them apart.
  it.each([
    [{ hour: 0, minute: 5 }, 'HH:mm', '00:05'],
    [{ hour: 0, minute: 5 }, 'h:mm A', '12:05 AM'],
    [{ hour: 12, minute: 0 }, 'h:mm A', '12:00 PM'],
    [{ hour: 21, minute: 7 }, 'h:mm A', '9:07 PM'],
    [{ hour: 21, minute: 7 }, 'h m a', '9 7 pm'],
    [{ hour: 11, minute: 59 }, 'h m a', '11 59 am'],
    [null, 'h:mm A', ''],
  ] as [ClockTime | null, ClockFormat, string][])('%j as %s is %j', (time, format, text) => {
    expect(clockText(time, format)).toBe(text);
  });
});

describe('TimeWheelField on the 12-hour clock', () => {
  const open = async (value: ClockTime) => {
    // Its wheels load on first opening: they stay unloaded here, a load outliving the test.
    TestBed.configureTestingModule({ imports: [TimeWheelField], providers: [provideScreenFramework()], deferBlockBehavior: DeferBlockBehavior.Manual });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(TimeWheelField);
    fixture.componentRef.setInput('format', 'h:mm A');
    fixture.componentRef.setInput('value', value);
    const field = fixture.componentInstance;
    const taken: ClockTime[] = [];
    field.valueChange.subscribe((time) => taken.push(time));
    // Comes after the inputs are set: it copies the value into the working time, and without a
    // value would start from the current time.
    field.openPicker();
    return { field, taken };
  };

  it('keeps the half of the day when the hour wheel turns, and the hour when the half changes', async () => {
    const { field, taken } = await open({ hour: 21, minute: 7 });
    expect(field.wheelHour()).toBe(9);
    // Still afternoon: 12 % 12 is 0, plus 12 gives noon.
    field.setHour(12);
    expect(field.working()).toEqual({ hour: 12, minute: 7 });
    field.setHalf(0);
    expect(field.working()).toEqual({ hour: 0, minute: 7 });
    field.setHour(3);
    field.setHalf(1);
    field.done();
    // Only done() emits, so the steps between leave no trace: 3 in the morning plus 12 gives 15.
    expect(taken).toEqual([{ hour: 15, minute: 7 }]);
  });
});

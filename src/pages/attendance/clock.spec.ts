/*
 * Runs one parameterised test over three attendance pages: the heading clock ticks once a second
 * and stops when the fixture is destroyed. Time is faked before the screen is created, so that the
 * page's timer and its first clock reading both use the fixed time.
 */
import { Type } from '@angular/core';
import { createScreen } from '../../testing/screen';
import { Attendance2Page } from './attendance2/attendance2';
import { AttendancePage } from './attendance/attendance';
import { AttendancesharecostPage } from './attendancesharecost/attendancesharecost';

/** What the clock screens have alike: a heading clock that ticks every second while the screen lives. */
describe('the clock of the attendance screens', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, Type<{ clock(): string; time(): void }>, string]>([
    ['project attendance shows no clock during the first second', AttendancePage, ''],
    ['share cost shows no clock during the first second', AttendancesharecostPage, ''],
    ['office attendance shows the clock from the start', Attendance2Page, '9:05:07'],
  ])('%s, then ticks every second until the screen is removed', async (_, page, first) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2020, 2, 5, 9, 5, 7));
    const screen = createScreen(page);
    expect(screen.page.clock()).toBe(first);
    // At 999 ms the first tick is still one millisecond away; the next advance reaches 1000 ms and
    // gives 9:05:08.
    await vi.advanceTimersByTimeAsync(999);
    expect(screen.page.clock()).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.page.clock()).toBe('9:05:08');
    expect(screen.text()).toContain('9:05:08');
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.page.clock()).toBe('9:05:09');

    // Spying this late keeps the earlier ticks out of the count. A surviving timer would call it
    // five times in the 5000 ms.
    const tick = vi.spyOn(screen.page, 'time');
    screen.fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(screen.page.clock()).toBe('9:05:09');
  });
});

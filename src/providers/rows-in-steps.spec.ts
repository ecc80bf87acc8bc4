/*
 * Drives `rowsInSteps` with a first block of 3 and a step of 4 under fake timers, and checks how
 * many rows show as frames pass. `setup` hands out the source signal, the shown rows and `counts`,
 * which moves time and Angular's effects along together and notes each change in length.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestBed } from '../testing/setup';
import { rowsInSteps } from './rows-in-steps';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('rowsInSteps', () => {
  afterEach(() => vi.useRealTimers());

  function setup(start: number[] | undefined) {
    setupTestBed();
    vi.useFakeTimers();
    const source = signal<number[] | undefined>(start);
    const shown = TestBed.runInInjectionContext(() => rowsInSteps(source, { first: 3, step: 4 }));
    /** Every count of rows shown while frames are drawn, until none are left to draw. */
    const counts = async () => {
      const seen = [shown().length];
      for (let ms = 0; ms < 10_000; ms += 5) {
        // The timers let a waiting frame resolve and raise the count; the tick then runs the
        // effect that asks for the next frame.
        await vi.advanceTimersByTimeAsync(5);
        TestBed.tick();
        if (shown().length !== seen.at(-1)) seen.push(shown().length);
      }
      return seen;
    };
    return { source, shown, counts };
  }

  it('draws the first rows at once and the rest a step after each frame, in order', async () => {
    const { shown, counts } = setup(rows(12));
    expect(shown()).toEqual([0, 1, 2]);
    expect(await counts()).toEqual([3, 7, 11, 12]);
    expect(shown()).toEqual(rows(12));
  });

  it('keeps what was drawn when the list is replaced, and starts over from a shorter list', async () => {
    const { source, shown, counts } = setup(rows(12));
    await counts();
    source.set(rows(12, 100));
    TestBed.tick();
    expect(shown()).toEqual(rows(12, 100));
    source.set(rows(14));
    expect(await counts()).toEqual([12, 14]);
    source.set(undefined);
    expect(shown()).toEqual([]);
    // The read of the empty list above matters: it drops the count to max(3, min(14, 0)) = 3.
    // Signals compute lazily, so without that read the count would go from 14 straight to 9 and
    // show the list whole.
    source.set(rows(9));
    expect(await counts()).toEqual([3, 7, 9]);
  });

  it('shows a short list whole, and nothing for no list', async () => {
    const { source, shown } = setup(undefined);
    expect(shown()).toEqual([]);
    source.set([1, 2]);
    expect(shown()).toEqual([1, 2]);
  });
});

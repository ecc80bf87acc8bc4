import { Signal, computed, effect, linkedSignal } from '@angular/core';
import { afterNextFrame } from './frames';

export interface RowsInStepsOptions {
  /** Rows drawn at once: more than a phone's screen holds. */
  first?: number;
  /** Rows added after each drawn frame. */
  step?: number;
}

/**
 * A long list drawn in steps: its first rows at once, then a block more after each frame the
 * browser has drawn, so that thousands of rows never hold the page for long. Rows already drawn
 * stay drawn when the list is replaced; a shorter list starts the steps again from its end.
 * Call it where an effect may be made (a component's field).
 */
export function rowsInSteps<T>(source: () => readonly T[] | null | undefined, options: RowsInStepsOptions = {}): Signal<readonly T[]> {
  const first = options.first ?? 20;
  const step = options.step ?? 25;
  const length = computed(() => source()?.length ?? 0);
  const count = linkedSignal<number, number>({
    source: length,
    computation: (n, previous) => Math.max(first, Math.min(previous?.value ?? first, n)),
  });
  let waiting = false;
  effect(() => {
    if (count() >= length() || waiting) return;
    waiting = true;
    void afterNextFrame().then(() => {
      waiting = false;
      count.update((c) => Math.max(c, Math.min(c + step, length())));
    });
  });
  return computed(() => {
    const rows = source() ?? [];
    const c = count();
    return rows.length <= c ? rows : rows.slice(0, c);
  });
}

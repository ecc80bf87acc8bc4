import { DestroyRef } from '@angular/core';

export const CLOCK_TICK_MS = 1000;

/** Runs `tick` every second from one second on, until the screen is destroyed. */
export function startClock(tick: () => void, destroyRef: DestroyRef): void {
  const timer = setInterval(tick, CLOCK_TICK_MS);
  destroyRef.onDestroy(() => clearInterval(timer));
}

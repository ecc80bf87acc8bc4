// The test-only switch of POST /__long-lists: the lookups and lists that the benchmarks measure
// answer this many generated entries more, until the next reset.

let count = 0;

export function useLongLists(entries: number): void {
  count = entries;
}

/** The generated entries each long list adds; 0 serves the demo data alone. */
export function longListCount(): number {
  return count;
}

export function resetLongLists(): void {
  count = 0;
}

/** `make(i)` for i from 0 to the count. */
export function generated<T>(make: (i: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i));
}

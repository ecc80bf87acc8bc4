/*
 * Checks the page arithmetic at both ends of a strip, looping or not, down to one page and none.
 */
import { steppedPage } from './photo-strip';

describe('steppedPage', () => {
  // From page 2 of 3, a step of 1 gives 3, which wraps to 0 or stays at 2.
  it.each([
    [0, 3, 1, false, 1],
    [2, 3, 1, false, 2],
    [2, 3, 1, true, 0],
    [0, 3, -1, true, 2],
    [0, 3, -1, false, 0],
    [0, 1, 1, true, 0],
    [0, 0, 1, true, 0],
  ] as const)('from page %i of %i, a step %i (loop %s) lands on %i', (current, pages, step, loop, landed) => {
    expect(steppedPage(current, pages, step, loop)).toBe(landed);
  });
});
